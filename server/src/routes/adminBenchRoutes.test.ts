/*
 * Runs the bench diary control against a real test server and reads the effect back through the
 * same endpoints a signed-in staff member uses. Each test starts from a reset store and a new
 * token, posts a diary and compares the listed bookings and blocks with what was there before. The
 * last test starts a second server without test mode, where the route must be absent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { COLLEAGUE_STAFF_ID } from '../store/seed';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';

const DIARY = '/api/__admin/bench/diary';
const TUESDAY = '2025-03-11';
const WEDNESDAY = '2025-03-12';

interface ListedBooking {
  userName: string;
  customerName: string | null;
  startTime: string;
  endTime: string;
  status: string;
  isWalkIn: boolean;
}

describe('the bench diary', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  // The reset replaces the store and ends the sessions in it, so the sign-in has to come after it;
  // a token from an earlier test would be refused.
  beforeEach(async () => {
    assert.equal((await call(server, 'POST', '/api/__admin/reset')).status, 204);
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  const day = async (date: string) =>
    (
      await call<ListedBooking[]>(server, 'GET', `/api/bookings/my-staff-bookings?date=${date}`, {
        token,
      })
    ).body;
  const blocks = async (date: string) =>
    (await call<JsonObject[]>(server, 'GET', `/api/staff/me/timeblocks?date=${date}`, { token }))
      .body;

  it("replaces the staff member's bookings and blocks of the named days only", async () => {
    const wednesdayBefore = await day(WEDNESDAY);
    // The seeded day must have bookings and blocks to lose, otherwise the replacement checked
    // below would prove nothing.
    assert.ok((await day(TUESDAY)).length > 5);
    assert.ok((await blocks(TUESDAY)).length > 0);
    // The first two bookings overlap (08:00 to 09:15 and 08:30 to 09:00) and are both kept: the
    // schema checks each booking by itself, not against the others.
    const res = await call(server, 'POST', DIARY, {
      body: {
        bookings: [
          { date: TUESDAY, start: '08:00', end: '09:15', name: 'Ada Stone' },
          { date: TUESDAY, start: '08:30', end: '09:00', name: 'Ben Hale' },
          { date: TUESDAY, start: '19:30', end: '20:00', name: 'Cy Rowe' },
        ],
      },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { created: 3, days: [TUESDAY] });
    const listed = await day(TUESDAY);
    assert.deepEqual(
      listed.map((b) => [b.customerName, b.startTime, b.endTime, b.status, b.isWalkIn]),
      [
        ['Ada Stone', '08:00:00', '09:15:00', 'Confirmed', true],
        ['Ben Hale', '08:30:00', '09:00:00', 'Confirmed', true],
        ['Cy Rowe', '19:30:00', '20:00:00', 'Confirmed', true],
      ],
    );
    assert.deepEqual(await blocks(TUESDAY), []);
    assert.deepEqual(await day(WEDNESDAY), wednesdayBefore);
    // A colleague's bookings of that day are not the staff member's to lose.
    const colleagues = [...server.context.store.bookings.values()].filter(
      (b) => b.staffId === COLLEAGUE_STAFF_ID && b.date === TUESDAY,
    );
    // Read from the store, because the listing helper answers for the signed-in staff member.
    assert.equal(colleagues.length, 2);
  });

  it('refuses a malformed diary and changes nothing', async () => {
    const before = await day(TUESDAY);
    // Each entry breaks one rule: an empty list, an end at minute 540 before a start at 600, an
    // hour above 23, another date format, an empty name and an unknown key.
    for (const bookings of [
      [],
      [{ date: TUESDAY, start: '10:00', end: '09:00', name: 'Backwards' }],
      [{ date: TUESDAY, start: '24:00', end: '24:30', name: 'Late' }],
      [{ date: '11/03/2025', start: '10:00', end: '10:30', name: 'Other format' }],
      [{ date: TUESDAY, start: '10:00', end: '10:30', name: '' }],
      [{ date: TUESDAY, start: '10:00', end: '10:30', name: 'Extra', status: 'Pending' }],
    ]) {
      const res = await call(server, 'POST', DIARY, { body: { bookings } });
      assert.equal(res.status, 400, JSON.stringify(bookings));
    }
    assert.deepEqual(await day(TUESDAY), before);
  });

  it('does not exist outside test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      const res = await call(plain, 'POST', DIARY, {
        body: { bookings: [{ date: TUESDAY, start: '10:00', end: '10:30', name: 'Nobody' }] },
      });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});
