/**
 * @jest-environment node
 */
import { BookingStatus } from '@kiv/shared';
import { format } from 'date-fns';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { bookingDetailProvider, type BookingDetailCache } from './bookingDetailProvider';
import { bookingsProvider, type BookingsNotifier } from './bookingsNotifier';

/**
 * The local calendar day, because the bookings store starts on today and these tests load that day
 * without selecting one.
 */
const today = format(new Date(), 'yyyy-MM-dd');

/**
 * A booking as the server words it. Only the id and status vary, and the customer's name carries
 * the id so a test can tell which booking came back.
 */
function bookingJson(id: number, status = 'Pending'): Record<string, unknown> {
  return {
    id,
    userName: `Customer ${id}`,
    businessId: 2,
    businessName: 'Corner Cuts',
    bookingDate: `${today}T00:00:00`,
    startTime: '10:00:00',
    endTime: '10:30:00',
    status,
    createdAt: '2026-01-01T08:00:00Z',
  };
}

// What the server holds: today's list, and every booking by id (today's and others).
let byId: Map<number, Record<string, unknown>>;
/**
 * Kept apart from byId so that a test can put a booking on the server without putting it in the
 * day list, which is what forces the cache to fetch it by id.
 */
let todayIds: number[];
/** Milliseconds to hold the next answers to GET /bookings/<id>, in order. */
let delays: number[];

