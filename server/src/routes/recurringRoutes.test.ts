/*
 * Drives the recurring-booking endpoints through a running test server and checks both the series
 * they return and the bookings they generate. The first suite shares one server with a fixed clock
 * and resets its data before each test; the second starts its own, because it moves the clock
 * forward. Results are read back through the API, with bookings tied to their series by
 * recurringBookingId. The expected counts and dates follow from the fixed Tuesday and from the
 * default request, so changing either shifts most of the numbers below.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';

// The clock stands on Tuesday 2025-03-11 at 08:00. Next Tuesday is 18 March; fifty-two weeks of
// Tuesdays from then run to 10 March 2026. Tuesdays hold only the seeded regular at 16:00–16:30 (until
// 1 April); Tuesdays are 09:00–18:00 with a break 13:00–14:00; Saturdays are off.
const SERIES_KEYS = [
  'id',
  'staffId',
  'serviceId',
  'serviceName',
  'customerId',
  'customerName',
  'customerPhone',
  'dayOfWeek',
  'startTime',
  'endTime',
  'recurrenceIntervalWeeks',
  'lookAheadWeeks',
  'startDate',
  'endDate',
  'notes',
  'respectBreaksAndBlocks',
  'isActive',
  'createdAt',
  'generatedBookingIds',
];

/** A weekly Tuesday 10:00 haircut for a walk-in, as the app's create sheet sends it. */
function request(overrides: JsonObject = {}): JsonObject {
  // The start date is a Wednesday, so the first Tuesday on or after it is 18 March. Overrides are
  // spread last and win; one set to undefined drops out when the body is written as JSON, which is
  // how a missing field is tested.
  return {
    serviceId: 1,
    customerName: 'Nadia Karam',
    customerPhone: '+972 52-555-0150',
    dayOfWeek: 2,
    startTime: '10:00:00',
    endTime: '10:30:00',
    recurrenceIntervalWeeks: 1,
    lookAheadWeeks: 52,
    startDate: '2025-03-12',
    notes: 'Same as last time.',
    respectBreaksAndBlocks: true,
    ...overrides,
  };
}

/**
 * The type parameter just labels the parsed body for the caller; nothing checks at run time that
 * the response has that shape.
 */
type Api = <T = JsonObject>(
  method: string,
  path: string,
  body?: unknown,
) => Promise<{
  status: number;
  body: T;
}>;

/**
 * The token is passed as a function and read at each call, so a client keeps working after a test
 * signs in again.
 */
function client(server: RunningServer, token: () => string): Api {
  return (method, path, body) => call(server, method, `/api${path}`, { token: token(), body });
}

/**
 * Both ends of the range are included, so a single day is asked for by giving it twice. Cancelled
 * bookings are returned too, which lets tests check their status.
 */
async function bookingsOf(api: Api, seriesId: unknown, from: string, to: string) {
  const res = await api<JsonObject[]>(
    'GET',
    `/bookings/my-staff-bookings?startDate=${from}&endDate=${to}`,
  );
  return res.body.filter((b) => b.recurringBookingId === seriesId);
}

/**
 * Gives undefined when the signed-in staff member's list lacks the series. Reading the list is not
 * passive: the GET handler tops up each series first, so this call can itself create bookings.
 */
async function seriesById(api: Api, id: unknown): Promise<JsonObject | undefined> {
  return (await api<JsonObject[]>('GET', '/staff/me/recurring-bookings')).body.find(
    (s) => s.id === id,
  );
}

