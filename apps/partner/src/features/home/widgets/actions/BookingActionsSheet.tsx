import { MaterialIcons } from '@expo/vector-icons';
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useProvided } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { stableNetworkImage } from '@/core/utils/stableImageProvider';
import { useConfirmDialog, type ConfirmQuestion } from '@/core/widgets/ConfirmDialog';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { bookingsProvider, type BookingMoveResult } from '@/features/bookings';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { ActionRow } from './ActionRow';
import { bookingActionIcons, bookingActionsFor, type BookingAction } from './bookingActionRows';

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

function labelOf(action: BookingAction, l10n: AppLocalizations): string {
  switch (action) {
    case 'open':
      return l10n.actionsOpenDetails;
    case 'reschedule':
      return l10n.placingReschedule;
    case 'complete':
      return l10n.actionsMarkComplete;
    case 'noShow':
      return l10n.actionsMarkNoShow;
    case 'cancel':
      return l10n.cancel;
    case 'delete':
      return l10n.detailDeleteBooking;
  }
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
  const bookings = useProvided(bookingsProvider);
  const messageBar = useMessageBar();
  const mounted = useMounted();
  const confirm = useConfirmDialog();

  const question = (title: string, body: string, destructive: boolean): ConfirmQuestion => ({
    title,
    body,
    yesLabel: l10n.placingConfirm,
    noLabel: l10n.cancel,
    destructive,
  });

  const changeStatus = async (
    target: BookingDto,
    status: BookingStatus,
    done: string,
    asked: ConfirmQuestion | null,
  ) => {
    if (asked) {
      const yes = await confirm.ask(asked);
      if (!yes || !mounted.current) return;
    }
    tell(await bookings.updateStatus(target.id, status), done);
  };

  // A failure is said on red too, so the staff member never takes a refused change for a done one.
  const tell = (result: BookingMoveResult, done: string) => {
    if (!mounted.current) return;
    if (result.success) messageBar?.show(done, 'success');
    else if (result.outcomeUnknown) messageBar?.show(l10n.changeNotConfirmed, 'failure');
    else messageBar?.show(result.message ?? l10n.unexpectedError, 'failure');
  };

  const remove = async (target: BookingDto) => {
    const yes = await confirm.ask(question(l10n.detailDeleteTitle, l10n.detailDeleteBody, true));
    if (!yes || !mounted.current) return;
    tell(await bookings.deleteBooking(target.id), l10n.actionsDeleted);
  };

  const run = (action: BookingAction, target: BookingDto) => {
    onDismiss();
    switch (action) {
      case 'open':
        return onOpen(target);
      case 'reschedule':
        return onReschedule(target);
      case 'complete':
        return void changeStatus(
          target,
          BookingStatus.completed,
          l10n.detailCompletedMessage,
          null,
        );
      case 'noShow':
        return void changeStatus(
          target,
          BookingStatus.noShow,
          l10n.detailNoShowMessage,
          question(l10n.actionsNoShowTitle, l10n.actionsNoShowBody, false),
        );
      case 'cancel':
        return void changeStatus(
          target,
          BookingStatus.cancelled,
          l10n.detailCancelledMessage,
          question(l10n.detailCancelTitle, l10n.detailCancelBody, false),
        );
      case 'delete':
        return void remove(target);
    }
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
              label={labelOf(action, l10n)}
              onPress={() => run(action, booking)}
              testID={`booking-action-${action}`}
            />
          ))}
        </BottomSheet>
      ) : null}
      {confirm.dialog}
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
