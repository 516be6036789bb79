/**
 * @jest-environment node
 */
import { CreateRecurringBookingRequest, JsonReadError } from '@kiv/shared';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import { RecurringBookingService } from '@/features/bookings/services/recurringBookingService';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import {
  recurringBookingsProvider,
  RecurringBookingsState,
  type RecurringBookingsNotifier,
} from './recurringBookingsNotifier';

/**
 * The path as the local server sees it. The client's base URL already ends in /api, so this
 * constant carries that prefix to match the request URLs.
 */
const BASE = '/api/staff/me/recurring-bookings';

/**
 * One series as the server writes it, with the weekday as a name. `changes` is spread last, so it
 * replaces any default: `seriesJson(2, { isActive: false })` differs from the default only in its
 * id and that flag.
 */
function seriesJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    staffId: 3,
    serviceId: 1,
    serviceName: 'Haircut',
    customerName: 'Karim Saleh',
    dayOfWeek: 'Tuesday',
    startTime: '16:00:00',
    endTime: '16:30:00',
    recurrenceIntervalWeeks: 1,
    lookAheadWeeks: 52,
    startDate: '2026-12-08',
    notes: 'Short on the sides',
    isActive: true,
    createdAt: '2026-12-01T08:00:00Z',
    generatedBookingIds: [101, 102],
    ...changes,
  };
}

/**
 * One request shared by all the create tests. Months count from 0, so the start date is 22
 * December 2026, a Tuesday, which agrees with `dayOfWeek: 2`; the slot runs from 10:00 to 10:45.
 */
const REQUEST = new CreateRecurringBookingRequest({
  serviceId: 1,
  customerName: null,
  customerPhone: null,
  dayOfWeek: 2,
  startHour: 10,
  startMinute: 0,
  endHour: 10,
  endMinute: 45,
  recurrenceIntervalWeeks: 1,
  startDate: new Date(2026, 11, 22),
  endDate: null,
  notes: null,
  respectBreaksAndBlocks: true,
});

// What the server answers, by "METHOD path"; each test sets what it needs.
let answers: Map<string, { status: number; body?: unknown; raw?: string }>;

