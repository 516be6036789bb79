// What the platform refuses when a staff member changes their diary. Kept deliberately simple:
// - a time must lie on a working day that is not one of the days off, inside the day's hours and
//   outside its break (else 400);
// - a booking may not be moved into the past, nor once it is under way, done, cancelled or a no-show (400);
// - a new time may not overlap another active booking or a time block of the same staff member (409);
//   touching ends are fine, so back-to-back bookings are allowed;
// - a walk-in sent with "force" skips the overlap check (the staff member squeezes the customer in),
//   but not the working hours;
// - a moved booking becomes Rescheduled and its reschedule count goes up.
import { HttpError } from '../http/httpError';
import type { Store } from '../store/store';
import {
  ACTIVE_STATUSES,
  BOOKING_STATUSES,
  type Booking,
  type BookingStatus,
  type Staff,
} from '../store/types';
import { formatClock, localMoment, overlaps, weekdayOf } from './dates';
import { timeOffOn } from './daysOff';

const MOVABLE: ReadonlySet<BookingStatus> = new Set(['Pending', 'Confirmed', 'Rescheduled']);

/** A booking of this staff member: 404 when there is none, 403 when it is a colleague's. */
export function ownBooking(store: Store, staff: Staff, id: number): Booking {
  const booking = store.bookings.get(id);
  if (!booking) throw new HttpError(404, 'Booking not found.');
  if (booking.staffId !== staff.id)
    throw new HttpError(403, 'This booking belongs to another staff member.');
  return booking;
}

export function checkWorkingHours(
  store: Store,
  staffId: number,
  day: string,
  start: number,
  end: number,
): void {
  if (end <= start) throw new HttpError(400, 'The end time must be after the start time.');
  const row = store.scheduleFor(staffId, weekdayOf(day));
  if (!row || !row.isAvailable) throw new HttpError(400, 'You are not working on that day.');
  const off = timeOffOn(store, staffId, day);
  if (off) {
    throw new HttpError(
      400,
      off.reason
        ? `That day is one of your days off (${off.reason}).`
        : 'That day is one of your days off.',
    );
  }
  if (start < row.start || end > row.end) {
    throw new HttpError(
      400,
      `That time is outside your working hours (${formatClock(row.start)}–${formatClock(row.end)}).`,
    );
  }
  if (
    row.breakStart !== null &&
    row.breakEnd !== null &&
    overlaps(start, end, row.breakStart, row.breakEnd)
  ) {
    throw new HttpError(
      400,
      `That time falls in your break (${formatClock(row.breakStart)}–${formatClock(row.breakEnd)}).`,
    );
  }
}

export function checkNoClash(
  store: Store,
  staffId: number,
  day: string,
  start: number,
  end: number,
  exceptId: number | null,
): void {
  const clash = store
    .bookingsOf(staffId, day, day)
    .find(
      (b) =>
        b.id !== exceptId && ACTIVE_STATUSES.has(b.status) && overlaps(start, end, b.start, b.end),
    );
  if (clash) {
    throw new HttpError(
      409,
      `That time overlaps another booking (${clash.userName}, ${formatClock(clash.start)}–${formatClock(clash.end)}).`,
    );
  }
  const block = store
    .timeBlocksOf(staffId, day, day)
    .find((t) => overlaps(start, end, t.start, t.end));
  if (block) {
    const what = block.reason ?? block.name ?? 'blocked time';
    throw new HttpError(
      409,
      `That time is blocked (${what}, ${formatClock(block.start)}–${formatClock(block.end)}).`,
    );
  }
}

/**
 * Moves a booking to a new day and start, keeping its length. A move to where the booking already is
 * changes nothing (false): a repeated request, such as one sent again after a lost answer, must not count
 * as a second reschedule.
 */
export function moveBooking(
  store: Store,
  booking: Booking,
  day: string,
  start: number,
  now: Date,
): boolean {
  if (booking.date === day && booking.start === start) return false;
  if (!MOVABLE.has(booking.status)) {
    throw new HttpError(400, `A booking that is ${booking.status} can no longer be rescheduled.`);
  }
  if (localMoment(day, start).getTime() < now.getTime()) {
    throw new HttpError(400, 'A booking cannot be moved into the past.');
  }
  const end = start + (booking.end - booking.start);
  checkWorkingHours(store, booking.staffId, day, start, end);
  checkNoClash(store, booking.staffId, day, start, end, booking.id);
  booking.date = day;
  booking.start = start;
  booking.end = end;
  booking.status = 'Rescheduled';
  booking.rescheduleCount += 1;
  return true;
}

/** Applies a status by its numeric code, stamping the moment it was confirmed, completed or cancelled. */
export function changeStatus(booking: Booking, code: number, now: Date): void {
  const status = BOOKING_STATUSES[code];
  if (status === undefined) throw new HttpError(400, `Unknown booking status ${code}.`);
  booking.status = status;
  if (status === 'Confirmed') booking.confirmedAt ??= now;
  if (status === 'Completed') booking.completedAt ??= now;
  if (status === 'Cancelled') booking.cancelledAt ??= now;
}

export interface WalkInInput {
  serviceId: number;
  day: string;
  start: number;
  end: number;
  force: boolean;
  customerName: string | null;
  customerPhone: string | null;
}

export function createWalkIn(store: Store, staff: Staff, input: WalkInInput, now: Date): Booking {
  const offered = store.servicesOf(staff.id).find(({ service }) => service.id === input.serviceId);
  if (!offered) throw new HttpError(404, 'Service not found.');
  if (!offered.service.isActive) throw new HttpError(400, 'This service is not active.');
  checkWorkingHours(store, staff.id, input.day, input.start, input.end);
  if (!input.force) checkNoClash(store, staff.id, input.day, input.start, input.end, null);
  const booking: Booking = {
    id: store.nextId('booking'),
    staffId: staff.id,
    businessId: staff.businessId,
    serviceId: offered.service.id,
    userId: null,
    userName: input.customerName ?? 'Walk-in',
    userPhone: input.customerPhone,
    userProfileImagePath: null,
    isWalkIn: true,
    customerName: input.customerName,
    customerPhone: input.customerPhone,
    date: input.day,
    start: input.start,
    end: input.end,
    status: 'Confirmed',
    notes: null,
    customerNotes: null,
    cancellationReason: null,
    totalPrice: offered.service.price,
    hasReview: false,
    recurringBookingId: null,
    rescheduleCount: 0,
    createdAt: now,
    confirmedAt: now,
    completedAt: null,
    cancelledAt: null,
  };
  store.bookings.set(booking.id, booking);
  return booking;
}
