/*
 * Checks a staff member's weekly hours, days off and time blocks through a running server, and
 * checks that they govern what can be booked. Tests save a change through one endpoint and then
 * watch its effect on others: manual bookings, moves of an existing booking, and the free slots of
 * the business. The server and its fixed clock are shared, while the data is reset and a new token
 * fetched before each test. Rows for a colleague are written straight into the store to prove that
 * they stay hidden and untouched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { COLLEAGUE_STAFF_ID } from '../store/seed';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';

// The clock stands on Tuesday 2025-03-11 at 08:00. Next week runs from Sunday 16 to Saturday 22 March;
// its days hold no seeded bookings but the Tuesday regular at 16:00.
const NEXT_SUNDAY = '2025-03-16';
const NEXT_MONDAY = '2025-03-17';
const NEXT_WEDNESDAY = '2025-03-19';

/**
 * Compared with Object.keys by deepEqual, so the order of the keys matters as well as their names.
 */
const SCHEDULE_KEYS = [
  'id',
  'dayOfWeek',
  'startTime',
  'endTime',
  'isAvailable',
  'breakStartTime',
  'breakEndTime',
];

/**
 * Builds one row of the week as a client sends it. Without brk the two break keys are absent and
 * not null, which is the case where a day has no break.
 */
const day = (
  dayOfWeek: string | number,
  startTime: string,
  endTime: string,
  brk?: [string, string],
): JsonObject => ({
  dayOfWeek,
  startTime,
  endTime,
  isAvailable: true,
  ...(brk ? { breakStartTime: brk[0], breakEndTime: brk[1] } : {}),
});

/** Sunday to Thursday as seeded, which the app sends back unchanged. */
const SEEDED_WORKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'].map((name) =>
  day(name, '09:00:00', '18:00:00', ['13:00:00', '14:00:00']),
);

