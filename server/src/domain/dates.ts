// Calendar days and times of day as the platform exchanges them: days as "yyyy-MM-dd", times of day as
// local wall-clock "HH:mm:ss". Day arithmetic goes through the calendar (new Date(y, m, d + n)), never
// through multiples of 24 hours, so a daylight-saving change cannot shift a day.

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day, or null when the text is not a real calendar day. */
export function parseYmd(text: string): Date | null {
  const m = YMD.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // new Date rolls 2025-02-30 over into March: a day that does not round-trip does not exist.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export function addDays(day: string, n: number): string {
  const date = parseYmd(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  return ymd(new Date(date.getFullYear(), date.getMonth(), date.getDate() + n));
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: string): number {
  const date = parseYmd(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  return date.getDay();
}

/** The Sunday that starts the week of a day. */
export function startOfWeek(day: string): string {
  return addDays(day, -weekdayOf(day));
}

/** Minutes from midnight of "H:mm", "HH:mm" or "HH:mm:ss" (seconds are dropped), or null. */
export function parseTimeOfDay(text: string): number | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), m[3] === undefined ? 0 : Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return null;
  return h * 60 + min;
}

/** "HH:mm:ss" of minutes from midnight. */
export function formatTime(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** "HH:mm" of minutes from midnight, for messages. */
export function formatClock(minutes: number): string {
  return formatTime(minutes).slice(0, 5);
}

/** A zone-less "yyyy-MM-dd'T'HH:mm:ss", split into its day and minutes from midnight; null if malformed. */
export function parseLocalDateTime(text: string): { day: string; minutes: number } | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (!m || !parseYmd(m[1]!)) return null;
  const minutes = parseTimeOfDay(m[2]!);
  return minutes === null ? null : { day: m[1]!, minutes };
}

/** The local moment of a day at a time of day. */
export function localMoment(day: string, minutes: number): Date {
  const date = parseYmd(day);
  if (!date) throw new Error(`Not a day: ${day}`);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  );
}

/** Half-open intervals [aStart, aEnd) and [bStart, bEnd) share time; touching ends do not. */
export function overlaps(aStart: number, aEnd: number, bStart: number, bEnd: number): boolean {
  return aStart < bEnd && bStart < aEnd;
}
