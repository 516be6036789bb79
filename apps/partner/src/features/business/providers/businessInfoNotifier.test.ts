/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import {
  refusedPort,
  replyJson,
  startLocalServer,
  type LocalServer,
} from '@/testing/localHttpServer';
import {
  BUSINESS_INFO_UNREADABLE,
  BusinessInfoState,
  businessInfoProvider,
  type BusinessInfoNotifier,
} from './businessInfoNotifier';

/**
 * The day is sent by name here, and the first test expects the model to hold it as the number 6.
 */
const BUSINESS = {
  id: 1,
  name: 'Cedar Cuts',
  categoryType: 'HairSalon',
  reviewCount: 8,
  rating: 4.25,
  isActive: true,
  createdAt: '2025-01-01T08:00:00Z',
  businessHours: [{ dayOfWeek: 'Saturday', openTime: '09:00', closeTime: '13:00', isClosed: true }],
};

// What the server answers next; each test sets its own.
let answer: { status: number; body: unknown };

/**
 * Polls the state every 5 ms or so, for at most 200 rounds. If loading never ends, the state is
 * returned as it is, so the test fails on its assertions instead of hanging.
 */
async function loaded(notifier: BusinessInfoNotifier) {
  for (let i = 0; i < 200 && notifier.state.isLoading; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return notifier.state;
}

describe('BusinessInfoNotifier', () => {
  let server: LocalServer;
  // Builds a new container for every call, so no state passes between stores. The API client is
  // the real one, and reading the provider creates the notifier, which starts its first load.
  const storeFor = (baseUrl: string) => {
    const api = new ApiClient({ baseUrl: `${baseUrl}/api`, connectTimeoutMs: 5_000 });
    return new Container([override(apiClientProvider, api)]).read(businessInfoProvider);
  };

  beforeAll(async () => {
    // `answer` is read when a request arrives, so a test can change it between two loads. A
    // request to another path gets a 404, so a wrong URL shows up as a failed load.
    server = await startLocalServer((req, res) => {
      if (req.url !== '/api/staff/me/business') return replyJson(res, 404, { message: 'No route' });
      replyJson(res, answer.status, answer.body);
    });
  });
  afterAll(() => server.close());
  // Empties the server's own array in place, so a test counts just its own requests.
  beforeEach(() => server.requests.splice(0));

  it('loads the business as soon as it is created, with one GET and no query', async () => {
    answer = { status: 200, body: BUSINESS };
    const notifier = storeFor(server.baseUrl);
    // Checked before anything is awaited: the load has to be under way as soon as the store is
    // read.
    expect(notifier.state.isLoading).toBe(true);
    const state = await loaded(notifier);
    // The comparison covers the whole list and the full URL, so a second request or a query string
    // would fail it.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/staff/me/business'],
    ]);
    expect(state.business?.name).toBe('Cedar Cuts');
    expect(state.business?.businessHours[0]?.dayOfWeek).toBe(6);
    expect(state.errorMessage).toBeNull();
  });

  // The second case arrives with status 200, but its body lacks the business's fields, so the
  // failure comes from reading the answer and not from the status.
  it.each([
    [
      'an error status',
      { status: 500, body: { message: 'Server is resting' } },
      'Server is resting',
    ],
    [
      'an answer that is not a business',
      { status: 200, body: { id: 1 } },
      BUSINESS_INFO_UNREADABLE,
    ],
  ])('words %s and keeps the business already held', async (_case, failure, message) => {
    answer = { status: 200, body: BUSINESS };
    const notifier = storeFor(server.baseUrl);
    // The first load has to finish before `answer` changes, or there would be no held business for
    // the failure to preserve.
    await loaded(notifier);
    answer = failure;
    await notifier.loadBusiness();
    expect(notifier.state.business?.id).toBe(1);
    expect(notifier.state.errorMessage).toBe(message);
    expect(notifier.state.isLoading).toBe(false);

    // A later success clears the failure.
    answer = { status: 200, body: BUSINESS };
    await notifier.loadBusiness();
    expect(notifier.state.errorMessage).toBeNull();
  });

  // Nothing accepts connections on this port, so no HTTP answer arrives. The pattern accepts
  // either of two words instead of fixing the exact text.
  it('words a connection that cannot be made as the transport error says', async () => {
    const notifier = storeFor(`http://127.0.0.1:${await refusedPort()}`);
    const state = await loaded(notifier);
    expect(state.business).toBeNull();
    expect(state.errorMessage).toMatch(/connection|internet/i);
  });
});

describe('BusinessInfoState.copyWith', () => {
  // The two fields treat omission differently: a business left out is carried over, while a
  // message left out becomes null. Starting a new load with `isLoading: true` therefore drops the
  // old failure without naming it.
  it('keeps the business unless given and clears the message unless given', () => {
    const held = new BusinessInfoState(null, false, 'old failure');
    const loading = held.copyWith({ isLoading: true });
    expect(loading).toEqual(new BusinessInfoState(null, true, null));
    const failed = loading.copyWith({ isLoading: false, errorMessage: 'new failure' });
    expect(failed.errorMessage).toBe('new failure');
    expect(failed.copyWith({ isLoading: false, business: null }).errorMessage).toBeNull();
  });
});
