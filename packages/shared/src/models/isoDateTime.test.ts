/*
 * Checks that date-time texts keep their nature: those with "Z" or an offset become UTCDate
 * instants, those without become local Date values, and formatting puts each back the same way.
 * The cases run in a fixed zone with summer time, which makes a mix-up of local and UTC fields
 * visible as a wrong hour or day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UTCDate } from '@date-fns/utc';
import { addDays } from 'date-fns';

import { formatIsoDateTime, isUtcDate, parseIsoDateTime } from './isoDateTime';

// A zone away from UTC (and with summer time), so that local and UTC readings differ.
process.env.TZ = 'Asia/Jerusalem';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted to reach UTC: 01:00 at +0530 is 19:30 on the previous day, and 10:00 at
  // -02 is 12:00. A fraction is padded or cut to three digits, so .5 is 500 ms and .1234567 is 123
  // ms.
  const utc: [string, string][] = [
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01T10:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+03:00', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T01:00:00+0530', '2024-04-30T19:30:00.000Z'],
    ['2024-05-01T10:00:00-02', '2024-05-01T12:00:00.000Z'],
    ['2024-05-01 10:00:00z', '2024-05-01T10:00:00.000Z'],
  ];
  for (const [text, instant] of utc) {
    it(`reads ${text} as the UTC instant ${instant}`, () => {
      const date = parseIsoDateTime(text);
      // toISOString prints UTC for a plain Date as well, so the class has to be checked
      // separately.
      assert.ok(date instanceof UTCDate);
      assert.equal(date.toISOString(), instant);
    });
  }

  // Months count from 0, as in Date, so 4 is May. The year 0050 must stay 50, although the Date
  // constructor would turn 50 into 1950.
  const local: [string, number[]][] = [
    ['2024-05-01T10:00:00', [2024, 4, 1, 10, 0, 0, 0]],
    ['2024-05-01T10:00:00.250', [2024, 4, 1, 10, 0, 0, 250]],
    ['2024-12-31T23:59:59', [2024, 11, 31, 23, 59, 59, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0, 0]],
    ['2024-02-29T08:15', [2024, 1, 29, 8, 15, 0, 0]],
    ['0050-01-01T00:00:00', [50, 0, 1, 0, 0, 0, 0]],
  ];
  for (const [text, fields] of local) {
    it(`reads ${text} as local wall-clock time`, () => {
      const date = parseIsoDateTime(text);
      assert.ok(date !== null && !isUtcDate(date));
      // Read through the local getters, because toISOString would shift the value to UTC and hide
      // the wall-clock time.
      const read = [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ];
      assert.deepEqual([...read, date.getSeconds(), date.getMilliseconds()], fields);
    });
  }

  // Includes well-formed texts that name no real day or time, such as 30 February or hour 24, and
  // a zone after a bare date, which is allowed only after a time.
  const invalid = [
    '',
    'today',
    '2024-5-1',
    '2024-05-01T10',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00 Z',
    '2024-05-01Z',
    '1714557600',
  ];
  for (const text of invalid) {
    it(`refuses ${JSON.stringify(text)}`, () => {
      assert.equal(parseIsoDateTime(text), null);
    });
  }
});

describe('formatIsoDateTime', () => {
  it('writes a UTC value with "Z" and a local one without a zone, each in its own calendar', () => {
    assert.equal(
      formatIsoDateTime(new UTCDate(Date.UTC(2024, 4, 1, 21, 30))),
      '2024-05-01T21:30:00.000Z',
    );
    assert.equal(formatIsoDateTime(new Date(2024, 4, 1, 21, 30)), '2024-05-01T21:30:00.000');
  });

  it('gives back each text it reads in canonical form, with its nature', () => {
    for (const text of [
      '2024-05-01T10:00:00.000Z',
      '2024-05-01T10:00:00.000',
      '0050-01-01T00:00:00.000',
    ]) {
      const date = parseIsoDateTime(text);
      assert.ok(date !== null);
      assert.equal(formatIsoDateTime(date), text);
      // Strict deepEqual compares the prototype as well as the time, so a UTCDate that came back
      // as a plain Date would fail.
      assert.deepEqual(parseIsoDateTime(formatIsoDateTime(date)), date);
    }
  });

  it('moves a local time that the clocks skip to the time after the gap, and keeps it from then on', () => {
    // 02:00 to 03:00 does not exist on 2024-03-29 in this zone.
    const skipped = parseIsoDateTime('2024-03-29T02:30:00');
    assert.ok(skipped !== null);
    // The skipped 02:30 lands one hour later, at 03:30, which exists; reading that text again
    // therefore changes nothing more.
    assert.equal(formatIsoDateTime(skipped), '2024-03-29T03:30:00.000');
    assert.deepEqual(parseIsoDateTime(formatIsoDateTime(skipped)), skipped);
  });

  it('keeps a UTC value UTC through date-fns arithmetic', () => {
    // This instant is local midnight, so adding a local day across the change would give 21:00Z
    // instead of 22:00Z.
    const start = parseIsoDateTime('2024-03-28T22:00:00Z');
    assert.ok(start !== null);
    // Local summer time starts on 2024-03-29 here; a UTC day is still 24 hours.
    assert.equal(formatIsoDateTime(addDays(start, 1)), '2024-03-29T22:00:00.000Z');
    const local = parseIsoDateTime('2024-03-28T22:00:00');
    assert.ok(local !== null);
    // The local value keeps its clock time of 22:00, although only 23 hours pass in between.
    assert.equal(formatIsoDateTime(addDays(local, 1)), '2024-03-29T22:00:00.000');
  });
});
