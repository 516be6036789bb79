/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { ASSIGNED_BOOKING, entryJson } from '@/features/queue/testing/queueFixtures';
import { PartnerQueueService } from './partnerQueueService';

// What the server answers next; each test sets its own.
let answer: { status: number; body: unknown };

/**
 * Picks the newest request apart for the assertions, so a test that makes two calls can check each
 * right after it is sent.
 */
function sent(server: LocalServer) {
  const request = server.requests.at(-1);
  // Fails with a clear reason when the service made no request, instead of a type error further
  // on.
  if (!request) throw new Error('nothing was sent');
  // The base only completes the URL so that it can be parsed; path and query are what the tests
  // read.
  const url = new URL(request.url, server.baseUrl);
  return {
    method: request.method,
    path: url.pathname,
    query: url.searchParams,
    body: request.body,
  };
}

// Runs the service with a real ApiClient against a local HTTP server, so the tests check the text
// that goes over the wire.
describe('PartnerQueueService', () => {
  let server: LocalServer;
  let service: PartnerQueueService;

  beforeAll(async () => {
    // The handler reads the answer at the moment of each request, so one server serves all tests
    // and a test may set its answer at any point before the call.
    server = await startLocalServer((_req, res) => replyJson(res, answer.status, answer.body));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Empties the server's own array in place, so a request from an earlier test cannot be taken
    // for this one's.
    server.requests.splice(0);
    answer = { status: 200, body: [] };
    service = new PartnerQueueService(
      new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
    );
  });

  // Month index 2 is March. The text is built from local parts, so 14:30:05 and 7 ms becomes
  // 14:30:05.007 whatever the machine's time zone.
  it.each([
    ['a day at midnight', new Date(2026, 2, 10), '2026-03-10T00:00:00.000'],
    [
      'a time of day, kept to the millisecond',
      new Date(2026, 2, 10, 14, 30, 5, 7),
      '2026-03-10T14:30:05.007',
    ],
    ['a single-digit month and day, padded', new Date(2026, 0, 2), '2026-01-02T00:00:00.000'],
  ])('asks for the queue of %s as a local date-time without a zone', async (_case, date, text) => {
    answer = { status: 200, body: [entryJson(1), entryJson(2, { status: 'Called' })] };
    const entries = await service.getQueue(1, date);
    const request = sent(server);
    expect(request).toMatchObject({ method: 'GET', path: '/api/waiting-queue/1' });
    expect(request.query.get('date')).toBe(text);
    // No status: every entry of the day.
    expect([...request.query.keys()]).toEqual(['date']);
    // The entry with another status comes through as well, in the server's order: the service does
    // not filter.
    expect(entries.map((e) => [e.id, e.status])).toEqual([
      [1, 'Waiting'],
      [2, 'Called'],
    ]);
  });

  it('writes an early year with four digits', async () => {
    const early = new Date(2026, 0, 2);
    // Changes the year alone; 987 must be padded to 0987 to keep the date part's fixed width.
    early.setFullYear(987);
    await service.getQueue(1, early);
    expect(sent(server).query.get('date')).toBe('0987-01-02T00:00:00.000');
  });

  it('sends the status only when one is given', async () => {
    await service.getQueue(7, new Date(2026, 2, 10), 'Waiting');
    const request = sent(server);
    expect(request.path).toBe('/api/waiting-queue/7');
    // Comparing the whole query also rules out extra parameters.
    expect(Object.fromEntries(request.query)).toEqual({
      date: '2026-03-10T00:00:00.000',
      status: 'Waiting',
    });
  });

  it('assigns with the booking date in the same form and the start exactly as the slot gave it', async () => {
    answer = { status: 201, body: ASSIGNED_BOOKING };
    const booking = await service.assignEntry(
      1,
      12,
      new Date(2026, 2, 10, 8, 41, 9, 250),
      '15:30:00',
    );
    const request = sent(server);
    expect(request).toMatchObject({ method: 'POST', path: '/api/waiting-queue/1/assign/12' });
    // The body is parsed first, so key order does not matter. The time of day is sent along with
    // the date, down to the 250 ms.
    expect(JSON.parse(request.body)).toEqual({
      bookingDate: '2026-03-10T08:41:09.250',
      startTime: '15:30:00',
    });
    // The id comes from the fixture the server answered with, so the reply was read into the
    // returned booking.
    expect(booking.id).toBe(501);

    // A start without seconds goes out unchanged; nothing is appended to it.
    await service.assignEntry(1, 12, new Date(2026, 2, 11), '09:15');
    expect(JSON.parse(sent(server).body)).toEqual({
      bookingDate: '2026-03-11T00:00:00.000',
      startTime: '09:15',
    });
  });

  it.each([
    ['skip', (s: PartnerQueueService) => s.skipEntry(1, 12), '/api/waiting-queue/1/skip/12'],
    ['cancel', (s: PartnerQueueService) => s.cancelEntry(1, 12), '/api/waiting-queue/1/cancel/12'],
  ])('%s is a PATCH without a body', async (_case, call, path) => {
    // The server answers with an entry, yet both methods resolve to undefined: the reply is
    // dropped, and a caller that wants the new state must load the queue again.
    answer = { status: 200, body: entryJson(12, { status: 'Skipped' }) };
    await expect(call(service)).resolves.toBeUndefined();
    expect(sent(server)).toEqual({ method: 'PATCH', path, query: new URLSearchParams(), body: '' });
  });

  it('asks for the starts of a service on a day as yyyy-MM-dd and keeps the unavailable ones', async () => {
    answer = {
      status: 200,
      body: [
        {
          startTime: '09:00:00',
          endTime: '09:30:00',
          isAvailable: false,
          unavailableReason: 'Booked',
        },
        { startTime: '09:15:00', endTime: '09:45:00', isAvailable: true },
      ],
    };
    // The 17:45 is left out of the query, which carries only the calendar day, with month and day
    // padded to two digits.
    const slots = await service.getAvailableSlots(1, 3, new Date(2026, 2, 9, 17, 45));
    const request = sent(server);
    expect(request).toMatchObject({ method: 'GET', path: '/api/businesses/1/availability' });
    expect(Object.fromEntries(request.query)).toEqual({ serviceId: '3', date: '2026-03-09' });
    // The taken 09:00 is kept and marked, so leaving it out is up to the caller. displayTime cuts
    // the seconds.
    expect(slots.map((s) => [s.displayTime, s.isAvailable])).toEqual([
      ['09:00', false],
      ['09:15', true],
    ]);
  });

  it('turns a refusal into an ApiException with the server message and status', async () => {
    answer = { status: 409, body: { message: 'That time was just taken.' } };
    // The promise is kept and checked twice, so both expectations look at one request.
    const failure = service.assignEntry(1, 12, new Date(2026, 2, 10), '15:30:00');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      statusCode: 409,
      message: 'That time was just taken.',
    });
  });

  it('lets an answer that is not a queue fail as it is', async () => {
    // An object with nothing but an id cannot be read as an entry. The parsing error passes
    // through unwrapped, which lets callers tell a malformed answer from a server refusal.
    answer = { status: 200, body: [{ id: 1 }] };
    const failure = service.getQueue(1, new Date(2026, 2, 10));
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(/QueueEntryDto/);
  });
});
