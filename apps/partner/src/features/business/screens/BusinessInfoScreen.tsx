/*
 * Draws a read-only page for one business from the state held in the notifier's store. The screen
 * picks one of three bodies: a spinner while a load runs, a message with a retry button when no
 * business is held, or the scrolling content. Pulling down and pressing retry both call
 * `loadBusiness`, and its result comes back through the store subscription, not as a return value.
 * The helpers below turn nullable fields into wording, and most parts of the content are left out
 * when their data is absent.
 */
import type { BusinessDto, BusinessHoursDto } from '@kiv/shared';
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';
// The toolkit's text takes the page's direction; the business's own texts keep theirs.
import { ActivityIndicator, Button, Divider, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import {
  BUSINESS_INFO_UNREADABLE,
  businessInfoProvider,
} from '@/features/business/providers/businessInfoNotifier';
import { BusinessColors } from '@/features/business/widgets/businessColors';

/** The business the staff member works for, read-only: who it is, how to reach it, when it opens. */
export function BusinessInfoScreen() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  // Reading the provider is enough to get data: the notifier's constructor starts the first load,
  // so the screen needs no effect of its own. Adding one would send a second request, and only the
  // later of the two would write.
  const notifier = useProvided(businessInfoProvider);
  // Each store change brings a new frozen state object, so subscribing to the whole state redraws
  // the screen for loading, business and message alike.
  const state = useStore(notifier.store);
  // True only from a pull gesture until its load settles. It drives the pull indicator, while
  // `state.isLoading` covers a load whatever started it.
  const [pulling, setPulling] = useState(false);

  const pullToRefresh = useCallback(async () => {
    setPulling(true);
    try {
      // `loadBusiness` turns a failed request into state instead of rejecting, so awaiting it here
      // only times the indicator.
      await notifier.loadBusiness();
    } finally {
      setPulling(false);
    }
  }, [notifier]);

  // One element serves both scrolling bodies, since only one of them is rendered at a time. React
  // Native reads `colors` on Android and `tintColor` on iOS, so both are set to the same colour.
  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={() => void pullToRefresh()}
      colors={[AppTheme.palette.primary]}
      tintColor={AppTheme.palette.primary}
    />
  );

  let body: ReactNode;
  // Loading is tested before the null business because both hold during the first load; in the
  // reverse order the empty message would show before any answer had come.
  if (state.isLoading) {
    body = (
      <View style={styles.centre} testID="business-loading">
        <ActivityIndicator color={AppTheme.palette.primary} size="large" />
      </View>
    );
  } else if (state.business === null) {
    // Reached when no load is running and nothing is held. The short message still sits in a
    // scroll view, because the pull gesture needs one to work on.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <_EmptyState
          message={_errorText(state.errorMessage, l10n)}
          onRetry={() => void notifier.loadBusiness()}
        />
      </ScrollView>
    );
  } else {
    // The bottom padding overrides the list style's 16 on that side only, so the last card can
    // scroll clear of the inset and the shell. With an inset of 34 and a clearance of 60 it is 16
    // + 34 + 60 = 110.
    body = (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: 16 + insets.bottom + shellClearance },
        ]}
        // Nothing in the page takes the focus, so the page itself does, for the arrow keys to scroll it.
        focusable
        testID="business-content"
      >
        <_BusinessContent business={state.business} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <AppTopBar title={l10n.businessInfoTitle} fallbackPath="/profile" />
      {body}
    </View>
  );
}

/**
 * Chooses the words for the empty page. Null means no failure is recorded and gives the general
 * wording; a request's own message, such as 'Timed out', passes through unchanged.
 */
function _errorText(errorMessage: string | null, l10n: AppLocalizations): string {
  if (errorMessage === null) return l10n.businessNoInfo;
  // The store holds a fixed marker, not a translation, so the wording is chosen at render time.
  // The match is by exact value, so both sides must keep using the shared constant.
  if (errorMessage === BUSINESS_INFO_UNREADABLE) return l10n.businessLoadFailed;
  return errorMessage;
}

/**
 * Pressing retry sets `isLoading` in the store, which swaps this whole view for the spinner. The
 * button is therefore gone until that load ends, and comes back only if there is still no
 * business.
 */
const _EmptyState = function EmptyState({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.empty} testID="business-empty">
      <Icon source="store-outline" size={80} color={BusinessColors.grey} />
      <Text style={styles.emptyText}>{message}</Text>
      <Button mode="outlined" icon="refresh" onPress={onRetry} testID="business-retry">
        {l10n.businessRetry}
      </Button>
    </View>
  );
};

