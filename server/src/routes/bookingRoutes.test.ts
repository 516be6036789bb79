/*
 * Runs the staff booking endpoints, and the schedule, time block, service, notification and push
 * token endpoints beside them, against a started test server. The first suite resets the data and
 * signs in again before each test, so its tests can move and delete seeded bookings freely. The
 * second shares one server and one sign-in without a reset, so changes carry over from test to
 * test. Both fix the clock on a Tuesday morning, while the last suite uses the real one. Expected
 * names, times and counts come from the seed, so a change there must be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { COLLEAGUE_STAFF_ID } from '../store/seed';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';

/**
 * The tests compare this list with Object.keys through a strict deepEqual, so the order counts as
 * well as the names. A field added to, dropped from or moved within the booking record has to
 * change here too.
 */
const BOOKING_KEYS = [
  'id',
  'userId',
  'userName',
  'userPhone',
  'isWalkIn',
  'customerName',
  'customerPhone',
  'businessId',
  'businessName',
  'businessLogoUrl',
  'serviceId',
  'serviceName',
  'serviceNameI18n',
  'service',
  'staffId',
  'staffName',
  'staffNameI18n',
  'staffImageUrl',
  'staff',
  'resourceId',
  'resourceName',
  'resource',
  'bookingDate',
  'startTime',
  'endTime',
  'status',
  'notes',
  'customerNotes',
  'cancellationReason',
  'totalPrice',
  'hasReview',
  'recurringBookingId',
  'rescheduleCount',
  'cancellationPolicyHours',
  'userProfileImageUrl',
  'createdAt',
  'confirmedAt',
  'completedAt',
  'cancelledAt',
];

// The fixed clock stands on Tuesday 2025-03-11 at 08:00; its week runs from Sunday 9 to Saturday 15 March.
const TODAY = '2025-03-11';

