/*
 * Follows a session through its life over HTTP: sign-in, use of the bearer token, refresh,
 * revocation, password change and deletion of the account. Each group starts its own server, so
 * changes to the account in one group don't reach another, but the tests within a group share its
 * data and clock and may build on each other. Time is a test clock that moves only when a test
 * advances it, which lets expiry be checked to the second and below. The sign-in timing group is
 * the exception: it measures real elapsed time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signJwt, type AccessClaims } from '../auth/jwt';
import type { RunningServer } from '../main';
import {
  call,
  decodePayload,
  signIn,
  startTestServer,
  TestClock,
  tuesdayMorning,
  type JsonObject,
} from '../testing/harness';

/**
 * Compared with Object.keys, so a missing field, an extra one or a changed order fails. Sign-in,
 * refresh and /auth/me are all held to this one list.
 */
const AUTH_RESPONSE_KEYS = [
  'token',
  'refreshToken',
  'userId',
  'username',
  'email',
  'phoneNumber',
  'profileImageUrl',
  'nameI18n',
  'preferredLanguage',
  'expiresAt',
  'refreshTokenExpiresAt',
  'roles',
  'isNewUser',
];

describe('sign-in', () => {
  let server: RunningServer;
  const clock = tuesdayMorning();
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  it('answers the full profile with a signed HS256 token for the demo staff member', async () => {
    const res = await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'demo1234', appType: 'partner' },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), AUTH_RESPONSE_KEYS);
    // The first of the three dot-separated parts of a JWT is its header, JSON in base64url.
    const header = JSON.parse(
      Buffer.from(String(res.body.token).split('.')[0]!, 'base64url').toString(),
    ) as JsonObject;
    assert.equal(header.alg, 'HS256');
    const claims = decodePayload(String(res.body.token));
    assert.equal(claims.sub, res.body.userId);
    // A lifetime of 900 seconds. The claims count whole seconds and Date counts milliseconds,
    // hence the factor of 1000 in the next check, which ties expiresAt to the token's own exp.
    assert.equal(Number(claims.exp) - Number(claims.iat), 900);
    assert.equal(res.body.expiresAt, new Date(Number(claims.exp) * 1000).toISOString());
    assert.equal(res.body.username, 'demo');
    assert.equal(res.body.preferredLanguage, 'en');
    assert.deepEqual(res.body.nameI18n, { en: 'Dana Khoury', ar: 'دانة خوري', he: 'דנה חורי' });
    assert.equal(typeof res.body.refreshToken, 'string');
    assert.deepEqual(res.body.roles, ['Staff']);
    assert.equal(res.body.isNewUser, false);
  });

  // The codes separate the reasons: 401 when the credentials don't match, 403 when they do but the
  // app is another one, 400 when the body can't be used at all. The wrong password and the unknown
  // user share a code.
  const refusals: { name: string; body?: unknown; rawBody?: string; status: number }[] = [
    {
      name: 'a wrong password',
      body: { username: 'demo', password: 'nope', appType: 'partner' },
      status: 401,
    },
    {
      name: 'an unknown user',
      body: { username: 'ghost', password: 'demo1234', appType: 'partner' },
      status: 401,
    },
    {
      name: 'another app',
      body: { username: 'demo', password: 'demo1234', appType: 'customer' },
      status: 403,
    },
    { name: 'a missing password', body: { username: 'demo', appType: 'partner' }, status: 400 },
    { name: 'a body that is not JSON', rawBody: '{"username": ', status: 400 },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name} with ${r.status} and a message`, async () => {
      const res = await call(server, 'POST', '/api/auth/login', {
        body: r.body,
        rawBody: r.rawBody,
      });
      assert.equal(res.status, r.status);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(String(res.body.message).length > 0);
      // A refusal must not carry a token next to its message.
      assert.equal(res.body.token, undefined);
    });
  }

  it('accepts the username in any letter case', async () => {
    const me = await signIn(server, 'DEMO');
    assert.equal(typeof me.token, 'string');
  });
});

describe('bearer tokens', () => {
  let server: RunningServer;
  const clock = tuesdayMorning();
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  it('refuses a missing, malformed, tampered or foreign token with 401', async () => {
    const { token } = await signIn(server);
    const [head, payload, sig] = token.split('.');
    const claims = decodePayload(token);
    // The payload names another user while the signature is still the one made for the old
    // payload, so the two no longer agree.
    const tampered = `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url')}.${sig}`;
    // The claims are genuine and the signature is well formed, but it was made with another
    // secret; only checking it against the server's own secret tells it apart.
    const foreign = signJwt(
      claims as unknown as AccessClaims,
      'a-different-secret-of-sufficient-length',
    );
    const cases: { name: string; headers: Record<string, string> }[] = [
      { name: 'no header', headers: {} },
      { name: 'not a bearer', headers: { authorization: `Basic ${token}` } },
      { name: 'garbage', headers: { authorization: 'Bearer not.a.jwt' } },
      { name: 'tampered payload', headers: { authorization: `Bearer ${tampered}` } },
      { name: 'other secret', headers: { authorization: `Bearer ${foreign}` } },
      { name: 'two parts', headers: { authorization: `Bearer ${head}.${payload}` } },
    ];
    for (const c of cases) {
      const res = await call(server, 'GET', '/api/auth/me', { headers: c.headers });
      assert.equal(res.status, 401, c.name);
      assert.equal(typeof res.body.message, 'string', c.name);
    }
    // The untouched token still works at the end, so the refusals came from the headers and not
    // from a session that had ended meanwhile.
    assert.equal((await call(server, 'GET', '/api/auth/me', { token })).status, 200);
  });

  it('accepts a token until its expiry and refuses it from then on', async () => {
    const { token } = await signIn(server);
    // One second short of the 900, the token is still good.
    clock.advanceSeconds(899);
    assert.equal(
      (await call(server, 'GET', '/api/bookings/my-staff-bookings?date=2025-03-11', { token }))
        .status,
      200,
    );
    // Now exactly 900 seconds have passed: the moment of expiry itself already counts as expired.
    clock.advanceSeconds(1);
    const res = await call(server, 'GET', '/api/bookings/my-staff-bookings?date=2025-03-11', {
      token,
    });
    assert.equal(res.status, 401);
    assert.match(String(res.body.message), /expired/);
  });

  it('answers /auth/me with the profile and the token it was called with', async () => {
    // The test before this one moved the shared clock past the expiry of its token, so a new
    // sign-in is needed.
    const { token, userId } = await signIn(server);
    const res = await call(server, 'GET', '/api/auth/me', { token });
    assert.deepEqual(Object.keys(res.body), AUTH_RESPONSE_KEYS);
    // Asking for the profile hands the same token back and does not issue a new one.
    assert.equal(res.body.token, token);
    assert.equal(res.body.userId, userId);
  });
});

