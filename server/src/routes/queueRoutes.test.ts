/*
 * Tests a business's waiting queue and its bookable time slots over HTTP, on a server with a fixed
 * clock and seeded data. The two belong together: assigning a queue entry creates a booking, and
 * that booking takes a slot away from everyone. The main suite resets the store and signs in
 * before each test, then reads entries by customer name and acts on their ids. Answers are also
 * parsed with the shared DTO classes to show that they can be read. A second suite starts its own
 * server later in the day, because it needs another clock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BookingDto } from '@kiv/shared/src/models/bookingModels';
import { BusinessDto } from '@kiv/shared/src/models/businessModels';
import { QueueEntryDto, TimeSlotDto } from '@kiv/shared/src/models/waitingQueueModels';
import type { RunningServer } from '../main';
import {
  call,
  signIn,
  startTestServer,
  TestClock,
  tuesdayMorning,
  type JsonObject,
} from '../testing/harness';

// The clock stands on Tuesday 2025-03-11 at 08:00. Wednesday 12 March is an ordinary working day
// (09:00–18:00, break 13:00–14:00) with bookings at 09:30–10:00, 10:00–10:45, 14:30–16:00 and
// 17:00–17:15, and a time block 10:00–11:00. Saturday 15 March is a day off.
const TODAY = '2025-03-11';
const WEDNESDAY = '2025-03-12';
/**
 * Local midnight with milliseconds and no zone, the one date form that the queue and assign
 * endpoints accept.
 */
const at = (day: string) => `${day}T00:00:00.000`;

/**
 * Compared with Object.keys of every entry, so the order of this list is part of what is tested.
 */
const QUEUE_KEYS = [
  'id',
  'businessId',
  'businessName',
  'userId',
  'userName',
  'userPhone',
  'serviceId',
  'serviceName',
  'serviceNameI18n',
  'staffId',
  'staffName',
  'staffNameI18n',
  'requestedDate',
  'preferredStartTime',
  'preferredEndTime',
  'status',
  'position',
  'queuedAt',
  'calledAt',
  'expiresAt',
  'notes',
  'preferredRanges',
];

