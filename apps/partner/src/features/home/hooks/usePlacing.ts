import type { BookingDto } from '@kiv/shared';
import { useCallback, useMemo, useState } from 'react';

import { useConfirmDialog } from '@/core/widgets/ConfirmDialog';
import { useMessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';
import { useAppLocalizations } from '@/l10n';
import type { BookingsNotifier } from '@/features/bookings';
import {
  currentStart,
  ghostBlockFor,
  hourMinute,
  rescheduleStart,
} from '@/features/home/utils/placing';

/** A time being picked with the ghost: where it stands, and the booking it moves (none for a walk-in). */
export interface Placement {
  readonly start: Date;
  readonly moving: BookingDto | null;
}

/**
 * Placing a ghost on the timelines, for a walk-in or to move a booking: the ghost follows taps and
 * drags, and the confirm bar either moves the booking (after a question) or goes on to the walk-in
 * sheet. Render `dialog` once in the screen.
 */
export function usePlacing(options: {
  bookings: Pick<BookingsNotifier, 'moveBooking'>;
  /** The week timeline's bar never moves a booking: it always goes on to a walk-in. */
  week: boolean;
  /** The bar confirmed a walk-in's time. */
  onWalkInTime: (start: Date) => void;
}) {
  const { bookings, week, onWalkInTime } = options;
  const l10n = useAppLocalizations();
  const messageBar = useMessageBar();
  const mounted = useMounted();
  const confirm = useConfirmDialog();
  const [placing, setPlacing] = useState<Placement | null>(null);

  const ghost = useMemo(
    () => ghostBlockFor(placing?.start ?? null, placing?.moving ?? null),
    [placing],
  );
  const moveGhost = useCallback((t: Date) => setPlacing((p) => (p ? { ...p, start: t } : p)), []);
  const startWalkIn = useCallback((t: Date) => setPlacing({ start: t, moving: null }), []);
  /** "Reschedule": the ghost starts where the booking starts. */
  const startReschedule = useCallback(
    (booking: BookingDto) => setPlacing({ start: rescheduleStart(booking), moving: booking }),
    [],
  );
  const cancel = useCallback(() => setPlacing(null), []);

  /** Moves a booking to the ghost's time, once the staff member says yes. */
  const moveTo = async (booking: BookingDto, newStart: Date) => {
    const oldStart = currentStart(booking);
    if (!oldStart || oldStart.getTime() === newStart.getTime()) return;
    const yes = await confirm.ask({
      title: l10n.placingDialogTitle,
      body: l10n.placingDialogBody(booking.userName, hourMinute(oldStart), hourMinute(newStart)),
      yesLabel: l10n.placingConfirm,
      noLabel: l10n.cancel,
      destructive: false,
    });
    if (!yes || !mounted.current) return;
    const day = new Date(newStart.getFullYear(), newStart.getMonth(), newStart.getDate());
    const result = await bookings.moveBooking(booking.id, day, `${hourMinute(newStart)}:00`);
    if (!mounted.current) return;
    if (result.success) messageBar?.show(result.message ?? l10n.placingMoved, 'success');
    else if (result.outcomeUnknown) messageBar?.show(l10n.changeNotConfirmed, 'failure');
    else messageBar?.show(result.message ?? l10n.placingMoveFailed, 'failure');
  };

  /** The bar's filled button: ends the placing, then moves the booking or opens the walk-in sheet. */
  const confirmPlacement = () => {
    if (!placing) return;
    const { start, moving } = placing;
    setPlacing(null);
    if (moving && !week) void moveTo(moving, start);
    else onWalkInTime(start);
  };

  /** A tap on empty time moves the ghost while placing; otherwise it is the caller's. */
  const tapEmpty = (t: Date, otherwise: (t: Date) => void) => {
    if (placing) moveGhost(t);
    else otherwise(t);
  };

  return {
    placing,
    ghost,
    moveGhost,
    startWalkIn,
    startReschedule,
    cancel,
    confirmPlacement,
    tapEmpty,
    dialog: confirm.dialog,
  };
}
