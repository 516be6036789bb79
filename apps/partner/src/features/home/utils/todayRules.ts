import type { AuthResponse, BookingDto } from '@kiv/shared';

import { clockText } from '@/core/utils/clockText';
import { leadingHour, type HourRange } from '@/features/home/models/workingDayModels';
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

function minutesPiece(text: string): number {
  const piece = text.split(':')[1]?.trim() ?? '';
  return /^\d+$/.test(piece) ? Number(piece) : 0;
}

/** What a day shows before its working hours are known, and on a day that is not worked. */
export const DEFAULT_HOURS: HourRange = Object.freeze({ startHour: 7, endHour: 22 });

/**
 * Widens the visible hours so every booking fits: a booking ending at 17:30 needs the hour up to 18.
 * Returns the same object when nothing had to change.
 */
export function adjustedRange(range: HourRange, bookings: readonly BookingDto[]): HourRange {
  let start = range.startHour;
  let end = range.endHour;
  for (const booking of bookings) {
    const s = leadingHour(booking.startTime) ?? start;
    let e = leadingHour(booking.endTime) ?? end;
    if (leadingHour(booking.endTime) !== null && minutesPiece(booking.endTime) > 0) e += 1;
    if (s < start) start = s;
    if (e > end) end = e;
  }
  if (start === range.startHour && end === range.endHour) return range;
  return { startHour: Math.min(Math.max(start, 0), 23), endHour: Math.min(Math.max(end, 1), 24) };
}

/**
 * The hours a timeline shows: `base` widened to every booking of the lists, so that a reload of the
 * working hours never leaves a booking of the day outside the range.
 */
export function coveringBookings(
  base: HourRange,
  lists: readonly (readonly BookingDto[])[],
): HourRange {
  return lists.reduce(
    (range, list) => (list.length > 0 ? adjustedRange(range, list) : range),
    base,
  );
}

/** Local midnight of today. */
export function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