describe('the business and its waiting queue', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now, testMode: true });
  });
  beforeEach(async () => {
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  // Lists are the usual answer, hence the default type; calls that expect a single object or an
  // error pass JsonObject instead.
  const get = <T = JsonObject[]>(path: string) => call<T>(server, 'GET', `/api${path}`, { token });
  // Insists on a 200, so tests that expect a refusal call `get` directly. The body is the failure
  // message, which shows the server's reason.
  const queue = async (day: string, status?: string) => {
    const query = `date=${encodeURIComponent(at(day))}${status ? `&status=${status}` : ''}`;
    const res = await get(`/waiting-queue/1?${query}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body;
  };
  // Looks an entry up by customer name, so that tests need not know seeded ids. The assertion also
  // fails early, with the name, when the entry is not in that day's queue.
  const entryOf = async (name: string, day = TODAY) => {
    const found = (await queue(day)).find((e) => e.userName === name);
    assert.ok(found, name);
    return found;
  };
  // Returns the answer unchecked, because several tests expect this call to be refused.
  const assign = (id: unknown, bookingDate: string, startTime: string) =>
    call(server, 'POST', `/api/waiting-queue/1/assign/${String(id)}`, {
      token,
      body: { bookingDate, startTime },
    });
  const slots = async (serviceId: number, date: string) => {
    const res = await get(`/businesses/1/availability?serviceId=${serviceId}&date=${date}`);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body;
  };
  // Gives undefined when no slot starts at that time, which is different from a slot that is
  // listed but taken.
  const slotAt = (list: JsonObject[], start: string) => list.find((s) => s.startTime === start);

  it('serves the business with its listing, contact, location and seven hours rows, one closed', async () => {
    const res = await get<JsonObject>('/staff/me/business');
    assert.equal(res.status, 200);
    const business = BusinessDto.fromJson(res.body);
    assert.equal(business.id, 1);
    assert.equal(business.categoryType.wire, 'HairSalon');
    assert.ok(business.categoryName);
    assert.match(business.logoUrl ?? '', new RegExp(`^${server.url}/storage/`));
    assert.ok(business.rating !== null && business.rating > 0 && business.reviewCount > 0);
    assert.ok(business.phone && business.email && business.website);
    assert.ok(business.location?.address && business.location.city && business.location.country);
    assert.ok(business.queueEnabled && business.isActive);
    // The rows must come in weekday order from 0 to 6, with the closed day present as a row and
    // not left out.
    assert.deepEqual(
      business.businessHours.map((h) => h.dayOfWeek),
      [0, 1, 2, 3, 4, 5, 6],
    );
    assert.equal(business.businessHours.filter((h) => h.isClosed).length, 1);
    assert.match(business.businessHours[0]!.openTime, /^\d{2}:\d{2}:\d{2}$/);
    // Without a token there is nothing to read.
    assert.equal((await call(server, 'GET', '/api/staff/me/business')).status, 401);
  });

  it('reads the queue only with the day as a local date-time with milliseconds and no zone', async () => {
    // Near misses of the accepted form: no time, no milliseconds, two digits of them, a zone, a
    // space for the "T", a day that does not exist and hour 24. The "+02:00" is encoded because a
    // bare plus in a query is read as a space, which would test a different mistake.
    const refused = [
      '',
      `date=${TODAY}`,
      `date=${TODAY}T00:00:00`,
      `date=${TODAY}T00:00:00.000Z`,
      `date=${encodeURIComponent(`${TODAY}T00:00:00.000+02:00`)}`,
      `date=${TODAY}%2000:00:00.000`,
      `date=${TODAY}T00:00:00.00`,
      'date=2025-02-30T00:00:00.000',
      `date=${TODAY}T24:00:00.000`,
    ];
    for (const query of refused) {
      const res = await get<JsonObject>(`/waiting-queue/1?${query}`);
      assert.equal(res.status, 400, query);
      assert.equal(typeof res.body.message, 'string', query);
    }
    // The time of day is not the point: a date-time later on the day reads that day's queue.
    const later = await get(`/waiting-queue/1?date=${TODAY}T14:23:45.123`);
    assert.equal(later.status, 200);
    assert.deepEqual(later.body, await queue(TODAY));
  });

  it('lists every entry of the day in queue order, each readable, with every key in order', async () => {
    const list = await queue(TODAY);
    // Five waiting, one being served and one called: without a status filter the list holds them
    // all.
    assert.equal(list.length, 7);
    for (const e of list) {
      assert.deepEqual(Object.keys(e), QUEUE_KEYS);
      assert.equal(e.requestedDate, `${TODAY}T00:00:00`);
      QueueEntryDto.fromJson(e);
    }
    // The times are compared with a sorted copy; sort works in place, so without the spread the
    // list would be compared with itself and always pass.
    const queuedAt = list.map((e) => Date.parse(String(e.queuedAt)));
    assert.deepEqual(
      queuedAt,
      [...queuedAt].sort((a, b) => a - b),
    );
    // Positions run from 1 without gaps across all statuses, not just among those waiting.
    assert.deepEqual(
      list.map((e) => e.position),
      [1, 2, 3, 4, 5, 6, 7],
    );
    const waiting = list.filter((e) => e.status === 'Waiting');
    // Ages are counted from the test clock and not from real time, which is why exactly 7200
    // seconds can be expected below.
    const now = tuesdayMorning().now().getTime();
    const ages = waiting.map((e) => (now - Date.parse(String(e.queuedAt))) / 1000);
    assert.ok(
      ages.some((s) => s > 0 && s < 60),
      'queued seconds ago',
    );
    assert.ok(ages.includes(2 * 3600), 'queued two hours ago');
    assert.ok(
      waiting.some((e) => e.userPhone === null),
      'no phone',
    );
    assert.ok(
      waiting.some((e) => typeof e.notes === 'string' && e.notes.trim() !== ''),
      'notes',
    );
    // Notes that are present but blank are a case apart from notes that are null, so the seed must
    // contain one.
    assert.ok(
      waiting.some((e) => typeof e.notes === 'string' && e.notes.trim() === ''),
      'blank',
    );
  });

  it('filters by status in any letter case and refuses a status it does not know', async () => {
    // The names are compared in order, so the filter must keep the queue's order. A known status
    // without entries gives an empty list; only an unknown one is an error.
    const cases: [day: string, status: string, names: string[]][] = [
      [TODAY, 'Waiting', ['Jamal Odeh', 'Ruth Mizrahi', 'Nour Khalil', 'Avi Golan', 'Salma Aziz']],
      [TODAY, 'waiting', ['Jamal Odeh', 'Ruth Mizrahi', 'Nour Khalil', 'Avi Golan', 'Salma Aziz']],
      [TODAY, 'SERVING', ['Ibrahim Farah']],
      [TODAY, 'Called', ['Yael Stein']],
      [TODAY, 'Skipped', []],
      ['2025-03-10', 'Completed', ['Hana Yousef']],
      ['2025-03-10', 'Skipped', ['Dov Amar']],
      ['2025-03-10', 'Cancelled', ['Mira Rosen']],
      ['2025-03-10', 'Waiting', []],
      ['2025-03-12', 'Waiting', ['Tariq Bishara', 'Shira Levin']],
    ];
    for (const [day, status, names] of cases) {
      const list = await queue(day, status);
      assert.deepEqual(
        list.map((e) => e.userName),
        names,
        `${day} ${status}`,
      );
    }
    const res = await get<JsonObject>(`/waiting-queue/1?date=${at(TODAY)}&status=Sleeping`);
    assert.equal(res.status, 400);
    assert.match(String(res.body.message), /status/);
  });

  it('knows only the caller’s own business', async () => {
    for (const path of [
      `/waiting-queue/2?date=${at(TODAY)}`,
      `/businesses/2/availability?serviceId=1&date=${WEDNESDAY}`,
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
    // The entry is real and belongs to business 1, so the 404 can only come from the business in
    // the path. The last check is the reverse: the right business with an unknown entry.
    const jamal = await entryOf('Jamal Odeh');
    const res = await call(server, 'POST', `/api/waiting-queue/2/assign/${String(jamal.id)}`, {
      token,
      body: { bookingDate: at(WEDNESDAY), startTime: '11:00:00' },
    });
    assert.equal(res.status, 404);
    assert.equal((await assign(999999, at(WEDNESDAY), '11:00:00')).status, 404);
  });

  it('assigns an entry: books its service in the caller’s diary, marks it served, takes the slot', async () => {
    const jamal = await entryOf('Jamal Odeh');
    const res = await assign(jamal.id, at(WEDNESDAY), '11:00:00');
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const booking = BookingDto.fromJson(res.body);
    assert.equal(booking.staffId, 1);
    assert.equal(booking.serviceId, jamal.serviceId);
    assert.equal(booking.userName, 'Jamal Odeh');
    assert.equal(booking.userPhone, jamal.userPhone);
    assert.equal(booking.startTime, '11:00:00');
    // The service lasts 30 minutes, so a start at 11:00 ends at 11:30; the request sends only the
    // start.
    assert.equal(booking.endTime, '11:30:00');
    assert.equal(booking.status.wire, 'Confirmed');
    assert.equal(res.body.customerNotes, 'Prefers the afternoon if possible.');

    const diary = await get(`/bookings/my-staff-bookings?date=${WEDNESDAY}`);
    assert.ok(diary.body.some((b) => b.id === booking.id && b.startTime === '11:00:00'));
    assert.ok(!(await queue(TODAY, 'Waiting')).some((e) => e.id === jamal.id));
    const served = (await queue(TODAY)).find((e) => e.id === jamal.id)!;
    // Assigning moves the entry to Completed and records who took it, but leaves it in the day's
    // full list.
    assert.equal(served.status, 'Completed');
    assert.equal(served.staffId, 1);
    // The slot is taken now, for the queue and for everyone else.
    assert.equal(slotAt(await slots(1, WEDNESDAY), '11:00:00')?.isAvailable, false);
    const notices = await get('/staff/me/notifications');
    assert.ok(notices.body.some((n) => n.type === 'booking_created' && n.bookingId === booking.id));
    // An entry that has been served cannot be served again.
    const again = await assign(jamal.id, at(WEDNESDAY), '16:00:00');
    // 16:00 is a free start on that Wednesday, so the 409 is caused by the entry's status and not
    // by a clash in the diary.
    assert.equal(again.status, 409);
    assert.equal(typeof (again.body as JsonObject).message, 'string');
  });

  it('refuses a slot taken meanwhile with 409 and keeps the entry waiting', async () => {
    const ruth = await entryOf('Ruth Mizrahi');
    const nour = await entryOf('Nour Khalil');
    // Both staff members' screens offered 11:00; the first to press wins.
    assert.equal((await assign(nour.id, at(WEDNESDAY), '11:00:00')).status, 201);
    // 11:00 and 11:15 clash with the booking just made for Nour, and 09:30 with a seeded one.
    // 10:30 falls both in the booking until 10:45 and in the block until 11:00, so the message may
    // name either kind of conflict.
    for (const start of ['11:00:00', '11:15:00', '09:30:00', '10:30:00']) {
      const res = await assign(ruth.id, at(WEDNESDAY), start);
      assert.equal(res.status, 409, start);
      assert.match(String((res.body as JsonObject).message), /overlaps|blocked/, start);
    }
    assert.ok((await queue(TODAY, 'Waiting')).some((e) => e.id === ruth.id));
  });

  it('refuses with 400 a time the staff member cannot work or that has passed, and a malformed body', async () => {
    const ruth = await entryOf('Ruth Mizrahi');
    // These times are refused because of the working day or the clock, not because somebody else
    // holds them, hence 400 and not 409. 17:50 is before closing, but the service would run past
    // 18:00. The bodies go through `call` because `assign` cannot leave out the start.
    const cases: [string, unknown][] = [
      ['a day off', { bookingDate: at('2025-03-15'), startTime: '11:00:00' }],
      ['the break', { bookingDate: at(WEDNESDAY), startTime: '13:00:00' }],
      ['after hours', { bookingDate: at(WEDNESDAY), startTime: '17:50:00' }],
      ['the past', { bookingDate: at('2025-03-10'), startTime: '11:00:00' }],
      ['a plain date', { bookingDate: WEDNESDAY, startTime: '11:00:00' }],
      ['a zoned date', { bookingDate: `${WEDNESDAY}T00:00:00.000Z`, startTime: '11:00:00' }],
      ['no start', { bookingDate: at(WEDNESDAY) }],
      ['a bad start', { bookingDate: at(WEDNESDAY), startTime: '11h00' }],
    ];
    for (const [what, body] of cases) {
      const res = await call(server, 'POST', `/api/waiting-queue/1/assign/${String(ruth.id)}`, {
        token,
        body,
      });
      assert.equal(res.status, 400, what);
      assert.equal(typeof (res.body as JsonObject).message, 'string', what);
    }
    // One check after the loop is enough, since nothing is reset between the refusals.
    assert.ok((await queue(TODAY, 'Waiting')).some((e) => e.id === ruth.id));
  });

  it('skips and cancels entries: gone from the waiting list, kept with their place, once only', async () => {
    const jamal = await entryOf('Jamal Odeh');
    const ruth = await entryOf('Ruth Mizrahi');
    // The later check on positions depends on these two being neighbours at the front of the
    // waiting list: once both leave, Nour moves up two places into Jamal's.
    assert.equal((jamal.position as number) + 1, ruth.position);
    const skip = await call(server, 'PATCH', `/api/waiting-queue/1/skip/${String(jamal.id)}`, {
      token,
    });
    assert.equal(skip.status, 200);
    const cancel = await call(server, 'PATCH', `/api/waiting-queue/1/cancel/${String(ruth.id)}`, {
      token,
    });
    assert.equal(cancel.status, 200);

    const waiting = await queue(TODAY, 'Waiting');
    assert.deepEqual(
      waiting.map((e) => e.userName),
      ['Nour Khalil', 'Avi Golan', 'Salma Aziz'],
    );
    // Those still in the queue move up; those who left keep the place they had.
    assert.equal(waiting[0]!.position, jamal.position);
    const all = await queue(TODAY);
    const byName = (name: string) => all.find((e) => e.userName === name)!;
    assert.equal(byName('Jamal Odeh').status, 'Skipped');
    // Jamal keeps the number that Nour now has, so a position is not unique in the day's full list
    // once somebody has left.
    assert.equal(byName('Jamal Odeh').position, jamal.position);
    assert.equal(byName('Ruth Mizrahi').status, 'Cancelled');

    // Skipped and Cancelled are both final: neither can be skipped, cancelled or assigned
    // afterwards. The answer is 409 for an entry that has left and 404 for one that does not
    // exist.
    for (const [action, id] of [
      ['skip', jamal.id],
      ['cancel', jamal.id],
      ['skip', ruth.id],
      ['assign', ruth.id],
    ] as const) {
      const res =
        action === 'assign'
          ? await assign(id, at(WEDNESDAY), '11:00:00')
          : await call(server, 'PATCH', `/api/waiting-queue/1/${action}/${String(id)}`, { token });
      assert.equal(res.status, 409, `${action} ${String(id)}`);
    }
    const unknown = await call(server, 'PATCH', '/api/waiting-queue/1/skip/999999', { token });
    assert.equal(unknown.status, 404);
  });

  it('offers every quarter-hour start of the working day, saying why the taken ones are taken', async () => {
    const list = await slots(1, WEDNESDAY);
    for (const s of list) TimeSlotDto.fromJson(s);
    assert.equal(list[0]!.startTime, '09:00:00');
    assert.equal(list.at(-1)!.startTime, '17:30:00');
    // From 09:00 to 17:30 is 8.5 hours of four starts each, plus one because both ends count: 35.
    // Taken starts are listed too, otherwise the number would be lower.
    assert.equal(list.length, (17.5 - 9) * 4 + 1);
    // A start is taken when its 30 minutes touch something: 09:15 runs to 09:45 and meets the
    // 09:30 booking, and 12:45 runs into the break. Meeting end to end is allowed, so 09:00 is
    // free although it ends at 09:30, and 17:15 is free right after a booking. At 10:00 there is
    // both a booking and a block, and the block is the reason given.
    const cases: [start: string, reason: string | null][] = [
      ['09:00:00', null],
      ['09:15:00', 'Booked'],
      ['09:30:00', 'Booked'],
      ['10:00:00', 'Blocked'],
      ['10:45:00', 'Blocked'],
      ['11:00:00', null],
      ['12:30:00', null],
      ['12:45:00', 'Break'],
      ['13:30:00', 'Break'],
      ['14:00:00', null],
      ['14:15:00', 'Booked'],
      ['15:45:00', 'Booked'],
      ['16:00:00', null],
      ['16:45:00', 'Booked'],
      ['17:15:00', null],
    ];
    for (const [start, reason] of cases) {
      const slot = slotAt(list, start);
      assert.ok(slot, start);
      assert.equal(slot.isAvailable, reason === null, start);
      assert.equal(slot.unavailableReason, reason, start);
      assert.deepEqual(slot.availableStaffIds, reason === null ? [1] : [], start);
    }
    // The service's length counts: a 90-minute colouring cannot start after 16:30.
    const long = await slots(4, WEDNESDAY);
    assert.equal(long.at(-1)!.startTime, '16:30:00');
    assert.equal(long.at(-1)!.endTime, '18:00:00');
    // 11:00 plus 90 minutes ends at 12:30, before the break; 11:45 would end at 13:15, inside it.
    assert.equal(slotAt(long, '11:00:00')?.isAvailable, true);
    assert.equal(slotAt(long, '11:45:00')?.unavailableReason, 'Break');
  });

  it('has no slots on a day off of the week or of the days-off list, and follows a new day off', async () => {
    assert.deepEqual(await slots(1, '2025-03-15'), []);
    assert.deepEqual(await slots(1, '2025-04-02'), [], 'seeded days off');
    // Shows that this Wednesday has slots to begin with, so the empty list further down is the
    // effect of the new day off.
    assert.ok((await slots(1, '2025-03-19')).length > 0);
    const off = await call(server, 'POST', '/api/staff/me/timeoffs', {
      token,
      body: { startDate: '2025-03-19', endDate: '2025-03-19' },
    });
    assert.equal(off.status, 201);
    assert.deepEqual(await slots(1, '2025-03-19'), []);
  });

  it('refuses availability for a service the staff member cannot take, or a malformed query', async () => {
    // An unknown service is 404, while one that exists but is not the staff member's is 400. The
    // date here is a plain day, the opposite of the queue endpoint, so the date-time form is
    // refused.
    const cases: [query: string, status: number][] = [
      [`serviceId=99&date=${WEDNESDAY}`, 404],
      [`serviceId=6&date=${WEDNESDAY}`, 400],
      [`date=${WEDNESDAY}`, 400],
      ['serviceId=1', 400],
      ['serviceId=1&date=2025-02-30', 400],
      [`serviceId=one&date=${WEDNESDAY}`, 400],
      [`serviceId=1&date=${at(WEDNESDAY)}`, 400],
    ];
    for (const [query, status] of cases) {
      const res = await get<JsonObject>(`/businesses/1/availability?${query}`);
      assert.equal(res.status, status, query);
      assert.equal(typeof res.body.message, 'string', query);
    }
  });
});

describe('availability later in the day', () => {
  it('marks the starts that have passed', async () => {
    // Tuesday 11 March at 15:10.
    const server = await startTestServer({ now: new TestClock(new Date(2025, 2, 11, 15, 10)).now });
    // The server is closed in `finally`, so a failed assertion does not leave it running.
    try {
      const { token } = await signIn(server);
      const res = await call<JsonObject[]>(
        server,
        'GET',
        `/api/businesses/1/availability?serviceId=2&date=${TODAY}`,
        { token },
      );
      const past = res.body.filter((s) => s.unavailableReason === 'Past').map((s) => s.startTime);
      // Quarter-hours from 09:00 to 15:00 make 6 × 4 + 1 = 25 starts. All of them must say Past,
      // so that reason wins over any other that would apply to the same slot.
      assert.equal(past.length, (15 - 9) * 4 + 1);
      assert.equal(past.at(-1), '15:00:00');
      // At 15:10 the 15:15 start is still ahead. It may be taken for another reason, so only Past
      // is ruled out.
      assert.notEqual(res.body.find((s) => s.startTime === '15:15:00')?.unavailableReason, 'Past');
    } finally {
      await server.close();
    }
  });
});
