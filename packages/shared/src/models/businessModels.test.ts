/*
 * Tests reading and writing a business with its location and opening hours, and the rating text
 * made from it. The full sample checks that nothing is lost on the way through, and the minimal
 * one checks the fallbacks. Later cases override single keys of the minimal sample through a
 * helper. Opening hours get a case of their own because a day can be read in one form and written
 * in another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BusinessDto, BusinessHoursDto, LocationDto } from './businessModels';
import { CategoryType, ThemeVariant } from './enums';
import type { JsonObject } from './jsonWriters';
import { assertRoundTrip, assertWritesBack } from './testSupport';

/**
 * Also nested in the business sample below, so a key added here is covered by both tests.
 */
const fullLocationJson: JsonObject = {
  latitude: 32.08,
  longitude: 34.78,
  address: '1 Main St',
  city: 'Tel Aviv',
  state: 'Center',
  country: 'IL',
  postalCode: '6100000',
};

/**
 * Days are given as numbers, the form the writer uses; a day name here would come back as a number
 * and not match.
 */
const fullBusinessJson: JsonObject = {
  id: 2,
  name: 'Corner Cuts',
  description: 'A small barber shop',
  nameI18n: { en: 'Corner Cuts', he: 'פינת התספורת' },
  descriptionI18n: { en: 'A small barber shop' },
  categoryType: 'HairSalon',
  phone: '03-5555555',
  email: 'hello@example.com',
  website: 'https://example.com',
  logoUrl: 'https://img.example/logo.png',
  coverImageUrl: 'https://img.example/cover.png',
  categoryId: 4,
  categoryName: 'Hair',
  ownerId: 'o-1',
  ownerName: 'Ron',
  rating: 4.25,
  reviewCount: 8,
  isActive: true,
  isVerified: true,
  queueEnabled: true,
  themeVariant: 'Midnight',
  location: fullLocationJson,
  businessHours: [
    { dayOfWeek: 0, openTime: '09:00', closeTime: '19:00', isClosed: false },
    { dayOfWeek: 6, openTime: '00:00', closeTime: '00:00', isClosed: true },
  ],
  maxAdvanceBookingDays: 14,
  cancellationPolicyHours: 12,
  createdAt: '2023-01-01T00:00:00.000Z',
};

/**
 * Holds the six keys without a fallback. Its creation time has no zone, unlike the full sample, so
 * both kinds are covered.
 */
const minimalBusinessJson = {
  id: 2,
  name: 'Corner Cuts',
  categoryType: 'Barber',
  reviewCount: 0,
  isActive: true,
  createdAt: '2023-01-01T00:00:00',
};

/**
 * Later keys win in a spread, so the changes replace the sample's values.
 */
function business(changes: Record<string, unknown>): BusinessDto {
  return BusinessDto.fromJson({ ...minimalBusinessJson, ...changes });
}

describe('BusinessDto', () => {
  it('writes back every key of a full business, nested records included', () => {
    const b = assertWritesBack(BusinessDto.fromJson, fullBusinessJson);
    // Compares identity: the text "HairSalon" must be read as the shared enumeration member.
    assert.equal(b.categoryType, CategoryType.hairSalon);
    assert.equal(b.themeVariant, ThemeVariant.midnight);
    assert.ok(b.location instanceof LocationDto);
    assert.ok(b.businessHours[1] instanceof BusinessHoursDto);
  });

  it('reads a minimal business with its defaults', () => {
    const written = assertRoundTrip(BusinessDto.fromJson, minimalBusinessJson, fullBusinessJson);
    assert.equal(written.maxAdvanceBookingDays, 30);
    assert.equal(written.cancellationPolicyHours, 24);
    assert.deepEqual(written.businessHours, []);
    assert.equal(written.isVerified, false);
    assert.equal(written.queueEnabled, false);
    // An absent theme stays null; no default variant is chosen while reading.
    assert.equal(written.themeVariant, null);
    assert.equal(written.location, null);
  });

  it('reads a null theme and refuses one outside the six', () => {
    // An explicit null is accepted because the theme has a fallback, but an unknown name still
    // throws and does not quietly become null.
    assert.equal(business({ themeVariant: null }).themeVariant, null);
    assert.throws(() => business({ themeVariant: 'Sunset' }), {
      message: /^BusinessDto\.themeVariant: expected one of "Coral", .*, got "Sunset"$/,
    });
    // Matching is exact, so "barber" is refused although "Barber" is a valid category.
    assert.throws(() => business({ categoryType: 'barber' }), {
      message: /^BusinessDto\.categoryType: expected one of .*, got "barber"$/,
    });
  });

  it('ratingDisplay shows one decimal and the review count, or "No ratings"', () => {
    // 4.25 is a tie that a binary number holds exactly, and toFixed takes the larger candidate,
    // giving 4.3; 3.04 goes down to 3.0. A rating of 0 gives "No ratings" even with 3 reviews, and
    // the word "reviews" is used for a count of 1 as well.
    const cases: [number | null, number, string][] = [
      [4.25, 8, '4.3 (8 reviews)'],
      [5, 1, '5.0 (1 reviews)'],
      [3.04, 12, '3.0 (12 reviews)'],
      [0, 3, 'No ratings'],
      [null, 0, 'No ratings'],
    ];
    for (const [rating, reviewCount, expected] of cases) {
      assert.equal(business({ rating, reviewCount }).ratingDisplay, expected);
    }
  });
});

describe('LocationDto and BusinessHoursDto', () => {
  it('a location may be empty', () => {
    // An empty object is a valid location, since none of its keys is required.
    const written = assertRoundTrip(LocationDto.fromJson, {}, fullLocationJson);
    assert.ok(Object.values(written).every((v) => v === null));
  });

  it('opening hours read a day name and are written with its number', () => {
    // Read by name and compared with toJson directly, because the written day is 5 and not the
    // text "Friday".
    const hours = BusinessHoursDto.fromJson({
      dayOfWeek: 'Friday',
      openTime: '08:00',
      closeTime: '14:00',
      isClosed: false,
    });
    assert.deepEqual(hours.toJson(), {
      dayOfWeek: 5,
      openTime: '08:00',
      closeTime: '14:00',
      isClosed: false,
    });
    // The day is read before isClosed, so an error about isClosed also shows that the number 5 was
    // accepted as a day.
    assert.throws(
      () => BusinessHoursDto.fromJson({ dayOfWeek: 5, openTime: '08:00', closeTime: '14:00' }),
      {
        message: 'BusinessHoursDto.isClosed: expected true or false, got nothing',
      },
    );
  });
});