describe('recurring series', () => {
  let server: RunningServer;
  let token: string;
  // The client is built anew for each call because server has no value until the before hook has
  // run.
  const api: Api = (method, path, body) => client(server, () => token)(method, path, body);
  // A reset is followed by a fresh sign-in, so later calls use a token issued after the data was
  // put back.
  const reset = async () => {
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  };
  before(async () => {
    server = await startTestServer({ now: tuesdayMorning().now, testMode: true });
  });
  beforeEach(reset);
  after(() => server.close());

  it('lists the seeded series, newest first, each with every key in order', async () => {
    const res = await api<JsonObject[]>('GET', '/staff/me/recurring-bookings');
    assert.equal(res.status, 200);
    for (const s of res.body) assert.deepEqual(Object.keys(s), SERIES_KEYS);
    // The destructuring relies on the newest-first order: the paused series was created after the
    // regular one.
    const [paused, regular] = res.body;
    assert.equal(paused!.isActive, false);
    assert.equal(paused!.recurrenceIntervalWeeks, 2);
    assert.equal(regular!.isActive, true);
    assert.equal(regular!.customerName, 'Karim Saleh');
    assert.equal(regular!.dayOfWeek, 2);
    // The five are 4, 11, 18 and 25 March and 1 April, so bookings already past count as well as
    // those to come.
    assert.equal((regular!.generatedBookingIds as number[]).length, 5);
  });

  it('generates a weekly series for its look-ahead weeks, each booking carrying the series', async () => {
    const res = await api('POST', '/staff/me/recurring-bookings', request());
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const created = res.body;
    assert.deepEqual(Object.keys(created), SERIES_KEYS);
    assert.equal(created.isActive, true);
    assert.equal(created.dayOfWeek, 2);
    assert.equal(created.startTime, '10:00:00');
    assert.equal(created.lookAheadWeeks, 52);
    assert.equal(created.serviceName, 'Haircut');
    const ids = created.generatedBookingIds as number[];
    // One booking a week for 52 weeks, with none lost, because the 10:00 slot is free on each of
    // those Tuesdays.
    assert.equal(ids.length, 52);
    assert.ok(ids.every(Number.isInteger));

    const generated = await bookingsOf(api, created.id, '2025-03-12', '2025-05-12');
    // The query ends on 12 May, so the eighth Tuesday, 6 May, is the last one inside it; 13 May
    // falls outside.
    assert.deepEqual(
      generated.map((b) => String(b.bookingDate).slice(0, 10)),
      [
        '2025-03-18',
        '2025-03-25',
        '2025-04-01',
        '2025-04-08',
        '2025-04-15',
        '2025-04-22',
        '2025-04-29',
        '2025-05-06',
      ],
    );
    for (const b of generated) {
      assert.ok(ids.includes(b.id as number));
      assert.equal(b.startTime, '10:00:00');
      assert.equal(b.endTime, '10:30:00');
      assert.equal(b.status, 'Confirmed');
      assert.equal(b.customerName, 'Nadia Karam');
      assert.equal(b.customerPhone, '+972 52-555-0150');
      assert.equal(b.notes, 'Same as last time.');
    }
    // The last occurrence is 51 weeks after the first; none beyond the window.
    const last = await bookingsOf(api, created.id, '2026-03-01', '2026-03-31');
    assert.deepEqual(
      last.map((b) => String(b.bookingDate).slice(0, 10)),
      ['2026-03-03', '2026-03-10'],
    );
    // The new series heads the list.
    const list = (await api<JsonObject[]>('GET', '/staff/me/recurring-bookings')).body;
    assert.equal(list[0]!.id, created.id);
  });

  it('generates every second week, up to an end date', async () => {
    const res = await api(
      'POST',
      '/staff/me/recurring-bookings',
      request({ recurrenceIntervalWeeks: 2, endDate: '2025-04-30' }),
    );
    assert.equal(res.status, 201);
    const days = (await bookingsOf(api, res.body.id, '2025-03-12', '2025-05-12')).map((b) =>
      String(b.bookingDate).slice(0, 10),
    );
    // Steps of 14 days from 18 March reach 29 April; the next would be 13 May, past the end date
    // of 30 April, which leaves four.
    assert.deepEqual(days, ['2025-03-18', '2025-04-01', '2025-04-15', '2025-04-29']);
    assert.equal((res.body.generatedBookingIds as number[]).length, 4);
  });

  it('refuses a series whose first occurrence overlaps a booking with 409, and keeps nothing of it', async () => {
    // The list is taken before the refused request so that the whole of it can be compared
    // afterwards, not just its length.
    const before = (await api<JsonObject[]>('GET', '/staff/me/recurring-bookings')).body;
    // Wednesday 12 March has a booking 10:00–10:45.
    const res = await api(
      'POST',
      '/staff/me/recurring-bookings',
      request({ dayOfWeek: 3, startDate: '2025-03-11' }),
    );
    assert.equal(res.status, 409);
    // The message has to name the day that clashes. Starting from Tuesday 11 March, the first
    // Wednesday is the 12th.
    assert.match(String(res.body.message), /2025-03-12.*overlaps/);
    assert.deepEqual((await api<JsonObject[]>('GET', '/staff/me/recurring-bookings')).body, before);
    const wednesday = (
      await api<JsonObject[]>('GET', '/bookings/my-staff-bookings?date=2025-03-12')
    ).body;
    // A series dropped halfway could still leave a booking behind, so the day itself is searched
    // for the customer's name.
    assert.ok(wednesday.every((b) => b.customerName !== 'Nadia Karam'));
  });

  it('leaves out later occurrences that overlap a booking, and books over a cancelled one', async () => {
    // A quarter of an hour from 10:15 lies inside the series' 10:00–10:30, so a partial overlap is
    // enough to lose that week.
    const walkIn = (bookingDate: string) =>
      api('POST', '/staff/me/manual-booking', {
        serviceId: 2,
        bookingDate,
        startTime: '10:15:00',
        endTime: '10:30:00',
      });
    assert.equal((await walkIn('2025-03-25')).status, 201);
    const cancelled = await walkIn('2025-04-08');
    await api('PATCH', `/bookings/${String(cancelled.body.id)}/status`, { status: 4 });
    const res = await api('POST', '/staff/me/recurring-bookings', request());
    assert.equal(res.status, 201);
    // Of 52 weeks just 25 March is lost. The walk-in on 8 April was cancelled before the series
    // was created, so it no longer holds its time.
    assert.equal((res.body.generatedBookingIds as number[]).length, 51);
    const days = (await bookingsOf(api, res.body.id, '2025-03-12', '2025-04-12')).map((b) =>
      String(b.bookingDate).slice(0, 10),
    );
    assert.deepEqual(days, ['2025-03-18', '2025-04-01', '2025-04-08']);
  });

  it('skips breaks, time blocks and days off only when asked to', async () => {
    const block = {
      startsAt: '2025-03-25T10:00:00',
      endsAt: '2025-03-25T11:00:00',
      reason: 'Supplier visit',
    };
    const dayOff = { startDate: '2025-04-01', endDate: '2025-04-01', reason: 'Holiday' };
    // Each case gives the number of bookings expected with respectBreaksAndBlocks on and off. An
    // obstacle on a single date costs one week of 52, while one that recurs every week costs them
    // all.
    const cases: {
      what: string;
      setup?: () => Promise<unknown>;
      body: JsonObject;
      respecting: number;
      ignoring: number;
    }[] = [
      {
        what: 'the break',
        body: { startTime: '13:00:00', endTime: '13:30:00' },
        respecting: 0,
        ignoring: 52,
      },
      {
        what: 'a time block',
        setup: () => api('POST', '/staff/me/timeblocks', block),
        body: {},
        respecting: 51,
        ignoring: 52,
      },
      {
        what: 'a day off',
        setup: () => api('POST', '/staff/me/timeoffs', dayOff),
        body: {},
        respecting: 51,
        ignoring: 52,
      },
      { what: 'a weekday off', body: { dayOfWeek: 6 }, respecting: 0, ignoring: 52 },
      {
        what: 'past the end of the day',
        body: { startTime: '17:45:00', endTime: '18:15:00' },
        respecting: 0,
        ignoring: 52,
      },
    ];
    for (const c of cases) {
      for (const respect of [true, false]) {
        // Each run needs clean data: a series left from the run before would hold the same times,
        // and an overlap on the first occurrence is answered with 409.
        await reset();
        // The obstacle must exist before the series is created, since the count checked is the one
        // in the creation response.
        await c.setup?.();
        const res = await api(
          'POST',
          '/staff/me/recurring-bookings',
          request({ ...c.body, respectBreaksAndBlocks: respect }),
        );
        // Creation succeeds even when no occurrence can be booked. Breaks, blocks and days off
        // thin a series out, whereas an overlapping booking on the first occurrence refuses it.
        assert.equal(res.status, 201, `${c.what} ${respect}: ${JSON.stringify(res.body)}`);
        assert.equal(res.body.respectBreaksAndBlocks, respect);
        assert.equal(
          (res.body.generatedBookingIds as number[]).length,
          respect ? c.respecting : c.ignoring,
          `${c.what}, respecting ${respect}`,
        );
      }
    }
  });

  it('refuses a malformed series with 400 and an unknown service with 404', async () => {
    // An unknown service is 404 but a paused one is 400. The end past midnight fails because 00:30
    // comes before the 23:30 start on the same day.
    const cases: [what: string, body: unknown, status: number][] = [
      ['no service', request({ serviceId: undefined }), 400],
      ['an unknown service', request({ serviceId: 99 }), 404],
      ['a paused service', request({ serviceId: 6 }), 400],
      ['a day number past Saturday', request({ dayOfWeek: 7 }), 400],
      ['a day name', request({ dayOfWeek: 'Tuesday' }), 400],
      ['a malformed start', request({ startTime: '10h00' }), 400],
      ['an end past midnight', request({ startTime: '23:30:00', endTime: '00:30:00' }), 400],
      ['no interval', request({ recurrenceIntervalWeeks: 0 }), 400],
      ['no look-ahead', request({ lookAheadWeeks: 0 }), 400],
      ['a malformed start date', request({ startDate: '18/03/2025' }), 400],
      ['an end date before the start', request({ endDate: '2025-03-01' }), 400],
      ['no body', undefined, 400],
    ];
    // No reset is needed between cases, because a refused request leaves no series to disturb the
    // next one.
    for (const [what, body, status] of cases) {
      const res = await api('POST', '/staff/me/recurring-bookings', body);
      assert.equal(res.status, status, what);
      assert.equal(typeof res.body.message, 'string', what);
    }
  });

  it('clears what an edit empties, removes the end date on null and keeps what it leaves out', async () => {
    const created = (
      await api(
        'POST',
        '/staff/me/recurring-bookings',
        request({ endDate: '2025-04-15', notes: 'Bring the usual photo.' }),
      )
    ).body;
    // The steps run in order on one series, and each builds on what the earlier ones left. For
    // example, the third sends just a blank phone and expects notes to be still null from the
    // second.
    const steps: [body: JsonObject, expected: JsonObject][] = [
      [{}, { customerName: 'Nadia Karam', notes: 'Bring the usual photo.' }],
      [
        { notes: '' },
        { notes: null, customerName: 'Nadia Karam', customerPhone: '+972 52-555-0150' },
      ],
      [{ customerPhone: '  ' }, { customerPhone: null, customerName: 'Nadia Karam', notes: null }],
      [
        { customerName: 'Nadia K.', notes: 'New notes' },
        { customerName: 'Nadia K.', notes: 'New notes' },
      ],
      [{ customerName: null }, { customerName: null, notes: 'New notes' }],
      [{}, { endDate: '2025-04-15T00:00:00' }],
      [{ endDate: null }, { endDate: null, notes: 'New notes' }],
    ];
    for (const [body, expected] of steps) {
      const res = await api('PUT', `/staff/me/recurring-bookings/${String(created.id)}`, body);
      assert.equal(res.status, 200, JSON.stringify(body));
      const stored = (await seriesById(api, created.id))!;
      // Just the listed keys are compared, so a step names the fields it changes and those it must
      // leave alone.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(stored[key], value, `${JSON.stringify(body)} → ${key}`);
      }
    }
    // Without its end date the series fills its whole window again.
    assert.equal(((await seriesById(api, created.id))!.generatedBookingIds as number[]).length, 52);
    // The bookings still to come follow the series.
    const next = (await bookingsOf(api, created.id, '2025-03-18', '2025-03-18'))[0]!;
    // The edits reached bookings generated before them, since 18 March was already booked when the
    // series was created.
    assert.equal(next.notes, 'New notes');
    assert.equal(next.customerName, null);
    // With the customer's name cleared, the booking shows a general label as userName while
    // customerName itself stays null.
    assert.equal(next.userName, 'Walk-in');
    assert.equal(next.customerPhone, null);
  });

  it('cancels the bookings after an earlier end date and refuses one before the start', async () => {
    const created = (await api('POST', '/staff/me/recurring-bookings', request())).body;
    const res = await api('PUT', `/staff/me/recurring-bookings/${String(created.id)}`, {
      endDate: '2025-03-31',
    });
    assert.equal(res.status, 200);
    const spring = await bookingsOf(api, created.id, '2025-03-12', '2025-04-30');
    // Bookings after the new end date stay in the list as Cancelled and are not removed. The last
    // one kept is 25 March, as the next Tuesday, 1 April, is past 31 March.
    assert.deepEqual(
      spring.map((b) => [String(b.bookingDate).slice(0, 10), b.status]),
      [
        ['2025-03-18', 'Confirmed'],
        ['2025-03-25', 'Confirmed'],
        ['2025-04-01', 'Cancelled'],
        ['2025-04-08', 'Cancelled'],
        ['2025-04-15', 'Cancelled'],
        ['2025-04-22', 'Cancelled'],
        ['2025-04-29', 'Cancelled'],
      ],
    );
    // The series starts on 12 March, so an end date of 1 March would leave it ending before it
    // begins.
    const before = await api('PUT', `/staff/me/recurring-bookings/${String(created.id)}`, {
      endDate: '2025-03-01',
    });
    assert.equal(before.status, 400);
    // A date in the wrong format, a number in place of text, and a name of 121 characters where
    // 120 is the limit.
    for (const body of [
      { endDate: '31/03/2025' },
      { notes: 5 },
      { customerName: 'x'.repeat(121) },
    ]) {
      const bad = await api('PUT', `/staff/me/recurring-bookings/${String(created.id)}`, body);
      assert.equal(bad.status, 400, JSON.stringify(body));
    }
    // The earlier end date is still stored, so none of the four refused edits changed it.
    assert.equal((await seriesById(api, created.id))!.endDate, '2025-03-31T00:00:00');
  });

  it('deletes a series: its bookings still to come are cancelled, those past stay', async () => {
    // The seeded regular is looked up by customer name, so the test does not depend on its id.
    const regular = (await api<JsonObject[]>('GET', '/staff/me/recurring-bookings')).body.find(
      (s) => s.customerName === 'Karim Saleh',
    )!;
    const res = await api('DELETE', `/staff/me/recurring-bookings/${String(regular.id)}`);
    assert.equal(res.status, 204);
    const bookings = await bookingsOf(api, regular.id, '2025-03-01', '2025-04-30');
    assert.deepEqual(
      bookings.map((b) => [String(b.bookingDate).slice(0, 10), b.status]),
      [
        ['2025-03-04', 'Completed'],
        // Today's 16:00 is still to come at 08:00.
        ['2025-03-11', 'Cancelled'],
        ['2025-03-18', 'Cancelled'],
        ['2025-03-25', 'Cancelled'],
        ['2025-04-01', 'Cancelled'],
      ],
    );
    // The first booking is the completed one of 4 March; the four after it were cancelled by the
    // deletion and must carry a reason.
    assert.ok(bookings.slice(1).every((b) => typeof b.cancellationReason === 'string'));
    assert.equal(await seriesById(api, regular.id), undefined);
    // Once deleted, the series is unknown to each route that takes its id, including a second
    // deletion.
    for (const [method, path] of [
      ['DELETE', ''],
      ['PUT', ''],
      ['PATCH', '/activate'],
      ['PATCH', '/deactivate'],
    ]) {
      const again = await api(
        method!,
        `/staff/me/recurring-bookings/${String(regular.id)}${path}`,
        {},
      );
      assert.equal(again.status, 404, `${method} ${path}`);
    }
    // The slot is free again for anyone else.
    const walkIn = await api('POST', '/staff/me/manual-booking', {
      serviceId: 1,
      bookingDate: '2025-03-18',
      startTime: '16:00:00',
      endTime: '16:30:00',
    });
    assert.equal(walkIn.status, 201);
  });

  it('keeps a colleague’s series out of reach', async () => {
    const store = server.context.store;
    const id = store.nextId('series');
    // The entry goes straight into the store because the API creates series for the signed-in
    // staff member alone. It copies series 1, which has to be active for the last assertion to
    // mean anything.
    store.series.set(id, { ...store.series.get(1)!, id, staffId: 2 });
    assert.equal(await seriesById(api, id), undefined);
    for (const [method, path] of [
      ['DELETE', ''],
      ['PUT', ''],
      ['PATCH', '/deactivate'],
    ]) {
      const res = await api(method!, `/staff/me/recurring-bookings/${id}${path}`, {});
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // A 404 alone would not prove that nothing happened, so the stored series is checked as well.
    assert.equal(store.series.get(id)?.isActive, true);
  });
});