describe('the booking detail cache', () => {
  let server: LocalServer;
  let bookings: BookingsNotifier;
  let cache: BookingDetailCache;

  beforeAll(async () => {
    server = await startLocalServer(async (req, res) => {
      const url = new URL(req.url, 'http://local');
      // Both patterns are anchored at each end, so the list path and the status path are never
      // taken for a single booking.
      const one = /^\/api\/bookings\/(\d+)$/.exec(url.pathname);
      const status = /^\/api\/bookings\/(\d+)\/status$/.exec(url.pathname);
      if (req.method === 'GET' && url.pathname === '/api/bookings/my-staff-bookings') {
        return replyJson(
          res,
          200,
          todayIds.map((id) => byId.get(id)),
        );
      }
      if (req.method === 'GET' && one) {
        // The answer is what the server held when asked, however late it is sent.
        const found = byId.get(Number(one[1]));
        // Each GET by id uses up one delay; once the list is empty, answers go out at once.
        const wait = delays.shift() ?? 0;
        if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
        return found
          ? replyJson(res, 200, found)
          : replyJson(res, 404, { message: 'Booking not found' });
      }
      if (req.method === 'PATCH' && status) {
        const id = Number(status[1]);
        // The request carries the status as its value, while bookingJson needs the wire text,
        // hence the conversion.
        const next = BookingStatus.fromValue(JSON.parse(req.body).status)!;
        // Stored before the answer is sent, so the reload that follows a status change already
        // finds the new status.
        byId.set(id, bookingJson(id, next.wire));
        return replyJson(res, 200, byId.get(id));
      }
      return replyJson(res, 404, { message: `No route ${req.method} ${req.url}` });
    });
  });
  afterAll(() => server.close());

  // A new container per test gives a new store and a new cache; with a shared one, values kept by
  // one test would hide the requests the next one counts. The server is shared, so its request log
  // is emptied in place.
  beforeEach(() => {
    byId = new Map([1, 2, 3].map((id) => [id, bookingJson(id)]));
    todayIds = [1];
    delays = [];
    server.requests.splice(0);
    const container = new Container([
      override(
        apiClientProvider,
        new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
      ),
    ]);
    // Both come from the same container, so the cache looks into the very store that the tests
    // load.
    bookings = container.read(bookingsProvider);
    cache = container.read(bookingDetailProvider);
  });

  // Counts only fetches of a single booking; list loads and status changes are left out.
  const byIdRequests = () =>
    server.requests.filter((r) => r.method === 'GET' && /^\/api\/bookings\/\d+$/.test(r.url));
  // Waits for the first value that is not "loading", starting the computation if the id is new. A
  // value being fetched again stays "data", so this returns the old one at once and cannot be used
  // to wait for a refresh.
  const settle = async (id: number) => {
    const entry = cache.entry(id);
    if (entry.getState().status !== 'loading') return entry.getState();
    return new Promise<ReturnType<typeof entry.getState>>((resolve) => {
      const stop = entry.subscribe((value) => {
        if (value.status === 'loading') return;
        stop();
        resolve(value);
      });
    });
  };
  // Gives the booking's status, or the word "loading" or "error" when there is no booking to read.
  const statusOf = (id: number) => {
    const value = cache.entry(id).getState();
    return value.status === 'data' ? value.booking.status : value.status;
  };

  it('takes a booking of the loaded day from the store, at once and without a request', async () => {
    await bookings.loadBookings();
    server.requests.splice(0);

    // No await is needed: the cache searches the store before its first await, so the value is set
    // by the time entry returns.
    expect(statusOf(1)).toBe(BookingStatus.pending);
    expect(server.requests).toEqual([]);
  });

  it('fetches any other booking once and keeps it, whatever the store loads later', async () => {
    // Nothing has been loaded into the store yet, so booking 2 has to come from the server.
    expect(cache.entry(2).getState().status).toBe('loading');
    const value = await settle(2);
    expect(value.status === 'data' && value.booking.userName).toBe('Customer 2');

    // The day list now holds booking 2 with another status; the kept value does not follow it.
    byId.set(2, bookingJson(2, 'Confirmed'));
    todayIds = [1, 2];
    await bookings.loadBookings();
    await settle(2);

    expect(statusOf(2)).toBe(BookingStatus.pending);
    expect(byIdRequests()).toHaveLength(1);
  });

  it('computes again only when invalidated, from the store when it now holds the booking', async () => {
    await settle(2);
    cache.invalidate(2);
    // A booking on screen stays shown while it is fetched again.
    expect(statusOf(2)).toBe(BookingStatus.pending);
    // A fixed wait, since settle would return the old value immediately. The store is still empty,
    // so this second computation is a second request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(byIdRequests()).toHaveLength(2);

    byId.set(2, bookingJson(2, 'Completed'));
    todayIds = [2];
    await bookings.loadBookings();
    cache.invalidate(2);

    expect(statusOf(2)).toBe(BookingStatus.completed);
    // Still 2: the last computation found booking 2 in the store and sent nothing.
    expect(byIdRequests()).toHaveLength(2);
  });

  it('finds the changed booking in the reloaded day after a status change through the store', async () => {
    await bookings.loadBookings();
    expect(statusOf(1)).toBe(BookingStatus.pending);

    // updateStatus resolves after its reload, so the store already holds the confirmed booking
    // when the cache is invalidated. Invalidating before that would pick up the pending one.
    expect((await bookings.updateStatus(1, BookingStatus.confirmed)).success).toBe(true);
    cache.invalidate(1);

    expect(statusOf(1)).toBe(BookingStatus.confirmed);
    expect(byIdRequests()).toEqual([]);
  });

  it('holds a failed fetch as its ApiException, loading again on invalidation', async () => {
    const value = await settle(9);
    expect(value.status).toBe('error');
    expect(value.status === 'error' && String(value.error)).toBe(
      'ApiException(404): Booking not found',
    );

    byId.set(9, bookingJson(9));
    cache.invalidate(9);
    // A failed value goes back to "loading", unlike a booking, which stays shown while it is
    // fetched again.
    expect(cache.entry(9).getState().status).toBe('loading');
    expect((await settle(9)).status).toBe('data');
  });

  it('lets the latest computation win when an older answer arrives after it', async () => {
    await settle(3);
    // The first answer is due about 150 ms after its request and the second, sent some 20 ms
    // later, comes back at once. The late one belongs to an older run of the gate and is dropped.
    delays = [150, 0];
    byId.set(3, bookingJson(3, 'Confirmed'));
    cache.invalidate(3); // slow answer: Confirmed
    // Gives the first request time to reach the server, which must read Confirmed and take the 150
    // ms delay before the map changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    byId.set(3, bookingJson(3, 'Cancelled'));
    cache.invalidate(3); // quick answer: Cancelled
    // Long enough for the slow answer to arrive; checking earlier would pass even if that answer
    // could overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 250));

    expect(statusOf(3)).toBe(BookingStatus.cancelled);
  });

  it('forgets a booking, so it is computed afresh on the next use', async () => {
    await settle(2);
    cache.forget(2);
    // With the booking gone from the server, a 404 proves the value was fetched again and not
    // kept.
    byId.delete(2);

    expect((await settle(2)).status).toBe('error');
    expect(byIdRequests()).toHaveLength(2);
  });
});
