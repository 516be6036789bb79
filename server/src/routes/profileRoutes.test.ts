/*
 * Runs the staff profile endpoints over HTTP against one test server whose clock is set to a fixed
 * Tuesday morning. The store is reset and a new token fetched before each test, so no test sees
 * another's changes. A save is judged by its own answer and by reading again through the profile,
 * "/auth/me", a new sign-in and the bookings, because the names, contact and photo show up in
 * those places too. Refused requests are followed by a comparison with the profile read
 * beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';
import { jpegBytes, uploadPhoto } from '../testing/uploads';

const PROFILE = '/api/staff/me/profile';
/**
 * The order counts: the tests compare this list with Object.keys of an answer, so it has to follow
 * the order in which profileJson writes its keys.
 */
const PROFILE_KEYS = [
  'userId',
  'email',
  'phoneNumber',
  'profileImageUrl',
  'nameI18n',
  'maxAdvanceBookingDays',
  'cancellationPolicyHours',
  'requireBookingNote',
  'bookingNotePromptI18n',
  'blockSameDayBookings',
  'requireBookingApproval',
];
const DANA = { en: 'Dana Khoury', ar: 'دانة خوري', he: 'דנה חורי' };

describe('the staff profile', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token is issued on the same seeded state that the
    // test then works on.
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  // These helpers read `token` when they are called, not when they are defined, so they keep
  // working after a test signs in again.
  const profile = async () => (await call(server, 'GET', PROFILE, { token })).body;
  const put = (body: JsonObject) => call(server, 'PUT', PROFILE, { token, body });
  const me = async () => (await call(server, 'GET', '/api/auth/me', { token })).body;

  it('answers the account’s names, contact and photo and the seeded booking rules', async () => {
    const res = await call(server, 'GET', PROFILE, { token });
    assert.equal(res.status, 200);
    // deepEqual ignores the order of object keys, so the order is checked here on its own, before
    // the values.
    assert.deepEqual(Object.keys(res.body), PROFILE_KEYS);
    assert.deepEqual(res.body, {
      userId: (await me()).userId,
      email: 'dana.khoury@cedarlane.example',
      phoneNumber: '+972 52-555-0142',
      profileImageUrl: null,
      nameI18n: DANA,
      maxAdvanceBookingDays: 30,
      cancellationPolicyHours: null,
      requireBookingNote: false,
      bookingNotePromptI18n: {
        en: 'Anything we should know before your visit?',
        ar: 'هل هناك ما يجب أن نعرفه قبل زيارتك؟',
        he: 'משהו שכדאי שנדע לפני הביקור?',
      },
      blockSameDayBookings: false,
      requireBookingApproval: true,
    });
  });

  it('changes only the keys it is sent: an absent key leaves its field as it was', async () => {
    // `changed` lists just the fields that should differ from the seed. The app's body sends the
    // seeded names and requireBookingApproval: true, so neither is listed there, and its empty
    // Arabic and Hebrew prompts are expected to be dropped rather than stored as "".
    const cases: { name: string; body: JsonObject; changed: JsonObject }[] = [
      {
        name: 'the phone alone',
        body: { phoneNumber: ' 050-555-0199 ' },
        changed: { phoneNumber: '050-555-0199' },
      },
      {
        name: 'the e-mail alone',
        body: { email: 'dana@example.org' },
        changed: { email: 'dana@example.org' },
      },
      {
        name: 'a Hebrew name alone',
        body: { nameI18n: { he: ' דנה ' } },
        changed: { nameI18n: { he: 'דנה' } },
      },
      {
        name: 'the advance days',
        body: { maxAdvanceBookingDays: 14 },
        changed: { maxAdvanceBookingDays: 14 },
      },
      {
        name: 'back to the business default',
        body: { maxAdvanceBookingDays: null },
        changed: { maxAdvanceBookingDays: null },
      },
      {
        name: 'the notice hours',
        body: { cancellationPolicyHours: 0 },
        changed: { cancellationPolicyHours: 0 },
      },
      {
        name: 'one switch',
        body: { requireBookingApproval: false },
        changed: { requireBookingApproval: false },
      },
      {
        name: 'the app’s body without phone, e-mail or numbers',
        body: {
          nameI18n: DANA,
          requireBookingNote: true,
          bookingNotePromptI18n: { en: 'Which class?', ar: '', he: '' },
          blockSameDayBookings: true,
          requireBookingApproval: true,
        },
        changed: {
          requireBookingNote: true,
          bookingNotePromptI18n: { en: 'Which class?' },
          blockSameDayBookings: true,
        },
      },
      {
        name: 'an empty phone clears it',
        body: { phoneNumber: '' },
        changed: { phoneNumber: null },
      },
      { name: 'nothing', body: {}, changed: {} },
    ];
    for (const c of cases) {
      // Each case starts from the seed again; otherwise the phone changed by the first case would
      // still be there when later ones are compared.
      await call(server, 'POST', '/api/__admin/reset');
      token = (await signIn(server)).token;
      const before = await profile();
      const res = await put(c.body);
      assert.equal(res.status, 200, c.name);
      // The spread is shallow, so a map in `changed` replaces the whole map. Sending only { he: '
      // דנה ' } must leave { he: 'דנה' }, with the English and Arabic names gone.
      assert.deepEqual(res.body, { ...before, ...c.changed }, c.name);
      // A second read shows that the values were stored and not merely echoed by the PUT.
      assert.deepEqual(await profile(), res.body, c.name);
    }
  });

  it('keeps sign-in, "/auth/me" and bookings in step with the names and contact saved here', async () => {
    const saved = await put({
      phoneNumber: '050-555-0199',
      nameI18n: { ar: 'دانة', he: 'דנה' },
      email: 'dana@example.org',
    });
    assert.equal(saved.status, 200);
    // A new sign-in builds its own account answer, so it is checked beside "/auth/me", which is
    // read with the older token.
    const fresh = await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'demo1234', appType: 'partner' },
    });
    for (const answer of [await me(), fresh.body]) {
      assert.deepEqual(
        [answer.nameI18n, answer.phoneNumber, answer.email],
        [{ ar: 'دانة', he: 'דנה' }, '050-555-0199', 'dana@example.org'],
      );
    }
    const booking = (
      await call<JsonObject[]>(server, 'GET', '/api/bookings/my-staff-bookings?date=2025-03-11', {
        token,
      })
    ).body[0]!;
    // Without an English name the first one given names the staff member.
    assert.deepEqual(
      [booking.staffName, booking.staffNameI18n],
      ['دانة', { ar: 'دانة', he: 'דנה' }],
    );
  });

  it('refuses a profile it cannot keep with 400 and changes nothing', async () => {
    const before = await profile();
    const cases: { name: string; body: JsonObject }[] = [
      { name: 'no name in any language', body: { nameI18n: { en: '  ', fr: 'Dana' } } },
      { name: 'an empty name map', body: { nameI18n: {} } },
      { name: 'not an e-mail', body: { email: 'dana@' } },
      { name: 'negative days', body: { maxAdvanceBookingDays: -1 } },
      { name: 'five digits of days', body: { maxAdvanceBookingDays: 10000 } },
      { name: 'fractional hours', body: { cancellationPolicyHours: 1.5 } },
      { name: 'hours as text', body: { cancellationPolicyHours: '24' } },
      { name: 'a switch as text', body: { requireBookingNote: 'true' } },
      { name: 'a phone as a number', body: { phoneNumber: 42 } },
      { name: 'a name that is not text', body: { nameI18n: { en: 7 } } },
    ];
    for (const c of cases) {
      // Every bad body also carries a valid switch whose seeded value is false. If a refused body
      // were applied in part, blockSameDayBookings would turn true and the comparison after the
      // loop would fail.
      const res = await put({ ...c.body, blockSameDayBookings: true });
      assert.equal(res.status, 400, c.name);
      assert.equal(typeof res.body.message, 'string', c.name);
    }
    assert.deepEqual(await profile(), before);
  });

  it('sets and removes the photo through the storage, everywhere the profile is answered', async () => {
    const first = await uploadPhoto(
      server,
      token,
      '/api/staff/me/photo',
      jpegBytes(90, 1),
      'image/jpeg',
      'avatar.jpg',
    );
    assert.equal(first.confirm.status, 200);
    assert.deepEqual(Object.keys(first.confirm.body), PROFILE_KEYS);
    assert.equal(first.confirm.body.profileImageUrl, first.objectUrl);
    // The 16 hex digits are the 8 random bytes that presignPhoto puts before the file name, two
    // digits to a byte.
    assert.match(
      first.objectUrl,
      new RegExp(`^${server.url}/storage/public/staff/1/[0-9a-f]{16}-avatar\\.jpg$`),
    );

    // The same file name is used again on purpose: the random part alone keeps the two addresses
    // apart.
    const second = await uploadPhoto(
      server,
      token,
      '/api/staff/me/photo',
      jpegBytes(90, 2),
      'image/jpeg',
      'avatar.jpg',
    );
    const login = await call(server, 'POST', '/api/auth/login', {
      body: { username: 'demo', password: 'demo1234', appType: 'partner' },
    });
    const booking = (
      await call<JsonObject[]>(server, 'GET', '/api/bookings/my-staff-bookings?date=2025-03-11', {
        token,
      })
    ).body[0]!;
    assert.deepEqual(
      [
        (await profile()).profileImageUrl,
        (await me()).profileImageUrl,
        login.body.profileImageUrl,
        booking.staffImageUrl,
      ],
      [second.objectUrl, second.objectUrl, second.objectUrl, second.objectUrl],
    );
    // Confirming the second photo deletes everything else under the staff member's prefix, so the
    // first address stops answering while the new one is served.
    assert.equal((await fetch(first.objectUrl)).status, 404);
    assert.equal((await fetch(second.objectUrl)).status, 200);

    assert.equal((await call(server, 'DELETE', '/api/staff/me/photo', { token })).status, 204);
    assert.deepEqual(
      [(await profile()).profileImageUrl, (await me()).profileImageUrl],
      [null, null],
    );
    // Removing the photo deletes the stored object as well as the path in the profile.
    assert.equal((await fetch(second.objectUrl)).status, 404);
  });

  it('needs a valid bearer for every call', async () => {
    for (const [method, path] of [
      ['GET', PROFILE],
      ['PUT', PROFILE],
      ['POST', '/api/staff/me/photo/presign'],
      ['POST', '/api/staff/me/photo/confirm'],
      ['DELETE', '/api/staff/me/photo'],
    ] as const) {
      // A missing token and a malformed one must get the same answer. The empty body would fail
      // the presign and confirm schemas with 400, so a 401 there also shows that the bearer is
      // checked before the body is read. GET gets no body because fetch refuses to send one.
      for (const bad of [undefined, 'not.a.token']) {
        const res = await call(server, method, path, {
          token: bad,
          body: method === 'DELETE' || method === 'GET' ? undefined : {},
        });
        assert.equal(res.status, 401, `${method} ${path} ${String(bad)}`);
      }
    }
  });
});