describe('refresh', () => {
  let server: RunningServer;
  const clock = tuesdayMorning();
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  // Both tokens go in the body and no Authorization header is sent, so an expired access token can
  // still say which session is to be renewed.
  const refresh = (token: string, refreshToken: string) =>
    call(server, 'POST', '/api/auth/refresh', {
      body: { token, refreshToken, appType: 'partner' },
    });

  it('rotates: the new pair works, and the old refresh token presented again ends the session', async () => {
    const first = await signIn(server);
    clock.advanceSeconds(1000); // the access token has expired, which is when the app refreshes
    const res = await refresh(first.token, first.refreshToken);
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), AUTH_RESPONSE_KEYS);
    assert.notEqual(res.body.refreshToken, first.refreshToken);
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: String(res.body.token) })).status,
      200,
    );

    // A used refresh token comes back: someone else holds it, so nobody may go on with the session.
    const again = await refresh(first.token, first.refreshToken);
    assert.equal(again.status, 401);
    assert.equal(typeof again.body.message, 'string');
    assert.equal(
      (await refresh(String(res.body.token), String(res.body.refreshToken))).status,
      401,
    );
    // The access token from the rotation has not expired and its signature is good, yet it is
    // refused: a request needs a live session as well as a valid token.
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: String(res.body.token) })).status,
      401,
    );
  });

  it('ends only the session whose refresh token was used twice, after any number of rotations', async () => {
    const victim = await signIn(server);
    // Same user, separate session: ending one must not end the other.
    const bystander = await signIn(server);
    let pair = { token: victim.token, refreshToken: victim.refreshToken };
    const retired: string[] = [];
    // Each turn trades the current pair for a new one and keeps the used refresh token, which
    // leaves three retired tokens and one valid pair.
    for (let i = 0; i < 3; i++) {
      const res = await refresh(pair.token, pair.refreshToken);
      assert.equal(res.status, 200);
      retired.push(pair.refreshToken);
      pair = { token: String(res.body.token), refreshToken: String(res.body.refreshToken) };
    }
    // The first of three retired tokens still gives the reuse away.
    assert.equal((await refresh(pair.token, retired[0]!)).status, 401);
    // The pair was valid until the reuse just above, so its refusal shows that the whole session
    // ended and not just the old token.
    assert.equal((await refresh(pair.token, pair.refreshToken)).status, 401);
    assert.equal((await call(server, 'GET', '/api/auth/me', { token: pair.token })).status, 401);
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: bystander.token })).status,
      200,
    );
    assert.equal((await refresh(bystander.token, bystander.refreshToken)).status, 200);
  });

  it('keeps the session when a refresh token that was never issued is presented', async () => {
    const s = await signIn(server);
    // A token the server never issued says nothing about a stolen one, so it is only refused. If
    // it ended the session, a wrong guess could sign the user out.
    assert.equal((await refresh(s.token, 'made-up-refresh-token')).status, 401);
    assert.equal((await refresh(s.token, s.refreshToken)).status, 200);
  });

  it('refuses a refresh token presented with another session’s access token', async () => {
    const a = await signIn(server);
    const b = await signIn(server);
    // The two tokens must belong to the same session. The failed attempt also leaves the first
    // session's refresh token unused, as the next call shows.
    assert.equal((await refresh(b.token, a.refreshToken)).status, 401);
    assert.equal((await refresh(a.token, a.refreshToken)).status, 200);
  });

  it('after revoke, neither the access token nor the refresh token works', async () => {
    const s = await signIn(server);
    assert.equal((await call(server, 'POST', '/api/auth/revoke', { token: s.token })).status, 204);
    assert.equal((await call(server, 'GET', '/api/auth/me', { token: s.token })).status, 401);
    // Without this check a revoked session could come back to life through its refresh token.
    assert.equal((await refresh(s.token, s.refreshToken)).status, 401);
  });
});

