/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { businessInfoProvider } from '@/features/business';
import { ASSIGNED_BOOKING, businessJson, entryJson } from '@/features/queue/testing/queueFixtures';
import { queueForDateProvider } from './queueForDateProvider';
import { queueProvider, type QueueNotifier } from './queueNotifier';

const TODAY = new Date();
const TODAY_KEY = _dayKey(TODAY);
/**
 * Built from calendar fields, so the last day of a month rolls over and a day of 23 or 25 hours
 * still gives local midnight.
 */
const TOMORROW = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + 1);

/**
 * The `date` parameter as the requests carry it: local midnight without a zone. Months count from
 * 0, hence the 1 added; 10 March 2026 gives 2026-03-10T00:00:00.000.
 */
function _dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

/**
 * A small platform: the business (held back until released), and a queue per day whose entries move
 * on from waiting when skipped. `refuse` makes the next change fail.
 */
interface Platform {
  /** Answered once released. */
  held: Promise<void>;
  releaseBusiness: () => void;
  /**
   * Keyed by the `_dayKey` text, which is compared with the request's `date` parameter as it
   * stands.
   */
  days: Map<string, Record<string, unknown>[]>;
  refuse: { status: number; message: string } | null;
  /** Milliseconds each queue answer waits, by the day asked for. */
  delays: Map<string, number>;
}

/**
 * Replaced before each `QueueNotifier` test. The server is started once and its handler reads this
 * variable at every request, so it answers from the current test's data.
 */
let platform: Platform;

function freshPlatform(): Platform {
  // The promise runs its callback at once, so `release` already holds the real resolver when the
  // object below is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return {
    held,
    releaseBusiness: () => release(),
    days: new Map([
      [
        TODAY_KEY,
        [
          entryJson(1, { status: 'Serving' }),
          entryJson(2),
          entryJson(3, { status: 'Called' }),
          entryJson(4),
          entryJson(5, { status: 'Skipped' }),
        ],
      ],
      [_dayKey(TOMORROW), [entryJson(9)]],
    ]),
    refuse: null,
    delays: new Map(),
  };
}

/**
 * The query parameters of the list requests alone, in order of arrival; skips, cancels and
 * assignments are filtered out so that the tests can count reloads.
 */
const queueRequests = (server: LocalServer) =>
  server.requests
    .map((r) => new URL(r.url, server.baseUrl))
    .filter((u) => u.pathname.startsWith('/api/waiting-queue/1') && !u.pathname.includes('/skip'))
    .filter((u) => !u.pathname.includes('/cancel') && !u.pathname.includes('/assign'))
    .map((u) => Object.fromEntries(u.searchParams));

