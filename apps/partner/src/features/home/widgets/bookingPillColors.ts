// Status colours of the day timeline's booking pill; the colour guide shows the same ones.
import type { BookingStatus, BookingStatusName } from '@kiv/shared';

export const bookingPillStatusColors: Readonly<Record<BookingStatusName, string>> = Object.freeze({
  pending: '#FF9800',
  confirmed: '#2196F3',
  inProgress: '#9C27B0',
  completed: '#4CAF50',
  cancelled: '#F44336',
  noShow: '#9E9E9E',
  rescheduled: '#009688',
});

export function bookingPillColor(status: BookingStatus): string {
  return bookingPillStatusColors[status.name];
}

/** The greys a pill uses for what has passed and for secondary lines. */
export const bookingPillGreys = Object.freeze({
  /** The name of a past booking on a full pill. */
  pastName: '#9E9E9E',
  /** The label of a past compact pill and the times of a past full pill. */
  pastFaint: '#BDBDBD',
  /** The service line. */
  service: '#757575',
  /** The mark of a no-show. */
  noShowMark: '#757575',
});