describe('profile, password and account', () => {
  let server: RunningServer;
  // These tests run in order on one store: the deletion test signs in with the password set by the
  // test before it, so it can't run alone or be moved ahead.
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now });
  });
  after(() => server.close());

  it('updates the preferred language and keeps the names when nameI18n is null', async () => {
    const { token } = await signIn(server);
    const res = await call(server, 'PUT', '/api/auth/profile', {
      token,
      body: { nameI18n: null, preferredLanguage: 'ar' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.preferredLanguage, 'ar');
    assert.deepEqual(res.body.nameI18n, { en: 'Dana Khoury', ar: 'دانة خوري', he: 'דנה חורי' });
    // Read again through /auth/me, to show that the change was stored and not merely echoed in the
    // answer.
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token })).body.preferredLanguage,
      'ar',
    );
    const bad = await call(server, 'PUT', '/api/auth/profile', {
      token,
      body: { preferredLanguage: 'fr' },
    });
    assert.equal(bad.status, 400);
  });

  it('changes the password: 400 for a wrong current one, 422 for a weak new one, other devices signed out', async () => {
    const here = await signIn(server);
    const elsewhere = await signIn(server);
    // The confirmation repeats the new password unless a third argument is given, so only the
    // mismatch case has to spell it out.
    const change = (
      currentPassword: string,
      newPassword: string,
      confirmNewPassword = newPassword,
    ) =>
      call(server, 'POST', '/api/auth/change-password', {
        token: here.token,
        body: { currentPassword, newPassword, confirmNewPassword },
      });
    const wrong = await change('not-it', 'Better123');
    assert.equal(wrong.status, 400);
    assert.equal(typeof wrong.body.message, 'string');
    // 422 is for a new password that breaks the rules or differs from its confirmation; 400 above
    // is for a wrong current one. None of these refusals changes anything, as the current password
    // is still accepted below.
    assert.equal((await change('demo1234', 'weak')).status, 422);
    assert.equal((await change('demo1234', 'Better123', 'Better124')).status, 422);

    assert.equal((await change('demo1234', 'Better123')).status, 204);
    const old = await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'demo1234', appType: 'partner' },
    });
    assert.equal(old.status, 401);
    await signIn(server, 'demo', 'Better123');
    // The session that made the change goes on, while the other one of the same user ends.
    assert.equal((await call(server, 'GET', '/api/auth/me', { token: here.token })).status, 200);
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: elsewhere.token })).status,
      401,
    );
  });

  it('deletes the account only with the right password, then nobody can sign in as it', async () => {
    const { token } = await signIn(server, 'demo', 'Better123');
    const wrong = await call(server, 'DELETE', '/api/auth/account', {
      token,
      body: { currentPassword: 'nope' },
    });
    assert.equal(wrong.status, 400);
    const done = await call(server, 'DELETE', '/api/auth/account', {
      token,
      body: { currentPassword: 'Better123' },
    });
    assert.equal(done.status, 204);
    // Deletion ends the running session at once, without waiting for the token to expire.
    assert.equal((await call(server, 'GET', '/api/auth/me', { token })).status, 401);
    const login = await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'Better123', appType: 'partner' },
    });
    assert.equal(login.status, 401);
  });
});

