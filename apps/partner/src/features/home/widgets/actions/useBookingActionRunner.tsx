import { BookingStatus, type BookingDto } from '@kiv/shared';

import { useProvided } from '@/core/providers/ContainerScope';
import { useConfirmDialog, type ConfirmQuestion } from '@/core/widgets/ConfirmDialog';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import { bookingsProvider, type BookingMoveResult } from '@/features/bookings';
import type { BookingAction } from './bookingActionRows';

/**
 * Carries out a booking's actions: "open" and "reschedule" go to the owner; the steps that change the
 * booking for good ask first, and each success is told on the screen's message bar. Render `dialog`
 * where it outlasts whatever offered the action.
 */
export function useBookingActionRunner(options: {
  onOpen: (booking: BookingDto) => void;
  onReschedule: (booking: BookingDto) => void;
}) {
  const { onOpen, onReschedule } = options;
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

  // A failure is said on red too, so the staff member never takes a refused change for a done one.
  const tell = (result: BookingMoveResult, done: string) => {
    if (!mounted.current) return;
    if (result.success) messageBar?.show(done, 'success');
    else if (result.outcomeUnknown) messageBar?.show(l10n.changeNotConfirmed, 'failure');
    else messageBar?.show(result.message ?? l10n.unexpectedError, 'failure');
  };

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

  const remove = async (target: BookingDto) => {
    const yes = await confirm.ask(question(l10n.detailDeleteTitle, l10n.detailDeleteBody, true));
    if (!yes || !mounted.current) return;
    tell(await bookings.deleteBooking(target.id), l10n.actionsDeleted);
  };

  const run = (action: BookingAction, target: BookingDto): void => {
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

  return { run, dialog: confirm.dialog };
}