describe('working hours, days off and time blocks', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now, testMode: true });
  });
  // Tests save weeks and make bookings on the same dates, so each one starts from the seeded data.
  beforeEach(async () => {
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  // The server and token are read when a call is made, so this can be defined before the hooks
  // have set them.
  const api = <T = JsonObject>(method: string, path: string, body?: unknown) =>
    call<T>(server, method, `/api${path}`, { token, body });
  const week = async () => (await api<JsonObject[]>('GET', '/staff/me/schedules')).body;
  const saveWeek = (body: unknown) => api<JsonObject[]>('PUT', '/staff/me/schedules', body);
  // The start and end both come from the caller and the service stays the same, so a refusal
  // depends on the time asked for.
  const walkIn = (bookingDate: string, startTime: string, endTime: string) =>
    api('POST', '/staff/me/manual-booking', {
      serviceId: 1,
      bookingDate,
      startTime,
      endTime,
      customerName: 'Test Walk-in',
    });
  // Free slots are read from the business's availability endpoint, which shows what saved hours
  // mean to someone booking. A day off gives an empty list.
  const slots = async (date: string) =>
    (await api<JsonObject[]>('GET', `/businesses/1/availability?serviceId=1&date=${date}`)).body;

  describe('the weekly schedule', () => {
    it('saves the working days sent and makes every weekday left out a day off, keeping its hours', async () => {
      // Monday and Tuesday get new hours, Thursday is sent as seeded, and Sunday and Wednesday are
      // left out although they are working days.
      const sent = [
        day('Monday', '10:00:00', '16:00:00'),
        day('Tuesday', '08:30:00', '18:00:00', ['12:00:00', '12:30:00']),
        day('Thursday', '09:00:00', '18:00:00', ['13:00:00', '14:00:00']),
      ];
      const res = await saveWeek(sent);
      assert.equal(res.status, 200);
      const after = await week();
      // The save answers with the full week exactly as a later read gives it, not just with the
      // three rows sent.
      assert.deepEqual(res.body, after);
      assert.deepEqual(
        after.map((r) => r.dayOfWeek),
        [0, 1, 2, 3, 4, 5, 6],
      );
      for (const row of after) assert.deepEqual(Object.keys(row), SCHEDULE_KEYS);
      // Friday and Saturday stay off, and Sunday and Wednesday join them, so three working rows
      // remain. Monday's break was not sent and is now null.
      const working = after.filter((r) => r.isAvailable);
      assert.deepEqual(
        working.map(({ dayOfWeek, startTime, endTime, breakStartTime, breakEndTime }) => ({
          dayOfWeek,
          startTime,
          endTime,
          breakStartTime,
          breakEndTime,
        })),
        [
          {
            dayOfWeek: 1,
            startTime: '10:00:00',
            endTime: '16:00:00',
            breakStartTime: null,
            breakEndTime: null,
          },
          {
            dayOfWeek: 2,
            startTime: '08:30:00',
            endTime: '18:00:00',
            breakStartTime: '12:00:00',
            breakEndTime: '12:30:00',
          },
          {
            dayOfWeek: 4,
            startTime: '09:00:00',
            endTime: '18:00:00',
            breakStartTime: '13:00:00',
            breakEndTime: '14:00:00',
          },
        ],
      );
      // Sunday was a working day: now off, with the hours it had.
      assert.deepEqual(after[0], {
        id: 1,
        dayOfWeek: 0,
        startTime: '09:00:00',
        endTime: '18:00:00',
        isAvailable: false,
        breakStartTime: '13:00:00',
        breakEndTime: '14:00:00',
      });
    });

    it('takes times with or without seconds and weekdays by number, and an empty week as all days off', async () => {
      assert.equal((await saveWeek([day(2, '9:05', '17:30')])).status, 200);
      // Rows come back ordered from Sunday as 0, so the index equals the weekday number and 2 is
      // Tuesday.
      const tuesday = (await week())[2]!;
      // A one-digit hour without seconds is accepted and returned in full form: 9:05 becomes
      // 09:05:00.
      assert.equal(tuesday.startTime, '09:05:00');
      assert.equal(tuesday.endTime, '17:30:00');
      assert.equal(tuesday.isAvailable, true);

      assert.equal((await saveWeek([])).status, 200);
      // An empty list is a valid week and still gives seven rows, each with isAvailable false.
      assert.ok((await week()).every((r) => r.isAvailable === false));
    });

    it('refuses a wrong week whole with 400 and a message, and keeps the week it had', async () => {
      const before = await week();
      // Besides malformed values, some cases are well formed but contradict themselves. The break
      // 16:30–17:30 runs past the 17:00 end, and 'Monday' with 1 is the same day given in two
      // forms.
      const cases: [what: string, body: unknown][] = [
        ['an unknown day name', [day('Funday', '09:00', '17:00')]],
        ['a day name in lower case', [day('monday', '09:00', '17:00')]],
        ['a day number past Saturday', [day(7, '09:00', '17:00')]],
        ['a negative day number', [day(-1, '09:00', '17:00')]],
        ['a fractional day number', [day(1.5, '09:00', '17:00')]],
        ['a start with a dot', [day('Monday', '9.30', '17:00')]],
        ['an hour past 23', [day('Monday', '09:00', '25:00')]],
        ['a break end with letters', [day('Monday', '09:00', '17:00', ['12:00', 'noon'])]],
        ['an end before the start', [day('Monday', '17:00', '09:00')]],
        ['an end at the start', [day('Monday', '09:00', '09:00')]],
        [
          'a break without an end',
          [{ ...day('Monday', '09:00', '17:00'), breakStartTime: '12:00:00' }],
        ],
        ['a break ending before it starts', [day('Monday', '09:00', '17:00', ['13:00', '12:00'])]],
        ['a break outside the hours', [day('Monday', '09:00', '17:00', ['16:30', '17:30'])]],
        ['a day given twice', [day('Monday', '09:00', '17:00'), day(1, '10:00', '12:00')]],
        // A good day before a bad one is not saved either.
        ['a good day then a bad one', [...SEEDED_WORKDAYS.slice(0, 2), day('Someday', '9', '5')]],
        ['no start time', [{ dayOfWeek: 'Monday', endTime: '17:00:00' }]],
        ['an object', { dayOfWeek: 'Monday', startTime: '09:00', endTime: '17:00' }],
        ['no body', undefined],
      ];
      for (const [what, body] of cases) {
        const res = await saveWeek(body);
        assert.equal(res.status, 400, what);
        assert.equal(typeof (res.body as unknown as JsonObject).message, 'string', what);
      }
      // One comparison after the loop is enough, as nothing in between puts the week back and a
      // wrongly saved case would show here.
      assert.deepEqual(await week(), before);
    });

    it('makes walk-ins, moves and the free slots follow the saved week', async () => {
      // Monday 10:00–16:00 without a break; Sunday becomes a day off.
      const saved = await saveWeek([day('Monday', '10:00', '16:00'), ...SEEDED_WORKDAYS.slice(2)]);
      assert.equal(saved.status, 200);
      // With hours of 10:00–16:00, the first case lies wholly before opening, and the last starts
      // inside but ends a quarter of an hour after closing.
      const cases: [start: string, end: string, status: number][] = [
        ['09:30:00', '10:00:00', 400],
        ['10:00:00', '10:30:00', 201],
        // Where the break used to be.
        ['13:00:00', '13:30:00', 201],
        ['15:45:00', '16:15:00', 400],
      ];
      for (const [start, end, status] of cases) {
        assert.equal((await walkIn(NEXT_MONDAY, start, end)).status, status, start);
      }
      assert.equal((await walkIn(NEXT_SUNDAY, '10:00:00', '10:30:00')).status, 400);

      // A week later than the walk-ins above, so their bookings do not take any of the slots
      // counted here.
      const monday = await slots('2025-03-24');
      assert.equal(monday[0]!.startTime, '10:00:00');
      // The last slot starts at 15:30 because the half-hour service must end by 16:00.
      assert.equal(monday.at(-1)!.startTime, '15:30:00');
      assert.ok(monday.every((s) => s.isAvailable));
      assert.deepEqual(await slots('2025-03-23'), []);

      // The booking to move is the seeded Tuesday regular on 18 March, found by its 16:00 start.
      const regular = (
        await api<JsonObject[]>('GET', '/bookings/my-staff-bookings?date=2025-03-18')
      ).body.find((b) => b.startTime === '16:00:00')!;
      const moveTo = (bookingDate: string, startTime: string) =>
        api('PUT', `/bookings/${String(regular.id)}`, { bookingDate, startTime });
      assert.equal((await moveTo(NEXT_SUNDAY, '11:00:00')).status, 400);
      // The refused move left the booking as it was, so it can still be moved. Ending exactly at
      // closing time, 16:00, is allowed.
      assert.equal((await moveTo(NEXT_MONDAY, '15:30:00')).status, 200);
    });
  });

  describe('days off', () => {
    const list = async (query = '') =>
      (await api<JsonObject[]>('GET', `/staff/me/timeoffs${query}`)).body;

    it('lists the days off still to come, and with includePast=true the past ones too', async () => {
      const upcoming = await list();
      // The clock stands on 11 March, so the day off from 17 February counts as past and is left
      // out by default.
      assert.deepEqual(
        upcoming.map((t) => [t.startDate, t.endDate]),
        [
          ['2025-04-02', '2025-04-03'],
          ['2025-04-14', '2025-04-14'],
        ],
      );
      for (const t of upcoming) {
        assert.deepEqual(Object.keys(t), [
          'id',
          'startDate',
          'endDate',
          'reason',
          'status',
          'createdAt',
        ]);
      }
      const all = await list('?includePast=true');
      assert.equal(all.length, 3);
      // The list runs from the earliest start date, which puts the past day off first.
      assert.equal(all[0]!.startDate, '2025-02-17');
      // An explicit false gives the same list as no parameter, while another word such as yes is
      // refused and not read as false.
      assert.deepEqual(await list('?includePast=false'), upcoming);
      const bad = await api('GET', '/staff/me/timeoffs?includePast=yes');
      assert.equal(bad.status, 400);
    });

    it('adds a day off that walk-ins, moves and free slots then respect, and deletes it again', async () => {
      // This walk-in shows that Wednesday is open beforehand, and it also means that a day off can
      // be added over an existing booking.
      assert.equal((await walkIn(NEXT_WEDNESDAY, '11:00:00', '11:30:00')).status, 201);
      const added = await api('POST', '/staff/me/timeoffs', {
        startDate: NEXT_WEDNESDAY,
        endDate: NEXT_WEDNESDAY,
        reason: '  Dentist  ',
      });
      assert.equal(added.status, 201);
      assert.equal(added.body.startDate, NEXT_WEDNESDAY);
      assert.equal(added.body.endDate, NEXT_WEDNESDAY);
      // The spaces around the reason are trimmed before it is stored.
      assert.equal(added.body.reason, 'Dentist');
      assert.ok((await list()).some((t) => t.id === added.body.id));

      // 15:00 is within Wednesday's hours and outside its 13:00–14:00 break, so the day off is
      // what refuses it. The message quotes the reason.
      const refused = await walkIn(NEXT_WEDNESDAY, '15:00:00', '15:30:00');
      assert.equal(refused.status, 400);
      assert.match(String(refused.body.message), /days off \(Dentist\)/);
      assert.deepEqual(await slots(NEXT_WEDNESDAY), []);
      const regular = (
        await api<JsonObject[]>('GET', '/bookings/my-staff-bookings?date=2025-03-18')
      ).body.find((b) => b.startTime === '16:00:00')!;
      // The time of day is unchanged and just the date moves, so the refusal comes from the new
      // day.
      const move = await api('PUT', `/bookings/${String(regular.id)}`, {
        bookingDate: NEXT_WEDNESDAY,
        startTime: '16:00:00',
      });
      assert.equal(move.status, 400);

      const removed = await api('DELETE', `/staff/me/timeoffs/${String(added.body.id)}`);
      assert.equal(removed.status, 204);
      assert.ok(!(await list('?includePast=true')).some((t) => t.id === added.body.id));
      // The same request that was refused above now succeeds, so deleting the day off frees the
      // date again.
      assert.equal((await walkIn(NEXT_WEDNESDAY, '15:00:00', '15:30:00')).status, 201);
      assert.equal(
        (await api('DELETE', `/staff/me/timeoffs/${String(added.body.id)}`)).status,
        404,
      );
    });

    it('stores a blank reason as none and refuses a bad range with 400', async () => {
      const blank = await api('POST', '/staff/me/timeoffs', {
        startDate: '2025-05-01',
        endDate: '2025-05-02',
        reason: '   ',
      });
      assert.equal(blank.status, 201);
      // A reason of nothing but spaces is stored as null and not as an empty text.
      assert.equal(blank.body.reason, null);
      // 30 February has the right form but is no calendar day. A date-time is refused where a
      // plain date is wanted, and the reason of 201 characters is too long.
      const cases: unknown[] = [
        { startDate: '2025-05-02', endDate: '2025-05-01' },
        { startDate: '2025-05-01' },
        { startDate: '2025-05-01T00:00:00', endDate: '2025-05-01' },
        { startDate: '2025-02-30', endDate: '2025-03-01' },
        { startDate: '2025-05-01', endDate: '2025-05-01', reason: 'x'.repeat(201) },
        undefined,
      ];
      for (const body of cases) {
        const res = await api('POST', '/staff/me/timeoffs', body);
        assert.equal(res.status, 400, JSON.stringify(body));
        assert.equal(typeof res.body.message, 'string');
      }
    });

    it('keeps colleagues’ days off out of sight and out of reach', async () => {
      const store = server.context.store;
      const id = store.nextId('timeOff');
      // The row is written directly because the endpoint adds days off for the signed-in staff
      // member.
      store.timeOffs.set(id, {
        id,
        staffId: COLLEAGUE_STAFF_ID,
        startDate: '2025-03-20',
        endDate: '2025-03-20',
        reason: null,
        createdAt: new Date(),
      });
      assert.ok(!(await list('?includePast=true')).some((t) => t.id === id));
      assert.equal((await api('DELETE', `/staff/me/timeoffs/${id}`)).status, 404);
      assert.ok(store.timeOffs.has(id));
      // The colleague is off on 20 March, yet the caller can still be booked then: a day off binds
      // just the person it belongs to.
      assert.equal((await walkIn('2025-03-20', '11:00:00', '11:30:00')).status, 201);
    });
  });

  describe('time blocks', () => {
    const blocks = async (query = '') =>
      (await api<JsonObject[]>('GET', `/staff/me/timeblocks${query}`)).body;

    it('lists every block without a date, the day’s with one, and deletes one', async () => {
      // A block in the past can be added, and it appears in the list without a date, so no cut-off
      // at today applies as it does for days off.
      const past = await api('POST', '/staff/me/timeblocks', {
        startsAt: '2025-03-03T09:00:00',
        endsAt: '2025-03-03T10:00:00',
        reason: 'Stock count',
      });
      assert.equal(past.status, 201);
      const all = await blocks();
      // The order is by day. The new block comes first, and the two seeded ones follow it, with
      // Wednesday's at index 2, which the steps below rely on.
      assert.deepEqual(
        all.map((b) => [b.date, b.startTime, b.endTime]),
        [
          ['2025-03-03', '09:00:00', '10:00:00'],
          ['2025-03-11', '12:30:00', '13:00:00'],
          ['2025-03-12', '10:00:00', '11:00:00'],
        ],
      );
      assert.deepEqual(
        (await blocks('?date=2025-03-12')).map((b) => b.id),
        [all[2]!.id],
      );

      // Wednesday's block stops walk-ins at its time until it is deleted.
      assert.equal((await walkIn('2025-03-12', '11:00:00', '11:30:00')).status, 201);
      // The block covers 10:00–11:00. The walk-in at 11:00 touches its end and is allowed, while
      // 10:45–11:00 lies inside it. A block answers 409, unlike a day off or a time outside the
      // hours, which answer 400.
      assert.equal((await walkIn('2025-03-12', '10:45:00', '11:00:00')).status, 409);
      const removed = await api('DELETE', `/staff/me/timeblocks/${String(all[2]!.id)}`);
      assert.equal(removed.status, 204);
      assert.deepEqual(await blocks('?date=2025-03-12'), []);
      assert.equal((await blocks()).length, 2);
      assert.equal((await walkIn('2025-03-12', '10:45:00', '11:00:00')).status, 201);
      assert.equal((await api('DELETE', `/staff/me/timeblocks/${String(all[2]!.id)}`)).status, 404);
    });

    it('keeps colleagues’ blocks out of sight and out of reach', async () => {
      const store = server.context.store;
      const id = store.nextId('timeBlock');
      // Stored blocks keep their start and end as minutes from midnight, so 9 * 60 is 540, or
      // 09:00.
      store.timeBlocks.set(id, {
        id,
        staffId: COLLEAGUE_STAFF_ID,
        date: '2025-03-12',
        start: 9 * 60,
        end: 10 * 60,
        name: null,
        reason: null,
      });
      assert.ok(!(await blocks()).some((b) => b.id === id));
      assert.equal((await api('DELETE', `/staff/me/timeblocks/${id}`)).status, 404);
      // The row must still be in the store, since a 404 by itself does not show that the deletion
      // was not carried out.
      assert.ok(store.timeBlocks.has(id));
    });
  });
});
