/*
 * Tests how a booking is read from JSON, written back and turned into the texts shown on screen.
 * The time zone is set for the whole process before the cases run, since several of them depend on
 * local and UTC dates behaving differently. Most cases start from the minimal sample and override
 * a few keys through one helper, so each input shows only what matters to it. The nested service,
 * staff and resource samples come from the shared test support.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UTCDate } from '@date-fns/utc';

import { BookingDto } from './bookingModels';
import { BookingStatus } from './enums';
import { isUtcDate } from './isoDateTime';
import type { JsonObject } from './jsonWriters';
import { ServiceDto } from './serviceModels';
import {
  assertRoundTrip,
  assertWritesBack,
  fullResourceJson,
  fullServiceJson,
  fullStaffJson,
} from './testSupport';

// A zone away from UTC, so that mixing up local and UTC values shows.
process.env.TZ = 'Asia/Jerusalem';

/**
 * Mixes both kinds of date-time on purpose: bookingDate and completedAt have no zone and are
 * local, while the others end in "Z". A reader or writer that forced one kind on all of them would
 * fail to give this text back.
 */
const fullBookingJson: JsonObject = {
  id: 41,
  userId: 'u-1',
  userName: 'Noa',
  userPhone: '052-0000000',
  isWalkIn: true,
  customerName: 'Walk-in Noa',
  customerPhone: '052-1111111',
  businessId: 2,
  businessName: 'Corner Cuts',
  businessLogoUrl: 'https://img.example/logo.png',
  serviceId: 5,
  serviceName: 'Haircut',
  serviceNameI18n: { en: 'Haircut', he: 'תספורת' },
  service: fullServiceJson,
  staffId: 9,
  staffName: 'Dana',
  staffNameI18n: { he: 'דנה' },
  staffImageUrl: 'https://img.example/dana.jpg',
  staff: fullStaffJson,
  resourceId: 3,
  resourceName: 'Chair 1',
  resource: fullResourceJson,
  bookingDate: '2024-05-01T00:00:00.000',
  startTime: '09:30:00',
  endTime: '10:15:00',
  status: 'InProgress',
  notes: 'Regular',
  customerNotes: 'Short on the sides',
  cancellationReason: 'None yet',
  totalPrice: 80.5,
  hasReview: false,
  recurringBookingId: 7,
  rescheduleCount: 2,
  cancellationPolicyHours: 6,
  userProfileImageUrl: 'https://img.example/noa.jpg',
  createdAt: '2024-04-20T07:15:00.000Z',
  confirmedAt: '2024-04-20T08:00:00.000Z',
  completedAt: '2024-05-01T10:15:00.000',
  cancelledAt: '2024-04-21T09:00:00.000Z',
};

/**
 * Holds the keys that have no fallback, in their looser accepted forms: a day without a time,
 * times without seconds and a creation time with an offset.
 */
const minimalBookingJson = {
  id: 41,
  userName: 'Noa',
  businessId: 2,
  businessName: 'Corner Cuts',
  bookingDate: '2024-05-01',
  startTime: '09:30',
  endTime: '10:15',
  status: 'Pending',
  createdAt: '2024-04-20T10:15:00+03:00',
};

/**
 * The changes are spread last, so they win over the sample. Passing undefined for a key makes it
 * read as absent, which is how the "no creation time" case removes createdAt.
 */
function booking(changes: Record<string, unknown>): BookingDto {
  return BookingDto.fromJson({ ...minimalBookingJson, ...changes });
}

