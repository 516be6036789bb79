/*
 * Checks that the date helpers answer null for malformed or impossible text, and that day sums
 * follow the local calendar in the zone the tests run in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addDays,
  formatTime,
  parseLocalDateTime,
  parseTimeOfDay,
  parseYmd,
  startOfWeek,
} from './dates';

describe('days and times of day', () => {
  it('accepts only real calendar days', () => {
    // The first three match the pattern but roll into another month; the rest fail the pattern
    // itself.
    for (const text of ['2025-02-29', '2025-13-01', '2025-04-31', '25-03-01', '2025-3-1', '']) {
      assert.equal(parseYmd(text), null, text);
    }
    assert.equal(parseYmd('2024-02-29')?.getDate(), 29);
  });

  it('counts calendar days across months, years and daylight-saving changes', () => {
    assert.equal(addDays('2025-03-29', 1), '2025-03-30');
    // Where clocks go back on 26 October, adding 48 hours would stop at 23:00 on the 26th.
    assert.equal(addDays('2025-10-25', 2), '2025-10-27');
    assert.equal(addDays('2024-12-31', 1), '2025-01-01');
    assert.equal(addDays('2025-03-01', -1), '2025-02-28');
    // A Tuesday, weekday 2, goes back two days; a Sunday stays put.
    assert.equal(startOfWeek('2025-03-11'), '2025-03-09');
    assert.equal(startOfWeek('2025-03-09'), '2025-03-09');
    assert.equal(startOfWeek('2025-03-15'), '2025-03-09');
  });

  it('reads times of day with or without seconds and refuses impossible ones', () => {
    // Seconds are checked, then dropped: 23:59:59 gives 23 * 60 + 59 = 1439.
    const cases: [string, number | null][] = [
      ['09:05', 545],
      ['9:05:00', 545],
      ['23:59:59', 1439],
      ['24:30:00', null],
      ['12:60', null],
      ['1230', null],
      ['12:30:00.000', null],
    ];
    for (const [text, minutes] of cases) assert.equal(parseTimeOfDay(text), minutes, text);
    assert.equal(formatTime(545), '09:05:00');
  });

  it('reads zone-less local date-times only', () => {
    assert.deepEqual(parseLocalDateTime('2025-03-10T09:00:00'), {
      day: '2025-03-10',
      minutes: 540,
    });
    // Only the last has the right shape; its day does not exist.
    for (const text of [
      '2025-03-10T09:00:00Z',
      '2025-03-10 09:00:00',
      '2025-03-10T09:00',
      '2025-02-30T09:00:00',
    ]) {
      assert.equal(parseLocalDateTime(text), null, text);
    }
  });
});