/**
 * A rating of 0 counts as not rated, the same as null, so the page never shows a score of zero
 * stars for a business without one.
 */
function _ratingText(business: BusinessDto, l10n: AppLocalizations): string {
  // The same rule as the record's own `ratingDisplay`, worded in the current language.
  if (business.rating === null || business.rating === 0) return l10n.businessNoRatings;
  // `toFixed` keeps one decimal even for whole numbers: 4 becomes '4.0' and 4.26 becomes '4.3'.
  // The review count is passed on as a number for the translation to place.
  return l10n.businessRating(business.rating.toFixed(1), business.reviewCount);
}

/** The weekday's name; the number is taken round the week, so 7 is Sunday. */
function _dayName(dayOfWeek: number, l10n: AppLocalizations): string {
  // JavaScript's remainder keeps the sign of its left side, so 7 is added before the second
  // remainder. 3 stays 3, 7 gives 0, and -1 goes to -1, then 6, and ends as 6.
  return l10n.businessDayName(((dayOfWeek % 7) + 7) % 7);
}

/**
 * Lays out the loaded business from top to bottom. The header and the contact card are drawn for
 * every business, while the about, location and hours cards need a non-empty description, a
 * location and at least one hours entry.
 */
const _BusinessContent = function BusinessContent({ business }: { business: BusinessDto }) {
  const l10n = useAppLocalizations();
  const location = business.location;
  // `!= null` also catches the undefined that `location?.city` gives when there is no location.
  // 'Oslo' with 'Norway' makes 'Oslo, Norway', the city alone makes 'Oslo', and a country without
  // a city gives null, so the line is left out.
  const cityLine =
    location?.city != null
      ? location.country != null
        ? `${location.city}, ${location.country}`
        : location.city
      : null;
  // A fragment, not a view: the header and cards become direct children of the scroll view's
  // content container, whose `gap` of 12 then separates them. A wrapping view would take that
  // spacing away.
  return (
    <>
      <View style={styles.header}>
        {business.logoUrl !== null ? (
          <Image
            source={stableNetworkImage(business.logoUrl)}
            style={styles.avatar}
            contentFit="cover"
            // Beside the name it pictures: nothing more to read.
            accessibilityLabel=""
            testID="business-logo"
          />
        ) : (
          <View style={[styles.avatar, styles.shopAvatar]} testID="business-shop-icon">
            <Icon source="store" size={48} color={AppTheme.palette.primary} />
          </View>
        )}
        <Text style={styles.name} testID="business-name">
          {business.name}
        </Text>
        {business.categoryName !== null ? (
          <Text style={styles.category}>{business.categoryName}</Text>
        ) : null}
        <View style={styles.badges}>
          {business.isVerified ? (
            <View style={styles.badge} testID="business-verified">
              <Icon source="check-decagram" size={18} color={BusinessColors.verified} />
              <Text style={[styles.badgeText, { color: BusinessColors.verified }]}>
                {l10n.businessVerified}
              </Text>
            </View>
          ) : null}
          <View style={styles.badge}>
            <Icon source="star" size={18} color={BusinessColors.star} />
            <Text style={styles.badgeText} testID="business-rating">
              {_ratingText(business, l10n)}
            </Text>
          </View>
        </View>
      </View>

      {business.description !== null && business.description !== '' ? (
        <_InfoCard icon="information-outline" title={l10n.businessAbout} testID="business-about">
          <Text style={styles.bodyText}>{business.description}</Text>
        </_InfoCard>
      ) : null}

      <_InfoCard
        icon="card-account-phone-outline"
        title={l10n.businessContact}
        testID="business-contact"
      >
        {business.phone !== null ? <_ContactRow icon="phone" text={business.phone} /> : null}
        {business.email !== null ? (
          <_ContactRow icon="email-outline" text={business.email} />
        ) : null}
        {business.website !== null ? <_ContactRow icon="web" text={business.website} /> : null}
      </_InfoCard>

      {location !== null ? (
        <_InfoCard
          icon="map-marker-outline"
          title={l10n.businessLocation}
          testID="business-location"
        >
          {location.address !== null ? (
            <Text style={styles.bodyText}>{location.address}</Text>
          ) : null}
          {cityLine !== null ? <Text style={styles.cityLine}>{cityLine}</Text> : null}
        </_InfoCard>
      ) : null}

      {business.businessHours.length > 0 ? (
        <_InfoCard icon="clock-outline" title={l10n.businessHours} testID="business-hours">
          {business.businessHours.map((hours, index) => (
            <_HoursRow key={index} hours={hours} index={index} />
          ))}
        </_InfoCard>
      ) : null}
    </>
  );
};

