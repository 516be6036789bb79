// The start times a service can take on one day of a staff member's diary. Every start on a
// quarter-hour grid from the start of the working day, as long as the service still ends by its close,
// is listed; the ones that cannot be booked say why. A day off (of the week or of the days-off list)
// has no slots at all.
import type { Store } from '../store/store';
import { ACTIVE_STATUSES, type Service } from '../store/types';
import { localMoment, overlaps, weekdayOf } from './dates';
import { timeOffOn } from './daysOff';

export const SLOT_STEP_MINUTES = 15;

export type SlotRefusal = 'Past' | 'Break' | 'Blocked' | 'Booked';

export interface Slot {
  start: number;
  end: number;
  /** Null when the slot can be booked. */
  refusal: SlotRefusal | null;
}

export function slotsFor(
  store: Store,
  staffId: number,
  service: Service,
  day: string,
  now: Date,
): Slot[] {
  const row = store.scheduleFor(staffId, weekdayOf(day));
  if (!row || !row.isAvailable || timeOffOn(store, staffId, day)) return [];
  const bookings = store.bookingsOf(staffId, day, day).filter((b) => ACTIVE_STATUSES.has(b.status));
  const blocks = store.timeBlocksOf(staffId, day, day);
  const slots: Slot[] = [];
  for (
    let start = row.start;
    start + service.durationMinutes <= row.end;
    start += SLOT_STEP_MINUTES
  ) {
    const end = start + service.durationMinutes;
    let refusal: SlotRefusal | null = null;
    if (localMoment(day, start).getTime() < now.getTime()) refusal = 'Past';
    else if (
      row.breakStart !== null &&
      row.breakEnd !== null &&
      overlaps(start, end, row.breakStart, row.breakEnd)
    )
      refusal = 'Break';
    else if (blocks.some((t) => overlaps(start, end, t.start, t.end))) refusal = 'Blocked';
    else if (bookings.some((b) => overlaps(start, end, b.start, b.end))) refusal = 'Booked';
    slots.push({ start, end, refusal });
  }
  return slots;
}
