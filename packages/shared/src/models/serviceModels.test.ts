/*
 * Checks that ServiceDto writes back what it reads, that absent optional keys come out as null,
 * and that price and duration are required.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ServiceDto } from './serviceModels';
import { assertRoundTrip, assertWritesBack, fullServiceJson } from './testSupport';

describe('ServiceDto', () => {
  it('writes back every key of a full service, in order', () => {
    const service = assertWritesBack(ServiceDto.fromJson, fullServiceJson);
    assert.equal(service.price, 80.5);
    assert.ok(Object.isFrozen(service));
  });

  it('reads a minimal service, with null for every optional key', () => {
    const minimal = {
      id: 5,
      businessId: 2,
      businessName: 'B',
      name: 'Cut',
      durationMinutes: 30,
      price: 50,
      isActive: false,
    };
    const written = assertRoundTrip(ServiceDto.fromJson, minimal, fullServiceJson);
    // The expected object starts with null for every key of the full fixture, then takes the
    // minimal values, so a key missing from the output fails the test.
    assert.deepEqual(written, {
      ...Object.fromEntries(Object.keys(fullServiceJson).map((k) => [k, null])),
      ...minimal,
    });
  });

  it('needs a price and a duration', () => {
    // Each case below adds one of the two missing values, because reading stops at the first
    // failing key and reports only that one.
    const base = { id: 5, businessId: 2, businessName: 'B', name: 'Cut', isActive: true };
    assert.throws(() => ServiceDto.fromJson({ ...base, durationMinutes: 30 }), {
      message: 'ServiceDto.price: expected a real number, got nothing',
    });
    assert.throws(() => ServiceDto.fromJson({ ...base, price: 50 }), {
      message: 'ServiceDto.durationMinutes: expected an integer, got nothing',
    });
  });
});
