// The business's waiting queue of a day. Customers in the queue (waiting, called or being served) are
// ranked by when they queued; an entry that leaves the queue keeps the place it had. A staff member
// serves a waiting entry by booking it into a free time of their own diary ("assign"), or passes it
// over ("skip") or drops it ("cancel").
import { HttpError } from '../http/httpError';
import type { Store } from '../store/store';
import type { Booking, QueueEntry, QueueStatus, Staff } from '../store/types';
import { checkNoClash, checkWorkingHours } from './bookingRules';
import { formatClock, localMoment, parseTimeOfDay, parseYmd } from './dates';
import { addConfirmedBooking, offeredService } from './newBooking';

const IN_QUEUE: ReadonlySet<QueueStatus> = new Set(['Waiting', 'Called', 'Serving']);
/** Entries that a staff member can still assign, skip or cancel. */
const OPEN: ReadonlySet<QueueStatus> = new Set(['Waiting', 'Called']);

const LOCAL_DATE_TIME_MS = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})\.\d{3}$/;

/**
 * The calendar day of a zone-less local date-time with milliseconds ("2026-03-10T00:00:00.000"), the
 * form the app writes a day in for the queue; null for any other form (no zone, no missing parts).
 */
export function dayOfLocalDateTimeMs(text: string): string | null {
  const m = LOCAL_DATE_TIME_MS.exec(text);
  if (!m || !parseYmd(m[1]!) || parseTimeOfDay(m[2]!) === null) return null;
  return m[1]!;
}

/** The day's entries in queue order (first queued first). */
export function queueOf(store: Store, businessId: number, day: string): QueueEntry[] {
  return [...store.queue.values()]
    .filter((e) => e.businessId === businessId && e.requestedDate === day)
    .sort((a, b) => a.queuedAt.getTime() - b.queuedAt.getTime() || a.id - b.id);
}

/** Place in the queue: counted among those still in it, or the place held when the entry left. */
export function positionOf(store: Store, entry: QueueEntry): number {
  if (!IN_QUEUE.has(entry.status)) return entry.position;
  const ahead = queueOf(store, entry.businessId, entry.requestedDate).filter((e) =>
    IN_QUEUE.has(e.status),
  );
  return ahead.indexOf(entry) + 1;
}

export function queueEntry(store: Store, businessId: number, id: number): QueueEntry {
  const entry = store.queue.get(id);
  if (!entry || entry.businessId !== businessId) throw new HttpError(404, 'Queue entry not found.');
  return entry;
}

/** 409 for an entry that has already been served, skipped or cancelled (by a colleague, say). */
function ensureOpen(entry: QueueEntry): void {
  if (!OPEN.has(entry.status)) {
    throw new HttpError(
      409,
      `This customer is no longer waiting (the entry is ${entry.status.toLowerCase()}).`,
    );
  }
}

function leave(store: Store, entry: QueueEntry, status: QueueStatus): void {
  ensureOpen(entry);
  entry.position = positionOf(store, entry);
  entry.status = status;
}

export function skipEntry(store: Store, entry: QueueEntry): void {
  leave(store, entry, 'Skipped');
}

export function cancelEntry(store: Store, entry: QueueEntry): void {
  leave(store, entry, 'Cancelled');
}

/**
 * Books the entry's service for the staff member on `day` at `start`, under the rules of any other new
 * booking (working hours 400, a clash 409), and marks the entry served.
 */
export function assignEntry(
  store: Store,
  staff: Staff,
  entry: QueueEntry,
  day: string,
  start: number,
  now: Date,
): Booking {
  ensureOpen(entry);
  const service = offeredService(store, staff, entry.serviceId);
  const end = start + service.durationMinutes;
  if (localMoment(day, start).getTime() < now.getTime()) {
    throw new HttpError(400, `${day} at ${formatClock(start)} has already passed.`);
  }
  checkWorkingHours(store, staff.id, day, start, end);
  checkNoClash(store, staff.id, day, start, end, null);
  const booking = addConfirmedBooking(
    store,
    staff,
    {
      service,
      day,
      start,
      end,
      userId: entry.userId,
      name: entry.userName,
      phone: entry.userPhone,
      notes: null,
      customerNotes: entry.notes && entry.notes.trim() !== '' ? entry.notes.trim() : null,
      recurringBookingId: null,
    },
    now,
  );
  leave(store, entry, 'Completed');
  entry.staffId = staff.id;
  entry.bookingId = booking.id;
  return booking;
}
