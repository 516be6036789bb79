/*
 * Checks that ResourceDto writes back what it reads, both for a full record and for one holding
 * only the required keys, and that a missing or unknown resource type fails with a message naming
 * the key.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ResourceType } from './enums';
import { ResourceDto } from './resourceModels';
import { assertRoundTrip, assertWritesBack, fullResourceJson } from './testSupport';

describe('ResourceDto', () => {
  it('writes back every key of a full resource, with its type as wire text', () => {
    const resource = assertWritesBack(ResourceDto.fromJson, fullResourceJson);
    assert.equal(resource.resourceType, ResourceType.equipment);
  });

  it('reads a minimal resource', () => {
    const minimal = {
      id: 3,
      businessId: 2,
      name: 'Court A',
      resourceType: 'Court',
      isActive: true,
      createdAt: '2024-01-10T08:00:00.000',
    };
    const written = assertRoundTrip(ResourceDto.fromJson, minimal, fullResourceJson);
    assert.equal(written.businessName, null);
    assert.equal(written.resourceType, 'Court');
  });

  it('cannot be read without a known resource type', () => {
    // Takes the one key out and leaves the rest valid, so nothing else can cause the error.
    const { resourceType: _, ...withoutType } = fullResourceJson;
    assert.throws(() => ResourceDto.fromJson(withoutType), {
      message: /^ResourceDto\.resourceType: expected one of "Room", .*got nothing$/,
    });
    // Here the key is present, so the message quotes the received text instead of saying
    // "nothing".
    assert.throws(() => ResourceDto.fromJson({ ...fullResourceJson, resourceType: 'Boat' }), {
      message: /^ResourceDto\.resourceType: expected one of .*, got "Boat"$/,
    });
  });
});
