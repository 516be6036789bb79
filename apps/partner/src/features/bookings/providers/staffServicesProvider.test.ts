/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { ApiException } from '@/core/network/apiException';
import { serviceCatalogueChangesProvider } from '@/core/providers/changeSignal';
import { Container, override } from '@/core/providers/container';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { staffServicesProvider, type StaffServicesCache } from './staffServicesProvider';

/**
 * Builds a raw service as the server would send it. `extra` is spread last, so it can override a
 * default or add a key; without it neither `serviceId` nor `isActive` is present.
 */
const service = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  serviceName: `Service ${id}`,
  price: 40.5,
  durationMinutes: 30,
  ...extra,
});

// What the server answers next; each test sets its own.
let answer: { status: number; body: unknown };

describe('staffServicesProvider', () => {
  let server: LocalServer;
  let cache: StaffServicesCache;
  let container: Container;

  beforeAll(async () => {
    // `answer` is read when the 20 ms timer fires, not when the request arrives, so a test has to
    // await its load before setting the next answer.
    server = await startLocalServer((req, res) => {
      if (req.url !== '/api/staff/me/services') return replyJson(res, 404, { message: 'No route' });
      // Slow enough for a second load to arrive while the first is on its way.
      setTimeout(() => replyJson(res, answer.status, answer.body), 20);
    });
  });
  afterAll(() => server.close());

  // The server outlives the single test, so its request log is emptied in place, while a new
  // container brings a cache with nothing kept from the test before.
  beforeEach(() => {
    server.requests.splice(0);
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    container = new Container([override(apiClientProvider, api)]);
    cache = container.read(staffServicesProvider);
  });

  it('keeps the active services in the order sent, with serviceId falling back to id', async () => {
    answer = {
      status: 200,
      body: [
        service(3, { serviceId: 30 }),
        service(4, { isActive: false }),
        service(5, { isActive: true, serviceDescription: 'Long' }),
        service(6),
      ],
    };
    await cache.load();
    const services = cache.state.services ?? [];
    // Of the four sent, 4 is dropped as inactive. 3 keeps its own serviceId 30, while 5 and 6 have
    // none and repeat their id; 6 also shows that a missing `isActive` counts as active.
    expect(services.map((s) => [s.id, s.serviceId])).toEqual([
      [3, 30],
      [5, 5],
      [6, 6],
    ]);
    expect(cache.state).toMatchObject({ loading: false, error: null });
  });

  it('asks the server once, however often and however early it is used', async () => {
    answer = { status: 200, body: [service(1)] };
    // The second call finds the first one's pending promise and shares it; the third finds the
    // list already kept and resolves without a request.
    await Promise.all([cache.load(), cache.load()]);
    await cache.load();
    expect(server.requests).toHaveLength(1);

    cache.invalidate();
    await cache.load();
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a server refusal', 503, { message: 'Down for upkeep' }],
    ['a body that is not a list of services', 200, [{ id: 1, serviceName: 'Cut' }]],
  ])('words %s as a failure to load services, status 500', async (_case, status, body) => {
    answer = { status, body };
    await cache.load();
    // `load()` resolves even when it fails, so the reason has to be read from the state.
    const error = cache.state.error;
    expect(error).toBeInstanceOf(ApiException);
    expect(error?.statusCode).toBe(500);
    expect(error?.message).toMatch(/^Failed to load services: /);
    expect(cache.state).toMatchObject({ services: null, loading: false });
  });

  it('tries again on the next use after a failure', async () => {
    answer = { status: 500, body: { message: 'Boom' } };
    await cache.load();
    // The failure left `services` null and cleared the pending promise, which is why the second
    // `load()` sends a request without an `invalidate()`.
    answer = { status: 200, body: [service(1)] };
    await cache.load();
    expect(server.requests).toHaveLength(2);
    expect(cache.state.services?.map((s) => s.id)).toEqual([1]);
    expect(cache.state.error).toBeNull();
  });

  it('loads again after a change to the service catalogue', async () => {
    answer = { status: 200, body: [service(1)] };
    await cache.load();
    answer = { status: 200, body: [service(1), service(2)] };
    container.read(serviceCatalogueChangesProvider).notify();
    // Checked before anything is awaited: the signal empties the list at once, and the new list is
    // fetched only when `load()` is called.
    expect(cache.state.services).toBeNull();
    await cache.load();
    expect(cache.state.services?.map((s) => s.id)).toEqual([1, 2]);
    expect(server.requests).toHaveLength(2);
  });
});
