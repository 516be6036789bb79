/*
 * Shows one day of bookings: a strip of days, the day's waiting queue as a foldable card, and the
 * booking cards below it. A tap on the strip or a pick in the calendar does no more than call
 * `setSelectedDate`; the new day and its bookings then arrive through the store subscription. The
 * queue comes from a separate cache held per date, and is asked for once a business is known.
 * Local state covers which picker or sheet is open and whether a pull is running. Single bookings
 * and the recurring series open as pages through the router.
 */
import type { BookingDto, QueueEntryDto } from '@kiv/shared';
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, List, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { AppIcon } from '@/core/theme/AppIcon';
import { bookingStatusColor } from '@/core/theme/statusColors';
import { withOpacity } from '@/core/theme/withOpacity';
import { formatLocalized } from '@/core/utils/localeDates';
import { bookingStatusLabel } from '@/core/utils/statusLabels';
import { AnchoredMenu } from '@/core/widgets/AnchoredMenu';
import { AppTooltip } from '@/core/widgets/AppTooltip';
import { AppTopBar } from '@/core/widgets/AppTopBar';
import { DayStrip, type DayStripCellProps } from '@/core/widgets/DayStrip';
import { PullToRefreshList } from '@/core/widgets/PullToRefreshList';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { businessInfoProvider } from '@/features/business';
import { queueForDateProvider } from '@/features/queue';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { BookingsListColors } from '@/features/bookings/widgets/bookingsListColors';
import { BlockSlotSheet } from '@/features/bookings/widgets/sheets/BlockSlotSheet';
import { SheetDatePicker } from '@/features/bookings/widgets/sheets/sheetParts';
import { WalkInSheet } from '@/features/bookings/widgets/sheets/WalkInSheet';

// The calendar offers a year either way (31,536,000 s).
const PICKABLE_SPAN_MS = 31_536_000 * 1000;

/**
 * Read once, when the module loads, so that the helpers and styles outside the components can use
 * it too. It is the light theme's set and does not change while the app runs.
 */
const colors = AppTheme.lightTheme.colors;

/**
 * One value for both sheets, so at most one of them can be open at a time; null means neither is.
 */
type _Sheet = 'walkIn' | 'block' | null;

/**
 * The bookings of one day as cards, under the day's waiting queue. The day is the bookings store's,
 * so it is the one Today shows too; this screen loads nothing of its own when it opens.
 */
