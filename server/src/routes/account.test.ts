/*
 * Drives a running server over HTTP through device token registration, password change and account
 * deletion, and checks which sessions and records survive each. One server with a fixed clock
 * serves all the tests and is reset before each, so they rely on the seeded demo account and not
 * on one another. Small helpers wrap single requests, while state that the app's own endpoints do
 * not show is read through the admin endpoints or straight from the server's store.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { DEMO_STAFF_ID } from '../store/seed';
import {
  call,
  signIn,
  startTestServer,
  tuesdayMorning,
  type JsonObject,
  type SignedIn,
} from '../testing/harness';
import { jpegBytes, uploadPhoto } from '../testing/uploads';

// Tuesday 11 March 2025 at 08:00.
describe('device tokens, password and account', () => {
  // Assigned in the before hook, so the helpers below can use it only once a test or hook is
  // running.
  let server: RunningServer;
  before(async () => {
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  // The password test leaves a changed password behind, and the sign-ins of the test after it
  // count on the seeded one.
  beforeEach(async () => {
    await call(server, 'POST', '/api/__admin/reset');
  });
  after(() => server.close());

  // Keeps the order in which the server lists the tokens, and deepEqual compares that order too.
  const registered = async () =>
    (await call<JsonObject[]>(server, 'GET', '/api/__admin/device-tokens')).body.map(
      (t) => t.token,
    );
  const register = (token: string | undefined, device: string) =>
    call(server, 'POST', '/api/notifications/register-token', {
      token,
      body: { token: device, platform: 'Android' },
    });
  // The device token travels in the query, so it is encoded; a plus sign, for one, would otherwise
  // arrive as a space.
  const unregister = (token: string | undefined, device: string) =>
    call(server, 'DELETE', `/api/users/device-token?token=${encodeURIComponent(device)}`, {
      token,
    });
  // A success uses up the refresh token, so the same SignedIn can be refreshed only once.
  const refresh = (s: SignedIn) =>
    call(server, 'POST', '/api/auth/refresh', {
      body: { token: s.token, refreshToken: s.refreshToken, appType: 'partner' },
    });
  // A right password really signs in, and any status other than 200 counts as a refusal.
  const canSignIn = async (password: string) =>
    (
      await call(server, 'POST', '/api/auth/login', {
        body: { username: 'demo', password, appType: 'partner' },
      })
    ).status === 200;

  it('records a device token for the bearer’s account and forgets it only for a valid bearer', async () => {
    const phone = await signIn(server);
    assert.equal((await register(phone.token, 'device-1')).status, 204);
    // Registering the same device again is accepted but must not add a second row, which the
    // one-row comparison below proves. That comparison also shows the platform sent as "Android"
    // being listed in lower case.
    assert.equal((await register(phone.token, 'device-1')).status, 204);
    const listed = (await call<JsonObject[]>(server, 'GET', '/api/__admin/device-tokens')).body;
    assert.deepEqual(
      listed.map((t) => [t.userId, t.username, t.token, t.platform]),
      [[phone.userId, 'demo', 'device-1', 'android']],
    );
    assert.match(String(listed[0]!.registeredAt), /^\d{4}-\d{2}-\d{2}T/);

    // Each answer is a function, so its request goes out when the loop reaches it and not while
    // the table is being built.
    const refusals: { name: string; answer: () => Promise<{ status: number }> }[] = [
      { name: 'register without a bearer', answer: () => register(undefined, 'device-2') },
      { name: 'unregister without a bearer', answer: () => unregister(undefined, 'device-1') },
      { name: 'unregister with a forged bearer', answer: () => unregister('a.b.c', 'device-1') },
    ];
    for (const r of refusals) assert.equal((await r.answer()).status, 401, r.name);
    // Shows that the three refusals changed nothing: device-2 was not added and device-1 was not
    // removed.
    assert.deepEqual(await registered(), ['device-1']);

    assert.equal((await unregister(phone.token, 'device-1')).status, 204);
    assert.deepEqual(await registered(), []);
    // Forgetting a token that is not there is no error.
    assert.equal((await unregister(phone.token, 'device-1')).status, 204);
  });

  it('forgets the token of a device whose session ends, and only that one', async () => {
    // Each way of ending gets both sessions: the first two act through the one that ends, the last
    // through the one that stays.
    const ends: { name: string; end: (gone: SignedIn, stays: SignedIn) => Promise<void> }[] = [
      {
        name: 'sign-out',
        end: async (gone) => {
          await call(server, 'POST', '/api/auth/revoke', { token: gone.token });
        },
      },
      {
        name: 'a refresh token used twice',
        // The first refresh succeeds and spends the token; sending the spent one again must be
        // answered with 401, after which the checks below expect this device's push token to be
        // gone.
        end: async (gone) => {
          assert.equal((await refresh(gone)).status, 200);
          assert.equal((await refresh(gone)).status, 401);
        },
      },
      {
        name: 'a password change on the other device',
        end: async (_gone, stays) => {
          const res = await call(server, 'POST', '/api/auth/change-password', {
            token: stays.token,
            body: {
              currentPassword: 'demo1234',
              newPassword: 'Better123',
              confirmNewPassword: 'Better123',
            },
          });
          assert.equal(res.status, 204);
        },
      },
    ];
    for (const e of ends) {
      // The beforeEach hook runs once per test and not once per row, so each row resets for itself
      // and starts with exactly two devices.
      await call(server, 'POST', '/api/__admin/reset');
      const gone = await signIn(server);
      const stays = await signIn(server);
      await register(gone.token, 'device-gone');
      await register(stays.token, 'device-stays');
      await e.end(gone, stays);
      assert.deepEqual(await registered(), ['device-stays'], e.name);
      assert.equal(
        (await call(server, 'GET', '/api/auth/me', { token: gone.token })).status,
        401,
        e.name,
      );
      assert.equal(
        (await call(server, 'GET', '/api/auth/me', { token: stays.token })).status,
        200,
        e.name,
      );
    }
  });

  it('refuses a password change with 400 for a wrong current password and 422 for a weak new one', async () => {
    const here = await signIn(server);
    const elsewhere = await signIn(server);
    // Sent from here every time, the session that must outlive the change; elsewhere only shows
    // what happens to the other device.
    const change = (body: JsonObject) =>
      call(server, 'POST', '/api/auth/change-password', { token: here.token, body });
    // Repeats the new password as its confirmation, so rows built with it test the other rules;
    // the two confirmation rows spell out their bodies.
    const both = (current: string, next: string) => ({
      currentPassword: current,
      newPassword: next,
      confirmNewPassword: next,
    });
    // The second row breaks two rules and expects 400, which fixes the order: the current password
    // is checked before the strength of the new one. The strength rows mostly break one rule each:
    // "Ab1de" has both cases and a digit and is only too short, while "ABCDE1" has just the six
    // characters needed and lacks only a lowercase letter. The Hebrew row shows that letters
    // without case do not count as lowercase.
    const cases: { name: string; body: JsonObject; status: number; words?: RegExp }[] = [
      { name: 'a wrong current password', body: both('demo12345', 'Better123'), status: 400 },
      { name: 'a wrong current one and a weak new one', body: both('nope', 'x'), status: 400 },
      {
        name: 'five characters',
        body: both('demo1234', 'Ab1de'),
        status: 422,
        words: /6 characters/,
      },
      { name: 'no digit', body: both('demo1234', 'Abcdefg'), status: 422, words: /number/ },
      { name: 'no lowercase', body: both('demo1234', 'ABCDE1'), status: 422, words: /lowercase/ },
      { name: 'no uppercase', body: both('demo1234', 'abcde1'), status: 422, words: /uppercase/ },
      {
        name: 'Hebrew letters and a digit',
        body: both('demo1234', 'אבגדהו1'),
        status: 422,
        words: /lowercase/,
      },
      {
        name: 'a confirmation with a trailing space',
        body: {
          currentPassword: 'demo1234',
          newPassword: 'Better123',
          confirmNewPassword: 'Better123 ',
        },
        status: 422,
        words: /match/,
      },
      {
        name: 'no confirmation',
        body: { currentPassword: 'demo1234', newPassword: 'Better123' },
        status: 422,
      },
    ];
    for (const c of cases) {
      const res = await change(c.body);
      assert.equal(res.status, c.status, c.name);
      if (c.words) assert.match(String(res.body.message), c.words, c.name);
    }
    // Nothing changed: the old password works and the other device is still signed in.
    assert.ok(await canSignIn('demo1234'));
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: elsewhere.token })).status,
      200,
    );

    assert.equal((await change(both('demo1234', 'Better123'))).status, 204);
    // The current password given is the new one just set, so the only thing wrong with this
    // request is that nothing would change.
    const same = await change(both('Better123', 'Better123'));
    assert.deepEqual(
      [same.status, same.body.message],
      [422, 'The new password must be different.'],
    );
    assert.deepEqual([await canSignIn('demo1234'), await canSignIn('Better123')], [false, true]);
    assert.equal((await call(server, 'GET', '/api/auth/me', { token: here.token })).status, 200);
    assert.equal(
      (await call(server, 'GET', '/api/auth/me', { token: elsewhere.token })).status,
      401,
    );
    // The other device loses its refresh token along with its access token, so it cannot get back
    // in without the new password, while the session that made the change can still refresh.
    assert.equal((await refresh(elsewhere)).status, 401);
    assert.equal((await refresh(here)).status, 200);
  });

  // Two refused attempts come first, to show that they change nothing, and then the real deletion,
  // compared with a snapshot of the booking statuses taken before it.
  it('deletes the account: sessions end, upcoming bookings are cancelled, series stop, nothing else changes', async () => {
    const here = await signIn(server);
    const elsewhere = await signIn(server);
    await register(elsewhere.token, 'device-of-the-account');
    // The address is kept so that the photo can be asked for after the deletion, when it must
    // answer 404.
    const { objectUrl } = await uploadPhoto(
      server,
      here.token,
      '/api/staff/me/photo',
      jpegBytes(40),
    );
    const store = server.context.store;
    // Zero padding makes the strings sort by time: a start of 545 on that Tuesday gives
    // "2025-03-11 09:05", while an unpadded "9:05" would sort after "10:00".
    const startsAt = (b: { date: string; start: number }) =>
      `${b.date} ${String(Math.floor(b.start / 60)).padStart(2, '0')}:${String(b.start % 60).padStart(2, '0')}`;
    // Copies the statuses into a new map, so a snapshot stays as it was even if the bookings are
    // changed in place.
    const statuses = () => new Map([...store.bookings.values()].map((b) => [b.id, b.status]));
    const before = statuses();
    // Works out from the store which bookings the deletion has to cancel: those of the demo staff
    // member in one of three open statuses that start at 08:00 by the fixed clock or later, 08:00
    // itself included.
    const upcoming = [...store.bookings.values()]
      .filter(
        (b) =>
          b.staffId === DEMO_STAFF_ID &&
          ['Pending', 'Confirmed', 'Rescheduled'].includes(b.status) &&
          startsAt(b) >= '2025-03-11 08:00',
      )
      .map((b) => b.id);
    // With few or no upcoming bookings in the seed, the loops below would pass having checked next
    // to nothing.
    assert.ok(upcoming.length >= 10);

    // The right password with a space after it has to be refused, so the server may not trim it. A
    // wrong password gives 400, a missing one 422.
    const wrong = await call(server, 'DELETE', '/api/auth/account', {
      token: here.token,
      body: { currentPassword: 'demo1234 ' },
    });
    assert.equal(wrong.status, 400);
    assert.equal(
      (await call(server, 'DELETE', '/api/auth/account', { token: here.token, body: {} })).status,
      422,
    );
    assert.deepEqual(statuses(), before);
    assert.ok(await canSignIn('demo1234'));

    const done = await call(server, 'DELETE', '/api/auth/account', {
      token: here.token,
      body: { currentPassword: 'demo1234' },
    });
    assert.equal(done.status, 204);
    for (const s of [here, elsewhere]) {
      assert.equal((await call(server, 'GET', '/api/auth/me', { token: s.token })).status, 401);
      assert.equal((await refresh(s)).status, 401);
    }
    assert.equal(await canSignIn('demo1234'), false);
    assert.deepEqual(await registered(), []);
    assert.equal((await fetch(objectUrl)).status, 404);

    const after = statuses();
    // Goes through every booking there was before, so it also catches a past booking or another
    // staff member's being changed, and one that has vanished, since undefined matches no status.
    for (const [id, status] of before) {
      const expected = upcoming.includes(id) ? 'Cancelled' : status;
      assert.equal(after.get(id), expected, `booking ${id}`);
    }
    // The cancellation time has to be the server's fixed clock and not the real time; getTime is
    // used because two Date objects are never strictly equal.
    for (const id of upcoming)
      assert.equal(
        store.bookings.get(id)!.cancelledAt?.getTime(),
        tuesdayMorning().now().getTime(),
      );
    // Series of other staff members may stay active; only those of the demo staff member must have
    // stopped.
    assert.ok([...store.series.values()].every((s) => s.staffId !== DEMO_STAFF_ID || !s.isActive));
    // The staff record itself has to stay, as the bookings still refer to it by id, but inactive
    // and with its user link, contact details and photo cleared.
    const staff = store.staff.get(DEMO_STAFF_ID)!;
    assert.deepEqual(
      [staff.isActive, staff.userId, staff.phone, staff.email, staff.profileImagePath],
      [false, null, null, null, null],
    );
  });
});
