import type { Store } from '../store/store';
import type { Booking, StaffNotification } from '../store/types';
import { formatTime } from './dates';

/** The changes of a booking that the platform tells its staff member about. */
export type BookingChange =
  'booking_created' | 'booking_updated' | 'booking_cancelled' | 'booking_deleted';

/** What a notification says of its booking: who, which service, and when. */
export function bookingNotificationContext(store: Store, booking: Booking) {
  const service = store.services.get(booking.serviceId);
  return {
    customerName: booking.customerName ?? booking.userName,
    serviceName: service?.name ?? '',
    serviceNameI18n: service?.nameI18n ?? null,
    bookingDate: booking.date,
    startTime: formatTime(booking.start),
  };
}

/**
 * Records the unread notification the platform sends the booking's staff member for `change`. A
 * deleted booking can no longer be opened, so its notification points at none.
 */
export function notifyBookingChange(
  store: Store,
  booking: Booking,
  change: BookingChange,
  now: Date,
): StaffNotification {
  const notification: StaffNotification = {
    id: store.nextId('notification'),
    staffId: booking.staffId,
    type: change,
    context: bookingNotificationContext(store, booking),
    isOpened: false,
    bookingId: change === 'booking_deleted' ? null : booking.id,
    createdAt: now,
  };
  store.notifications.set(notification.id, notification);
  return notification;
}