describe('sign-in timing', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now });
  });
  after(() => server.close());

  // Times the whole round trip of a refused sign-in. The clock is read before the status is
  // checked, so the assertion does not count.
  const timedRefusal = async (username: string): Promise<number> => {
    const started = performance.now();
    const res = await call(server, 'POST', '/api/auth/login', {
      body: { username, password: 'wrong-password', appType: 'partner' },
    });
    const took = performance.now() - started;
    assert.equal(res.status, 401);
    return took;
  };
  // Sorts a copy, as sort works in place. For 15 values the index is 15 >> 1 = 7, the middle one,
  // so a few slow outliers don't shift the result as they would a mean.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

  it('takes as long for an unknown username as for a known one with a wrong password', async () => {
    // One uncounted call of each kind, so that first-call costs don't fall on the measurements.
    await timedRefusal('demo');
    await timedRefusal('nobody-warm-up');
    const unknown: number[] = [];
    const wrong: number[] = [];
    // Interleaved, so that a slow moment of the machine weighs on both alike.
    for (let i = 0; i < 15; i++) {
      unknown.push(await timedRefusal(`nobody-${i}`));
      wrong.push(await timedRefusal('demo'));
    }
    // The bounds mirror each other, since 1 / 0.6 is about 1.67, so neither side may be much
    // slower. Medians of 50 and 60 ms give 0.83 and pass; 2 and 60 ms give 0.03 and fail.
    const ratio = median(unknown) / median(wrong);
    // Without the throwaway hash an unknown name is refused tens of times faster.
    assert.ok(
      ratio > 0.6 && ratio < 1.67,
      `unknown ${median(unknown).toFixed(1)} ms, wrong password ${median(wrong).toFixed(1)} ms`,
    );
  });
});

describe('a token issued late in a second', () => {
  let server: RunningServer;
  // 999 ms into a second, with tokens of one second.
  const clock = new TestClock(new Date(2025, 2, 11, 8, 0, 0, 999));
  before(async () => {
    server = await startTestServer({ now: clock.now, env: { KIV_TOKEN_LIFETIME_SECONDS: '1' } });
  });
  after(() => server.close());

  it('still lives its whole lifetime, and not a second more than that', async () => {
    const { token } = await signIn(server);
    // Issued at 08:00:00.999 for one second, the token should last until 08:00:01.999. As exp
    // holds whole seconds it is rounded up to 08:00:02; rounding down to 08:00:01 would leave it a
    // single millisecond.
    assert.equal(
      new Date(Number(decodePayload(token).exp) * 1000).toISOString(),
      new Date(2025, 2, 11, 8, 0, 2).toISOString(),
    );
    const me = async () => (await call(server, 'GET', '/api/auth/me', { token })).status;
    // The clock now stands at 08:00:01.997, just inside the lifetime.
    clock.advanceSeconds(0.998);
    assert.equal(await me(), 200);
    // Three milliseconds more make it exactly 08:00:02.000, the value of exp, and the token is
    // refused.
    clock.advanceSeconds(0.003);
    assert.equal(await me(), 401);
  });
});
