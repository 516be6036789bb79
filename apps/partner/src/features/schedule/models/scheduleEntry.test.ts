/*
 * Pins down how a weekday's working hours are read from the server, written back and copied. Each
 * case starts from one valid Monday row and changes only the fields it is about, so a failure
 * points at that field.
 */
import { JsonReadError } from '@kiv/shared';

import { ScheduleEntry } from './scheduleEntry';

/**
 * An override of `undefined` replaces the base value, which is how the cases below stand for a
 * missing field.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  id: 4,
  dayOfWeek: 'Monday',
  startTime: '09:00:00',
  endTime: '17:30:00',
  isAvailable: true,
  breakStartTime: '13:00:00',
  breakEndTime: '14:00:00',
  ...changes,
});

const read = (changes: Record<string, unknown> = {}) => ScheduleEntry.fromJson(row(changes));

describe('ScheduleEntry.fromJson', () => {
  it.each([
    ['a day name', { dayOfWeek: 'Tuesday' }, { dayOfWeek: 2 }],
    ['a day number', { dayOfWeek: 2 }, { dayOfWeek: 2 }],
    ['an unknown day name as Sunday', { dayOfWeek: 'Funday' }, { dayOfWeek: 0 }],
    [
      'a time without its leading zero',
      { startTime: '8:05' },
      { startTime: { hour: 8, minute: 5 } },
    ],
    ['a time with seconds', { endTime: '17:30:45' }, { endTime: { hour: 17, minute: 30 } }],
    [
      'a row without "isAvailable" as a working day',
      { isAvailable: undefined },
      { isAvailable: true },
    ],
    ['a day off', { isAvailable: false }, { isAvailable: false }],
    [
      'no break',
      { breakStartTime: null, breakEndTime: undefined },
      { breakStartTime: null, breakEndTime: null },
    ],
    [
      'a break start without an end',
      { breakEndTime: null },
      { breakStartTime: { hour: 13, minute: 0 }, breakEndTime: null },
    ],
    ['no id', { id: undefined }, { id: null }],
  ])('reads %s', (_name, changes, expected) => {
    // Only the fields named in the case are compared; the rest of the row is free to differ.
    expect(read(changes)).toMatchObject(expected);
  });

  it.each([
    ['a missing start', { startTime: undefined }],
    ['a time without a colon', { endTime: '0930' }],
    ['a time that is not a number', { startTime: 'nine:thirty' }],
    ['an hour past the day', { endTime: '25:00' }],
    ['a break time that is not text', { breakStartTime: 1300 }],
  ])('refuses %s', (_name, changes) => {
    // The cases fail at different checks: "0930" has no second piece, "nine:thirty" has no digits,
    // and "25:00" is numeric but above 23. The break case shows that the null default covers an
    // absent time, not a malformed one.
    expect(() => read(changes)).toThrow(JsonReadError);
  });
});

describe('ScheduleEntry.toJson', () => {
  it('writes the day name and padded times in order, without the id', () => {
    const json = read({ startTime: '8:05' }).toJson();

    // Key order needs its own check, since `toEqual` on two objects ignores it.
    expect(Object.keys(json)).toEqual([
      'dayOfWeek',
      'startTime',
      'endTime',
      'isAvailable',
      'breakStartTime',
      'breakEndTime',
    ]);
    expect(json).toEqual({
      dayOfWeek: 'Monday',
      startTime: '08:05:00',
      endTime: '17:30:00',
      isAvailable: true,
      breakStartTime: '13:00:00',
      breakEndTime: '14:00:00',
    });
  });

  it.each([
    ['no break', { breakStartTime: null, breakEndTime: null }, []],
    ['a break start only', { breakEndTime: null }, ['breakStartTime']],
    ['a break end only', { breakStartTime: null }, ['breakEndTime']],
  ])('writes break keys only for the times set: %s', (_name, changes, breakKeys) => {
    const keys = Object.keys(read(changes).toJson());
    // Each break key is written independently, so half a break survives a save as it was read.
    expect(keys.filter((k) => k.startsWith('break'))).toEqual(breakKeys);
  });

  it.each([
    [0, 'Sunday'],
    [6, 'Saturday'],
    [9, 'Sunday'],
    [-1, 'Sunday'],
  ])('writes day %p as %p', (day, name) => {
    // 9 and -1 match no weekday, and the written name falls back to Sunday.
    expect(read({ dayOfWeek: day }).toJson().dayOfWeek).toBe(name);
  });
});

describe('ScheduleEntry.copyWith', () => {
  it('replaces what is given and keeps the id and weekday', () => {
    const next = read().copyWith({ endTime: { hour: 16, minute: 0 }, isAvailable: false });

    expect(next).toMatchObject({
      id: 4,
      dayOfWeek: 1,
      startTime: { hour: 9, minute: 0 },
      endTime: { hour: 16, minute: 0 },
      isAvailable: false,
      breakStartTime: { hour: 13, minute: 0 },
    });
  });

  it('clears both break times, whatever break values come with the flag', () => {
    // The flag beats the new 12:00 start and also removes the stored 14:00 end.
    const next = read().copyWith({ breakStartTime: { hour: 12, minute: 0 }, clearBreak: true });

    expect(next.breakStartTime).toBeNull();
    expect(next.breakEndTime).toBeNull();
    // A cleared break leaves no key in the saved form, not a null value.
    expect(Object.keys(next.toJson())).not.toContain('breakStartTime');
  });
});
