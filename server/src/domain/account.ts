import type { Store } from '../store/store';
import type { BookingStatus, Staff, User } from '../store/types';
import { deleteObjectsUnder } from '../web/storage';
import { localMoment } from './dates';

/** Bookings that still hold a customer's future slot. */
const UPCOMING: ReadonlySet<BookingStatus> = new Set(['Pending', 'Confirmed', 'Rescheduled']);

export function staffPhotoPrefix(staffId: number): string {
  return `public/staff/${staffId}`;
}

/**
 * Deletes a staff member's login for good: every device is signed out and forgets its push token, the
 * bookings still to come are cancelled (their slots free again) and the weekly series stop. The business
 * keeps the past bookings, without the staff member's contact details or photo.
 */
export function deleteStaffAccount(store: Store, user: User, staff: Staff, now: Date): void {
  for (const booking of store.bookings.values()) {
    if (
      booking.staffId === staff.id &&
      UPCOMING.has(booking.status) &&
      localMoment(booking.date, booking.start).getTime() >= now.getTime()
    ) {
      booking.status = 'Cancelled';
      booking.cancelledAt = now;
      booking.cancellationReason = 'The staff member is no longer available.';
    }
  }
  for (const series of store.series.values()) {
    if (series.staffId === staff.id) series.isActive = false;
  }
  store.endSessionsOf(user.id);
  const tokens = store.deviceTokens.filter((t) => t.userId !== user.id);
  store.deviceTokens.splice(0, store.deviceTokens.length, ...tokens);
  deleteObjectsUnder(store, staffPhotoPrefix(staff.id));
  store.users.delete(user.id);
  staff.isActive = false;
  staff.userId = null;
  staff.phone = null;
  staff.email = null;
  staff.profileImagePath = null;
}
