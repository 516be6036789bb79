/*
 * Checks that staff JSON survives being read into records and written out again. The shared full
 * fixture serves twice: as input that must come back unchanged, and as the key order that a sparse
 * input must still produce. Other cases give bad or missing values and match the whole error
 * message, so the wording and the path to the failing key are fixed here too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { StaffDto, StaffScheduleDto, StaffServiceDto } from './staffModels';
import { assertRoundTrip, assertWritesBack, fullStaffJson } from './testSupport';

describe('StaffDto', () => {
  it('writes back every key of a full staff member, nested lists included', () => {
    const staff = assertWritesBack(StaffDto.fromJson, fullStaffJson);
    assert.ok(staff.services[0] instanceof StaffServiceDto);
    // Sunday is 0, a falsy number, so this also shows that a zero weekday is kept.
    assert.deepEqual(
      staff.schedules.map((s) => s.dayOfWeek),
      [0, 5],
    );
  });

  it('reads a minimal staff member: empty lists, no flags, no policy of their own', () => {
    const written = assertRoundTrip(
      StaffDto.fromJson,
      { id: 9, businessId: 2, fullName: 'Dana', isActive: true },
      fullStaffJson,
    );
    assert.deepEqual(written.services, []);
    assert.deepEqual(written.schedules, []);
    assert.equal(written.requireBookingNote, false);
    assert.equal(written.blockSameDayBookings, false);
    assert.equal(written.hiddenFromCustomers, false);
    assert.equal(written.cancellationPolicyHours, null);
  });

  it('names the list element that cannot be read', () => {
    const json = {
      ...fullStaffJson,
      services: [
        { id: 1, serviceName: 'a' },
        { id: '3', serviceName: 'b' },
      ],
    };
    // The index counts from zero, and the text "3" is refused, not converted. Element 0 passes
    // although it has only the two required keys.
    assert.throws(() => StaffDto.fromJson(json), {
      message: 'StaffDto.services[1]: StaffServiceDto.id: expected an integer, got "3"',
    });
  });
});

describe('StaffScheduleDto', () => {
  it('reads the weekday as a number or an English day name and writes a number', () => {
    // Case matters in day names: "Tuesday" gives 2, but "tuesday" gives 0, the same number as
    // Sunday, without an error.
    const cases: [unknown, number][] = [
      [3, 3],
      ['Tuesday', 2],
      ['tuesday', 0],
    ];
    for (const [dayOfWeek, expected] of cases) {
      const schedule = StaffScheduleDto.fromJson({
        dayOfWeek,
        startTime: '09:00:00',
        endTime: '12:00:00',
        isAvailable: true,
      });
      assert.equal(schedule.toJson().dayOfWeek, expected);
    }
  });

  it('cannot be read without a weekday', () => {
    assert.throws(
      () => StaffScheduleDto.fromJson({ startTime: '09:00', endTime: '12:00', isAvailable: true }),
      {
        message:
          'StaffScheduleDto.dayOfWeek: expected a weekday number or an English day name, got nothing',
      },
    );
  });
});

describe('StaffServiceDto', () => {
  it('reads a minimal entry with null for the optional keys', () => {
    const full = { id: 5, serviceName: 'Haircut', durationMinutes: 45, price: 80, isActive: true };
    const written = assertRoundTrip(
      StaffServiceDto.fromJson,
      { id: 5, serviceName: 'Haircut' },
      full,
    );
    // Absent optional keys are written as null, not left out.
    assert.deepEqual(written, {
      id: 5,
      serviceName: 'Haircut',
      durationMinutes: null,
      price: null,
      isActive: null,
    });
  });
});