export function BookingsScreen() {
  // Every hook runs before the first branch in the drawing below, as React needs the same hooks in
  // the same order on each render.
  const l10n = useAppLocalizations();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const shellClearance = useShellClearance();
  // Looked at after a wait, because a refresh can outlast the screen.
  const mounted = useMounted();
  const notifier = useProvided(bookingsProvider);
  const queues = useProvided(queueForDateProvider);
  // Subscribed without a selector, so any change in the bookings store draws the whole screen
  // again, the calendar and both sheets included.
  const state = useStore(notifier.store);
  // The calendar has a flag of its own instead of being a third value of `_Sheet`, since it is
  // opened from the top bar and not from the menu.
  const [picking, setPicking] = useState(false);
  const [sheet, setSheet] = useState<_Sheet>(null);
  // Raised by a pull alone and kept apart from the store's `isLoading`, which may also be true for
  // a load that was started elsewhere. The difference decides which spinner the user sees.
  const [refreshing, setRefreshing] = useState(false);

  const { selectedDate, isLoading } = state;
  // With 3 bookings in hand and a load running, the tiles stay on screen. With 0 and no pull, the
  // centred spinner takes the place of the whole list.
  const bookings = state.bookingsForSelectedDate;

  // Runs for a pull on the list. The flag goes up first, so that an empty day keeps its list under
  // the pull indicator and does not swap to the centred spinner when the store starts loading.
  const refresh = async () => {
    setRefreshing(true);
    // The day's queue is read again with it, so a pull shows the day as it stands.
    queues.invalidate(selectedDate);
    // The wait covers the bookings alone. The pull indicator can therefore go away while the queue
    // is still on its way; the queue section shows its own thin bar for that.
    await notifier.loadBookings();
    // The user may have left during the wait, and then there is no flag left to lower.
    if (mounted.current) setRefreshing(false);
  };

  // Both sheets stay rendered at the foot of the screen and follow their `visible` flag, so
  // opening one is a plain state change.
  const _openWalkInSheet = () => setSheet('walkIn');
  const _openBlockSheet = () => setSheet('block');

  // Taken anew on each render, so the calendar's limits move with the clock. They lie exactly 365
  // days away, so across a leap day the limit falls one day short of the same calendar date.
  const now = new Date();
  // Under the top bar and the strip stands either the centred spinner or the list. The queue
  // section is the list's header: it scrolls away with the cards, and it is absent while the
  // spinner replaces the list. An empty day that is not loading still gets the list, which then
  // holds the header alone and can be pulled.
  return (
    <View style={styles.page} testID="bookings-screen">
      <AppTopBar
        title={l10n.titleBookings}
        fallbackPath="/"
        actions={
          <>
            <AppTooltip title={l10n.bookingsPickDate}>
              <IconButton
                icon="calendar-month-outline"
                iconColor={AppTheme.palette.text}
                accessibilityLabel={l10n.bookingsPickDate}
                onPress={() => setPicking(true)}
                testID="bookings-pick-date"
              />
            </AppTooltip>
            <AnchoredMenu
              entries={[
                {
                  icon: 'account-plus-outline',
                  label: l10n.bookingsMenuWalkIn,
                  onPress: _openWalkInSheet,
                  testID: 'bookings-menu-walk-in',
                },
                {
                  icon: 'block-helper',
                  label: l10n.bookingsMenuBlock,
                  onPress: _openBlockSheet,
                  testID: 'bookings-menu-block',
                },
                {
                  icon: 'repeat',
                  label: l10n.bookingsMenuRecurring,
                  // Pushed on top of this page, so going back returns here; the chosen day is
                  // still the same unless something changed it in the store meanwhile.
                  onPress: () => router.push('/recurring-bookings'),
                  testID: 'bookings-menu-recurring',
                },
              ]}
              anchor={{ icon: 'dots-vertical', label: l10n.moreOptions, testID: 'bookings-menu' }}
            />
          </>
        }
      />
      <DayStrip
        selectedDate={selectedDate}
        onDateSelected={(day) => notifier.setSelectedDate(day)}
        Cell={_DayCell}
        style={styles.strip}
        contentPaddingVertical={8}
        testID="bookings-date-strip"
      />
      {isLoading && bookings.length === 0 && !refreshing ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppTheme.palette.primary} testID="bookings-loading" />
        </View>
      ) : (
        <PullToRefreshList
          data={bookings}
          keyExtractor={(booking) => String(booking.id)}
          ListHeaderComponent={<_QueueSection date={selectedDate} />}
          renderItem={({ item }) => (
            <_BookingListTile booking={item} onTap={(b) => router.push(`/bookings/${b.id}`)} />
          )}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: insets.bottom + shellClearance + 16 },
          ]}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          testID="bookings-list"
        />
      )}
      <SheetDatePicker
        visible={picking}
        value={selectedDate}
        label={l10n.bookingsPickDate}
        validRange={{
          startDate: new Date(now.getTime() - PICKABLE_SPAN_MS),
          endDate: new Date(now.getTime() + PICKABLE_SPAN_MS),
        }}
        onPicked={(day) => {
          // The calendar's `visible` follows `picking`, so a pick has to lower the flag here, just
          // as a dismissal does.
          setPicking(false);
          // The same call as a tap on the strip makes, so the two ways of choosing a day cannot
          // drift apart.
          notifier.setSelectedDate(day);
        }}
        onDismiss={() => setPicking(false)}
      />
      <WalkInSheet visible={sheet === 'walkIn'} onDismiss={() => setSheet(null)} />
      <BlockSlotSheet visible={sheet === 'block'} onDismiss={() => setSheet(null)} />
    </View>
  );
}

