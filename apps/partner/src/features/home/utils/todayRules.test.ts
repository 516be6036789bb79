/*
 * Checks the small rules behind the Today screen: the greeting, the name and initial shown, the
 * hour labels and the range of hours the timeline covers. The range tests build on each other:
 * first one range is widened by one booking, then a base is widened by several lists in turn. Some
 * of them compare object identity, because an unchanged range has to be returned as the same
 * object.
 */
import { AuthResponse, BookingDto } from '@kiv/shared';

import {
  DEFAULT_HOURS,
  adjustedRange,
  avatarInitial,
  coveringBookings,
  displayNameOf,
  formatHour,
  greetingFor,
} from './todayRules';

function user(nameI18n: Record<string, string> | null): AuthResponse {
  return AuthResponse.fromJson({
    token: 't',
    userId: 'u',
    username: 'dana.k',
    nameI18n,
    roles: [],
  });
}

function booking(startTime: string, endTime: string): BookingDto {
  return BookingDto.fromJson({
    id: 1,
    userName: 'x',
    businessId: 1,
    businessName: 'b',
    bookingDate: '2026-12-20T00:00:00',
    startTime,
    endTime,
    status: 'Confirmed',
    createdAt: '2026-12-01T10:00:00Z',
  });
}

describe('greetingFor', () => {
  // The hours sit on both sides of each change: 11 is still morning and 12 is not, 16 is still
  // afternoon and 17 is evening.
  it.each([
    [0, 'greetingMorning'],
    [11, 'greetingMorning'],
    [12, 'greetingAfternoon'],
    [16, 'greetingAfternoon'],
    [17, 'greetingEvening'],
    [23, 'greetingEvening'],
  ])('%i o’clock → %s', (hour, key) => expect(greetingFor(hour)).toBe(key));
});

describe('displayNameOf', () => {
  // The lookup goes from the current language to English, then to the first value that is not
  // empty, then to the username. With { ru: '', he, fr } and 'ar' the first two find nothing and
  // the empty Russian name is skipped, so the Hebrew one is taken.
  it.each([
    ['the current language', { en: 'Dana', he: 'דנה' }, 'he', 'דנה'],
    ['the old Hebrew code', { en: 'Dana', he: 'דנה' }, 'iw', 'דנה'],
    ['English when the language is missing', { en: 'Dana', he: 'דנה' }, 'ar', 'Dana'],
    ['the first non-empty value otherwise', { ru: '', he: 'דנה', fr: 'Dana F' }, 'ar', 'דנה'],
    ['the username for an empty map', {}, 'en', 'dana.k'],
    ['the username without names', null, 'en', 'dana.k'],
  ])('%s', (_name, names, code, expected) => {
    expect(displayNameOf(user(names), code)).toBe(expected);
  });

  it('is empty without a user', () => expect(displayNameOf(null, 'en')).toBe(''));
});

describe('avatarInitial', () => {
  it.each([
    ['dana', 'D'],
    ['דנה', 'ד'],
    ['', '?'],
  ])('%s → %s', (name, initial) => expect(avatarInitial(name)).toBe(initial));
});

describe('formatHour', () => {
  it.each([
    [0, '00:00'],
    [7, '07:00'],
    [22, '22:00'],
    [24, '00:00'],
  ])('%i → %s', (hour, text) => expect(formatHour(hour)).toBe(text));
});

describe('adjustedRange', () => {
  const range = { startHour: 9, endHour: 17 };
  it('keeps the same range when every booking fits', () => {
    // An end at exactly 17:00 has no minutes left over, so it needs no further hour. `toBe` asks
    // for the very same object, not an equal copy.
    expect(adjustedRange(range, [booking('09:00:00', '17:00:00')])).toBe(range);
  });
  // A end with minutes counts as the next full hour: 17:30 becomes 18 and 23:45 becomes 24.
  // Unreadable times fall back to the current bounds, so they widen nothing.
  it.each([
    [
      'an end at 17:30 needs the hour up to 18',
      '16:00:00',
      '17:30:00',
      { startHour: 9, endHour: 18 },
    ],
    ['an early start lowers the start', '07:15', '08:00', { startHour: 7, endHour: 17 }],
    ['unreadable times keep the range', 'x', 'y', range],
    ['a late end is held at 24', '23:00:00', '23:45:00', { startHour: 9, endHour: 24 }],
  ])('%s', (_name, start, end, expected) => {
    expect(adjustedRange(range, [booking(start, end)])).toEqual(expected);
  });
});

describe('coveringBookings', () => {
  const working = { startHour: 9, endHour: 18 };
  it('widens the base by each list in turn and skips empty ones', () => {
    const day = [booking('17:45:00', '18:30:00')];
    const week = [booking('08:30:00', '09:00:00')];
    // The first list moves the end from 18 to 19 because of 18:30; the second starts from that
    // result and lowers the start to 8.
    expect(coveringBookings(working, [day, week])).toEqual({ startHour: 8, endHour: 19 });
    expect(coveringBookings(working, [[], []])).toBe(working);
  });
  it('covers the day’s last booking whatever base a reload brings', () => {
    // The hours as the schedule gives them, then the defaults of a day selected again.
    const lists = [[booking('17:45:00', '18:30:00')]];
    expect(coveringBookings(working, lists).endHour).toBe(19);
    // 17:45 to 18:30 already lies within the default 7 to 22, so these hours stay as they are.
    expect(coveringBookings(DEFAULT_HOURS, lists)).toEqual(DEFAULT_HOURS);
  });
});
