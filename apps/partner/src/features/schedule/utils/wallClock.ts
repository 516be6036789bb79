// Dates and times as the working-hours endpoints write them: local wall-clock values with no zone,
// written from their calendar fields, so the device's time zone never moves them.
import type { TimeOfDay } from '@/features/schedule/models/scheduleEntry';

const _two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a date as yyyy-MM-dd (the year with four digits); the time of day is dropped. */
export function dateOnly(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}`;
}

/** A day and a time of day as yyyy-MM-dd'T'HH:mm:ss, seconds 0. */
export function wallClockDateTime(day: Date, time: TimeOfDay): string {
  return `${dateOnly(day)}T${_two(time.hour)}:${_two(time.minute)}:00`;
}

/** "HH:mm" or "HH:mm:ss" read as hour and minute; null for a text that is neither. */
export function parseClockText(text: string): TimeOfDay | null {
  const [hourText = '', minuteText = ''] = text.split(':');
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** "14:30" from a time of day. */
export function clockText(time: TimeOfDay): string {
  return `${_two(time.hour)}:${_two(time.minute)}`;
}

/** True when the end is later in the day than the start (a block cannot run past midnight). */
export function endsAfterStart(start: TimeOfDay, end: TimeOfDay): boolean {
  return end.hour * 60 + end.minute > start.hour * 60 + start.minute;
}