/**
 * Shared frame for the titled sections. Children that are null take no space in the body, so
 * callers can pass conditional rows directly without upsetting the 8-point gap between the
 * remaining ones.
 */
const _InfoCard = function InfoCard({
  icon,
  title,
  children,
  testID,
}: {
  /**
   * Handed to Paper's `Icon` as its `source`, so it must be an icon name that component can
   * resolve.
   */
  icon: string;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Icon source={icon} size={22} color={AppTheme.palette.primary} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
};

/**
 * Display only: the row has no press handler, so a phone number or website is plain text here. The
 * caller tests for null first, because `text` must be a string.
 */
const _ContactRow = function ContactRow({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.contactRow}>
      <Icon source={icon} size={18} color={BusinessColors.grey} />
      <Text style={[styles.bodyText, styles.contactText]}>{text}</Text>
    </View>
  );
};

/**
 * `isClosed` is decided first, so the times of a closed day are never read. Open and close times
 * are printed as they arrive: '09:00' and '17:00' give '09:00 - 17:00'. `index` is the position in
 * the list and serves only the test id; the weekday comes from `hours.dayOfWeek`.
 */
const _HoursRow = function HoursRow({ hours, index }: { hours: BusinessHoursDto; index: number }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.hoursRow} testID={`business-hours-row-${index}`}>
      <Text style={styles.dayName}>{_dayName(hours.dayOfWeek, l10n)}</Text>
      {hours.isClosed ? (
        <Text style={[styles.hoursText, { color: BusinessColors.closed }]}>
          {l10n.businessClosed}
        </Text>
      ) : (
        <Text style={[styles.hoursText, styles.clock]}>
          {`${hours.openTime} - ${hours.closeTime}`}
        </Text>
      )}
    </View>
  );
};

/**
 * Read once when the module loads, as are the other theme values in the sheet below, so the styles
 * do not follow a later change to the theme.
 */
const card = AppTheme.components.card;

/**
 * `centre` uses `flexGrow` so that it works both on a plain view and as a scroll view's content
 * style, filling the height yet still able to grow past it. The avatar's radius of 48 is half its
 * 96-point side, which makes it a circle. `hoursRow` stretches itself because `cardBody` aligns
 * its children to the start and would otherwise shrink the row to its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { alignItems: 'center', gap: 16 },
  emptyText: {
    fontFamily: AppTheme.poppins.regular,
    color: BusinessColors.grey,
    textAlign: 'center',
  },
  list: { padding: 16, gap: 12 },
  header: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  // The tint shows until the logo is in, and where it cannot be loaded.
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: BusinessColors.primaryTint },
  shopAvatar: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 24,
    lineHeight: 32,
    color: AppTheme.palette.text,
    textAlign: 'center',
  },
  category: { fontFamily: AppTheme.poppins.medium, fontSize: 15, color: AppTheme.palette.primary },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { fontFamily: AppTheme.poppins.medium, fontSize: 14, color: AppTheme.palette.text },
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    padding: 16,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 16,
    color: AppTheme.palette.text,
  },
  divider: { marginVertical: 12, backgroundColor: AppTheme.palette.border },
  cardBody: { gap: 8, alignItems: 'flex-start' },
  bodyText: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 14,
    lineHeight: 21,
    color: AppTheme.palette.text,
  },
  cityLine: { fontFamily: AppTheme.poppins.regular, fontSize: 13, color: BusinessColors.cityLine },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A long address wraps inside the card instead of running past the screen's edge; on the web an
  // address has no spaces to wrap at, so it may break anywhere.
  contactText: {
    flexShrink: 1,
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : {}),
  },
  hoursRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // A fixed column, so every day's hours start at the same place.
  dayName: {
    width: 110,
    fontFamily: AppTheme.poppins.medium,
    fontWeight: '500',
    fontSize: 14,
    color: AppTheme.palette.text,
  },
  hoursText: { fontFamily: AppTheme.poppins.regular, fontSize: 14, color: AppTheme.palette.text },
  // Clock times read left to right in every language.
  clock: { writingDirection: 'ltr' },
});
