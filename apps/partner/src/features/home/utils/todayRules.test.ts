import { AuthResponse, BookingDto } from '@kiv/shared';

import {
  adjustedRange,
  atTimeOf,
  avatarInitial,
  displayNameOf,
  formatHour,
  greetingFor,
  scheduleForWeekday,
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
    expect(adjustedRange(range, [booking('09:00:00', '17:00:00')])).toBe(range);
  });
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

describe('scheduleForWeekday', () => {
  const week = [
    {
      dayOfWeek: 0,
      startTime: '09:00:00',
      endTime: '17:30:00',
      breakStartTime: '13:00',
      breakEndTime: '14:00',
    },
    { dayOfWeek: 3, startTime: '10:00:00', endTime: '16:00:00', isAvailable: false },
    { dayOfWeek: 4, startTime: '08:00:00', endTime: '12:00:00' },
  ];
  it('reads the hours (minutes ignored) and the break of the weekday', () => {
    expect(scheduleForWeekday(week, 0)).toEqual({
      startHour: 9,
      endHour: 17,
      breakStart: '13:00',
      breakEnd: '14:00',
    });
  });
  it('takes an entry without "isAvailable" as available, and skips unavailable ones', () => {
    expect(scheduleForWeekday(week, 4)?.breakStart).toBeNull();
    expect(scheduleForWeekday(week, 3)).toBeNull();
    expect(scheduleForWeekday(week, 6)).toBeNull();
  });
  it('refuses a body that is not a list', () => {
    expect(() => scheduleForWeekday({ items: [] }, 0)).toThrow('not a list');
  });
});

describe('atTimeOf', () => {
  it('puts the hour and minute on the day, local', () => {
    const at = atTimeOf(new Date(2026, 2, 27), '13:05:00');
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(
      [2026, 2, 27, 13, 5],
    );
  });
});
