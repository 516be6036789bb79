// Recurring series: the same service, weekday and time every week or every second week. The platform
// keeps each active series booked from now until its look-ahead window ends (today plus its look-ahead
// weeks, and never past its end date). Topping up runs when a series is created, re-activated or
// edited, and whenever the staff member lists their series, so the window follows the clock; an
// inactive series is never topped up, and the bookings it already has stay.
//
// An occurrence is left out, not booked, when it would overlap another active booking of the staff
// member, and, for a series that respects breaks and blocks, when it falls outside the day's hours, in
// the break, in a time block or on a day off. Only the first occurrence is stricter: if it overlaps a
// booking the series is refused (409), since the staff member is looking at that very day.
//
// Generating, editing and deleting series add no notifications: the staff member made the change.
import { HttpError } from '../http/httpError';
import type { Store } from '../store/store';
import { ACTIVE_STATUSES, type Booking, type RecurringSeries, type Staff } from '../store/types';
import { checkWorkingHours } from './bookingRules';
import { addDays, formatClock, localMoment, overlaps, weekdayOf, ymd } from './dates';
import { addConfirmedBooking, offeredService } from './newBooking';

/** The series of this staff member: 404 for an unknown one or a colleague's. */
export function ownSeries(store: Store, staff: Staff, id: number): RecurringSeries {
  const series = store.series.get(id);
  if (!series || series.staffId !== staff.id) {
    throw new HttpError(404, 'Recurring booking not found.');
  }
  return series;
}

/** The staff member's series, the newest first. */
export function seriesOf(store: Store, staffId: number): RecurringSeries[] {
  return [...store.series.values()]
    .filter((s) => s.staffId === staffId)
    .sort((a, b) => b.id - a.id);
}

/** Every booking the series has generated, by day. */
export function bookingsOfSeries(store: Store, series: RecurringSeries): Booking[] {
  return [...store.bookings.values()]
    .filter((b) => b.recurringBookingId === series.id)
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
}

/** The series' days from `from` to `to` (both included), in the rhythm set by its first day. */
function occurrences(series: RecurringSeries, from: string, to: string): string[] {
  const first = addDays(series.startDate, (series.dayOfWeek - weekdayOf(series.startDate) + 7) % 7);
  const last = series.endDate !== null && series.endDate < to ? series.endDate : to;
  const days: string[] = [];
  for (let day = first; day <= last; day = addDays(day, 7 * series.intervalWeeks)) {
    if (day >= from) days.push(day);
  }
  return days;
}

/** Occurrences still to come inside the look-ahead window that have no booking yet. */
function openOccurrences(store: Store, series: RecurringSeries, now: Date): string[] {
  const today = ymd(now);
  const booked = new Set(bookingsOfSeries(store, series).map((b) => b.date));
  return occurrences(series, today, addDays(today, series.lookAheadWeeks * 7)).filter(
    (day) => !booked.has(day) && localMoment(day, series.start).getTime() >= now.getTime(),
  );
}

function clashingBooking(store: Store, series: RecurringSeries, day: string): Booking | undefined {
  return store
    .bookingsOf(series.staffId, day, day)
    .find(
      (b) => ACTIVE_STATUSES.has(b.status) && overlaps(series.start, series.end, b.start, b.end),
    );
}

function fitsWorkingDay(store: Store, series: RecurringSeries, day: string): boolean {
  try {
    checkWorkingHours(store, series.staffId, day, series.start, series.end);
  } catch (error) {
    if (error instanceof HttpError) return false;
    throw error;
  }
  return !store
    .timeBlocksOf(series.staffId, day, day)
    .some((t) => overlaps(series.start, series.end, t.start, t.end));
}

/** Books the series' open occurrences that can be booked; returns the new bookings. */
export function topUp(store: Store, series: RecurringSeries, now: Date): Booking[] {
  if (!series.isActive) return [];
  const staff = store.staff.get(series.staffId);
  const service = store.services.get(series.serviceId);
  if (!staff || !service || !service.isActive) return [];
  const made: Booking[] = [];
  for (const day of openOccurrences(store, series, now)) {
    if (clashingBooking(store, series, day)) continue;
    if (series.respectBreaksAndBlocks && !fitsWorkingDay(store, series, day)) continue;
    made.push(
      addConfirmedBooking(
        store,
        staff,
        {
          service,
          day,
          start: series.start,
          end: series.end,
          userId: series.customerId,
          name: series.customerName,
          phone: series.customerPhone,
          notes: series.notes,
          customerNotes: null,
          recurringBookingId: series.id,
        },
        now,
      ),
    );
  }
  return made;
}