describe('BookingDto reading and writing', () => {
  it('writes back every key of a full booking, nested records included', () => {
    const b = assertWritesBack(BookingDto.fromJson, fullBookingJson);
    // Strict equality on an object: the reader must return the shared BookingStatus member itself,
    // not a lookalike.
    assert.equal(b.status, BookingStatus.inProgress);
    assert.ok(b.service instanceof ServiceDto);
    assert.equal(b.staff?.services.length, 1);
  });

  it('reads a minimal booking with its defaults', () => {
    const written = assertRoundTrip(BookingDto.fromJson, minimalBookingJson, fullBookingJson);
    assert.equal(written.isWalkIn, false);
    assert.equal(written.rescheduleCount, 0);
    assert.equal(written.cancellationPolicyHours, 24);
    assert.equal(written.service, null);
    // Null and not false: an absent hasReview stays unknown, unlike isWalkIn, which falls back to
    // false.
    assert.equal(written.hasReview, null);
  });

  it('keeps each date-time local or UTC across a round trip', () => {
    const b = BookingDto.fromJson(minimalBookingJson);
    // The day is local midnight, whatever the zone.
    assert.ok(!isUtcDate(b.bookingDate));
    // Month 4 is May, as months count from zero. The Date constructor takes local fields, so in
    // this zone the instant is still 30 April in UTC, and reading the day as UTC would fail here.
    assert.deepEqual(b.bookingDate, new Date(2024, 4, 1));
    // An offset makes an instant, written back in UTC.
    assert.deepEqual(b.createdAt, new UTCDate(Date.UTC(2024, 3, 20, 7, 15)));
    // The written forms differ on purpose: the day has no suffix and the creation time ends in
    // "Z". That suffix lets the second read choose local or UTC again; 10:15 at +03:00 comes out
    // as 07:15 UTC.
    const written = b.toJson();
    assert.equal(written.bookingDate, '2024-05-01T00:00:00.000');
    assert.equal(written.createdAt, '2024-04-20T07:15:00.000Z');
    const again = BookingDto.fromJson(written);
    assert.deepEqual(again, b);
    // Checks the kind of date as well as the value, since a local and a UTC date can stand for the
    // same instant.
    assert.ok(!isUtcDate(again.bookingDate) && isUtcDate(again.createdAt));
  });

  it('reads a whole-number real id and refuses an id given as text', () => {
    // JavaScript has one number type, so 12.0 is simply 12; the text "12" is refused, not
    // converted.
    assert.equal(booking({ id: 12.0 }).id, 12);
    assert.throws(() => booking({ id: '12' }), {
      message: 'BookingDto.id: expected an integer, got "12"',
    });
  });

  // Each row gives a label, the keys to override and the expected message. A string must match the
  // whole message, while a pattern spares the row from listing the statuses. In the nested rows
  // the message grows a prefix per level: a null price gives "BookingDto.service: " followed by
  // the service's own "ServiceDto.price: …".
  const unreadable: [string, Record<string, unknown>, string | RegExp][] = [
    [
      'a status in another case',
      { status: 'pending' },
      /^BookingDto\.status: expected one of "Pending", .*, got "pending"$/,
    ],
    [
      'an unknown status',
      { status: 'Archived' },
      /^BookingDto\.status: expected one of .*, got "Archived"$/,
    ],
    ['no status', { status: null }, /^BookingDto\.status: expected one of .*, got null$/],
    [
      'a non-text name in serviceNameI18n',
      { serviceNameI18n: { en: 'Cut', ar: 3 } },
      'BookingDto.serviceNameI18n: expected a text for "ar", got 3',
    ],
    [
      'no creation time',
      { createdAt: undefined },
      'BookingDto.createdAt: expected an ISO 8601 date-time, got nothing',
    ],
    [
      'a nested service missing its price',
      { service: { ...fullServiceJson, price: null } },
      'BookingDto.service: ServiceDto.price: expected a real number, got null',
    ],
    [
      'a nested service that is not an object',
      { service: 'Haircut' },
      'BookingDto.service: ServiceDto: expected an object, got "Haircut"',
    ],
  ];
  for (const [label, changes, message] of unreadable) {
    it(`cannot read a booking with ${label}`, () => {
      // The error name is checked too, so an accidental TypeError from a broken reader cannot pass
      // for a refusal.
      assert.throws(() => booking(changes), { name: 'JsonReadError', message });
    });
  }
});

describe('BookingDto derived values', () => {
  it('timeRange shows hours and minutes of start and end', () => {
    // The last row mixes forms: "9:00" has four characters and stays whole, while "10:30:00" is
    // cut to "10:30".
    const cases: [string, string, string][] = [
      ['09:30:00', '10:15:00', '09:30 - 10:15'],
      ['09:30', '10:15', '09:30 - 10:15'],
      ['9:00', '10:30:00', '9:00 - 10:30'],
    ];
    for (const [startTime, endTime, expected] of cases) {
      assert.equal(booking({ startTime, endTime }).timeRange, expected);
    }
  });

  it('displayServiceName prefers the language, then English, then any name, then the nested and plain names', () => {
    // Gives the nested record a name of its own, so a result shows which source it came from.
    const service = { ...fullServiceJson, name: 'Nested cut' };
    // Rows run from the strongest source to the weakest. Asking for "ar" with only English and
    // Hebrew names gives the English one; asking for "en" with only an Arabic name still gives
    // that name, ahead of the nested service. An empty name map counts as no name, and with no
    // source at all the result is an empty text.
    const cases: [Record<string, unknown>, string, string][] = [
      [
        { serviceNameI18n: { en: 'Cut', he: 'תספורת' }, service, serviceName: 'Plain' },
        'he',
        'תספורת',
      ],
      [{ serviceNameI18n: { en: 'Cut', he: 'תספורת' } }, 'ar', 'Cut'],
      [{ serviceNameI18n: { ar: 'قص' }, service }, 'en', 'قص'],
      [{ serviceNameI18n: {}, service, serviceName: 'Plain' }, 'en', 'Nested cut'],
      [{ service, serviceName: 'Plain' }, 'en', 'Nested cut'],
      [{ serviceName: 'Plain' }, 'en', 'Plain'],
      [{}, 'en', ''],
    ];
    for (const [changes, code, expected] of cases) {
      assert.equal(booking(changes).displayServiceName(code), expected);
    }
  });

  it('displayStaffName follows the same order with the nested full name', () => {
    // The full name differs from the plain staffName "Dana", so the second row proves that the
    // nested record comes first.
    const staff = { ...fullStaffJson, fullName: 'Dana Levi' };
    const cases: [Record<string, unknown>, string, string][] = [
      [{ staffNameI18n: { he: 'דנה' }, staff, staffName: 'Dana' }, 'en', 'דנה'],
      [{ staff, staffName: 'Dana' }, 'he', 'Dana Levi'],
      [{ staffName: 'Dana' }, 'he', 'Dana'],
      [{}, 'he', ''],
    ];
    for (const [changes, code, expected] of cases) {
      assert.equal(booking(changes).displayStaffName(code), expected);
    }
  });
});
