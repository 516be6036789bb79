/*
 * Tests the sign-in answer and the bodies of the auth calls against fixed JSON samples, with no
 * network involved. The two samples are shared by the cases, so a case that needs other input
 * copies one first. Reading is checked from a full and a minimal answer, then by removing one
 * required key at a time. The copy tests pin that null means "keep", and the body tests pin the
 * exact keys and their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UTCDate } from '@date-fns/utc';

import {
  AuthResponse,
  LoginRequest,
  RefreshTokenRequest,
  UpdateProfileRequest,
} from './authModels';
import type { JsonObject } from './jsonWriters';
import { assertRoundTrip, assertWritesBack } from './testSupport';

/**
 * Dates are already in the form the writer produces, UTC with milliseconds and "Z", so that
 * reading and writing back can give the same text.
 */
const fullAuthJson: JsonObject = {
  token: 'a.b.c',
  refreshToken: 'r-1',
  userId: 'u-9',
  username: 'dana',
  email: 'dana@example.com',
  phoneNumber: '050-1234567',
  profileImageUrl: 'https://img.example/dana.jpg',
  nameI18n: { en: 'Dana', he: 'דנה' },
  preferredLanguage: 'he',
  expiresAt: '2024-05-01T10:00:00.000Z',
  refreshTokenExpiresAt: '2024-05-31T10:00:00.000Z',
  roles: ['Staff', 'Manager'],
  isNewUser: true,
};

/**
 * Holds just the three keys that AuthResponse.fromJson reads without a fallback.
 */
const minimalAuthJson = { token: 'a.b.c', userId: 'u-9', username: 'dana' };

describe('AuthResponse', () => {
  it('writes back every key of a full answer', () => {
    assertWritesBack(AuthResponse.fromJson, fullAuthJson);
  });

  it('reads a minimal answer: no roles, not a new user', () => {
    const written = assertRoundTrip(AuthResponse.fromJson, minimalAuthJson, fullAuthJson);
    assert.deepEqual(written.roles, []);
    assert.equal(written.isNewUser, false);
    assert.equal(written.refreshToken, null);
  });

  for (const key of ['token', 'userId', 'username'] as const) {
    it(`cannot be read without "${key}"`, () => {
      // Deleting from a copy keeps the shared sample whole for the cases that run later.
      const json: Record<string, unknown> = { ...fullAuthJson };
      delete json[key];
      assert.throws(() => AuthResponse.fromJson(json), {
        message: `AuthResponse.${key}: expected a text, got nothing`,
      });
    });
  }

  it('copyWith replaces what is given and keeps what is left out or null', () => {
    const user = AuthResponse.fromJson(fullAuthJson);
    // Months count from zero, so 5 is June: the new expiry is 1 June 2024, apart from the sample's
    // 1 May.
    const expiresAt = new UTCDate(Date.UTC(2024, 5, 1));
    const copy = user.copyWith({
      token: 'x.y.z',
      refreshToken: null,
      nameI18n: { ar: 'دانة' },
      expiresAt,
    });
    assert.equal(copy.token, 'x.y.z');
    assert.equal(copy.refreshToken, 'r-1');
    assert.deepEqual(copy.nameI18n, { ar: 'دانة' });
    // Strict equality on a Date compares identity, so the very object passed in must come through,
    // not an equal clone.
    assert.equal(copy.expiresAt, expiresAt);
    // Puts the three replaced fields back and compares the rest in one go, so a field that
    // copyWith dropped would show here. Both sides are spread into plain objects because strict
    // deepEqual also compares prototypes.
    assert.deepEqual(
      { ...copy, token: user.token, nameI18n: user.nameI18n, expiresAt: user.expiresAt },
      { ...user },
    );
    assert.ok(copy instanceof AuthResponse && Object.isFrozen(copy));
    // The original is untouched.
    assert.equal(user.token, 'a.b.c');
  });

  it('copyWith cannot clear a field', () => {
    const user = AuthResponse.fromJson(fullAuthJson);
    // Covers both ways of giving no value, null and an explicit undefined.
    const copy = user.copyWith({ email: null, phoneNumber: undefined, preferredLanguage: null });
    assert.deepEqual(copy, user);
  });
});

describe('request bodies', () => {
  it('the sign-in and refresh bodies always carry the partner app type', () => {
    const login = new LoginRequest({ username: 'dana', password: 's3cret' }).toJson();
    // Comparing entries instead of objects also fixes the key order, which deepEqual on objects
    // ignores.
    assert.deepEqual(Object.entries(login), [
      ['username', 'dana'],
      ['password', 's3cret'],
      ['appType', 'partner'],
    ]);
    const refresh = new RefreshTokenRequest({ token: 'a.b.c', refreshToken: 'r-1' }).toJson();
    assert.deepEqual(Object.entries(refresh), [
      ['token', 'a.b.c'],
      ['refreshToken', 'r-1'],
      ['appType', 'partner'],
    ]);
  });

  it('the profile update sends both keys, null included', () => {
    const body = new UpdateProfileRequest({ nameI18n: null, preferredLanguage: 'ar' }).toJson();
    // Compared as text because JSON.stringify drops a key whose value is undefined but keeps a
    // null one.
    assert.equal(JSON.stringify(body), '{"nameI18n":null,"preferredLanguage":"ar"}');
    const names = new UpdateProfileRequest({
      nameI18n: { en: 'Dana' },
      preferredLanguage: null,
    }).toJson();
    assert.equal(JSON.stringify(names), '{"nameI18n":{"en":"Dana"},"preferredLanguage":null}');
  });
});