// Runs the store, its service and the API client against a real local HTTP server, so these tests
// cover the requests sent and the answers read, not just the state changes.
describe('the recurring series store', () => {
  let server: LocalServer;
  let store: RecurringBookingsNotifier;

  // One server serves the whole group. Its handler looks in `answers` as each request arrives, so
  // a test can change a route between two calls.
  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      const found = answers.get(`${req.method} ${req.url}`);
      // A route without an answer gives 404. The tests for a series the server no longer has, and
      // for a failed delete, rely on this.
      if (!found) return replyJson(res, 404, { message: `No route ${req.method} ${req.url}` });
      // `raw` goes out exactly as written and is checked first, so a test can send a body of the
      // wrong shape.
      if (found.raw !== undefined) return reply(res, found.status, found.raw, 'application/json');
      // Only an undefined body gives an empty reply, as the 204 for a delete needs; a null body
      // would go out as JSON.
      if (found.body === undefined) return reply(res, found.status, '');
      return replyJson(res, found.status, found.body);
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // A new map for each test, so routes set by one test cannot answer in the next. By default the
    // list holds series 1 and 2.
    answers = new Map([[`GET ${BASE}`, { status: 200, body: [seriesJson(1), seriesJson(2)] }]]);
    // Empties the array in place, because the server goes on recording into the same array.
    server.requests.splice(0);
    // A new container gives each test a store with no series loaded; only the API client is
    // replaced, to point at the local server.
    const container = new Container([
      override(
        apiClientProvider,
        new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
      ),
    ]);
    store = container.read(recurringBookingsProvider);
  });

  const answer = (route: string, status: number, body?: unknown) =>
    answers.set(route, { status, body });
  const ids = () => store.state.series.map((s) => [s.id, s.isActive]);
  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);

  // Fills the list, then drops that GET from the record, so `sent()` and `server.requests[0]`
  // start with the request under test.
  async function loaded() {
    await store.loadSeries();
    server.requests.splice(0);
  }

  describe('loading', () => {
    it('holds the series in the server order, loading only while the request runs', async () => {
      // Not awaited yet: the loading flag has to be set before the call first yields, and the next
      // check reads it while the request is still running.
      const load = store.loadSeries();
      expect(store.state).toMatchObject({ isLoading: true, errorMessage: null });
      await load;
      expect(ids()).toEqual([
        [1, true],
        [2, true],
      ]);
      // The wire says "Tuesday"; the parsed series holds the number 2.
      expect(store.state.series[0]?.dayOfWeek).toBe(2);
      expect(store.state).toMatchObject({ isLoading: false, errorMessage: null });
      expect(sent()).toEqual([`GET ${BASE}`]);
    });

    it.each([
      [
        "the server's own words",
        { status: 500, body: { message: 'Series are down' } },
        'Series are down',
      ],
      [
        'the general sentence for an answer that is not a list of series',
        { status: 200, raw: '[{"id": "one"}]' },
        'An unexpected error occurred',
      ],
    ])('keeps the series it had after a failure, with %s', async (_case, failure, message) => {
      // Loads a good list first, so there is something a failed load could wrongly clear.
      await loaded();
      answers.set(`GET ${BASE}`, failure);
      await store.loadSeries();
      expect(ids()).toEqual([
        [1, true],
        [2, true],
      ]);
      expect(store.state).toMatchObject({ isLoading: false, errorMessage: message });

      // The next load starts without the old reason.
      answer(`GET ${BASE}`, 200, [seriesJson(2)]);
      // Checked before the load ends: the old reason goes when a load starts, not when it
      // succeeds.
      const next = store.loadSeries();
      expect(store.state.errorMessage).toBeNull();
      await next;
      // A successful load replaces the whole list rather than merging into it, so series 1 is
      // gone.
      expect(ids()).toEqual([[2, true]]);
    });
  });

  describe('creating', () => {
    it('puts the new series first and answers how many bookings it generated', async () => {
      await loaded();
      answer(`POST ${BASE}`, 201, seriesJson(9, { generatedBookingIds: [201, 202, 203] }));
      const creating = store.createSeries(REQUEST);
      expect(store.state.isCreating).toBe(true);
      // The answer is the number of generated ids: 201, 202 and 203 give 3.
      expect(await creating).toBe(3);
      // The new series is put in front of the list already held. A reload would have lost it,
      // since the GET route still answers with 1 and 2 only.
      expect(ids().map(([id]) => id)).toEqual([9, 1, 2]);
      expect(store.state).toMatchObject({ isCreating: false, createError: null });
      // The body goes out in the request's own key order.
      expect(server.requests[0]?.body).toBe(JSON.stringify(REQUEST.toJson()));
    });

    it('answers 0 for a series that names no generated bookings', async () => {
      answer(`POST ${BASE}`, 201, seriesJson(9, { generatedBookingIds: undefined }));
      // 0 means created with no bookings named, while null means refused. A caller must compare
      // with null, as both are falsy.
      expect(await store.createSeries(REQUEST)).toBe(0);
    });

    it("records the server's refusal, answers null and keeps the list", async () => {
      await loaded();
      answer(`POST ${BASE}`, 409, { message: 'The first occurrence overlaps another booking.' });
      expect(await store.createSeries(REQUEST)).toBeNull();
      expect(store.state).toMatchObject({
        isCreating: false,
        createError: 'The first occurrence overlaps another booking.',
      });
      expect(ids().map(([id]) => id)).toEqual([1, 2]);

      answer(`POST ${BASE}`, 201, seriesJson(9));
      const again = store.createSeries(REQUEST);
      expect(store.state.createError).toBeNull();
      // Lets the request finish inside this test, so it cannot show up in the next test's record.
      await again;
    });
  });

  describe('editing', () => {
    it('sends only the values given, empty texts and a removed end date included, then reloads', async () => {
      await loaded();
      answer(`PUT ${BASE}/1`, 200, seriesJson(1));
      // The PUT answer still carries the old notes and only this list has null, so the null
      // checked below must come from the reload.
      answer(`GET ${BASE}`, 200, [seriesJson(1, { notes: null }), seriesJson(2)]);
      const ok = await store.updateSeries(1, { notes: '', endDate: null, customerName: 'Karim' });
      expect(ok).toBe(true);
      expect(sent()).toEqual([`PUT ${BASE}/1`, `GET ${BASE}`]);
      // `customerPhone` was not given, so its key is absent, while the empty text and the null are
      // sent as values.
      expect(server.requests[0]?.body).toBe('{"notes":"","endDate":null,"customerName":"Karim"}');
      expect(store.state.series[0]?.notes).toBeNull();
    });

    it('writes an end date as its local calendar day, after the notes and before the customer', async () => {
      answer(`PUT ${BASE}/2`, 200, seriesJson(2));
      // The keys are given in reverse, so the body's order must come from the code that writes it.
      // At 23:30 local time, a conversion to UTC would turn 9 March into 10 March in zones west of
      // UTC.
      await store.updateSeries(2, {
        customerPhone: '050-1234567',
        customerName: '',
        endDate: new Date(2027, 2, 9, 23, 30),
        notes: 'Every time',
      });
      expect(server.requests[0]?.body).toBe(
        '{"notes":"Every time","endDate":"2027-03-09","customerName":"","customerPhone":"050-1234567"}',
      );
    });

    it('answers false for a refused edit, leaving the state alone and reloading nothing', async () => {
      await loaded();
      const before = store.state;
      answer(`PUT ${BASE}/1`, 400, { message: 'The end date must not be before the start date.' });
      expect(await store.updateSeries(1, { endDate: new Date(2020, 0, 1) })).toBe(false);
      // Compares identity, not content: a refused edit must not set even an equal copy of the
      // state.
      expect(store.state).toBe(before);
      expect(sent()).toEqual([`PUT ${BASE}/1`]);
    });
  });

  describe('switching on and off', () => {
    it.each([
      ['deactivates', 'deactivate', false],
      ['activates', 'activate', true],
    ] as const)(
      '%s the series in place, the others and the order unchanged',
      async (_c, path, on) => {
        // Series 2 starts in the opposite state, so the switch has a visible effect in both cases.
        answer(`GET ${BASE}`, 200, [
          seriesJson(1),
          seriesJson(2, { isActive: !on }),
          seriesJson(3),
        ]);
        await loaded();
        answer(`PATCH ${BASE}/2/${path}`, 200, seriesJson(2, { isActive: on }));
        const untouched = store.state.series[2];
        const ok = path === 'activate' ? store.activateSeries(2) : store.deactivateSeries(2);
        expect(await ok).toBe(true);
        expect(ids()).toEqual([
          [1, true],
          [2, on],
          [3, true],
        ]);
        // The very same object, so only the switched series is replaced in the list.
        expect(store.state.series[2]).toBe(untouched);
        expect(store.state.series[1]?.notes).toBe('Short on the sides');
        expect(sent()).toEqual([`PATCH ${BASE}/2/${path}`]);
      },
    );

    it.each([['activate'], ['deactivate']] as const)(
      'reloads the list when the server no longer has the series (%s)',
      async (path) => {
        await loaded();
        // Set after the first load, so the store still shows series 2 while the server has dropped
        // it. The call answers false even though the reload that follows succeeds.
        answer(`GET ${BASE}`, 200, [seriesJson(1)]);
        const ok = path === 'activate' ? store.activateSeries(2) : store.deactivateSeries(2);
        // No route for series 2: the server answers 404.
        expect(await ok).toBe(false);
        expect(sent()).toEqual([`PATCH ${BASE}/2/${path}`, `GET ${BASE}`]);
        expect(ids()).toEqual([[1, true]]);
      },
    );

    it('leaves the list unchanged on any other failure', async () => {
      await loaded();
      const before = store.state;
      // Neither a 500 nor a 403 says the series is gone, so unlike a 404 they cause no reload.
      answer(`PATCH ${BASE}/1/deactivate`, 500, { message: 'Try later' });
      answer(`PATCH ${BASE}/2/activate`, 403, { message: 'Not yours' });
      expect(await store.deactivateSeries(1)).toBe(false);
      expect(await store.activateSeries(2)).toBe(false);
      expect(store.state).toBe(before);
      expect(sent()).toEqual([`PATCH ${BASE}/1/deactivate`, `PATCH ${BASE}/2/activate`]);
    });
  });

  describe('deleting', () => {
    it('drops the series from the list once the server has deleted it', async () => {
      await loaded();
      answer(`DELETE ${BASE}/1`, 204);
      expect(await store.deleteSeries(1)).toBe(true);
      expect(ids()).toEqual([[2, true]]);
      expect(sent()).toEqual([`DELETE ${BASE}/1`]);
    });

    it('keeps the list when the delete fails', async () => {
      await loaded();
      const before = store.state;
      // Series 7 has no route, so this is a 404. A delete does not reload on it, unlike switching
      // on or off.
      expect(await store.deleteSeries(7)).toBe(false);
      expect(store.state).toBe(before);
    });
  });

  it('applies each of two operations in flight to the state current when its answer arrives', async () => {
    await loaded();
    answer(`DELETE ${BASE}/1`, 204);
    answer(`PATCH ${BASE}/2/deactivate`, 200, seriesJson(2, { isActive: false }));
    // Both calls start from a list of 1 and 2. If either wrote back the list it started with,
    // series 1 would return or series 2 would be active again.
    await Promise.all([store.deleteSeries(1), store.deactivateSeries(2)]);
    expect(ids()).toEqual([[2, false]]);
  });
});