describe('bookings', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    // This suite calls the admin reset route and starts with testMode on; the next suite does
    // neither.
    server = await startTestServer({ now: tuesdayMorning().now, testMode: true });
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to a session created on the fresh
    // data. Without it, reschedule counts and notification totals would depend on which tests ran
    // earlier.
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  // Returns the body alone, so a test that cares about the status has to make the call itself.
  const day = async (date: string) =>
    (
      await call<JsonObject[]>(server, 'GET', `/api/bookings/my-staff-bookings?date=${date}`, {
        token,
      })
    ).body;
  // The start must be written with seconds, as the server sends it: '11:30:00' matches and '11:30'
  // does not. A missing booking fails here with its name and time, rather than later on an
  // undefined property.
  const find = (list: JsonObject[], name: string, start: string) => {
    const found = list.find((b) => b.userName === name && b.startTime === start);
    assert.ok(found, `${name} at ${start}`);
    return found;
  };
  // Hands back the whole response without checking it, because refused moves are tested through it
  // as well.
  const move = (id: unknown, bookingDate: string, startTime: string) =>
    call(server, 'PUT', `/api/bookings/${String(id)}`, { token, body: { bookingDate, startTime } });

  it('lists one day by date: only that day, by start time, every key of the record', async () => {
    const list = await day(TODAY);
    // A lower bound, so the seed may gain bookings for this day without breaking the test.
    assert.ok(list.length >= 11);
    for (const b of list) {
      assert.deepEqual(Object.keys(b), BOOKING_KEYS);
      assert.equal(b.bookingDate, `${TODAY}T00:00:00`);
      assert.notEqual(b.staffId, COLLEAGUE_STAFF_ID);
    }
    const starts = list.map((b) => String(b.startTime));
    // Zero-padded times sort as text in clock order. The copy matters: sort works in place, and
    // sorting the list itself would compare it with itself.
    assert.deepEqual(starts, [...starts].sort());
    // The seed has to keep at least one booking in each of these seven statuses on this day.
    const statuses = new Set(list.map((b) => b.status));
    for (const s of [
      'Pending',
      'Confirmed',
      'InProgress',
      'Completed',
      'Cancelled',
      'NoShow',
      'Rescheduled',
    ]) {
      assert.ok(statuses.has(s), s);
    }
    // The logo address must be absolute and start with this server's own address.
    assert.match(String(list[0]!.businessLogoUrl), new RegExp(`^${server.url}/storage/`));
  });

  it('lists a range by startDate and endDate, both days included', async () => {
    const res = await call<JsonObject[]>(
      server,
      'GET',
      '/api/bookings/my-staff-bookings?startDate=2025-03-10&endDate=2025-03-12',
      { token },
    );
    assert.equal(res.status, 200);
    // The first ten characters of '2025-03-10T00:00:00' are the date. Comparing the set with all
    // three days proves that both ends are included, provided the seed has a booking on each of
    // them.
    const days = new Set(res.body.map((b) => String(b.bookingDate).slice(0, 10)));
    assert.deepEqual([...days].sort(), ['2025-03-10', '2025-03-11', '2025-03-12']);
    // The range and the single-day query must agree on how many bookings the middle day has.
    const today = await day(TODAY);
    assert.equal(
      res.body.filter((b) => String(b.bookingDate).startsWith(TODAY)).length,
      today.length,
    );
  });

  it('refuses a list without a usable date or range with 400', async () => {
    // In turn: no date at all, a range without its end, a day that February does not have, the
    // wrong order of parts, and an end before the start. The last range is well formed and in
    // order, so its length of 365 days is all that is left to refuse.
    for (const query of [
      '',
      '?startDate=2025-03-10',
      '?date=2025-02-30',
      '?date=11-03-2025',
      '?startDate=2025-03-12&endDate=2025-03-10',
      '?startDate=2025-01-01&endDate=2025-12-31',
    ]) {
      const res = await call(server, 'GET', `/api/bookings/my-staff-bookings${query}`, { token });
      assert.equal(res.status, 400, query);
      assert.equal(typeof res.body.message, 'string', query);
    }
  });

  it('changes a status by its numeric code and keeps it', async () => {
    const maya = find(await day(TODAY), 'Maya Levi', '11:30:00');
    assert.equal(maya.status, 'Pending');
    const res = await call(server, 'PATCH', `/api/bookings/${String(maya.id)}/status`, {
      token,
      body: { status: 1 },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.status, 'Confirmed');
    // Months count from 0 in the Date constructor, so 2 is March. The expected stamp is the fixed
    // clock's 08:00 local time written as UTC, which keeps the test independent of the machine's
    // time zone.
    assert.equal(res.body.confirmedAt, new Date(2025, 2, 11, 8, 0).toISOString());
    // Read again through a separate request, to show that the change was stored and not merely
    // echoed.
    const again = await call(server, 'GET', `/api/bookings/${String(maya.id)}`, { token });
    assert.equal(again.body.status, 'Confirmed');
    // Two codes out of range, a status name in place of its number, and a fraction: each must be
    // refused.
    for (const status of [7, -1, 'Confirmed', 1.5]) {
      const bad = await call(server, 'PATCH', `/api/bookings/${String(maya.id)}/status`, {
        token,
        body: { status },
      });
      assert.equal(bad.status, 400, String(status));
    }
  });

  it('refuses a move onto another active booking with 409 and leaves the booking where it was', async () => {
    const list = await day(TODAY);
    const hadi = find(list, 'Hadi Mansour', '15:30:00');
    const res = await move(hadi.id, TODAY, '14:30:00'); // into Tamar's colouring, 14:00–15:30
    assert.equal(res.status, 409);
    // The refusal names the customer whose booking is in the way.
    assert.match(String(res.body.message), /Tamar Ben-David/);
    // The status is checked along with the time, since a successful move would have turned Pending
    // into Rescheduled.
    const unchanged = await call(server, 'GET', `/api/bookings/${String(hadi.id)}`, { token });
    assert.equal(unchanged.body.startTime, '15:30:00');
    assert.equal(unchanged.body.status, 'Pending');
  });

  it('moves a booking keeping its length, back to back with others and over a cancelled one', async () => {
    const list = await day(TODAY);
    const eitan = find(list, 'Eitan Shapiro', '17:00:00'); // 15 minutes
    // The time is sent without seconds and comes back with them. The end follows from the
    // booking's own length: 17:30 plus 15 minutes is 17:45.
    const res = await move(eitan.id, TODAY, '17:30');
    assert.equal(res.status, 200);
    assert.deepEqual(
      [res.body.startTime, res.body.endTime, res.body.status, res.body.rescheduleCount],
      ['17:30:00', '17:45:00', 'Rescheduled', 1],
    );
    // Right after the walk-in that ends at 17:00.
    assert.equal((await move(eitan.id, TODAY, '17:00:00')).status, 200);
    // 10:15–10:30 lies on Lina's cancelled booking only, between Noam's no-show and Rami's start.
    assert.equal((await move(eitan.id, TODAY, '10:15:00')).status, 200);
    // Tomorrow, right when the dentist block ends.
    const wed = await move(eitan.id, '2025-03-12', '11:00:00');
    // Four accepted moves make the count 4: to 17:30, back to 17:00, to 10:15 and to Wednesday.
    // Returning to the original time counts like any other move.
    assert.deepEqual(
      [wed.status, wed.body.bookingDate, wed.body.rescheduleCount],
      [200, '2025-03-12T00:00:00', 4],
    );
  });

  it('changes and notifies nothing for a move to where the booking already is', async () => {
    const unread = async () =>
      Number(
        (await call(server, 'GET', '/api/staff/me/notifications/unread-count', { token })).body
          .count,
      );
    // Inside this test the name hides the imported before hook.
    const before = await unread();
    const list = await day(TODAY);
    // Pending, rescheduled once already, and completed: none of them moves or counts again.
    for (const [name, start] of [
      ['Maya Levi', '11:30:00'],
      ['Sara Cohen', '12:00:00'],
      ['Yusuf Amin', '09:00:00'],
    ] as const) {
      const booking = find(list, name, start);
      // Each booking is tried with both spellings of its time, such as '11:30:00' and '11:30', so
      // the server has to compare times and not raw text.
      for (const time of [start, start.slice(0, 5)]) {
        const res = await move(booking.id, TODAY, time);
        assert.equal(res.status, 200, `${name} ${time}`);
        // The whole record must equal the one listed earlier, so a changed status or reschedule
        // count would show up here. Even the completed booking answers 200, although a real move
        // of it is refused.
        assert.deepEqual(res.body, booking, `${name} ${time}`);
      }
    }
    assert.equal(await unread(), before);
    // A real move still counts.
    const maya = find(list, 'Maya Levi', '11:30:00');
    assert.equal((await move(maya.id, '2025-03-12', '12:00:00')).body.rescheduleCount, 1);
    assert.equal(await unread(), before + 1);
  });

  it('refuses moves outside the hours, into the break, the past, a block, or of a finished booking', async () => {
    const list = await day(TODAY);
    const eitan = find(list, 'Eitan Shapiro', '17:00:00');
    const maya = find(list, 'Maya Levi', '11:30:00');
    const yusuf = find(list, 'Yusuf Amin', '09:00:00'); // completed
    // A broken rule gives 400 and a clash with something in the diary gives 409. The times sit
    // close to the limits: 17:50 plus Eitan's 15 minutes ends at 18:05, past closing, while 08:45
    // would end exactly at opening, so it is the start that is refused. 13:30 falls inside the
    // 13:00 to 14:00 break, and 10 March is the day before the fixed clock.
    const cases: { name: string; id: unknown; date: string; time: string; status: number }[] = [
      { name: 'ends after 18:00', id: eitan.id, date: TODAY, time: '17:50:00', status: 400 },
      { name: 'before 09:00', id: eitan.id, date: '2025-03-12', time: '08:45:00', status: 400 },
      { name: 'in the break', id: eitan.id, date: TODAY, time: '13:30:00', status: 400 },
      { name: 'on Saturday', id: eitan.id, date: '2025-03-15', time: '10:00:00', status: 400 },
      { name: 'in the past', id: eitan.id, date: '2025-03-10', time: '11:00:00', status: 400 },
      {
        name: 'a completed booking',
        id: yusuf.id,
        date: '2025-03-12',
        time: '11:00:00',
        status: 400,
      },
      { name: 'over the delivery block', id: maya.id, date: TODAY, time: '12:30:00', status: 409 },
      { name: 'not a time', id: maya.id, date: TODAY, time: '25:00', status: 400 },
    ];
    for (const c of cases) {
      const res = await move(c.id, c.date, c.time);
      // The case name is the assertion message, so a failure in the loop tells which move went
      // wrong.
      assert.equal(res.status, c.status, c.name);
      assert.equal(typeof res.body.message, 'string', c.name);
    }
  });

  it('keeps colleagues’ bookings out of reach (403) and tells unknown ones apart (404)', async () => {
    // Taken straight from the store, because the list endpoint does not give this caller a
    // colleague's bookings.
    const colleague = [...server.context.store.bookings.values()].find(
      (b) => b.staffId === COLLEAGUE_STAFF_ID,
    )!;
    assert.equal(
      (await call(server, 'GET', `/api/bookings/${colleague.id}`, { token })).status,
      403,
    );
    // Date and time are well formed, so the refusal comes from whose booking it is. Reading,
    // moving and deleting must all answer alike.
    assert.equal((await move(colleague.id, TODAY, '15:00:00')).status, 403);
    assert.equal(
      (await call(server, 'DELETE', `/api/bookings/${colleague.id}`, { token })).status,
      403,
    );
    assert.equal((await call(server, 'GET', '/api/bookings/999999', { token })).status, 404);
  });

  it('deletes a booking', async () => {
    const hadi = find(await day(TODAY), 'Hadi Mansour', '15:30:00');
    assert.equal(
      (await call(server, 'DELETE', `/api/bookings/${String(hadi.id)}`, { token })).status,
      204,
    );
    // A deleted booking is gone altogether, unlike a cancelled one, which stays in the day's list.
    assert.equal(
      (await call(server, 'GET', `/api/bookings/${String(hadi.id)}`, { token })).status,
      404,
    );
  });

  it('tells the staff member of the changes the platform notifies, newest first, and of nothing else', async () => {
    const notifications = async () =>
      (await call<JsonObject[]>(server, 'GET', '/api/staff/me/notifications', { token })).body;
    // The seed brings notifications of its own, so the test counts them first and later looks only
    // at what was added.
    const before = (await notifications()).length;
    const list = await day(TODAY);
    const maya = find(list, 'Maya Levi', '11:30:00');
    const eitan = find(list, 'Eitan Shapiro', '17:00:00');
    // Code 1 confirms a booking and code 4 cancels it.
    const patch = (id: unknown, status: number) =>
      call(server, 'PATCH', `/api/bookings/${String(id)}/status`, { token, body: { status } });

    assert.equal((await patch(maya.id, 1)).status, 200); // confirmed: nothing to tell
    assert.equal((await move(eitan.id, TODAY, '17:30')).status, 200);
    assert.equal((await move(eitan.id, TODAY, '08:30')).status, 400); // refused: nothing happened
    assert.equal((await patch(maya.id, 4)).status, 200);
    assert.equal((await patch(maya.id, 4)).status, 200); // already cancelled
    const walkIn = await call(server, 'POST', '/api/staff/me/manual-booking', {
      token,
      body: {
        serviceId: 2,
        bookingDate: TODAY,
        startTime: '16:45:00',
        endTime: '17:00:00',
        customerName: 'Noa Levi',
        force: true,
      },
    });
    assert.equal(walkIn.status, 201);
    assert.equal(
      (await call(server, 'DELETE', `/api/bookings/${String(walkIn.body.id)}`, { token })).status,
      204,
    );

    const now = await notifications();
    // The list runs newest first, so the added entries stand at the front: with four new ones, the
    // slice takes indexes 0 to 3.
    const added = now.slice(0, now.length - before);
    // Read from the bottom up, this is the order of the actions above. The confirmation, the
    // refused move and the repeated cancellation have left no entry. The deletion carries no
    // booking id, while the earlier entry for the same walk-in keeps its id.
    assert.deepEqual(
      added.map((n) => [n.type, n.bookingId, n.isOpened]),
      [
        ['booking_deleted', null, false],
        ['booking_created', walkIn.body.id, false],
        ['booking_cancelled', maya.id, false],
        ['booking_updated', eitan.id, false],
      ],
    );
    // The context holds the new start time, and its date has no time part, unlike bookingDate in a
    // booking record. The translated service name is compared with itself, so only the presence of
    // that key is tested.
    assert.deepEqual(added[3]!.context, {
      customerName: 'Eitan Shapiro',
      serviceName: 'Beard trim',
      serviceNameI18n: (added[3]!.context as JsonObject).serviceNameI18n,
      bookingDate: TODAY,
      startTime: '17:30:00',
    });
    assert.equal((added[1]!.context as JsonObject).customerName, 'Noa Levi');
  });

  it('adds a walk-in: "force" lets it overlap, without it a clash is 409; hours and services still count', async () => {
    // The extra fields are spread last, so a test can replace a default such as the times or the
    // service id.
    const walkIn = (extra: JsonObject) =>
      call(server, 'POST', '/api/staff/me/manual-booking', {
        token,
        body: {
          serviceId: 1,
          bookingDate: TODAY,
          startTime: '14:30:00',
          endTime: '15:00:00',
          ...extra,
        },
      });
    // The default slot of 14:30 to 15:00 lies inside Tamar's booking from 14:00 to 15:30, so only
    // "force" lets it in. The spaces around the name must be trimmed away.
    const forced = await walkIn({
      force: true,
      customerName: '  Nour  ',
      customerPhone: '050-555-0199',
    });
    assert.equal(forced.status, 201);
    assert.deepEqual(Object.keys(forced.body), BOOKING_KEYS);
    // A walk-in is confirmed from the start, and its customer name also fills userName, where
    // clients look for ordinary customers.
    assert.deepEqual(
      [forced.body.isWalkIn, forced.body.customerName, forced.body.userName, forced.body.status],
      [true, 'Nour', 'Nour', 'Confirmed'],
    );
    assert.ok((await day(TODAY)).some((b) => b.id === forced.body.id));

    // The same slot again, this time without permission to overlap.
    assert.equal((await walkIn({ force: false })).status, 409);
    // Without a name, customerName stays null and userName falls back to a fixed label, so there
    // is still something to show.
    const anonymous = await walkIn({ force: true, startTime: '12:20:00', endTime: '12:30:00' });
    assert.deepEqual(
      [anonymous.status, anonymous.body.customerName, anonymous.body.userName],
      [201, null, 'Walk-in'],
    );
    // "force" lifts the overlap check, not the working hours. The first slot runs past midnight,
    // and the second starts exactly at closing time, 18:00.
    assert.equal(
      (await walkIn({ force: true, startTime: '23:30:00', endTime: '24:30:00' })).status,
      400,
    );
    assert.equal(
      (await walkIn({ force: true, startTime: '18:00:00', endTime: '18:30:00' })).status,
      400,
    );
    // An unknown service is a 404, while one that exists but is switched off is a 400.
    assert.equal((await walkIn({ force: true, serviceId: 999 })).status, 404);
    assert.equal((await walkIn({ force: true, serviceId: 6 })).status, 400); // inactive
  });
});

