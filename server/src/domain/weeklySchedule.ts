// The staff member's regular week as the app saves it: the working days are sent, Sunday first, each
// with its hours and an optional break. A weekday that is not sent becomes a day off; its row keeps its
// last hours so that switching the day back on later starts from them.
import { HttpError } from '../http/httpError';
import type { Store } from '../store/store';
import type { ScheduleRow } from '../store/types';
import { formatClock, parseTimeOfDay } from './dates';

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** One day of a saved week, checked. */
export interface DayHours {
  dayOfWeek: number;
  start: number;
  end: number;
  isAvailable: boolean;
  breakStart: number | null;
  breakEnd: number | null;
}

/** The loosely typed row of a request; every value is checked by `readWeek`. */
export interface DayHoursInput {
  dayOfWeek: string | number;
  startTime: string;
  endTime: string;
  isAvailable?: boolean | undefined;
  breakStartTime?: string | null | undefined;
  breakEndTime?: string | null | undefined;
}

/** The weekday of an English day name ("Monday") or of its number 0–6. */
function weekday(value: string | number): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value) && value >= 0 && value <= 6) return value;
    throw new HttpError(400, `${value} is not a day of the week (0 = Sunday … 6 = Saturday).`);
  }
  const index = (DAY_NAMES as readonly string[]).indexOf(value);
  if (index < 0) {
    throw new HttpError(400, `"${value}" is not a day of the week (Sunday … Saturday).`);
  }
  return index;
}

function time(day: string, label: string, text: string): number {
  const minutes = parseTimeOfDay(text);
  if (minutes === null) {
    throw new HttpError(400, `${day}: the ${label} "${text}" is not a time of day as HH:mm:ss.`);
  }
  return minutes;
}

function optionalTime(day: string, label: string, text: string | null | undefined): number | null {
  return text === null || text === undefined || text === '' ? null : time(day, label, text);
}

/** Checks a week as sent; refuses it whole, with 400 and the first fault, when any day is wrong. */
export function readWeek(rows: readonly DayHoursInput[]): DayHours[] {
  const seen = new Set<number>();
  return rows.map((row) => {
    const dayOfWeek = weekday(row.dayOfWeek);
    const name = DAY_NAMES[dayOfWeek]!;
    if (seen.has(dayOfWeek)) throw new HttpError(400, `${name} is given more than once.`);
    seen.add(dayOfWeek);
    const start = time(name, 'start time', row.startTime);
    const end = time(name, 'end time', row.endTime);
    const breakStart = optionalTime(name, 'break start', row.breakStartTime);
    const breakEnd = optionalTime(name, 'break end', row.breakEndTime);
    if (end <= start)
      throw new HttpError(400, `${name}: the end time must be after the start time.`);
    if ((breakStart === null) !== (breakEnd === null)) {
      throw new HttpError(400, `${name}: a break needs both a start and an end time.`);
    }
    if (breakStart !== null && breakEnd !== null) {
      if (breakEnd <= breakStart) {
        throw new HttpError(400, `${name}: the break must end after it starts.`);
      }
      if (breakStart < start || breakEnd > end) {
        throw new HttpError(
          400,
          `${name}: the break must lie within the working hours (${formatClock(start)}–${formatClock(end)}).`,
        );
      }
    }
    return {
      dayOfWeek,
      start,
      end,
      isAvailable: row.isAvailable ?? true,
      breakStart,
      breakEnd,
    };
  });
}

/** A default day off for a weekday the staff member never had a row for. */
const DAY_OFF_HOURS = { start: 9 * 60, end: 17 * 60 };

/** Replaces the staff member's week: the days given as sent, every other weekday a day off. */
export function saveWeek(store: Store, staffId: number, days: readonly DayHours[]): ScheduleRow[] {
  let nextId = Math.max(0, ...store.schedules.map((r) => r.id)) + 1;
  for (let dayOfWeek = 0; dayOfWeek < 7; dayOfWeek++) {
    const sent = days.find((d) => d.dayOfWeek === dayOfWeek);
    let row = store.scheduleFor(staffId, dayOfWeek);
    if (!row) {
      row = {
        id: nextId++,
        staffId,
        dayOfWeek,
        ...DAY_OFF_HOURS,
        isAvailable: false,
        breakStart: null,
        breakEnd: null,
      };
      store.schedules.push(row);
    }
    if (sent) Object.assign(row, sent);
    else row.isAvailable = false;
  }
  return weekOf(store, staffId);
}

/** The staff member's rows, Sunday first. */
export function weekOf(store: Store, staffId: number): ScheduleRow[] {
  return store.schedules
    .filter((row) => row.staffId === staffId)
    .sort((a, b) => a.dayOfWeek - b.dayOfWeek);
}
