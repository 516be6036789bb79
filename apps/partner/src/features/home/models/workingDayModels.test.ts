/*
 * Feeds plain JSON-like rows to the readers of the weekly schedule and of a day's blocks, then
 * checks what is derived from them. Failures come at two stages: a row of the wrong shape is
 * refused while reading, but a time text without a readable hour passes the read and throws only
 * when the hours are looked up or the block is placed. Dates are compared by their local parts, so
 * the expectations hold in whatever time zone the tests run.
 */
import { JsonReadError } from '@kiv/shared';
import { UTCDate } from '@date-fns/utc';

import { TimelineBlockType } from '@/core/models/timelineBlock';
import {
  DayTimeBlock,
  atTimeOf,
  readDayTimeBlocks,
  readScheduleDays,
  workingHoursOn,
} from './workingDayModels';

describe('the weekly schedule as Today reads it', () => {
  // The rows differ on purpose: a numbered weekday with a break, a day marked as off, and a
  // weekday given by name without `isAvailable`.
  const week = readScheduleDays([
    {
      dayOfWeek: 0,
      startTime: '09:00:00',
      endTime: '17:30:00',
      breakStartTime: '13:00',
      breakEndTime: '14:00',
    },
    { dayOfWeek: 3, startTime: '10:00:00', endTime: '16:00:00', isAvailable: false },
    { dayOfWeek: 'Thursday', startTime: '08:00:00', endTime: '12:00:00', breakStartTime: null },
  ]);

  it('reads the hours (minutes ignored) and the break of the weekday', () => {
    // 17:30 gives 17 because only the number before the first colon is used; the break texts are
    // passed on unchanged.
    expect(workingHoursOn(week, 0)).toEqual({
      startHour: 9,
      endHour: 17,
      breakStart: '13:00',
      breakEnd: '14:00',
    });
  });

  it('takes a row without "isAvailable" as a working day, and skips days off and missing days', () => {
    expect(workingHoursOn(week, 4)).toEqual({
      startHour: 8,
      endHour: 12,
      breakStart: null,
      breakEnd: null,
    });
    // Wednesday has a row marked as off and Saturday has no row; both give null, so a caller
    // cannot tell them apart.
    expect(workingHoursOn(week, 3)).toBeNull();
    expect(workingHoursOn(week, 6)).toBeNull();
  });

  it.each([
    ['a body that is not a list', { items: [] }, 'expected a list'],
    ['a row without its end', [{ dayOfWeek: 1, startTime: '09:00' }], 'ScheduleDayEntry.endTime'],
    [
      'a break that is not a text',
      [{ dayOfWeek: 1, startTime: '09:00', endTime: '17:00', breakStartTime: 13 }],
      'ScheduleDayEntry.breakStartTime',
    ],
  ])('refuses %s, naming what is wrong', (_name, body, named) => {
    expect(() => readScheduleDays(body)).toThrow(JsonReadError);
    // A string given to `toThrow` matches part of the message, so this checks that the faulty key
    // is named, beyond the error class.
    expect(() => readScheduleDays(body)).toThrow(named);
  });

  it('refuses working hours whose hour cannot be read', () => {
    // The read itself succeeds, since "nine" is a valid text; the throw must come from the lookup
    // below.
    const odd = readScheduleDays([{ dayOfWeek: 2, startTime: 'nine', endTime: '17:00' }]);
    expect(() => workingHoursOn(odd, 2)).toThrow('unreadable working hours');
  });
});

describe('the blocks of a day', () => {
  const parts = (d: Date) => [
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
  ];

  it.each([
    ['a bare date', '2026-12-21'],
    ['a local date-time', '2026-12-21T00:00:00'],
  ])('put %s at its hours, local, with the reason', (_name, date) => {
    const [block] = readDayTimeBlocks([
      { id: 5, date, startTime: '10:00:00', endTime: '11:30', reason: 'Dentist' },
    ]).map((b) => b.toTimelineBlock());
    // Months count from zero, so 11 is December.
    expect(parts(block!.start)).toEqual([2026, 11, 21, 10, 0]);
    expect(parts(block!.end)).toEqual([2026, 11, 21, 11, 30]);
    expect(block).toMatchObject({ reason: 'Dentist', type: TimelineBlockType.manual });
  });

  // The date keeps its UTC calendar, so its day is the 21st everywhere. Read as a local date west
  // of Greenwich, midnight UTC would fall on the 20th and the block would land a day early.
  it('reads a UTC date on its own calendar day, and a missing reason as none', () => {
    const block = DayTimeBlock.fromJson({
      date: '2026-12-21T00:00:00Z',
      startTime: '23:00',
      endTime: '23:30',
    });
    expect(block.date).toBeInstanceOf(UTCDate);
    const span = block.toTimelineBlock();
    expect(parts(span.start)).toEqual([2026, 11, 21, 23, 0]);
    expect(span.reason).toBeNull();
  });

  it.each([
    ['a date that is not one', { date: '21/12/2026', startTime: '10:00', endTime: '11:00' }],
    ['a missing start', { date: '2026-12-21', endTime: '11:00' }],
  ])('refuses %s', (_name, row) => {
    expect(() => readDayTimeBlocks([row])).toThrow(JsonReadError);
  });

  it('refuses a block whose hour cannot be read when it is placed', () => {
    // Reading accepts "x" as a start because it is a text; only placing the block needs an hour.
    const block = DayTimeBlock.fromJson({ date: '2026-12-21', startTime: 'x', endTime: '11:00' });
    expect(() => block.toTimelineBlock()).toThrow('unreadable time');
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