/** A day of this screen's strip: the weekday small above the day of the month, large and bold. */
const _DayCell = memo(function DayCell({ day, selected, isToday }: DayStripCellProps) {
  // Being memoised, a cell is drawn again when one of its props changes identity or the hook
  // brings new texts. A new `Date` object for the same day counts as a change.
  const l10n = useAppLocalizations();
  // Being selected wins over being today: the chosen day is filled, and today gets the primary
  // outline just while it is not chosen. In English, a Wednesday the 4th reads "Wed" above "4".
  return (
    <View
      style={[
        styles.dayBox,
        selected ? { backgroundColor: colors.primary } : null,
        !selected && isToday ? { borderColor: colors.primary } : null,
      ]}
      testID="bookings-date-strip-box"
    >
      <Text
        style={[
          styles.dayWeekday,
          { color: selected ? AppTheme.palette.white : BookingsListColors.grey },
        ]}
        numberOfLines={1}
      >
        {formatLocalized(day, 'EEE', l10n)}
      </Text>
      <Text style={[styles.dayNumber, selected ? { color: AppTheme.palette.white } : null]}>
        {formatLocalized(day, 'd', l10n)}
      </Text>
    </View>
  );
});

/**
 * The day's waiting queue, every entry whatever its status, in the order received. Nothing shows
 * when the queue is empty or could not be read; serving it is the queue screen's.
 */
const _QueueSection = function QueueSection({ date }: { date: Date }) {
  // The section is split in two because hooks must not be called conditionally: this part waits
  // for the business, and `_QueueOfDay`, mounted once the id is known, is the part that asks for
  // the queue.
  const business = useProvided(businessInfoProvider);
  // The queue is the business's: until the business is known there is none to ask for.
  const businessId = useStore(business.store, (s) => s.business?.id ?? null);
  // Single fields are selected, so other changes in the business store do not draw the section
  // again.
  const businessLoading = useStore(business.store, (s) => s.isLoading);
  // Without a business, a load under way shows the thin bar; a load that ended without one, or has
  // not begun, shows nothing. The id is a gate here and is not passed on, since the queue is
  // looked up by date.
  if (businessId === null) return businessLoading ? <_QueueProgress /> : null;
  return <_QueueOfDay date={date} />;
};

/**
 * Stands in for the queue during both waits, first for the business and then for the entries, so
 * the two look like one.
 */
const _QueueProgress = function QueueProgress() {
  return (
    <ProgressBar
      indeterminate
      color={AppTheme.palette.primary}
      style={styles.queueProgress}
      testID="bookings-queue-loading"
    />
  );
};

/**
 * Follows the cache entry of the given day. When `date` changes, the subscription moves over to
 * the other day's entry.
 */