export type NewSeries = Omit<
  RecurringSeries,
  'id' | 'staffId' | 'customerId' | 'isActive' | 'createdAt'
>;

export function createSeries(
  store: Store,
  staff: Staff,
  input: NewSeries,
  now: Date,
): { series: RecurringSeries; generated: Booking[] } {
  offeredService(store, staff, input.serviceId);
  if (input.end <= input.start) {
    throw new HttpError(400, 'The end time must be after the start time, on the same day.');
  }
  if (input.endDate !== null && input.endDate < input.startDate) {
    throw new HttpError(400, 'The end date must not be before the start date.');
  }
  const series: RecurringSeries = {
    ...input,
    // Numbered once it is accepted.
    id: 0,
    staffId: staff.id,
    customerId: null,
    isActive: true,
    createdAt: now,
  };
  const first = openOccurrences(store, series, now)[0];
  const clash = first === undefined ? undefined : clashingBooking(store, series, first);
  if (first !== undefined && clash) {
    throw new HttpError(
      409,
      `The first occurrence on ${first} at ${formatClock(series.start)} overlaps another booking (${clash.userName}, ${formatClock(clash.start)}–${formatClock(clash.end)}).`,
    );
  }
  series.id = store.nextId('series');
  store.series.set(series.id, series);
  return { series, generated: topUp(store, series, now) };
}

/** Fields of an edit that were sent; null clears a text or removes the end date. */
export interface SeriesChanges {
  customerName?: string | null | undefined;
  customerPhone?: string | null | undefined;
  notes?: string | null | undefined;
  endDate?: string | null | undefined;
}

function isFuture(booking: Booking, now: Date): boolean {
  return localMoment(booking.date, booking.start).getTime() >= now.getTime();
}

function cancelGenerated(booking: Booking, reason: string, now: Date): void {
  booking.status = 'Cancelled';
  booking.cancelledAt = now;
  booking.cancellationReason = reason;
}

/**
 * Applies an edit. The bookings still to come follow it: their notes (and a walk-in series' customer
 * name and phone) change with the series, those after a new end date are cancelled, and a later or
 * removed end date lets an active series generate further.
 */
export function updateSeries(
  store: Store,
  series: RecurringSeries,
  changes: SeriesChanges,
  now: Date,
): void {
  if (changes.endDate !== undefined && changes.endDate !== null) {
    if (changes.endDate < series.startDate) {
      throw new HttpError(400, 'The end date must not be before the start date.');
    }
  }
  if (changes.customerName !== undefined) series.customerName = changes.customerName;
  if (changes.customerPhone !== undefined) series.customerPhone = changes.customerPhone;
  if (changes.notes !== undefined) series.notes = changes.notes;
  if (changes.endDate !== undefined) series.endDate = changes.endDate;

  for (const booking of bookingsOfSeries(store, series)) {
    if (!isFuture(booking, now) || !ACTIVE_STATUSES.has(booking.status)) continue;
    if (series.endDate !== null && booking.date > series.endDate) {
      cancelGenerated(booking, 'The recurring series now ends earlier.', now);
      continue;
    }
    booking.notes = series.notes;
    if (series.customerId === null) {
      booking.userName = series.customerName ?? 'Walk-in';
      booking.customerName = series.customerName;
      booking.userPhone = series.customerPhone;
      booking.customerPhone = series.customerPhone;
    }
  }
  topUp(store, series, now);
}

export function setActive(store: Store, series: RecurringSeries, active: boolean, now: Date): void {
  series.isActive = active;
  topUp(store, series, now);
}

/** Removes the series and cancels its bookings still to come; those already past stay as they were. */
export function deleteSeries(store: Store, series: RecurringSeries, now: Date): Booking[] {
  const cancelled = bookingsOfSeries(store, series).filter(
    (b) => isFuture(b, now) && ACTIVE_STATUSES.has(b.status),
  );
  for (const booking of cancelled)
    cancelGenerated(booking, 'The recurring series was deleted.', now);
  store.series.delete(series.id);
  return cancelled;
}
