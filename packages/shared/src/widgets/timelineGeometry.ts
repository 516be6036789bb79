// The calendar's arithmetic: weeks, days, positions on the time axis, column packing and the
// week grid's hit test. Stateless; the day and week timelines and the Today screen draw with it.
import { addDays, format } from 'date-fns';

/** The fields of a booking the timelines need; any booking record with them will do. */
export interface TimedBooking {
  /** Only its calendar date (year, month, day, in the value's own calendar) is used. */
  readonly bookingDate: Date;
  /** "HH:mm" or "HH:mm:ss", local wall-clock time. */
  readonly startTime: string;
  readonly endTime: string;
}

/** Where a booking sits inside its day: its column and how many columns to divide the width by. */
export interface ColumnSlot {
  readonly col: number;
  readonly totalCols: number;
}

/** The seven local midnights of a week, Sunday first. */
export type WeekDays = readonly [Date, Date, Date, Date, Date, Date, Date];

/** Local midnight of the calendar date that `date` carries. */
function _dayOf(date: Date): Date {
  return _localDateTime(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0);
}

function _localDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const result = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 literal, which the Date constructor would not.
  result.setFullYear(year, month, day);
  result.setHours(hour, minute, 0, 0);
  return result;
}

// `format` reads the value's own calendar fields, so a UTC date keys its UTC day.
function _ymd(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * Bookings grouped by calendar day. Looked up by any Date on that day: a Map keyed by Date objects
 * would only find the very object it was filled with.
 */
export class DayGroups<T> implements Iterable<[Date, readonly T[]]> {
  private readonly _groups = new Map<string, { day: Date; items: T[] }>();

  /** Groups `items` by the calendar date `dateOf` gives; first appearance orders days and lists. */
  constructor(items: Iterable<T>, dateOf: (item: T) => Date) {
    for (const item of items) {
      const date = dateOf(item);
      const key = _ymd(date);
      const group = this._groups.get(key);
      if (group) group.items.push(item);
      else this._groups.set(key, { day: _dayOf(date), items: [item] });
    }
  }

  get size(): number {
    return this._groups.size;
  }

  /** The list of `day`'s calendar date; the time of day of `day` does not matter. */
  get(day: Date): readonly T[] | undefined {
    return this._groups.get(_ymd(day))?.items;
  }

  has(day: Date): boolean {
    return this._groups.has(_ymd(day));
  }

  /** The days present, at local midnight, in order of first appearance. */
  days(): Date[] {
    return [...this._groups.values()].map((group) => new Date(group.day));
  }

  *[Symbol.iterator](): Iterator<[Date, readonly T[]]> {
    for (const group of this._groups.values()) yield [new Date(group.day), group.items];
  }
}

/** Reads the hour or minute piece of a time text; anything but plain digits counts as 0. */
function _readTimePiece(piece: string | undefined): number {
  if (piece === undefined) return 0;
  const trimmed = piece.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** A local date-time on the booking's date at the hour and minute of `timeText`; seconds are dropped. */
function _at(booking: TimedBooking, timeText: string): Date {
  const pieces = timeText.split(':');
  const hour = _readTimePiece(pieces[0]);
  const minute = pieces.length >= 2 ? _readTimePiece(pieces[1]) : 0;
  const date = booking.bookingDate;
  // An end of 00:00 thus lies at the start of the booking's own day, before its start.
  return _localDateTime(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

function weekDays(date: Date): WeekDays {
  // getDay() counts days since Sunday (0 on a Sunday, 6 on a Saturday): exactly the way back.
  const day = _dayOf(date);
  const sunday = addDays(day, -day.getDay());
  // Calendar-day steps: a week across a clock change still holds seven distinct midnights.
  const nth = (i: number) => _dayOf(addDays(sunday, i));
  return [nth(0), nth(1), nth(2), nth(3), nth(4), nth(5), nth(6)];
}

function groupByDay<T extends TimedBooking>(bookings: readonly T[]): DayGroups<T> {
  return new DayGroups(bookings, (booking) => booking.bookingDate);
}

function startOf(booking: TimedBooking): Date {
  return _at(booking, booking.startTime);
}

function endOf(booking: TimedBooking): Date {
  return _at(booking, booking.endTime);
}

function topFor(time: Date, startHour: number, hourHeight: number): number {
  return (((time.getHours() - startHour) * 60 + time.getMinutes()) / 60) * hourHeight;
}

function computeLayout<T extends TimedBooking>(bookings: readonly T[]): Map<T, ColumnSlot> {
  const result = new Map<T, ColumnSlot>();
  if (bookings.length === 0) return result;

  // Array sort is stable, so bookings with equal starts keep their input order.
  const sorted = bookings
    .map((booking) => ({
      booking,
      start: startOf(booking).getTime(),
      end: endOf(booking).getTime(),
    }))
    .sort((a, b) => a.start - b.start);

  const columnEnds: number[] = [];
  const placed = sorted.map((item) => {
    // A column is free once its last booking ended at or before this start: back to back shares.
    const free = columnEnds.findIndex((end) => end <= item.start);
    if (free >= 0) {
      columnEnds[free] = item.end;
      return { ...item, col: free };
    }
    columnEnds.push(item.end);
    return { ...item, col: columnEnds.length - 1 };
  });

  // Only the bookings that overlap this one strictly decide how narrow it is drawn.
  placed.forEach((item, i) => {
    let maxCol = item.col;
    placed.forEach((other, j) => {
      if (j !== i && item.start < other.end && other.start < item.end) {
        maxCol = Math.max(maxCol, other.col);
      }
    });
    result.set(item.booking, { col: item.col, totalCols: maxCol + 1 });
  });
  return result;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends -0.5 up to 0). */
function _roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function hitTest(
  days: readonly Date[],
  endHour: number,
  isRtl: boolean,
  startHour: number,
  columnWidth: number,
  hourHeight: number,
  x: number,
  y: number,
): Date | null {
  if (!(columnWidth > 0) || !(hourHeight > 0) || days.length === 0 || !(x >= 0) || !(y >= 0)) {
    return null;
  }
  const n = days.length;
  const gridWidth = columnWidth * n;
  if (x > gridWidth) return null;

  // Right to left, the first day is the rightmost column.
  const fromStart = isRtl ? gridWidth - x : x;
  // Outside the columns (index n at the far edge) there is no day.
  const day = days[Math.floor(fromStart / columnWidth)];
  if (day === undefined) return null;

  // y / hourHeight * 60 / 5 in one division, so an exact half stays exact.
  const minutes = _roundHalfAway((y * 12) / hourHeight) * 5;
  const hour = startHour + Math.trunc(minutes / 60);
  if (!(hour >= startHour && hour < endHour)) return null;

  return _localDateTime(day.getFullYear(), day.getMonth(), day.getDate(), hour, minutes % 60);
}

export const TimelineGeometry = Object.freeze({
  weekDays,
  groupByDay,
  startOf,
  endOf,
  topFor,
  computeLayout,
  hitTest,
});