// Nothing is reset between these tests, so a time block or a read mark made in one is still there
// in the next. Keep their expectations relative to the current data, or on data that no other test
// here touches.
describe('the Today screen’s reads and the diary extras', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now });
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  it('serves the weekly schedule: Sunday–Thursday with a break, a short Friday, Saturday off', async () => {
    const res = await call<JsonObject[]>(server, 'GET', '/api/staff/me/schedules', { token });
    // Rows are looked up by day number and not by position. Days count from Sunday as 0, so 2 is
    // Tuesday, 5 is Friday and 6 is Saturday, and the row id is a separate number.
    const byDay = new Map(res.body.map((row) => [row.dayOfWeek, row]));
    assert.deepEqual(byDay.get(2), {
      id: 3,
      dayOfWeek: 2,
      startTime: '09:00:00',
      endTime: '18:00:00',
      isAvailable: true,
      breakStartTime: '13:00:00',
      breakEndTime: '14:00:00',
    });
    // A day without a break carries null for the break start, not a missing key.
    assert.deepEqual([byDay.get(5)!.endTime, byDay.get(5)!.breakStartTime], ['13:00:00', null]);
    assert.equal(byDay.get(6)!.isAvailable, false);
  });

  it('adds a time block and lists the blocks of one date', async () => {
    // A block is sent as two full local timestamps and read back split into a date, a start and an
    // end.
    const res = await call(server, 'POST', '/api/staff/me/timeblocks', {
      token,
      body: { startsAt: '2025-03-12T14:00:00', endsAt: '2025-03-12T15:30:00', reason: 'Training' },
    });
    assert.equal(res.status, 201);
    const list = await call<JsonObject[]>(
      server,
      'GET',
      '/api/staff/me/timeblocks?date=2025-03-12',
      { token },
    );
    // The seeded dentist block comes first and the new one after it, in order of start time.
    assert.deepEqual(
      list.body.map((b) => [b.date, b.startTime, b.endTime, b.reason]),
      [
        ['2025-03-12', '10:00:00', '11:00:00', 'Dentist appointment'],
        ['2025-03-12', '14:00:00', '15:30:00', 'Training'],
      ],
    );
    // An end before the start, a block that runs into the next day, and a start with a space in
    // place of the T and without seconds.
    for (const body of [
      { startsAt: '2025-03-12T15:00:00', endsAt: '2025-03-12T14:00:00' },
      { startsAt: '2025-03-12T15:00:00', endsAt: '2025-03-13T09:00:00' },
      { startsAt: '2025-03-12 15:00', endsAt: '2025-03-12T16:00:00' },
    ]) {
      assert.equal(
        (await call(server, 'POST', '/api/staff/me/timeblocks', { token, body })).status,
        400,
      );
    }
  });

  it('lists every service of the staff member with its entry id apart from the service id', async () => {
    const res = await call<JsonObject[]>(server, 'GET', '/api/staff/me/services', { token });
    assert.ok(res.body.length >= 5);
    // Services that are switched off are listed too, so a client has to look at isActive itself.
    assert.ok(res.body.some((s) => s.isActive === false));
    for (const s of res.body) {
      assert.deepEqual(Object.keys(s), [
        'id',
        'serviceId',
        'serviceName',
        'serviceDescription',
        'price',
        'durationMinutes',
        'isActive',
      ]);
      // Two numbers that are easily confused: a walk-in is booked with serviceId, not with the
      // entry id.
      assert.notEqual(s.id, s.serviceId);
    }
  });

  it('reads notifications, counts the unread ones and marks them read', async () => {
    const count = async () =>
      (await call(server, 'GET', '/api/staff/me/notifications/unread-count', { token })).body.count;
    const list = (await call<JsonObject[]>(server, 'GET', '/api/staff/me/notifications', { token }))
      .body;
    const types = new Set(list.map((n) => n.type));
    for (const t of ['booking_created', 'booking_updated', 'booking_cancelled', 'booking_deleted'])
      assert.ok(types.has(t), t);
    // At least one seeded notification has its context as a string, while those from booking
    // changes carry an object. Clients have to cope with both.
    assert.ok(list.some((n) => typeof n.context === 'string'));
    const unread = list.filter((n) => n.isOpened === false);
    assert.equal(await count(), unread.length);

    // Relies on the seed having at least one unread notification.
    const patch = await call(
      server,
      'PATCH',
      `/api/staff/me/notifications/${String(unread[0]!.id)}/read`,
      { token },
    );
    assert.equal(patch.status, 204);
    // Marking one entry lowers the count by exactly one, so the others must have stayed unread.
    assert.equal(await count(), unread.length - 1);
    assert.equal(
      (await call(server, 'PATCH', '/api/staff/me/notifications/424242/read', { token })).status,
      404,
    );
    assert.equal(
      (await call(server, 'POST', '/api/staff/me/notifications/mark-all-read', { token })).status,
      204,
    );
    assert.equal(await count(), 0);
  });

  it('registers and forgets a device push token', async () => {
    const reg = await call(server, 'POST', '/api/notifications/register-token', {
      token,
      body: { token: 'device-abc', platform: 'android' },
    });
    assert.equal(reg.status, 204);
    // Checked in the store itself. The full comparison also proves that one registration leaves
    // one entry.
    assert.deepEqual(
      server.context.store.deviceTokens.map((t) => [t.token, t.platform]),
      [['device-abc', 'android']],
    );
    // The token to forget travels in the query string. Without it the request is refused, even
    // though the caller is signed in.
    assert.equal((await call(server, 'DELETE', '/api/users/device-token', { token })).status, 400);
    assert.equal(
      (await call(server, 'DELETE', '/api/users/device-token?token=device-abc', { token })).status,
      204,
    );
    assert.equal(server.context.store.deviceTokens.length, 0);
  });
});

describe('bookings on the real clock', () => {
  it('seeds today, whatever today is', async () => {
    // No clock is passed in, so the seed has to place its bookings around the real current date.
    const server = await startTestServer();
    // This suite has no after hook, so the finally block closes the server even when an assertion
    // fails.
    try {
      const { token } = await signIn(server);
      const now = new Date();
      // Built from local date parts because toISOString gives the UTC date. At 00:30 in a zone two
      // hours ahead of UTC, that would still be yesterday.
      const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
      const res = await call<JsonObject[]>(
        server,
        'GET',
        `/api/bookings/my-staff-bookings?date=${today}`,
        { token },
      );
      assert.equal(res.status, 200);
      assert.ok(res.body.length >= 11);
    } finally {
      await server.close();
    }
  });
});