/** Waits until the store settles on a list or an error. */
async function settled(queue: QueueNotifier) {
  // Gives up after 200 waits of 5 ms, about a second, and then returns the state even if it is
  // still loading. The empty list held before the business arrives also counts as settled, so
  // callers wait for the business or for a request first.
  for (let i = 0; i < 200 && queue.state.value.status === 'loading'; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return queue.state;
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Checked once more after the loop, so running out of time fails the test here instead of
  // letting it go on.
  expect(condition()).toBe(true);
}

describe('QueueNotifier', () => {
  let server: LocalServer;
  let container: Container;

  beforeAll(async () => {
    server = await startLocalServer(async (req, res) => {
      // The request holds only a path, and `URL` needs a base to parse it; the host is not used.
      const url = new URL(req.url, 'http://x');
      if (url.pathname === '/api/staff/me/business') {
        // The answer hangs until the test releases it, which keeps the business absent for as long
        // as a test needs.
        await platform.held;
        return replyJson(res, 200, businessJson());
      }
      const change = /^\/api\/waiting-queue\/1\/(skip|cancel|assign)\/(\d+)$/.exec(url.pathname);
      if (change) {
        // A refusal is answered before any entry is touched, so the lists stay as they were.
        if (platform.refuse) return replyJson(res, platform.refuse.status, platform.refuse);
        const status = { skip: 'Skipped', cancel: 'Cancelled', assign: 'Completed' }[change[1]!];
        // All days are searched because the path names only the entry; the ids of the fixture do
        // not repeat across days.
        for (const list of platform.days.values()) {
          for (const e of list) if (e.id === Number(change[2])) e.status = status;
        }
        return replyJson(res, change[1] === 'assign' ? 201 : 200, ASSIGNED_BOOKING);
      }
      if (url.pathname === '/api/waiting-queue/1') {
        const day = url.searchParams.get('date') ?? '';
        const status = url.searchParams.get('status');
        // Without a status the whole day is returned. Letter case is ignored in this comparison.
        const list = (platform.days.get(day) ?? []).filter(
          (e) => status === null || String(e.status).toLowerCase() === status.toLowerCase(),
        );
        const delay = platform.delays.get(day) ?? 0;
        return void setTimeout(() => replyJson(res, 200, list), delay);
      }
      replyJson(res, 404, { message: 'No route' });
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // Emptied in place, because the server and its record of requests outlive the single test.
    server.requests.splice(0);
    platform = freshPlatform();
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    // A new container gives each test its own notifier and business state. Only the API client is
    // overridden, so the requests really go to the local server.
    container = new Container([override(apiClientProvider, api)]);
  });

  it('holds an empty list until the business arrives, then fetches the waiting entries unasked', async () => {
    const queue = container.read(queueProvider);
    expect(queue.state.value).toEqual({ status: 'data', entries: [] });
    expect(queue.state.count).toBe(0);
    // Leaves time for a request that should not happen; checking at once would pass too easily.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(queueRequests(server)).toEqual([]);

    platform.releaseBusiness();
    // The request is awaited first because the empty starting list has the status 'data', and
    // `settled` would return it immediately.
    await until(() => queueRequests(server).length === 1);
    const state = await settled(queue);
    expect(queueRequests(server)).toEqual([{ date: TODAY_KEY, status: 'Waiting' }]);
    // Of the five entries today, 2 and 4 are waiting; the serving, called and skipped ones are
    // filtered out by the server.
    expect(state.entries?.map((e) => e.id)).toEqual([2, 4]);
    expect(state.count).toBe(2);
  });

  it('sends nothing for the day it holds, at any time of that day, and fetches another day', async () => {
    platform.releaseBusiness();
    const queue = container.read(queueProvider);
    await until(() => container.read(businessInfoProvider).state.business !== null);
    await settled(queue);
    const before = queueRequests(server).length;

    // 23:59 and midnight fall on the day already held, so neither call may add a request.
    await queue.setDate(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate(), 23, 59));
    await queue.setDate(new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate()));
    expect(queueRequests(server)).toHaveLength(before);

    // Half past two in the afternoon on a 24-hour day. The state must turn to loading before the
    // call is awaited, and the date kept must be that day's midnight.
    const moving = queue.setDate(new Date(TOMORROW.getTime() + 14.5 * 3_600_000));
    expect(queue.state.value.status).toBe('loading');
    await moving;
    expect(queue.state.date).toEqual(TOMORROW);
    expect(queueRequests(server).at(-1)).toEqual({ date: _dayKey(TOMORROW), status: 'Waiting' });
    expect(queue.state.entries?.map((e) => e.id)).toEqual([9]);
  });

  it('keeps the day picked last when an earlier day answers later', async () => {
    platform.releaseBusiness();
    const queue = container.read(queueProvider);
    await until(() => container.read(businessInfoProvider).state.business !== null);
    await settled(queue);
    // Tomorrow's answer takes 80 ms and today's none, so the answers arrive in the opposite order
    // to the calls.
    platform.delays.set(_dayKey(TOMORROW), 80);
    const slow = queue.setDate(TOMORROW);
    const fast = queue.setDate(TODAY);
    // Both calls are awaited so that the late answer is in before the check; without that, a stale
    // overwrite could go unnoticed.
    await Promise.all([slow, fast]);
    expect(queue.state.date.getDate()).toBe(TODAY.getDate());
    expect(queue.state.entries?.map((e) => e.id)).toEqual([2, 4]);
  });

  it.each([
    ['a skip', (q: QueueNotifier) => q.skipEntry(2)],
    ['a cancel', (q: QueueNotifier) => q.cancelEntry(2)],
    ['an assignment', (q: QueueNotifier) => q.assignEntry(2, TOMORROW, '15:30:00')],
  ])('reloads after %s, and the entry is gone', async (_case, change) => {
    platform.releaseBusiness();
    const queue = container.read(queueProvider);
    await until(() => container.read(businessInfoProvider).state.business !== null);
    await settled(queue);
    const before = queueRequests(server).length;

    await change(queue);
    // One more list request, no more and no fewer: the notifier reloads once, and the server has
    // meanwhile moved entry 2 out of waiting.
    expect(queueRequests(server)).toHaveLength(before + 1);
    expect(queue.state.entries?.map((e) => e.id)).toEqual([4]);
  });

  it('raises a refused skip to the caller and keeps the list without reloading', async () => {
    platform.releaseBusiness();
    const queue = container.read(queueProvider);
    await until(() => container.read(businessInfoProvider).state.business !== null);
    await settled(queue);
    const listed = queue.state;
    const before = queueRequests(server).length;
    platform.refuse = { status: 409, message: 'This entry is no longer waiting.' };

    await expect(queue.skipEntry(2)).rejects.toEqual(
      expect.objectContaining({ statusCode: 409, message: 'This entry is no longer waiting.' }),
    );
    expect(queueRequests(server)).toHaveLength(before);
    // Compares identity, not content: a refused change must leave the very same state object,
    // without passing through loading to an equal copy.
    expect(queue.state).toBe(listed);
  });

  it('does nothing without a business', async () => {
    // The business is not released in this test, so each call below must resolve without throwing
    // and without a queue request.
    const queue = container.read(queueProvider);
    await queue.skipEntry(2);
    await queue.assignEntry(2, TODAY, '10:00:00');
    await queue.refresh();
    expect(queue.state.value).toEqual({ status: 'data', entries: [] });
    expect(server.requests.filter((r) => r.url.startsWith('/api/waiting-queue'))).toEqual([]);
  });

  it('holds a failed fetch as its error, counting no one', async () => {
    platform.releaseBusiness();
    const queue = container.read(queueProvider);
    await until(() => container.read(businessInfoProvider).state.business !== null);
    await settled(queue);
    // The server answers this with status 200, so the error comes from reading an entry whose id
    // is not a number. The 'Waiting' status is needed for it to pass the server's filter.
    platform.days.set(_dayKey(TOMORROW), [{ id: 'not an entry', status: 'Waiting' }]);
    await queue.setDate(TOMORROW);
    expect(queue.state.value.status).toBe('error');
    expect(queue.state.count).toBe(0);
  });
});

describe('queueForDateProvider', () => {
  let server: LocalServer;
  let container: Container;

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      const url = new URL(req.url, 'http://x');
      if (url.pathname === '/api/staff/me/business') return replyJson(res, 200, businessJson());
      const status = url.searchParams.get('status');
      // The same three entries are returned for any date; only the status parameter narrows them.
      const all = [
        entryJson(1, { status: 'Serving' }),
        entryJson(2),
        entryJson(3, { status: 'Completed' }),
      ];
      replyJson(
        res,
        200,
        all.filter((e) => status === null || e.status === status),
      );
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.requests.splice(0);
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    container = new Container([override(apiClientProvider, api)]);
  });

  it('gives every status of the day, computed once, while the store holds only the waiting', async () => {
    const queue = container.read(queueProvider);
    // A count above zero shows that the business has arrived, since the list before it is empty
    // but also 'data'. The cache reads the business id when it computes a date, so it must not be
    // asked earlier.
    await until(() => queue.state.value.status === 'data' && queue.state.count > 0);
    expect(queue.state.entries?.map((e) => e.status)).toEqual(['Waiting']);

    const cache = container.read(queueForDateProvider);
    const day = new Date(2026, 2, 10);
    const value = cache.entry(day);
    await until(() => value.getState().status !== 'loading');
    const all = value.getState();
    // The status check narrows the type so that `entries` can be read; for an error the expression
    // is false and the comparison fails.
    expect(all.status === 'data' && all.entries.map((e) => e.status)).toEqual([
      'Serving',
      'Waiting',
      'Completed',
    ]);
    const asked = server.requests.filter((r) => r.url.startsWith('/api/waiting-queue'));
    // No status parameter is sent, which is what makes the server return the whole day.
    expect(asked.at(-1)?.url).toBe('/api/waiting-queue/1?date=2026-03-10T00:00:00.000');

    // Kept: the same date again asks nothing; invalidating asks again.
    expect(cache.entry(new Date(2026, 2, 10))).toBe(value);
    // Taken after the repeated `entry` call above, so the one further request awaited below comes
    // from the invalidation.
    const count = server.requests.length;
    cache.invalidate(day);
    await until(() => server.requests.length === count + 1);
  });

  it('is an empty list when no business is loaded when it is computed', async () => {
    const cache = container.read(queueForDateProvider);
    const value = cache.entry(new Date(2026, 2, 10));
    // Can be read without waiting: with no business the cache writes the empty list before `entry`
    // returns.
    expect(value.getState()).toEqual({ status: 'data', entries: [] });
    // Even if the business arrives during this wait, a kept date is not computed again until it is
    // invalidated, so no queue request may follow.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests.filter((r) => r.url.startsWith('/api/waiting-queue'))).toEqual([]);
  });
});
