import type { AuthResponse, BookingDto } from '@kiv/shared';

import { clockText } from '@/core/utils/clockText';
import { canonicalLanguageCode } from '@/l10n/languageCodes';

export type GreetingKey = 'greetingMorning' | 'greetingAfternoon' | 'greetingEvening';

/** Morning up to 11 o'clock, evening from 17, afternoon in between. */
export function greetingFor(hour: number): GreetingKey {
  if (hour <= 11) return 'greetingMorning';
  if (hour > 16) return 'greetingEvening';
  return 'greetingAfternoon';
}

/** The name to greet: the name in the current language, then English, then any, then the username. */
export function displayNameOf(user: AuthResponse | null, languageCode: string): string {
  if (!user) return '';
  const names = user.nameI18n;
  if (!names) return user.username;
  const code = canonicalLanguageCode(languageCode);
  const candidates = [names[code], names.en, ...Object.values(names)];
  return candidates.find((name) => typeof name === 'string' && name !== '') ?? user.username;
}

/** The first character of a name as the avatar shows it, whole even when it is a composed one. */
export function avatarInitial(name: string): string {
  if (!name) return '?';
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  const first = Segmenter
    ? new Segmenter(undefined, { granularity: 'grapheme' }).segment(name)[Symbol.iterator]().next()
        .value?.segment
    : Array.from(name)[0];
  return (first ?? '?').toUpperCase();
}

/** "07:00"; an end hour of 24 reads "00:00". */
export function formatHour(hour: number): string {
  return clockText(hour % 24, 0);
}

/** The whole number before the first ":" of a time text, or null when there is none. */
function leadingInteger(text: string | null | undefined): number | null {
  const piece = (text ?? '').split(':')[0]?.trim() ?? '';
  return /^\d+$/.test(piece) ? Number(piece) : null;
}

function minutesPiece(text: string): number {
  const piece = text.split(':')[1]?.trim() ?? '';
  return /^\d+$/.test(piece) ? Number(piece) : 0;
}

export interface HourRange {
  startHour: number;
  endHour: number;
}

/**
 * Widens the visible hours so every booking fits: a booking ending at 17:30 needs the hour up to 18.
 * Returns the same object when nothing had to change.
 */
export function adjustedRange(range: HourRange, bookings: readonly BookingDto[]): HourRange {
  let start = range.startHour;
  let end = range.endHour;
  for (const booking of bookings) {
    const s = leadingInteger(booking.startTime) ?? start;
    let e = leadingInteger(booking.endTime) ?? end;
    if (leadingInteger(booking.endTime) !== null && minutesPiece(booking.endTime) > 0) e += 1;
    if (s < start) start = s;
    if (e > end) end = e;
  }
  if (start === range.startHour && end === range.endHour) return range;
  return { startHour: Math.min(Math.max(start, 0), 23), endHour: Math.min(Math.max(end, 1), 24) };
}

export interface DaySchedule {
  startHour: number;
  endHour: number;
  breakStart: string | null;
  breakEnd: string | null;
}

/** The working hours of a weekday (0 = Sunday) from the weekly schedule, or null when it has none. */
export function scheduleForWeekday(entries: unknown, weekday: number): DaySchedule | null {
  if (!Array.isArray(entries)) throw new Error('the schedule is not a list');
  const entry = entries.find(
    (e): e is Record<string, unknown> =>
      typeof e === 'object' &&
      e !== null &&
      (e as Record<string, unknown>).dayOfWeek === weekday &&
      ((e as Record<string, unknown>).isAvailable ?? true) === true,
  );
  if (!entry) return null;
  const startHour = leadingInteger(entry.startTime as string);
  const endHour = leadingInteger(entry.endTime as string);
  if (startHour === null || endHour === null) throw new Error('unreadable working hours');
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    startHour,
    endHour,
    breakStart: text(entry.breakStartTime),
    breakEnd: text(entry.breakEndTime),
  };
}

/** A local date-time on `day` at the hour and minute of the first two pieces of a time text. */
export function atTimeOf(day: Date, time: string): Date {
  const [h, m] = time.split(':');
  const hour = /^\d+$/.test(h?.trim() ?? '') ? Number(h) : NaN;
  const minute = /^\d+$/.test(m?.trim() ?? '') ? Number(m) : 0;
  if (Number.isNaN(hour)) throw new Error(`unreadable time "${time}"`);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}
