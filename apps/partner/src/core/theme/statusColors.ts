// The colour of each booking status, wherever a booking is shown: the day timeline's pills, the colour
// guide, the day's counts, the booking's detail and the bookings list. Staff learn them as signals, so
// they do not follow the theme. (The week grid colours its pills its own way on purpose.)
import type { BookingStatus, BookingStatusName } from '@kiv/shared';

export const bookingStatusColors: Readonly<Record<BookingStatusName, string>> = Object.freeze({
  pending: '#FF9800',
  confirmed: '#2196F3',
  inProgress: '#9C27B0',
  completed: '#4CAF50',
  cancelled: '#F44336',
  noShow: '#9E9E9E',
  rescheduled: '#009688',
});

export function bookingStatusColor(status: BookingStatus): string {
  return bookingStatusColors[status.name];
}
