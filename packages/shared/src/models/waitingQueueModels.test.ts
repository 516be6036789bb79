/*
 * Checks the queue entry and time slot records by reading JSON, writing it back and comparing both
 * ways. Each record has a full form, which must return unchanged, and a minimal form, which must
 * still produce the full set of keys. The rest covers statuses in odd case, times with and without
 * an offset, the short display time, and the messages for values that cannot be read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UTCDate } from '@date-fns/utc';

import type { JsonObject } from './jsonWriters';
import { assertRoundTrip, assertWritesBack } from './testSupport';
import { QueueEntryDto, TimeSlotDto } from './waitingQueueModels';

// Fixes the zone so that results do not depend on the machine. It is three hours ahead of UTC on
// the dates used, so mixing up local and UTC time changes the result: local midnight on 1 May is
// 21:00 UTC on 30 April.
process.env.TZ = 'Asia/Jerusalem';

/**
 * Holds both kinds of time: `requestedDate` has no offset and must be written without one, while
 * the instants end in Z and must keep it.
 */
const fullEntryJson: JsonObject = {
  id: 70,
  businessId: 2,
  businessName: 'Corner Cuts',
  userId: 'u-4',
  userName: 'Avi',
  userPhone: '054-2222222',
  serviceId: 5,
  serviceName: 'Haircut',
  serviceNameI18n: { en: 'Haircut' },
  staffId: 9,
  staffName: 'Dana',
  staffNameI18n: { he: 'דנה' },
  requestedDate: '2024-05-01T00:00:00.000',
  preferredStartTime: '16:00',
  preferredEndTime: '18:00',
  status: 'Waiting',
  position: 3,
  queuedAt: '2024-05-01T06:00:00.000Z',
  calledAt: '2024-05-01T07:00:00.000Z',
  expiresAt: '2024-05-01T20:00:00.000Z',
  notes: 'Any barber',
  preferredRanges: ['16:00-17:00', '17:30-18:00'],
};

/**
 * Leaves out every key that may be absent, and gives its dates in forms that writing changes, so
 * it suits `assertRoundTrip` but not `assertWritesBack`.
 */
const minimalEntryJson = {
  id: 70,
  businessId: 2,
  businessName: 'Corner Cuts',
  userId: 'u-4',
  userName: 'Avi',
  serviceId: 5,
  serviceName: 'Haircut',
  requestedDate: '2024-05-01',
  status: 'Waiting',
  position: 1,
  queuedAt: '2024-05-01T09:00:00+03:00',
};

describe('QueueEntryDto', () => {
  it('writes back every key of a full entry', () => {
    const entry = assertWritesBack(QueueEntryDto.fromJson, fullEntryJson);
    assert.deepEqual(entry.preferredRanges, ['16:00-17:00', '17:30-18:00']);
  });

  it('reads a minimal entry, with no preferred ranges rather than an empty list', () => {
    const written = assertRoundTrip(QueueEntryDto.fromJson, minimalEntryJson, fullEntryJson);
    assert.equal(written.preferredRanges, null);
    // 09:00 at +03:00 is 06:00 UTC, and the written form is in UTC.
    assert.equal(written.queuedAt, '2024-05-01T06:00:00.000Z');
    // Strict equality compares prototypes too, so a plain `Date` for the same instant would fail.
    // Month 4 is May, as months count from zero.
    assert.deepEqual(
      QueueEntryDto.fromJson(minimalEntryJson).queuedAt,
      new UTCDate(Date.UTC(2024, 4, 1, 6)),
    );
  });

  it('keeps a status it does not know, and compares known ones without regard to case', () => {
    const entry = QueueEntryDto.fromJson({ ...minimalEntryJson, status: 'OnHold' });
    assert.equal(entry.status, 'OnHold');
    assert.equal(entry.toJson().status, 'OnHold');
    const waiting = QueueEntryDto.fromJson({ ...minimalEntryJson, status: 'WAITING' });
    assert.ok(waiting.hasStatus('waiting'));
    assert.ok(!waiting.hasStatus('called'));
  });

  it('cannot be read without its customer or with a bad range', () => {
    // Destructuring drops the one key and leaves the shared fixture as it was.
    const { userId: _, ...withoutUser } = minimalEntryJson;
    assert.throws(() => QueueEntryDto.fromJson(withoutUser), {
      message: 'QueueEntryDto.userId: expected a text, got nothing',
    });
    // The list as a whole may be null, but an element may not.
    assert.throws(
      () => QueueEntryDto.fromJson({ ...minimalEntryJson, preferredRanges: ['16:00-17:00', null] }),
      {
        message: 'QueueEntryDto.preferredRanges[1]: expected a text, got null',
      },
    );
  });
});

describe('TimeSlotDto', () => {
  const fullSlotJson: JsonObject = {
    startTime: '09:30:00',
    endTime: '10:00:00',
    isAvailable: false,
    unavailableReason: 'Booked',
    availableStaffIds: [9, 11],
    remainingCapacity: 0,
  };

  it('writes back a full slot and reads a minimal one', () => {
    assertWritesBack(TimeSlotDto.fromJson, fullSlotJson);
    const written = assertRoundTrip(
      TimeSlotDto.fromJson,
      { startTime: '09:30', endTime: '10:00', isAvailable: true },
      fullSlotJson,
    );
    assert.equal(written.availableStaffIds, null);
  });

  it('displayTime shows hours and minutes of the start', () => {
    // The hour is not padded, and a text without a colon is shown unchanged.
    const cases: [string, string][] = [
      ['09:30:00', '09:30'],
      ['09:30', '09:30'],
      ['9:05:00', '9:05'],
      ['0930', '0930'],
    ];
    for (const [startTime, expected] of cases) {
      assert.equal(
        TimeSlotDto.fromJson({ startTime, endTime: '10:00', isAvailable: true }).displayTime,
        expected,
      );
    }
  });

  it('reads staff ids given as whole reals and refuses ids given as text', () => {
    // In JavaScript 9.0 and 9 are the same number, so the real form passes the integer check; the
    // text "9" does not.
    const slot = TimeSlotDto.fromJson({ ...fullSlotJson, availableStaffIds: [9.0, 11] });
    assert.deepEqual(slot.availableStaffIds, [9, 11]);
    assert.throws(() => TimeSlotDto.fromJson({ ...fullSlotJson, availableStaffIds: ['9'] }), {
      message: 'TimeSlotDto.availableStaffIds[0]: expected an integer, got "9"',
    });
  });
});