describe('RecurringBookingsService errors', () => {
  it('raises a failed request as an ApiException and an unreadable answer as its own error', async () => {
    const server = await startLocalServer((req, res) =>
      req.method === 'GET'
        ? replyJson(res, 200, [{ id: 1 }])
        : replyJson(res, 409, { message: 'Overlaps' }),
    );
    try {
      const service = new RecurringBookingService(
        new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
      );
      // Turns the rejection into a value, so its class and its fields can both be checked; a call
      // that succeeded would fail the class check.
      const refused = await service.createRecurringBooking(REQUEST).catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(ApiException);
      expect(refused).toMatchObject({ message: 'Overlaps', statusCode: 409 });
      await expect(service.getMyRecurringBookings()).rejects.toBeInstanceOf(JsonReadError);
    } finally {
      // Closes the server even when a check above throws.
      await server.close();
    }
  });
});

describe('RecurringBookingsState.copyWith', () => {
  it('keeps what is not given and lets the clear flags win over a value given with them', () => {
    const state = new RecurringBookingsState({ errorMessage: 'old', createError: 'old create' });
    expect(state.copyWith({ isLoading: true })).toMatchObject({
      isLoading: true,
      errorMessage: 'old',
      createError: 'old create',
    });
    expect(
      state.copyWith({
        errorMessage: 'new',
        clearError: true,
        createError: 'x',
        clearCreateError: true,
      }),
    ).toMatchObject({ errorMessage: null, createError: null });
  });
});
