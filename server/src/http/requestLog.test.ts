import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { LoggedRequest } from '../context';
import type { RunningServer } from '../main';
import { call, signIn, startTestServer, tuesdayMorning } from '../testing/harness';
import { MAX_LOG_BYTES, MAX_LOGGED_BODY_BYTES, REDACTED, redact } from './requestLog';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

describe('redaction', () => {
  const cases: { name: string; value: unknown; expected: unknown; keepDeviceToken?: boolean }[] = [
    { name: 'password', value: { password: 'p' }, expected: { password: REDACTED } },
    { name: 'upper case', value: { PASSWORD: 'p' }, expected: { PASSWORD: REDACTED } },
    {
      name: 'inside longer names',
      value: { currentPassword: 'a', new_password: 'b', confirmNewPassword: 'c', passwd: 'd' },
      expected: {
        currentPassword: REDACTED,
        new_password: REDACTED,
        confirmNewPassword: REDACTED,
        passwd: REDACTED,
      },
    },
    {
      name: 'tokens of every kind',
      value: { token: 't', refreshToken: 'r', ACCESS_TOKEN: 'a', idToken: 'i' },
      expected: {
        token: REDACTED,
        refreshToken: REDACTED,
        ACCESS_TOKEN: REDACTED,
        idToken: REDACTED,
      },
    },
    {
      name: 'secrets, authorisation, signatures and keys',
      value: {
        clientSecret: 1,
        Authorization: 'x',
        authorisation: 'y',
        Signature: 's',
        apiKey: 'k',
        'api-key': 'k',
      },
      expected: {
        clientSecret: REDACTED,
        Authorization: REDACTED,
        authorisation: REDACTED,
        Signature: REDACTED,
        apiKey: REDACTED,
        'api-key': REDACTED,
      },
    },
    {
      name: 'a whole object under a secret key',
      value: { secret: { a: 1 } },
      expected: { secret: REDACTED },
    },
    {
      name: 'nested objects and lists',
      value: {
        user: { name: 'dana', password: 'p' },
        devices: [{ token: 't', platform: 'android' }],
      },
      expected: {
        user: { name: 'dana', password: REDACTED },
        devices: [{ token: REDACTED, platform: 'android' }],
      },
    },
    {
      name: 'bearer credentials and signed tokens inside a text',
      value: { notes: `call me, Bearer abc.def-123 and ${JWT} here` },
      expected: { notes: `call me, ${REDACTED} and ${REDACTED} here` },
    },
    {
      name: 'ordinary fields that only look alike',
      value: {
        username: 'demo',
        notes: 'Please pass the salt',
        tokens: undefined,
        startTime: '09:00',
      },
      expected: {
        username: 'demo',
        notes: 'Please pass the salt',
        tokens: REDACTED,
        startTime: '09:00',
      },
    },
    {
      name: 'a device token where it is the point',
      value: { token: 'device-1', refreshToken: 'r' },
      expected: { token: 'device-1', refreshToken: REDACTED },
      keepDeviceToken: true,
    },
    { name: 'plain values', value: [1, null, true, 'text'], expected: [1, null, true, 'text'] },
  ];
  for (const c of cases) {
    it(`hides ${c.name}`, () => {
      assert.deepEqual(redact(c.value, c.keepDeviceToken ?? false), c.expected);
    });
  }
});

describe('the request log in test mode', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  beforeEach(async () => {
    await call(server, 'POST', '/api/__admin/reset');
  });
  after(() => server.close());

  const log = async () =>
    (await call<LoggedRequest[]>(server, 'GET', '/api/__admin/requests')).body;

  it('hides secrets in queries and bodies in any letter case, and never shows a bearer token', async () => {
    const { token, refreshToken } = await signIn(server);
    await call(server, 'DELETE', '/api/__admin/requests');
    await call(
      server,
      'GET',
      `/api/bookings/my-staff-bookings?date=2025-03-11&Access_Token=${token}&signature=abc`,
      {
        token,
      },
    );
    await call(server, 'POST', '/api/auth/refresh', {
      body: { Token: token, REFRESHTOKEN: refreshToken, appType: 'partner' },
    });
    await call(
      server,
      'DELETE',
      `/api/users/device-token?token=device-9&refreshToken=${refreshToken}`,
      { token },
    );
    await call(server, 'POST', '/api/auth/change-password', {
      token,
      body: {
        currentPassword: 'demo1234',
        newPassword: 'Better123',
        confirmNewPassword: 'Better123',
      },
    });
    const entries = await log();
    assert.deepEqual(entries[0]!.query, {
      date: '2025-03-11',
      Access_Token: REDACTED,
      signature: REDACTED,
    });
    assert.deepEqual(entries[1]!.body, {
      Token: REDACTED,
      REFRESHTOKEN: REDACTED,
      appType: 'partner',
    });
    assert.deepEqual(entries[2]!.query, { token: 'device-9', refreshToken: REDACTED });
    assert.deepEqual(entries[3]!.body, {
      currentPassword: REDACTED,
      newPassword: REDACTED,
      confirmNewPassword: REDACTED,
    });
    const text = JSON.stringify(entries);
    for (const secret of [token, refreshToken, 'demo1234', 'Better123'])
      assert.ok(!text.includes(secret), secret);
    assert.deepEqual(
      entries.map((e) => [e.hasAuthorization, e.contentType]),
      [
        [true, null],
        [false, 'application/json'],
        [true, null],
        [true, 'application/json'],
      ],
    );
  });

  it('stays within its size: big bodies by their size only, the oldest entries dropped first', async () => {
    const big = JSON.stringify({ notes: 'x'.repeat(MAX_LOGGED_BODY_BYTES) });
    await call(server, 'POST', '/api/nowhere', { rawBody: big });
    assert.equal((await log())[0]!.body, `[${Buffer.byteLength(big)} bytes, not logged]`);

    const body = (i: number) => ({ i, notes: 'y'.repeat(MAX_LOGGED_BODY_BYTES - 100) });
    const sent = Math.ceil((2 * MAX_LOG_BYTES) / MAX_LOGGED_BODY_BYTES);
    for (let i = 0; i < sent; i++) await call(server, 'POST', '/api/nowhere', { body: body(i) });
    const entries = await log();
    assert.ok(Buffer.byteLength(JSON.stringify(entries)) <= MAX_LOG_BYTES);
    assert.ok(entries.length < sent && entries.length > sent / 4, String(entries.length));
    // What is kept is the newest, in order.
    const kept = entries.map((e) => (e.body as { i: number }).i);
    assert.deepEqual(
      kept,
      Array.from({ length: kept.length }, (_, k) => sent - kept.length + k),
    );
  });
});

describe('the request log outside test mode', () => {
  it('is not kept at all', async () => {
    const server = await startTestServer({ testMode: false, now: tuesdayMorning().now });
    try {
      const { token } = await signIn(server);
      await call(server, 'GET', '/api/auth/me', { token });
      assert.deepEqual(server.context.requests, []);
    } finally {
      await server.close();
    }
  });
});
