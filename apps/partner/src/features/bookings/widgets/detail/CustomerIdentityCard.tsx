import type { BookingDto } from '@kiv/shared';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { launchExternal, phoneCallUrl, whatsAppUrl } from '@/core/utils/externalLaunch';
import { formatLocalized } from '@/core/utils/localeDates';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useAppLocalizations } from '@/l10n';
import { DetailColors } from './detailColors';

/** The name to address the customer by: the one given for this booking, else the account's. */
export function customerDisplayName(booking: BookingDto): string {
  return booking.customerName ? booking.customerName : booking.userName;
}

/**
 * The number to reach the customer on, or "" for none. Only a missing booking phone falls back to the
 * account's: an empty one was cleared on purpose.
 */
export function customerPhone(booking: BookingDto): string {
  return booking.customerPhone ?? booking.userPhone ?? '';
}

const AVATAR = 56;
const colors = AppTheme.lightTheme.colors;

/** Who the booking is for: avatar, name and phone, with Call and WhatsApp when there is a phone. */
export function CustomerIdentityCard({ booking }: { booking: BookingDto }) {
  const l10n = useAppLocalizations();
  const messageBar = useMessageBar();
  const name = customerDisplayName(booking);
  const phone = customerPhone(booking);
  const photo = booking.userProfileImageUrl;

  // The number goes as stored, not normalised; only what a URL cannot hold (spaces) is escaped, or the
  // address would not parse and numbers written with spaces could never be called.
  const call = () => void launchExternal(phoneCallUrl(phone), l10n, messageBar);
  const chat = () => {
    const message = l10n.detailWhatsAppMessage(
      name,
      formatLocalized(booking.bookingDate, 'MMM d, yyyy', l10n),
      booking.timeRange,
      booking.displayServiceName(l10n.languageCode),
    );
    void launchExternal(whatsAppUrl(phone, message), l10n, messageBar);
  };

  return (
    <View style={styles.card} testID="detail-identity-card">
      <View style={styles.identity}>
        <View style={styles.avatar}>
          {photo ? (
            <Image
              source={stableNetworkImage(photo)}
              style={styles.photo}
              contentFit="cover"
              // Beside the name it pictures: nothing more to read.
              accessibilityLabel=""
              testID="detail-customer-photo"
            />
          ) : (
            <View testID={booking.isWalkIn ? 'detail-walk-in-avatar' : 'detail-person-avatar'}>
              <Icon
                source={booking.isWalkIn ? 'account-plus' : 'account'}
                size={30}
                color={colors.onPrimaryContainer}
              />
            </View>
          )}
        </View>
        <View style={styles.names}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
            testID="detail-customer-name"
          >
            {name}
          </Text>
          {phone ? (
            <Text style={styles.phone} testID="detail-customer-phone">
              {phone}
            </Text>
          ) : null}
        </View>
      </View>
      {phone ? (
        <>
          <View style={styles.divider} />
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              icon="phone"
              onPress={call}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              testID="detail-call"
            >
              {l10n.detailCall}
            </Button>
            <Button
              mode="outlined"
              icon="chat"
              onPress={chat}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              testID="detail-whatsapp"
            >
              {l10n.detailWhatsApp}
            </Button>
          </View>
        </>
      ) : null}
    </View>
  );
}

const card = AppTheme.components.card;

const styles = StyleSheet.create({
  card: {
    backgroundColor: card.backgroundColor,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
    borderRadius: card.borderRadius,
    padding: 16,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryContainer,
  },
  photo: { width: AVATAR, height: AVATAR },
  // The name and phone sit on the layout's start side, each in its own writing direction.
  names: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  name: {
    maxWidth: '100%',
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 22,
    lineHeight: 30,
    color: AppTheme.palette.text,
  },
  phone: { fontFamily: AppTheme.poppins.regular, fontSize: 14, color: DetailColors.muted },
  divider: {
    height: AppTheme.components.divider.thickness,
    backgroundColor: AppTheme.components.divider.color,
    marginVertical: 12,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: AppTheme.radius.button, borderColor: AppTheme.palette.primary },
  buttonLabel: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
});
