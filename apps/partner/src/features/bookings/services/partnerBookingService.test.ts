/**
 * @jest-environment node
 */
import { UTCDate } from '@date-fns/utc';
import { BookingStatus, JsonReadError } from '@kiv/shared';

import { ApiClient } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import {
  refusedPort,
  reply,
  replyJson,
  startLocalServer,
  type LocalServer,
} from '@/testing/localHttpServer';
import { defined } from '@/testing/defined';
import { PartnerBookingService } from './partnerBookingService';

/**
 * A booking as the server would send it, with its status as text. Id and start time can be varied;
 * the failure tests spread this object and spoil one field of it.
 */
function bookingJson(id: number, startTime = '09:30:00'): Record<string, unknown> {
  return {
    id,
    userName: 'Noa',
    businessId: 2,
    businessName: 'Corner Cuts',
    bookingDate: '2026-03-07T00:00:00',
    startTime,
    endTime: '10:00:00',
    status: 'Confirmed',
    createdAt: '2026-03-01T08:00:00Z',
  };
}

// What the server answers next; each test sets its own.
let answer: { status: number; body: unknown };

// Runs the service through a real ApiClient against a local HTTP server, so the assertions see the
// method, URL and raw body that were sent. The server and service are shared by the tests, which
// therefore rely on the reset before each one.
describe('PartnerBookingService', () => {
  let server: LocalServer;
  let service: PartnerBookingService;

  beforeAll(async () => {
    // The handler reads `answer` when a request arrives, so a test can replace it long after the
    // server has started. An undefined body takes the empty-reply branch, which the 204 delete
    // test needs.
    server = await startLocalServer((_req, res) =>
      answer.body === undefined
        ? reply(res, answer.status, '')
        : replyJson(res, answer.status, answer.body),
    );
    // The base URL is known once the server has started, so the service can't be built earlier. It
    // ends in `/api`, which is why a service path such as `/bookings/42` is expected below as
    // `/api/bookings/42`.
    service = new PartnerBookingService(
      new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
    );
  });
  afterAll(() => server.close());

  beforeEach(() => {
    answer = { status: 200, body: bookingJson(42) };
    // Empties the recorded requests in place. Without this, `sent()` would also list earlier
    // tests' requests and `body()` would read the body of an old one.
    server.requests.splice(0);
  });

  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
  const body = () => defined(server.requests[0], 'a request').body;

  describe('listing', () => {
    // Months count from zero, so 2 is March. The 15:45 in the first row must vanish from the
    // query. 01:30 UTC on 7 March is still 6 March in zones well west of UTC, yet the 7th is
    // expected. The year 999 stays unpadded because the query pattern uses a single `y`.
    it.each([
      ['one day', { date: new Date(2026, 2, 7, 15, 45) }, '?date=2026-03-07'],
      [
        'a range',
        { startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 7) },
        '?startDate=2026-03-01&endDate=2026-03-07',
      ],
      // A UTC value names its day in UTC, whatever the device's zone.
      ['a UTC day', { date: new UTCDate(Date.UTC(2026, 2, 7, 1, 30)) }, '?date=2026-03-07'],
      ['a year below 1000', { date: new Date(999, 0, 5) }, '?date=999-01-05'],
    ])('asks for %s with only its own query keys', async (_name, query, search) => {
      // The entries are out of order by id and by start time, so sorting by either in ascending
      // order would give 1, 3 and fail the check below.
      answer = { status: 200, body: [bookingJson(3, '11:00:00'), bookingJson(1, '08:00:00')] };

      const list = await service.getMyStaffBookings(query);

      expect(sent()).toEqual([`GET /api/bookings/my-staff-bookings${search}`]);
      expect(list.map((b) => b.id)).toEqual([3, 1]);
    });
  });

  it('reads one booking by its id', async () => {
    const booking = await service.getBookingById(42);

    expect(sent()).toEqual(['GET /api/bookings/42']);
    expect(booking.id).toBe(42);
    expect(booking.status).toBe(BookingStatus.confirmed);
  });

  // The request carries the status as its number, while bookings come back with it as text. The
  // canned reply stays 'Confirmed' whichever status was sent, so the test checks the id of the
  // returned booking and not its status.
  it.each([
    [BookingStatus.pending, 0],
    [BookingStatus.confirmed, 1],
    [BookingStatus.inProgress, 2],
    [BookingStatus.completed, 3],
    [BookingStatus.cancelled, 4],
    [BookingStatus.noShow, 5],
    [BookingStatus.rescheduled, 6],
  ])('sends the status %s as the number %d', async (status, code) => {
    const booking = await service.updateBookingStatus(42, status);

    expect(sent()).toEqual(['PATCH /api/bookings/42/status']);
    expect(body()).toBe(`{"status":${code}}`);
    expect(booking.id).toBe(42);
  });

  it('deletes by id without a body and gives nothing back', async () => {
    answer = { status: 204, body: undefined };

    await expect(service.deleteBooking(42)).resolves.toBeUndefined();

    expect(sent()).toEqual(['DELETE /api/bookings/42']);
    expect(body()).toBe('');
  });

  // Seconds are added to texts of exactly five characters: '09:05' becomes '09:05:00', while
  // '9:05' has four and '09:05:00' has eight, so both pass unchanged. The 18:00 on the date is
  // dropped.
  it.each([
    ['9:05', '9:05'],
    ['09:05', '09:05:00'],
    ['09:05:00', '09:05:00'],
  ])('moves with the start %s sent as %s', async (given, expected) => {
    const booking = await service.moveBooking(42, new Date(2026, 2, 7, 18, 0), given);

    expect(sent()).toEqual(['PUT /api/bookings/42']);
    expect(body()).toBe(`{"bookingDate":"2026-03-07","startTime":"${expected}"}`);
    expect(booking.id).toBe(42);
  });

  // The body pattern pads the year, giving 0999-01-05, where the listing query sends 999-01-05 for
  // the same day.
  it('writes the body day with a four-digit year', async () => {
    await service.moveBooking(42, new Date(999, 0, 5), '09:05');

    expect(JSON.parse(body())).toEqual({ bookingDate: '0999-01-05', startTime: '09:05:00' });
  });

  describe('walk-in', () => {
    const walkIn = {
      serviceId: 5,
      bookingDate: new Date(2026, 2, 7),
      startTime: '09:00:00',
      endTime: '09:45:00',
    };

    // The body is compared as exact text, so key order counts: the customer fields follow `force`
    // because the service adds them last. An empty text must leave its key out altogether.
    it.each([
      [
        'with a name and phone',
        { customerName: 'Noa', customerPhone: '+972501234567' },
        ',"customerName":"Noa","customerPhone":"+972501234567"',
      ],
      ['with an empty name and phone', { customerName: '', customerPhone: '' }, ''],
      ['with a phone only', { customerName: '', customerPhone: '050' }, ',"customerPhone":"050"'],
    ])('books %s, always forced, times unchanged', async (_name, customer, tail) => {
      const booking = await service.createWalkIn({ ...walkIn, ...customer });

      expect(sent()).toEqual(['POST /api/staff/me/manual-booking']);
      expect(body()).toBe(
        '{"serviceId":5,"bookingDate":"2026-03-07","startTime":"09:00:00","endTime":"09:45:00",' +
          `"force":true${tail}}`,
      );
      expect(booking.id).toBe(42);
    });
  });

  describe('block slot', () => {
    // Milliseconds are set on purpose: they never travel.
    const startsAt = new Date(2026, 2, 7, 9, 30, 0, 250);
    const endsAt = new Date(2026, 2, 7, 14, 5, 9);
    // The dates are built and formatted in local time, so this text holds whatever zone the tests
    // run in.
    const span = '"startsAt":"2026-03-07T09:30:00","endsAt":"2026-03-07T14:05:09"';

    it.each([
      [
        'name and reason',
        { name: 'Lunch', reason: 'Away' },
        `{${span},"name":"Lunch","reason":"Away"}`,
      ],
      ['a reason only', { reason: 'Away' }, `{${span},"reason":"Away"}`],
      ['empty texts', { name: '', reason: '' }, `{${span}}`],
      ['neither', {}, `{${span}}`],
    ])('sends local times without zone or fraction, with %s', async (_name, extra, expected) => {
      // The reply carries an id to show that it is dropped: the call still resolves to undefined.
      answer = { status: 201, body: { id: 9 } };

      await expect(service.blockSlot({ startsAt, endsAt, ...extra })).resolves.toBeUndefined();

      expect(sent()).toEqual(['POST /api/staff/me/timeblocks']);
      expect(body()).toBe(expected);
    });
  });

  describe('failures', () => {
    // One entry for each service method. The service is a parameter because this table is built
    // while the tests are being collected, before `beforeAll` has assigned `service`.
    const calls: [string, (s: PartnerBookingService) => Promise<unknown>][] = [
      ['getMyStaffBookings', (s) => s.getMyStaffBookings({ date: new Date(2026, 2, 7) })],
      ['getBookingById', (s) => s.getBookingById(42)],
      ['updateBookingStatus', (s) => s.updateBookingStatus(42, BookingStatus.completed)],
      ['deleteBooking', (s) => s.deleteBooking(42)],
      ['moveBooking', (s) => s.moveBooking(42, new Date(2026, 2, 7), '10:00')],
      [
        'createWalkIn',
        (s) =>
          s.createWalkIn({
            serviceId: 5,
            bookingDate: new Date(2026, 2, 7),
            startTime: '09:00:00',
            endTime: '09:45:00',
            customerName: '',
            customerPhone: '',
          }),
      ],
      [
        'blockSlot',
        (s) => s.blockSlot({ startsAt: new Date(2026, 2, 7, 9), endsAt: new Date(2026, 2, 7, 10) }),
      ],
    ];
    // Looks a call up by its label, so the tables below can reuse it; the names they pass must
    // match the labels in `calls`.
    const callOf = (name: string) => {
      const [, call] = defined(
        calls.find(([n]) => n === name),
        name,
      );
      return call;
    };

    it.each(calls)("%s raises ApiException with the server's message", async (_name, call) => {
      answer = { status: 409, body: { message: 'This time is already taken' } };

      // Turns a rejection into a value. If the call resolved instead, its result would land here
      // and fail the type check.
      const error = await call(service).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: 'This time is already taken', statusCode: 409 });
    });

    it('raises ApiException when no server answers', async () => {
      const port = await refusedPort();
      // A separate service, since the shared one points at a server that does answer. With no
      // response there is no HTTP status, hence the null below.
      const offline = new PartnerBookingService(
        new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api`, connectTimeoutMs: 5_000 }),
      );

      const error = await offline.getBookingById(42).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).statusCode).toBeNull();
    });

    // These replies have status 200 but the wrong shape. The service parses inside the `apiCall`
    // callback, so this pins that `apiCall` doesn't turn a read error into an ApiException.
    it.each([
      ['a list that is an object', { items: [] }, callOf('getMyStaffBookings')],
      [
        'a list entry without its id',
        [{ ...bookingJson(1), id: null }],
        callOf('getMyStaffBookings'),
      ],
      ['a booking that is a list', [bookingJson(42)], callOf('getBookingById')],
      [
        'a status answer with a bad status',
        { ...bookingJson(42), status: 'Done' },
        callOf('updateBookingStatus'),
      ],
      [
        'a list entry whose start is a number',
        [{ ...bookingJson(1), startTime: 930 }],
        callOf('getMyStaffBookings'),
      ],
    ])('lets the read error of %s through as it is', async (_name, body, call) => {
      // `body` here is the table's reply value and hides the `body()` helper within this test.
      answer = { status: 200, body };

      const error = await call(service).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(JsonReadError);
      expect(error).not.toBeInstanceOf(ApiException);
    });
  });
});
