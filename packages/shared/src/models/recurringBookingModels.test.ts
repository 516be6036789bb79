/*
 * Checks both directions of a recurring series: reading a server record, and writing the body that
 * creates a new one. The reading tests start from one valid record and override single keys, so a
 * failure points at the key that was changed. The writing tests compare the body's key list as an
 * array, which makes the order of keys part of what is checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CreateRecurringBookingRequest, RecurringBookingDto } from './recurringBookingModels';

// Imports are evaluated before this line, so it governs only dates made or formatted later, in the
// tests. Fixing the zone keeps local dates the same on every machine.
process.env.TZ = 'Asia/Jerusalem';

/**
 * Holds the required keys only, so the defaults test can use it unchanged. The changes are spread
 * last and therefore win, even when the value is undefined.
 */
const series = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  staffId: 1,
  serviceId: 3,
  dayOfWeek: 2,
  startTime: '09:00:00',
  endTime: '09:45:00',
  recurrenceIntervalWeeks: 1,
  lookAheadWeeks: 52,
  startDate: '2026-03-10',
  isActive: true,
  createdAt: '2026-03-01T08:00:00Z',
  ...changes,
});

describe('RecurringBookingDto', () => {
  it('fills what the server may leave out with its defaults', () => {
    const read = RecurringBookingDto.fromJson(series());
    assert.equal(read.serviceName, '');
    assert.equal(read.respectBreaksAndBlocks, true);
    assert.deepEqual(read.generatedBookingIds, []);
    assert.equal(read.endDate, null);
    assert.equal(read.customerName, null);
    assert.equal(read.notes, null);
  });

  it('reads the weekday as a number or an English day name', () => {
    // Day names match by exact case: "tuesday" is expected to give 0, neither 2 nor an error.
    for (const [given, day] of [
      ['Tuesday', 2],
      [2, 2],
      ['tuesday', 0],
      ['Saturday', 6],
    ] as const) {
      assert.equal(
        RecurringBookingDto.fromJson(series({ dayOfWeek: given })).dayOfWeek,
        day,
        String(given),
      );
    }
  });

  it('shows its times as hours and minutes with an en dash between', () => {
    assert.equal(RecurringBookingDto.fromJson(series()).timeRange, '09:00 \u2013 09:45');
    // "9:0" has three characters, fewer than the five kept, so it stays whole, while "10:15:00" is
    // cut to "10:15".
    assert.equal(
      RecurringBookingDto.fromJson(series({ startTime: '9:0', endTime: '10:15:00' })).timeRange,
      '9:0 \u2013 10:15',
    );
  });

  it('refuses a record whose required numbers are missing or not integers', () => {
    // An undefined id counts as missing, the quoted numbers show that text is not converted, and a
    // null isActive fails because that key has no fallback.
    for (const broken of [
      { id: undefined },
      { id: '7' },
      { recurrenceIntervalWeeks: '1' },
      { isActive: null },
    ]) {
      assert.throws(() => RecurringBookingDto.fromJson(series(broken)), /RecurringBookingDto/);
    }
  });

  it('changes only its active flag', () => {
    const read = RecurringBookingDto.fromJson(series({ generatedBookingIds: [4, 5] }));
    const stopped = read.withActive(false);
    assert.equal(stopped.isActive, false);
    // The strict deepEqual also compares prototypes, so both sides are spread into plain objects
    // before the flag is set back.
    assert.deepEqual({ ...stopped, isActive: true }, { ...read });
  });
});

describe('CreateRecurringBookingRequest', () => {
  // Months count from zero, so this start date is 10 March. The minute 5 shows the padding in
  // "09:05:00".
  const base = {
    serviceId: 3,
    customerName: null,
    customerPhone: null,
    dayOfWeek: 2,
    startHour: 9,
    startMinute: 5,
    endHour: 10,
    endMinute: 0,
    recurrenceIntervalWeeks: 2,
    startDate: new Date(2026, 2, 10),
    endDate: null,
    notes: null,
    respectBreaksAndBlocks: true,
  };

  it('writes only what is given, in its order, always looking 52 weeks ahead', () => {
    // An empty note must be left out just as a null one is.
    const body = new CreateRecurringBookingRequest({ ...base, notes: '' }).toJson();
    assert.deepEqual(Object.keys(body), [
      'serviceId',
      'dayOfWeek',
      'startTime',
      'endTime',
      'recurrenceIntervalWeeks',
      'lookAheadWeeks',
      'startDate',
      'respectBreaksAndBlocks',
    ]);
    assert.equal(body.startTime, '09:05:00');
    assert.equal(body.lookAheadWeeks, 52);
    assert.equal(body.startDate, '2026-03-10');
  });

  it('places the optional keys where they belong when they are given', () => {
    const body = new CreateRecurringBookingRequest({
      ...base,
      customerName: 'Noa',
      customerPhone: '050-1',
      endDate: new Date(2026, 11, 1),
      notes: 'Same as last time',
    }).toJson();
    assert.deepEqual(Object.keys(body), [
      'serviceId',
      'customerName',
      'customerPhone',
      'dayOfWeek',
      'startTime',
      'endTime',
      'recurrenceIntervalWeeks',
      'lookAheadWeeks',
      'startDate',
      'endDate',
      'notes',
      'respectBreaksAndBlocks',
    ]);
    assert.equal(body.endDate, '2026-12-01');
  });
});
