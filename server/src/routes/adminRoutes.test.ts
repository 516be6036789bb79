/*
 * Exercises the test controls over HTTP: first that they are absent without test mode, then that
 * each fault setting changes the answers of the ordinary API as asked. In test mode one server is
 * shared, and a reset before each test clears the faults, the log and the data, so a test only has
 * to set up its own fault. The clock is fixed on a Tuesday morning and the random source is a
 * variable, which makes dates and failures repeatable. Most checks pair the faulty answer with a
 * normal one, to show where the fault stops.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { LoggedRequest } from '../context';
import type { RunningServer } from '../main';
import {
  call,
  decodePayload,
  signIn,
  startTestServer,
  tuesdayMorning,
  type JsonObject,
} from '../testing/harness';

const LIST = '/api/bookings/my-staff-bookings?date=2025-03-11';

describe('the admin route outside test mode', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ testMode: false });
  });
  after(() => server.close());

  it('does not exist', async () => {
    for (const [method, path] of [
      ['GET', '/api/__admin/faults'],
      ['POST', '/api/__admin/faults'],
      ['GET', '/api/__admin/requests'],
      ['POST', '/api/__admin/reset'],
    ] as const) {
      const res = await call(
        server,
        method,
        path,
        method === 'POST' ? { body: { latencyMs: 1 } } : {},
      );
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // The POST to /faults carried a latency of 1, so a 0 here shows that the refused call did not
    // reach the settings.
    assert.equal(server.context.faults.latencyMs, 0);
  });
});

describe('the admin route in test mode', () => {
  let server: RunningServer;
  let token: string;
  // The server calls the closure for each random number, so assigning this variable changes the
  // next draw. The reset does not touch it: a test that depends on the draw must set it itself.
  let dice = 0;
  before(async () => {
    server = await startTestServer({
      testMode: true,
      now: tuesdayMorning().now,
      random: () => dice,
    });
  });
  // Reset first, sign in second: the reset ends every session, including one opened just before
  // it.
  beforeEach(async () => {
    assert.equal((await call(server, 'POST', '/api/__admin/reset')).status, 204);
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  const faults = (body: JsonObject) => call(server, 'POST', '/api/__admin/faults', { body });

  it('forces a status on a path and method for a number of times, then answers normally', async () => {
    // The path is given without /api and the method in lower case; the rule still has to match a
    // GET under /api.
    const set = await faults({
      forcedStatus: {
        path: '/bookings/my-staff-bookings',
        method: 'get',
        status: 503,
        body: { message: 'Down for maintenance' },
        times: 2,
      },
    });
    assert.equal(set.status, 200);
    // The POST gets the ordinary 404 and uses up neither of the two forced answers, as the loop
    // below still receives both.
    assert.equal(
      (await call(server, 'POST', '/api/bookings/my-staff-bookings', { token })).status,
      404,
    ); // other method
    for (let i = 0; i < 2; i++) {
      const res = await call(server, 'GET', LIST, { token });
      assert.deepEqual([res.status, res.body], [503, { message: 'Down for maintenance' }]);
    }
    assert.equal((await call(server, 'GET', LIST, { token })).status, 200);
  });

  it('breaks answers after the work: a dropped connection and a truncated body both apply the change', async () => {
    const list = (await call<JsonObject[]>(server, 'GET', LIST, { token })).body;
    // A half-hour booking, moved to free times of the next day.
    const booking = list.find((b) => b.startTime === '11:30:00')!;
    // Plain fetch lets the test see the rejected connection and the raw text of a cut body for
    // itself.
    const move = (startTime: string) =>
      fetch(`${server.url}/api/bookings/${String(booking.id)}`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ bookingDate: '2025-03-12', startTime }),
      });
    // The fault is limited to PUT, so this GET on the same path is answered normally and shows
    // what the store really holds.
    const startOf = async () =>
      (await call<JsonObject>(server, 'GET', `/api/bookings/${String(booking.id)}`, { token })).body
        .startTime;

    await faults({
      brokenAnswer: {
        path: `/bookings/${String(booking.id)}`,
        method: 'put',
        mode: 'drop',
        times: 1,
      },
    });
    // The client sees only a failed request, yet the booking has moved: a caller can't take a lost
    // connection as proof that nothing happened.
    await assert.rejects(move('11:00:00'));
    assert.equal(await startOf(), '11:00:00');

    await faults({
      brokenAnswer: {
        path: `/bookings/${String(booking.id)}`,
        method: 'put',
        mode: 'truncate',
        times: 1,
      },
    });
    // The status line still says 200; only the JSON is cut, so the damage shows when the text is
    // parsed.
    const truncated = await move('16:00:00');
    assert.equal(truncated.status, 200);
    const text = await truncated.text();
    assert.throws(() => JSON.parse(text) as unknown);
    assert.equal(await startOf(), '16:00:00');

    // Used up: the next move answers normally.
    assert.equal((await move('11:00:00')).status, 200);
  });

  it('hangs an answer without doing the work', async () => {
    await faults({ brokenAnswer: { path: '/auth/revoke', mode: 'hang' } });
    // A hanging answer never ends by itself, so the client gives up after 300 ms and the fetch
    // rejects. Without the signal the test would wait on the server.
    const abort = AbortSignal.timeout(300);
    await assert.rejects(
      fetch(`${server.url}/api/auth/revoke`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        signal: abort,
      }),
    );
    // The session was not revoked.
    assert.equal((await call(server, 'GET', LIST, { token })).status, 200);
  });

  it('forces a text body and matches a path prefix until the faults are cleared', async () => {
    await faults({
      forcedStatus: { path: '/api/staff/*', status: 502, body: '<html>Bad gateway</html>' },
    });
    // No count was given, so the rule doesn't wear out: three calls in a row get it, and only the
    // DELETE below ends it.
    for (let i = 0; i < 3; i++) {
      const res = await call(server, 'GET', '/api/staff/me/schedules', { token });
      assert.deepEqual([res.status, res.body], [502, '<html>Bad gateway</html>']);
    }
    assert.equal((await call(server, 'GET', LIST, { token })).status, 200);
    assert.equal((await call(server, 'DELETE', '/api/__admin/faults')).status, 204);
    assert.equal((await call(server, 'GET', '/api/staff/me/schedules', { token })).status, 200);
  });

  it('delays every answer by the latency', async () => {
    await faults({ latencyMs: 300 });
    const started = Date.now();
    assert.equal((await call(server, 'GET', '/api/health')).status, 200);
    // The margin of 10 ms below the set 300 keeps timer rounding from failing the test. The same
    // bound serves below to show that the delay is gone.
    assert.ok(Date.now() - started >= 290, `took ${Date.now() - started} ms`);
    await call(server, 'DELETE', '/api/__admin/faults');
    const again = Date.now();
    await call(server, 'GET', '/api/health');
    assert.ok(Date.now() - again < 290);
  });

  it('fails the share of requests given by the failure rate', async () => {
    await faults({ failureRate: 0.5 });
    // With a rate of 0.5 a draw of 0.4 falls in the failing share and 0.6 falls outside it.
    dice = 0.4;
    const failed = await call(server, 'GET', '/api/health');
    assert.deepEqual([failed.status, typeof failed.body.message], [500, 'string']);
    dice = 0.6;
    assert.equal((await call(server, 'GET', '/api/health')).status, 200);
  });

  it('issues tokens with the lifetime it is given', async () => {
    await faults({ tokenLifetimeSeconds: 5 });
    const claims = decodePayload((await signIn(server)).token);
    assert.equal(Number(claims.exp) - Number(claims.iat), 5);
  });

  it('refuses fault settings it does not understand', async () => {
    // The first three values lie outside their ranges; the last is a misspelt key, which has to be
    // refused, since ignoring it would leave a test running without the fault it asked for.
    for (const body of [
      { failureRate: 2 },
      { latencyMs: -1 },
      { forcedStatus: { path: '/x', status: 99 } },
      { latency: 5 },
    ]) {
      assert.equal((await faults(body)).status, 400, JSON.stringify(body));
    }
  });

  it('logs what the API received, without passwords or tokens, and not its own calls', async () => {
    // The sign-in before each test is itself logged, so the log is emptied to leave exactly the
    // four calls made here.
    await call(server, 'DELETE', '/api/__admin/requests');
    await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'demo1234', appType: 'partner' },
    });
    await call(server, 'GET', LIST, { token });
    // The made-up refresh token gets a 401, and the call is logged all the same. Its access token
    // travels in the body, so hasAuthorization is false.
    await call(server, 'POST', '/api/auth/refresh', {
      body: { token, refreshToken: 'r', appType: 'partner' },
    });
    await call(server, 'POST', '/api/notifications/register-token', {
      token,
      body: { token: 'device-1', platform: 'android' },
    });
    const log = (await call<LoggedRequest[]>(server, 'GET', '/api/__admin/requests')).body;
    assert.deepEqual(
      log.map((r) => [r.method, r.path, r.status, r.hasAuthorization]),
      [
        ['POST', '/api/auth/login', 200, false],
        ['GET', '/api/bookings/my-staff-bookings', 200, true],
        ['POST', '/api/auth/refresh', 401, false],
        ['POST', '/api/notifications/register-token', 204, true],
      ],
    );
    assert.deepEqual(log[0]!.body, {
      username: 'demo',
      password: '[redacted]',
      appType: 'partner',
    });
    assert.deepEqual(log[1]!.query, { date: '2025-03-11' });
    assert.deepEqual(log[2]!.body, {
      token: '[redacted]',
      refreshToken: '[redacted]',
      appType: 'partner',
    });
    // The field is also called token here but holds a push token, which stays readable; redacting
    // by field name alone on every path would break this.
    assert.deepEqual(log[3]!.body, { token: 'device-1', platform: 'android' });
    // Searches the whole log, so the bearer token may not turn up in a field the comparisons above
    // don't cover.
    assert.ok(!JSON.stringify(log).includes(token));
    await call(server, 'DELETE', '/api/__admin/requests');
    assert.deepEqual((await call(server, 'GET', '/api/__admin/requests')).body, []);
  });

  it('reset brings back the seeded data and ends every session', async () => {
    const list = (await call<JsonObject[]>(server, 'GET', LIST, { token })).body;
    await call(server, 'DELETE', `/api/bookings/${String(list[0]!.id)}`, { token });
    assert.equal((await call(server, 'POST', '/api/__admin/reset')).status, 204);
    // The old token fails although the clock has not moved, so it is the lost session that refuses
    // it, not its expiry.
    assert.equal((await call(server, 'GET', LIST, { token })).status, 401);
    const fresh = await signIn(server);
    const again = (await call<JsonObject[]>(server, 'GET', LIST, { token: fresh.token })).body;
    // The deleted booking is back under its old id and in its old place, because seeding again
    // under the fixed clock gives the same data.
    assert.deepEqual(
      again.map((b) => b.id),
      list.map((b) => b.id),
    );
  });
});