const _QueueOfDay = function QueueOfDay({ date }: { date: Date }) {
  const l10n = useAppLocalizations();
  const queues = useProvided(queueForDateProvider);
  // The entry is looked up on every render, so this counts on the cache giving the same store for
  // the same day. A new store each time would restart the subscription with every render.
  const value = useStore(queues.entry(date));
  // Open at first. The state belongs to this component, so a fold outlives a change of day and a
  // reload that draws the thin bar, but not the centred spinner, which takes the whole list off
  // the screen.
  const [expanded, setExpanded] = useState(true);

  if (value.status === 'loading') return <_QueueProgress />;
  // The status is tested before the length, because `entries` is read only from a value that is
  // neither loading nor failed.
  if (value.status === 'error' || value.entries.length === 0) return null;
  // The number in the title counts all the entries, finished ones included: two waiting and one
  // completed give 3. The accordion is controlled, so it folds because `onPress` flips `expanded`,
  // not by itself.
  return (
    <View style={styles.queueCard} testID="bookings-queue">
      <List.Accordion
        title={l10n.bookingsWaitingQueue(value.entries.length)}
        titleStyle={styles.queueTitle}
        left={(props) => <List.Icon {...props} icon="account-group" color={colors.primary} />}
        // The toolkit's own chevron, drawn through the app's icon so it is not read as a picture.
        right={({ isExpanded }) => (
          <AppIcon
            name={isExpanded ? 'chevron-up' : 'chevron-down'}
            color={colors.onSurfaceVariant}
            size={24}
            direction={I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'}
          />
        )}
        expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={styles.queueHeader}
        testID="bookings-queue-header"
      >
        {value.entries.map((entry) => (
          <_QueueEntryRow key={entry.id} entry={entry} />
        ))}
      </List.Accordion>
    </View>
  );
};

/** The colour of a queue status, read in any letter case; a status the app does not know is neutral. */
function _statusColor(status: string): string {
  // Just the colour ignores letter case. The chip prints the status as it was received, so
  // "WAITING" appears in capitals and in the primary colour.
  switch (status.toLowerCase()) {
    case 'waiting':
      return colors.primary;
    case 'called':
      return BookingsListColors.orange;
    case 'serving':
      return BookingsListColors.green;
    case 'completed':
      return BookingsListColors.completedStatus;
    // Falls through to the next case: a cancelled and a skipped entry share the error colour.
    case 'cancelled':
    case 'skipped':
      return colors.error;
    default:
      return BookingsListColors.unknownStatus;
  }
}

/**
 * A row to read, not to act on: nothing in it can be pressed. The phone icon tells that a number
 * is on record; a null or empty number leaves it out.
 */
const _QueueEntryRow = function QueueEntryRow({ entry }: { entry: QueueEntryDto }) {
  // Missing notes and notes of blanks alone both end as an empty string, which drops the notes
  // line with its icon.
  const notes = entry.notes?.trim() ?? '';
  // One colour with two uses: at full strength for the chip's text and at 12 % for its background.
  const color = _statusColor(entry.status);
  return (
    <View style={styles.entry} testID={`bookings-queue-entry-${entry.id}`}>
      <View style={styles.position}>
        <Text style={styles.positionText}>{entry.position}</Text>
      </View>
      <View style={styles.entryText}>
        <Text style={styles.entryName} numberOfLines={1}>
          {entry.userName}
        </Text>
        <Text style={styles.entryService} numberOfLines={1}>
          {entry.serviceName}
        </Text>
        {notes !== '' ? (
          <View style={styles.entryNotes} testID="bookings-queue-notes">
            <Icon source="comment-text-outline" size={14} color={colors.onSurfaceVariant} />
            <Text style={styles.entryNotesText} numberOfLines={1}>
              {notes}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        style={[styles.statusChip, { backgroundColor: withOpacity(color, 0.12) }]}
        testID="bookings-queue-status"
      >
        <Text style={[styles.statusChipText, { color }]}>{entry.status}</Text>
      </View>
      {entry.userPhone ? (
        <View testID="bookings-queue-phone">
          <Icon source="phone" size={20} color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * One booking as a pressable card. It hands its booking back through `onTap` and leaves navigation
 * to the screen, which opens `/bookings/42` for the booking with id 42.
 */
const _BookingListTile = memo(function BookingListTile({
  booking,
  onTap,
}: {
  booking: BookingDto;
  onTap: (booking: BookingDto) => void;
}) {
  const l10n = useAppLocalizations();
  // Depends on the chosen language. An empty name takes the whole service row away, icon included,
  // so no bare icon is left behind.
  const service = booking.displayServiceName(l10n.languageCode);
  // The repeat icon hangs on a strict null test, so an id of 0 would still mark the booking as
  // part of a series.
  return (
    <Pressable
      onPress={() => onTap(booking)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`bookings-tile-${booking.id}`}
    >
      <View style={styles.tileRow}>
        <Text style={styles.tileName} numberOfLines={1}>
          {booking.userName}
        </Text>
        {booking.recurringBookingId !== null ? (
          <View testID="bookings-tile-recurring">
            <Icon source="repeat" size={16} color={BookingsListColors.grey} />
          </View>
        ) : null}
        <_StatusBadge booking={booking} />
      </View>
      <View style={styles.tileRow}>
        <Icon source="calendar-blank-outline" size={14} color={BookingsListColors.grey} />
        <Text style={styles.tileSmall}>
          {formatLocalized(booking.bookingDate, 'MMM d, yyyy', l10n)}
        </Text>
        <Icon source="clock-outline" size={14} color={BookingsListColors.grey} />
        <Text style={styles.tileSmall}>{booking.timeRange}</Text>
      </View>
      {service !== '' ? (
        <View style={styles.tileRow} testID="bookings-tile-service">
          <Icon source="spa-outline" size={14} color={BookingsListColors.grey} />
          <Text style={styles.tileSmall} numberOfLines={1}>
            {service}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * One status colour is used at three strengths: full for the text, 30 % for the border and 10 %
 * for the fill. The label is translated, unlike the queue chip, which shows the status as
 * received.
 */
const _StatusBadge = function StatusBadge({ booking }: { booking: BookingDto }) {
  const l10n = useAppLocalizations();
  const color = bookingStatusColor(booking.status);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
      testID="bookings-tile-status"
    >
      <Text style={[styles.badgeText, { color }]}>{bookingStatusLabel(booking.status, l10n)}</Text>
    </View>
  );
};

/**
 * `content` pads all four sides by 16, and the screen adds its own `paddingBottom` after it, which
 * wins for the bottom edge. `flexGrow: 1` lets the content of a short list fill the height. The
 * `overflow: 'hidden'` of `queueCard` clips the accordion to the rounded corners. `position` is a
 * circle, as its radius of 16 is half of its 32 by 32 size, and the `flex: 1` of `tileName` pushes
 * the repeat icon and the badge to the far end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.palette.background },
  strip: { backgroundColor: AppTheme.palette.white },
  dayBox: {
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BookingsListColors.cellBorder,
    paddingVertical: 8,
    gap: 2,
  },
  dayWeekday: { fontFamily: AppTheme.poppins.regular, fontSize: 12 },
  dayNumber: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 18,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  queueProgress: { height: 2 },
  queueCard: {
    backgroundColor: AppTheme.components.card.backgroundColor,
    borderColor: AppTheme.components.card.borderColor,
    borderWidth: AppTheme.components.card.borderWidth,
    borderRadius: AppTheme.components.card.borderRadius,
    overflow: 'hidden',
  },
  queueHeader: { backgroundColor: AppTheme.components.card.backgroundColor, paddingVertical: 0 },
  queueTitle: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 15,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  position: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.palette.primary, 0.12),
  },
  positionText: {
    color: AppTheme.palette.primary,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
  entryText: { flex: 1 },
  entryName: {
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 15,
  },
  entryService: {
    color: AppTheme.palette.mutedText,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
  },
  entryNotes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  entryNotesText: {
    flexShrink: 1,
    color: colors.onSurfaceVariant,
    fontFamily: AppTheme.poppins.regular,
    fontStyle: 'italic',
    fontSize: 13,
  },
  statusChip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  statusChipText: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', fontSize: 12 },
  tile: {
    backgroundColor: AppTheme.components.card.backgroundColor,
    borderColor: AppTheme.components.card.borderColor,
    borderWidth: AppTheme.components.card.borderWidth,
    borderRadius: AppTheme.components.card.borderRadius,
    padding: 14,
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileName: {
    flex: 1,
    color: AppTheme.palette.text,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 16,
  },
  tileSmall: {
    color: BookingsListColors.grey,
    fontFamily: AppTheme.poppins.regular,
    fontSize: 13,
    marginEnd: 8,
  },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', fontSize: 12 },
});
