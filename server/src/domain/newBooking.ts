import { HttpError } from '../http/httpError';
import type { Store } from '../store/store';
import type { Booking, Service, Staff } from '../store/types';

/** An active service that this staff member offers: 404 when they do not offer it, 400 when paused. */
export function offeredService(store: Store, staff: Staff, serviceId: number): Service {
  const offered = store.servicesOf(staff.id).find(({ service }) => service.id === serviceId);
  if (!offered) throw new HttpError(404, 'Service not found.');
  if (!offered.service.isActive) throw new HttpError(400, 'This service is not active.');
  return offered.service;
}

export interface NewBooking {
  service: Service;
  day: string;
  start: number;
  end: number;
  /** A registered customer's account, or null for a walk-in. */
  userId: string | null;
  name: string | null;
  phone: string | null;
  notes: string | null;
  customerNotes: string | null;
  recurringBookingId: number | null;
}

/** Adds a confirmed booking to the staff member's diary; the caller has checked the time. */
export function addConfirmedBooking(
  store: Store,
  staff: Staff,
  input: NewBooking,
  now: Date,
): Booking {
  const walkIn = input.userId === null;
  const booking: Booking = {
    id: store.nextId('booking'),
    staffId: staff.id,
    businessId: staff.businessId,
    serviceId: input.service.id,
    userId: input.userId,
    userName: input.name ?? 'Walk-in',
    userPhone: input.phone,
    userProfileImagePath: null,
    isWalkIn: walkIn,
    customerName: walkIn ? input.name : null,
    customerPhone: walkIn ? input.phone : null,
    date: input.day,
    start: input.start,
    end: input.end,
    status: 'Confirmed',
    notes: input.notes,
    customerNotes: input.customerNotes,
    cancellationReason: null,
    totalPrice: input.service.price,
    hasReview: false,
    recurringBookingId: input.recurringBookingId,
    rescheduleCount: 0,
    createdAt: now,
    confirmedAt: now,
    completedAt: null,
    cancelledAt: null,
  };
  store.bookings.set(booking.id, booking);
  return booking;
}