describe('a series over time', () => {
  it('keeps its window booked as the days pass, stops while inactive and resumes when re-activated', async () => {
    // The clock is kept in a variable here because the test advances it, and the server reads the
    // time through clock.now.
    const clock = tuesdayMorning();
    const server = await startTestServer({ now: clock.now });
    try {
      let token = (await signIn(server)).token;
      const api = client(server, () => token);
      // One week in seconds, 604,800, the unit advanceSeconds takes.
      const week = 7 * 24 * 3600;
      const created = (
        await api('POST', '/staff/me/recurring-bookings', request({ lookAheadWeeks: 2 }))
      ).body;
      // Counting goes through the list endpoint, and that read is what tops up the window after
      // the clock has moved.
      const count = async () =>
        ((await seriesById(api, created.id))!.generatedBookingIds as number[]).length;
      // Two weeks ahead of Tuesday 11 March: 18 and 25 March.
      assert.equal((created.generatedBookingIds as number[]).length, 2);

      clock.advanceSeconds(week);
      token = (await signIn(server)).token;
      // It is now 18 March, so two weeks ahead reaches 1 April. The booking of 18 March still
      // counts, which makes three.
      assert.equal(await count(), 3, 'a week on, 1 April is booked');

      const off = await api(
        'PATCH',
        `/staff/me/recurring-bookings/${String(created.id)}/deactivate`,
      );
      assert.equal(off.status, 200);
      assert.equal(off.body.isActive, false);
      clock.advanceSeconds(week);
      token = (await signIn(server)).token;
      // On 25 March the window would reach 8 April, but a series that is not active gets no new
      // bookings when the list is read.
      assert.equal(await count(), 3, 'inactive: 8 April is not booked');
      // Deactivating stops new bookings without cancelling those already made, so 25 March and 1
      // April stay Confirmed.
      const kept = await bookingsOf(api, created.id, '2025-03-25', '2025-04-08');
      assert.deepEqual(
        kept.map((b) => [String(b.bookingDate).slice(0, 10), b.status]),
        [
          ['2025-03-25', 'Confirmed'],
          ['2025-04-01', 'Confirmed'],
        ],
      );

      const on = await api('PATCH', `/staff/me/recurring-bookings/${String(created.id)}/activate`);
      assert.equal(on.status, 200);
      assert.equal(on.body.isActive, true);
      // The activation response already includes the new booking, with no read of the list in
      // between: 18 and 25 March, 1 and 8 April.
      assert.equal((on.body.generatedBookingIds as number[]).length, 4, '8 April is booked');
      const resumed = await bookingsOf(api, created.id, '2025-04-08', '2025-04-08');
      assert.equal(resumed.length, 1);
      assert.equal(resumed[0]!.startTime, '10:00:00');
    } finally {
      // Closing in finally stops the server even when an assertion fails.
      await server.close();
    }
  });
});
