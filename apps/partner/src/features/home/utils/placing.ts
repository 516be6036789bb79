import type { BookingDto } from '@kiv/shared';
import { format } from 'date-fns';

import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';

function piece(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : 0;
}

/** Minutes a moved booking lasts on the ghost; 30 for a walk-in or a length that cannot be read. */
export function ghostMinutes(moving: BookingDto | null): number {
  if (!moving) return 30;
  const start = moving.startTime.split(':');
  const end = moving.endTime.split(':');
  if (start.length < 2 || end.length < 2) return 30;
  const minutes = piece(end[0]) * 60 + piece(end[1]) - (piece(start[0]) * 60 + piece(start[1]));
  return minutes < 1 ? 30 : minutes;
}

/** The blue block being placed, or null when nothing is. */
export function ghostBlockFor(
  ghostStart: Date | null,
  moving: BookingDto | null,
): TimelineBlock | null {
  if (!ghostStart) return null;
  const end = new Date(ghostStart.getTime());
  end.setMinutes(end.getMinutes() + ghostMinutes(moving));
  return new TimelineBlock({
    start: ghostStart,
    end,
    reason: null,
    type: TimelineBlockType.manual,
  });
}

function onBookingDay(booking: BookingDto, hour: number, minute: number): Date {
  const d = booking.bookingDate;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
}

/** Where "Reschedule" puts the ghost: the booking's start on its day (09:00 when the hour is unreadable). */
export function rescheduleStart(booking: BookingDto): Date {
  const [h, m] = booking.startTime.split(':');
  const hour = h !== undefined && /^\d+$/.test(h.trim()) ? Number(h) : 9;
  return onBookingDay(booking, hour, piece(m));
}

/** The booking's current start for a move, or null when its start time has no minutes piece. */
export function currentStart(booking: BookingDto): Date | null {
  const parts = booking.startTime.split(':');
  if (parts.length < 2) return null;
  return onBookingDay(booking, piece(parts[0]), piece(parts[1]));
}

/** "14:05". */
export function hourMinute(t: Date): string {
  return format(t, 'HH:mm');
}
