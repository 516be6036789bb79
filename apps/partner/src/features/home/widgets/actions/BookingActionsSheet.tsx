import type { BookingDto } from '@kiv/shared';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import MaterialIcons from '@/core/theme/icons/MaterialIcons';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useAppLocalizations } from '@/l10n';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { ActionRow } from './ActionRow';
import {
  bookingActionIcons,
  bookingActionLabel,
  bookingActionsFor,
  type BookingAction,
} from './bookingActionRows';
import { useBookingActionRunner } from './useBookingActionRunner';

export interface BookingActionsSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** The booking whose actions are offered; nothing is shown without one. */
  booking: BookingDto | null;
  /** "Open details": the sheet has closed; show the booking's detail page. */
  onOpen: (booking: BookingDto) => void;
  /** "Reschedule": the sheet has closed; start placing a move of the booking. */
  onReschedule: (booking: BookingDto) => void;
}

/** The name the sheet shows: the walk-in's own name when it has one, else the account's. */
function customerNameOf(booking: BookingDto): string {
  return booking.customerName ? booking.customerName : booking.userName;
}

/**
 * A booking's actions, offered by what its status allows. Every row closes the sheet first; the steps
 * that change the booking for good ask first, and each success is told on the screen's message bar
 * (a failure shows nothing: the timeline simply keeps what it showed).
 *
 * Keep this mounted while the Today screen is shown: the confirmations and outcomes live here and
 * outlast the closed sheet.
 */
export function BookingActionsSheet({
  visible,
  onDismiss,
  booking,
  onOpen,
  onReschedule,
}: BookingActionsSheetProps) {
  const l10n = useAppLocalizations();
  const actions = useBookingActionRunner({ onOpen, onReschedule });
  // Every row closes the sheet first.
  const run = (action: BookingAction, target: BookingDto) => {
    onDismiss();
    actions.run(action, target);
  };

  return (
    <>
      {booking ? (
        <BottomSheet
          visible={visible}
          onDismiss={onDismiss}
          title={customerNameOf(booking)}
          testID="booking-actions-sheet"
        >
          <View style={styles.header}>
            <View style={styles.avatar}>
              {booking.userProfileImageUrl ? (
                <Image
                  source={stableNetworkImage(booking.userProfileImageUrl)}
                  style={styles.photo}
                  contentFit="cover"
                  accessibilityLabel=""
                  testID="booking-actions-photo"
                />
              ) : (
                <MaterialIcons
                  name={booking.isWalkIn ? 'person-add' : 'person'}
                  size={24}
                  color={AppTheme.lightTheme.colors.onPrimaryContainer}
                  testID={booking.isWalkIn ? 'booking-actions-walk-in' : 'booking-actions-person'}
                />
              )}
            </View>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {customerNameOf(booking)}
            </Text>
          </View>
          <Divider style={styles.divider} />
          {bookingActionsFor(booking.status).map((action) => (
            <ActionRow
              key={action}
              icon={bookingActionIcons[action].icon}
              iconColor={bookingActionIcons[action].color}
              label={bookingActionLabel(action, l10n)}
              onPress={() => run(action, booking)}
              testID={`booking-action-${action}`}
            />
          ))}
        </BottomSheet>
      ) : null}
      {actions.dialog}
    </>
  );
}

const AVATAR = 40;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 4 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.lightTheme.colors.primaryContainer,
  },
  photo: { width: AVATAR, height: AVATAR },
  // Sized to the name, so that it stands beside the avatar in either direction, whatever its script.
  name: {
    flexShrink: 1,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 24,
    color: AppTheme.palette.text,
  },
  // A line in the middle of 8 pixels.
  divider: { marginVertical: 4 },
});
