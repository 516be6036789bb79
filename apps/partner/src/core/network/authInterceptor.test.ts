/**
 * @jest-environment node
 */
import { ApiClient } from './apiClient';
import { ApiException } from './apiException';
import { AxiosHeaders } from 'axios';

import { AuthInterceptor } from './authInterceptor';
import { QueueLock, immediateLock } from './refreshLock';
import { SecureStorageService } from '@/core/storage/secureStorage';
import { defined } from '@/testing/defined';
import {
  replyJson,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/testing/localHttpServer';

/**
 * Leaving the body out is not the same as passing null: `[401]` goes out as a bare status, so the
 * client's message comes from its status table, here "Unauthorized. Please login again."
 */
type Answer = readonly [status: number, body?: unknown];

// Each handler is handed the fake API it answers for. A handler that answers late (one that hangs
// past its request's time-out) must change only its own server, never the next test's.
interface Behaviour {
  /** Answers POST /api/auth/refresh; by default hands out access-2 / r-2 and accepts access-2 from then on. */
  refresh?: (req: RecordedRequest, own: FakeApi) => Answer | Promise<Answer>;
  /** Answers a resource request before the default rule (200 for the accepted token, else 401). */
  resource?: (
    req: RecordedRequest,
    own: FakeApi,
  ) => Answer | undefined | Promise<Answer | undefined>;
  /**
   * Body of the default 401. When it is set, its `message` is what the refused caller reads; left
   * undefined, the 401 is bare and the status table words it.
   */
  unauthorizedBody?: unknown;
}

/**
 * The numbers tell the two sides of a refresh apart: `signedIn` stores access-1 and r-1, so
 * access-2 or r-2 in a header or in the store can only come from after one.
 */
const issued = { token: 'access-2', refreshToken: 'r-2', userId: 'u-1', username: 'staff' };

interface FakeApi {
  server: LocalServer;
  /** The bearer token the server accepts; none at first, so every request starts with a 401. */
  accepted: string | null;
  /**
   * Counts the refresh requests recorded so far whatever their answer, so refused ones and those
   * the client gave up on are in the number too.
   */
  refreshCount(): number;
}

/**
 * Starts a server whose rules run in a fixed order: the refresh, then the other `/api/auth/`
 * paths, then the test's own `resource` handler, then the accepted token, and last the default
 * 401. Tests steer it through `behaviour` or by changing `accepted` while it runs.
 */
async function startApi(behaviour: Behaviour = {}): Promise<FakeApi> {
  // Made before the server because the routes close over this object; `server` is filled in below,
  // before the caller gets hold of it.
  const api: FakeApi = {
    server: undefined as unknown as LocalServer,
    accepted: null,
    refreshCount: () => api.server.requests.filter((r) => r.url === '/api/auth/refresh').length,
  };
  const route = async (req: RecordedRequest): Promise<Answer> => {
    if (req.url === '/api/auth/refresh') {
      if (behaviour.refresh) return behaviour.refresh(req, api);
      // Set before the answer leaves, so a retry sent the moment the new token arrives is already
      // accepted.
      api.accepted = issued.token;
      return [200, issued];
    }
    // Sign-in and registration end here with a 401, so a `resource` handler is not asked about
    // them, even one that answers 200 to everything.
    if (req.url.startsWith('/api/auth/')) return [401, { message: 'Invalid username or password' }];
    // A handler that returns undefined passes the request on to the token rule, which lets a test
    // override some requests and leave the rest alone.
    const own = await behaviour.resource?.(req, api);
    if (own) return own;
    // The null check matters: without it, a header reading "Bearer null" would match while no
    // token is accepted yet.
    if (api.accepted && req.headers.authorization === `Bearer ${api.accepted}`) {
      return [200, echo(req)];
    }
    return [401, behaviour.unauthorizedBody];
  };
  api.server = await startLocalServer(async (req, res) => {
    const [status, body] = await route(req);
    // Only undefined means no body; a null body is still sent as JSON.
    if (body !== undefined) return replyJson(res, status, body);
    res.writeHead(status);
    res.end();
  });
  return api;
}

/**
 * Sends back what reached the server, so a test can check that a retried request kept its method,
 * query and body and which token it finally carried.
 */
function echo(req: RecordedRequest) {
  return {
    method: req.method,
    url: req.url,
    body: req.body,
    authorization: req.headers.authorization,
  };
}

// Like the device store, every call completes on a later turn of the event loop, so other answers
// can arrive while one request waits for its tokens.
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Pass the `entries` of another store to get a second service over the same map, which is how a
 * test plays another tab writing to the shared store.
 */
function memoryStorage(entries = new Map<string, string>()) {
  const storage = new SecureStorageService({
    // The map is read after the wait, not before it, so a read sees writes that finished in the
    // meantime. A missing key reads as null.
    getItem: async (key) => (await later(), entries.get(key) ?? null),
    setItem: async (key, value) => void (await later(), entries.set(key, value)),
    deleteItem: async (key) => void (await later(), entries.delete(key)),
  });
  return { entries, storage };
}

/**
 * Starts with access-1, r-1 and a user id. The defaults replace only undefined, so a falsy token
 * passed in stays out of the store. The user id is saved in every case, so a later `entries.size`
 * of 0 proves the whole store was cleared and not just the tokens.
 */
async function signedIn(tokens: { token?: string; refreshToken?: string } = {}) {
  const { entries, storage } = memoryStorage();
  const { token = 'access-1', refreshToken = 'r-1' } = tokens;
  if (token) await storage.saveToken(token);
  if (refreshToken) await storage.saveRefreshToken(refreshToken);
  await storage.saveUserId('u-1');
  return { entries, storage };
}

/**
 * The shortest setup, with no lock given and no `onSessionEnded` handler; tests that need either
 * build the client themselves.
 */
function clientFor(api: FakeApi, storage: SecureStorageService): ApiClient {
  const client = new ApiClient({ baseUrl: `${api.server.baseUrl}/api`, connectTimeoutMs: 5_000 });
  client.setInterceptor(new AuthInterceptor(storage, client.options));
  return client;
}

type Outcome =
  { ok: true; status: number; data: ReturnType<typeof echo> } | { ok: false; error: ApiException };

/**
 * Turns a rejection into a value, so `Promise.all` over many calls waits for all of them instead
 * of stopping at the first failure. Errors go through `fromTransportError`, so the messages
 * compared are the ones a user would read.
 */
function settle(call: Promise<{ status: number; data: unknown }>): Promise<Outcome> {
  return call.then(
    (r) => ({ ok: true, status: r.status, data: r.data as ReturnType<typeof echo> }),
    (e: unknown) => ({ ok: false, error: ApiException.fromTransportError(e) }),
  );
}

// Long enough for the client to have handled every 401 already sent before the refresh answers.
const settleTime = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * A promise opened from outside, used to hold a server answer until the test has reached a certain
 * point. The executor runs at once, so `resolve` is set before the return; resolving twice does no
 * harm.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Resolves once `count` requests matching `test` have reached the server. */
function whenReceived(api: FakeApi, count: number, test: (r: RecordedRequest) => boolean) {
  return new Promise<void>((resolve) => {
    // Looks at once and then every 5 ms. It has no limit of its own, so a request that never comes
    // ends in the test runner's time-out.
    const poll = () =>
      api.server.requests.filter(test).length >= count ? resolve() : setTimeout(poll, 5);
    poll();
  });
}

/**
 * Matches on path and token alone, not on the answer, so it also finds requests whose 401 is still
 * being held back.
 */
const unauthorizedWith = (token: string) => (r: RecordedRequest) =>
  r.url.startsWith('/api/items') && r.headers.authorization === `Bearer ${token}`;

/**
 * Holds the current test's server for `afterEach`, which closes only the last one assigned; a test
 * that starts two must close the first itself.
 */
let api: FakeApi | undefined;
afterEach(async () => {
  await api?.server.close();
  api = undefined;
});

describe('AuthInterceptor: the bearer token', () => {
  it.each([
    ['/auth/login', false],
    ['/auth/register', false],
    ['/auth/refresh', false],
    ['/items/1', true],
  ])('POST %s carries the bearer token: %s', async (path, carries) => {
    // The answers hardly matter here: sign-in and registration still get their 401 from the route.
    // Only the header of the first request is checked.
    api = await startApi({ resource: () => [200, {}], refresh: () => [200, issued] });
    const { storage } = await signedIn();
    await settle(clientFor(api, storage).post(path, { a: 1 }));
    expect(defined(api.server.requests[0], 'a request').headers.authorization).toBe(
      carries ? 'Bearer access-1' : undefined,
    );
  });

  it('lets a 401 from the sign-in come straight back, store untouched', async () => {
    api = await startApi();
    const { entries, storage } = await signedIn();
    const outcome = await settle(clientFor(api, storage).post('/auth/login', { username: 'x' }));
    expect(outcome).toMatchObject({
      ok: false,
      error: { statusCode: 401, message: 'Invalid username or password' },
    });
    // A 401 here means a wrong password, not an expired token, so it must neither spend the
    // refresh token nor sign out whoever is stored.
    expect(api.refreshCount()).toBe(0);
    expect(entries.get('partner_auth_token')).toBe('access-1');
  });

  it('ends the session on a 401 of a request sent without a token, without a refresh', async () => {
    api = await startApi();
    // The refresh token r-1 is still stored, so the missing refresh below comes from the request
    // having carried no bearer, not from having nothing to refresh with.
    const { entries, storage } = await signedIn({ token: '' });
    const client = new ApiClient({ baseUrl: `${api.server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    const interceptor = new AuthInterceptor(storage, client.options);
    const ended = jest.fn();
    interceptor.onSessionEnded = ended;
    client.setInterceptor(interceptor);
    const outcome = await settle(client.get('/items/1'));
    expect(defined(api.server.requests[0], 'a request').headers.authorization).toBeUndefined();
    expect(outcome).toMatchObject({ ok: false, error: { statusCode: 401 } });
    expect(api.refreshCount()).toBe(0);
    // Gone with the session are the refresh token and the user id, which were the two entries left
    // in the store.
    expect(entries.size).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The last rows show why comparing text is not enough: `/apix/items` begins with `/api`, and
  // `/api/../storage/photo.jpg` resolves to `/storage/photo.jpg`, yet neither belongs to the API.
  it.each([
    ['a path of the API', '/items/1', true],
    ['the API by its full address', 'FULL/api/items/1', true],
    ['the same origin outside the API', 'FULL/storage/photo.jpg', false],
    ['a path that climbs out of the API', '/../storage/photo.jpg', false],
    ['a prefix that only looks like the API', 'FULL/apix/items', false],
    ['another origin', 'http://127.0.0.2:9/api/items/1', false],
  ])('sends the bearer to %s: %s', async (_name, target, carries) => {
    // Starts as a text no header would hold. If it started undefined, the rows that expect no
    // bearer would pass even when no request was made.
    let seen: string | undefined = 'nothing sent';
    api = await startApi({ resource: () => [200, {}] });
    const { storage } = await signedIn();
    const client = clientFor(api, storage);
    // The adapter is the last step of an axios request, after the request interceptors, so it sees
    // the final headers. Replacing it also keeps the row with another origin from needing a server
    // there.
    client.http.defaults.adapter = async (config) => {
      seen = AxiosHeaders.from(config.headers).get('Authorization') as string | undefined;
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config };
    };
    // The server's port is known only once it runs, so the table writes FULL and the real base
    // address is put in here.
    await client.get(target.replace('FULL', api.server.baseUrl));
    expect(seen).toBe(carries ? 'Bearer access-1' : undefined);
  });

  it('clears the store when the refresh token is missing', async () => {
    api = await startApi();
    const { entries, storage } = await signedIn({ refreshToken: '' });
    const outcome = await settle(clientFor(api, storage).get('/items/1'));
    expect(outcome).toMatchObject({
      ok: false,
      error: { statusCode: 401, message: 'Unauthorized. Please login again.' },
    });
    // With nothing to refresh with, the 401 is final: no refresh is tried and the caller gets its
    // own 401, worded from the status table because the body is empty.
    expect(api.refreshCount()).toBe(0);
    expect(entries.size).toBe(0);
  });
});

describe('AuthInterceptor: one refresh for many 401s', () => {
  it.each([3, 50])(
    '%i concurrent 401s share one refresh and all get their retried answers',
    async (n) => {
      // The refresh answers only after every request has had its 401, so all of them overlap it.
      const all401sSent = deferred();
      let sent401s = 0;
      api = await startApi({
        // Counts and refuses only requests with the old token. A retry with access-2 falls through
        // to the accepted-token rule and is echoed.
        resource: (req) => {
          if (req.headers.authorization !== 'Bearer access-1') return undefined;
          if (++sent401s === n) all401sSent.resolve();
          return [401];
        },
        refresh: async (_req, own) => {
          // If a request were sent late, or not until the refresh had ended, the nth 401 would
          // never come and this answer would hang, so the test also proves that all n overlap.
          await all401sSent.promise;
          await settleTime();
          own.accepted = issued.token;
          return [200, issued];
        },
      });
      const { entries, storage } = await signedIn();
      const client = clientFor(api, storage);

      // Every third request is a POST: with n = 3, request 0 posts and 1 and 2 get. The quotes in
      // the note would show a body encoded a second time on the retry.
      const outcomes = await Promise.all(
        Array.from({ length: n }, (_, i) =>
          settle(
            i % 3 === 0
              ? client.post(`/items/${i}`, { note: `n "${i}"`, ids: [i] })
              : client.get(`/items/${i}`, { date: '2026-12-20', n: i }),
          ),
        ),
      );

      expect(api.refreshCount()).toBe(1);
      const refresh = api.server.requests.find((r) => r.url === '/api/auth/refresh')!;
      // The expired access token travels in the body next to the refresh token, while the request
      // itself carries no bearer.
      expect(JSON.parse(refresh.body)).toEqual({
        token: 'access-1',
        refreshToken: 'r-1',
        appType: 'partner',
      });
      expect(refresh.headers.authorization).toBeUndefined();

      outcomes.forEach((outcome, i) => {
        expect(outcome.ok).toBe(true);
        // Only narrows the type for the lines below; the expectation above has already failed a
        // bad outcome.
        if (!outcome.ok) return;
        // Outcomes keep the order of the requests, so comparing url and body by index also shows
        // that no caller received another's answer.
        expect(outcome.data).toEqual(
          i % 3 === 0
            ? {
                method: 'POST',
                url: `/api/items/${i}`,
                body: JSON.stringify({ note: `n "${i}"`, ids: [i] }),
                authorization: 'Bearer access-2',
              }
            : {
                method: 'GET',
                url: `/api/items/${i}?date=2026-12-20&n=${i}`,
                body: '',
                authorization: 'Bearer access-2',
              },
        );
      });
      expect(entries.get('partner_auth_token')).toBe('access-2');
      expect(entries.get('partner_refresh_token')).toBe('r-2');
    },
  );

  it('keeps the stored refresh token when the refresh answer has none', async () => {
    api = await startApi({
      refresh: (_req, own) => {
        // The answer has an access token only. Writing the missing refresh token over r-1 would
        // leave the next 401 with nothing to refresh with.
        own.accepted = 'access-2';
        return [200, { token: 'access-2', userId: 'u-1', username: 'staff' }];
      },
    });
    const { entries, storage } = await signedIn();
    const outcome = await settle(clientFor(api, storage).get('/items/1'));
    expect(outcome.ok).toBe(true);
    expect(entries.get('partner_auth_token')).toBe('access-2');
    expect(entries.get('partner_refresh_token')).toBe('r-1');
  });
});

describe('AuthInterceptor: a refresh that is refused', () => {
  // Each row holds the refresh answer, the body of the 401 given to the requests, and the message
  // the callers must see. In the first row the refresh says "Refresh token expired", but callers
  // read "Session expired" from their own 401. A 200 without a token counts as a refusal too.
  it.each<[string, Answer, unknown, string]>([
    [
      'refused, the 401 saying why',
      [401, { message: 'Refresh token expired' }],
      { message: 'Session expired' },
      'Session expired',
    ],
    ['refused, a bare 401', [401], undefined, 'Unauthorized. Please login again.'],
    ['refused with 400', [400, { message: 'bad' }], undefined, 'Unauthorized. Please login again.'],
    ['refused with 403', [403], undefined, 'Unauthorized. Please login again.'],
    [
      'answered without a token',
      [200, { refreshToken: 'r-2' }],
      undefined,
      'Unauthorized. Please login again.',
    ],
  ])(
    '%s: the store is emptied and every caller gets its own 401',
    async (_name, refreshAnswer, unauthorizedBody, message) => {
      const all401sSent = deferred();
      let sent401s = 0;
      api = await startApi({
        unauthorizedBody,
        // Only counts; returning undefined leaves the answer to the default 401 with
        // `unauthorizedBody`.
        resource: () => {
          if (++sent401s === 3) all401sSent.resolve();
          return undefined;
        },
        refresh: async () => {
          await all401sSent.promise;
          await settleTime();
          return refreshAnswer;
        },
      });
      const { entries, storage } = await signedIn();
      const client = clientFor(api, storage);

      const outcomes = await Promise.all([1, 2, 3].map((i) => settle(client.get(`/items/${i}`))));

      expect(api.refreshCount()).toBe(1);
      for (const outcome of outcomes) {
        expect(outcome).toMatchObject({ ok: false, error: { statusCode: 401, message } });
      }
      expect(entries.size).toBe(0);
      // Nothing was retried: three requests, one refresh.
      expect(api.server.requests).toHaveLength(4);
    },
  );
});

describe('AuthInterceptor: a refresh that fails for the moment', () => {
  // Unlike a refusal, these failures say nothing about the refresh token, so the session must
  // survive them. "boom" comes from the answer's body, while the bare 503 gets the general text
  // for statuses from 500 up.
  it.each<[string, Answer | 'hang', string]>([
    ['a server error', [500, { message: 'boom' }], 'boom'],
    ['an unavailable server', [503], 'Server error. Please try again later.'],
    ['no answer in time', 'hang', 'Connection timeout. Please check your internet connection.'],
  ])(
    '%s keeps the tokens, fails the callers with it, and the next 401 refreshes again',
    async (_name, firstAnswer, message) => {
      let refreshes = 0;
      api = await startApi({
        refresh: async (_req, own) => {
          refreshes += 1;
          if (refreshes === 1) {
            // Twice the client's limit of 300 ms, so the client gives up first. The handler still
            // runs on afterwards and sets access-2, the same value the second refresh sets.
            if (firstAnswer === 'hang') await new Promise((resolve) => setTimeout(resolve, 600));
            else return firstAnswer;
          }
          own.accepted = issued.token;
          return [200, issued];
        },
      });
      const { entries, storage } = await signedIn();
      const client = new ApiClient({ baseUrl: `${api.server.baseUrl}/api`, connectTimeoutMs: 300 });
      const interceptor = new AuthInterceptor(storage, client.options);
      const ended = jest.fn();
      interceptor.onSessionEnded = ended;
      client.setInterceptor(interceptor);

      const first = await Promise.all([1, 2].map((i) => settle(client.get(`/items/${i}`))));
      for (const outcome of first) {
        // Both callers get the failure of the refresh, not their own 401, which would wrongly tell
        // the user to log in again.
        expect(outcome).toMatchObject({ ok: false, error: { message } });
      }
      expect(ended).not.toHaveBeenCalled();
      expect(entries.get('partner_auth_token')).toBe('access-1');
      expect(entries.get('partner_refresh_token')).toBe('r-1');

      // The next 401 tries again, with the same refresh token, and this time it works.
      const again = await settle(client.get('/items/3'));
      expect(again.ok).toBe(true);
      // The failed attempt and the one that worked; a failure must not be remembered as the final
      // answer.
      expect(api.refreshCount()).toBe(2);
      expect(entries.get('partner_auth_token')).toBe('access-2');
    },
  );
});

describe('AuthInterceptor: tabs that share one token store', () => {
  // Refresh tokens are single-use, as on the platform: a second use of r-1 is refused.
  function singleUseRefresh() {
    // Made anew for each call, so tokens spent in one test do not count in another.
    const spent = new Set<string>();
    return async (req: RecordedRequest, own: FakeApi): Promise<Answer> => {
      const { refreshToken } = JSON.parse(req.body) as { refreshToken: string };
      if (spent.has(refreshToken)) return [401, { message: 'Refresh token reused' }];
      // Marked as spent before the wait below, so a second refresh that arrives while the first is
      // still unanswered is refused as well.
      spent.add(refreshToken);
      await settleTime();
      own.accepted = issued.token;
      return [200, issued];
    };
  }

  it('refreshes once for two tabs whose tokens expire together, and both go on signed in', async () => {
    api = await startApi({ refresh: singleUseRefresh() });
    const { entries, storage } = await signedIn();
    // One queue handed to both interceptors stands for the lock that tabs share; with a queue
    // each, they would not wait for one another.
    const lock = new QueueLock();
    const tabs = [1, 2].map(() => {
      const client = new ApiClient({
        baseUrl: `${api!.server.baseUrl}/api`,
        connectTimeoutMs: 5_000,
      });
      const interceptor = new AuthInterceptor(storage, client.options, lock);
      interceptor.onSessionEnded = jest.fn();
      client.setInterceptor(interceptor);
      return { client, interceptor };
    });

    const outcomes = await Promise.all(
      tabs.flatMap(({ client }, t) => [1, 2].map((i) => settle(client.get(`/items/${t}${i}`)))),
    );

    expect(api.refreshCount()).toBe(1);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    for (const { interceptor } of tabs) expect(interceptor.onSessionEnded).not.toHaveBeenCalled();
    // The tab that did not refresh must have gone on with the stored access-2: a second use of r-1
    // would have been refused and ended its session.
    expect(entries.get('partner_refresh_token')).toBe('r-2');
  });

  it('without the lock the second tab spends the refresh token again and is signed out', async () => {
    // What the lock is for: the same two tabs, each refreshing on its own.
    api = await startApi({ refresh: singleUseRefresh() });
    const { storage } = await signedIn();
    const ended = jest.fn();
    const clients = [1, 2].map(() => {
      const client = new ApiClient({
        baseUrl: `${api!.server.baseUrl}/api`,
        connectTimeoutMs: 5_000,
      });
      const interceptor = new AuthInterceptor(storage, client.options, immediateLock);
      interceptor.onSessionEnded = ended;
      client.setInterceptor(interceptor);
      return client;
    });
    await Promise.all(clients.map((client, t) => settle(client.get(`/items/${t}`))));
    // Both tabs send r-1 and only the first is honoured. The shared `ended` mock shows that a
    // session ended, not which tab's.
    expect(api.refreshCount()).toBe(2);
    expect(ended).toHaveBeenCalled();
  });

  it('answers a request sent with a token another tab replaced from the store, without a refresh', async () => {
    api = await startApi();
    // Accepts the old token at first, so the opening request succeeds and this tab holds access-1
    // before the other one replaces it.
    api.accepted = 'access-1';
    const { entries, storage } = await signedIn();
    const client = clientFor(api, storage);
    expect(await settle(client.get('/items/1'))).toMatchObject({ ok: true });

    // The other tab's own store over the same entries refreshes; the server takes only its token now.
    const otherTab = memoryStorage(entries).storage;
    await otherTab.saveToken('access-2');
    await otherTab.saveRefreshToken('r-2');
    api.accepted = 'access-2';

    expect(await settle(client.get('/items/2'))).toMatchObject({
      ok: true,
      data: { authorization: 'Bearer access-2' },
    });
    expect(await settle(client.get('/items/3'))).toMatchObject({ ok: true });
    // No refresh is needed, because the stored token already differs from the one that was
    // refused; refreshing would spend r-2 for nothing.
    expect(api.refreshCount()).toBe(0);
    // The 401 taught this tab the new token: the next request goes with it at once.
    const third = api.server.requests.filter((r) => r.url === '/api/items/3');
    // A single entry means the request was not refused first and then retried.
    expect(third.map((r) => r.headers.authorization)).toEqual(['Bearer access-2']);
  });

  it('ends the session when another tab signed out while this one waited for the lock', async () => {
    api = await startApi();
    const { entries, storage } = await signedIn();
    const lock = new QueueLock();
    const otherTab = deferred();
    // The other tab holds the lock and signs out meanwhile.
    void lock.run(async () => {
      // Keeps the lock taken until the test lets go, then empties the store before the lock passes
      // on.
      await otherTab.promise;
      await storage.clearAll();
    });
    const client = new ApiClient({ baseUrl: `${api.server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    const interceptor = new AuthInterceptor(storage, client.options, lock);
    const ended = jest.fn();
    interceptor.onSessionEnded = ended;
    client.setInterceptor(interceptor);

    const pending = settle(client.get('/items/1'));
    // The request must have left with access-1 before the sign-out, so that the tokens vanish
    // between its sending and the handling of its 401.
    await whenReceived(api, 1, (r) => r.url === '/api/items/1');
    otherTab.resolve();
    expect(await pending).toMatchObject({ ok: false, error: { statusCode: 401 } });
    // After the wait the store has to be read again: refreshing with tokens read earlier would
    // bring back a session the user had ended.
    expect(api.refreshCount()).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(entries.size).toBe(0);
  });
});

describe('AuthInterceptor: ending the session', () => {
  function clientTelling(
    api: FakeApi,
    storage: SecureStorageService,
    ended: () => void,
  ): ApiClient {
    const client = new ApiClient({ baseUrl: `${api.server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    const interceptor = new AuthInterceptor(storage, client.options);
    interceptor.onSessionEnded = ended;
    client.setInterceptor(interceptor);
    return client;
  }

  it('tells the session once when the refresh is refused, and not when it succeeds', async () => {
    const ended = jest.fn();
    api = await startApi({ refresh: async () => [401, { message: 'Refresh token expired' }] });
    const refused = await signedIn();
    const client = clientTelling(api, refused.storage, ended);
    await Promise.all([1, 2].map((i) => settle(client.get(`/items/${i}`))));
    // Two requests fail but the session ends once, so a handler that leads to the login does not
    // run for each of them.
    expect(ended).toHaveBeenCalledTimes(1);

    // `api` is about to be reassigned and `afterEach` closes only its latest value, so the first
    // server is closed here. Clearing the mock lets the second half count from zero.
    await api.server.close();
    ended.mockClear();
    api = await startApi();
    const fine = await signedIn();
    const outcome = await settle(clientTelling(api, fine.storage, ended).get('/items/1'));
    expect(outcome.ok).toBe(true);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('AuthInterceptor: the retry', () => {
  it('does not refresh a 401 on the retry again, and the refreshing request clears the store', async () => {
    api = await startApi({ refresh: () => [200, issued] }); // the server never accepts access-2
    const { entries, storage } = await signedIn();
    const outcome = await settle(clientFor(api, storage).put('/items/1', { a: 1 }));
    expect(outcome).toMatchObject({ ok: false, error: { statusCode: 401 } });
    expect(api.refreshCount()).toBe(1);
    // The whole exchange in order: the old token is refused, the refresh goes without a bearer,
    // and the new token is refused. There is no fourth request, so a server that refuses every
    // token cannot cause an endless loop.
    expect(api.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      undefined,
      'Bearer access-2',
    ]);
    expect(entries.size).toBe(0);
  });

  it('hands the caller the real reason when a retry fails otherwise, and keeps the new tokens', async () => {
    api = await startApi({
      // Answers 404 only to the new token, so the first try still gets its 401 and the refresh
      // takes place.
      resource: (req) =>
        req.headers.authorization === 'Bearer access-2'
          ? [404, { message: 'Booking not found' }]
          : undefined,
    });
    const { entries, storage } = await signedIn();
    const outcome = await settle(clientFor(api, storage).delete('/items/9'));
    expect(outcome).toMatchObject({
      ok: false,
      error: { statusCode: 404, message: 'Booking not found' },
    });
    // The refresh itself worked, so a 404 on the retry is a matter for that one request and not
    // for the session.
    expect(entries.get('partner_auth_token')).toBe('access-2');
    expect(entries.get('partner_refresh_token')).toBe('r-2');
  });

  it("never clears the store for a waiting request's failed retry", async () => {
    const waiterFailed = deferred();
    api = await startApi({
      resource: (req) => {
        // This one path is refused with either token, while the other request follows the usual
        // rules.
        if (!req.url.startsWith('/api/items/refused')) return undefined;
        if (req.headers.authorization === 'Bearer access-1') waiterFailed.resolve();
        return [401, { message: 'Not yours' }];
      },
      refresh: async (_req, own) => {
        // Holds the refresh until the second request has been refused, so that request really is
        // waiting for a refresh it did not start.
        await waiterFailed.promise;
        await settleTime();
        own.accepted = issued.token;
        return [200, issued];
      },
    });
    const { entries, storage } = await signedIn();
    const client = clientFor(api, storage);

    const refreshing = settle(client.get('/items/first'));
    // The order decides the roles: `/items/first` must have begun the refresh before
    // `/items/refused` is sent. The other way round, the refused request would be the refreshing
    // one, and its failed retry would clear the store as in the test above.
    await whenReceived(api, 1, (r) => r.url === '/api/auth/refresh');
    const waiting = settle(client.get('/items/refused'));

    expect(await refreshing).toMatchObject({ ok: true, status: 200 });
    expect(await waiting).toMatchObject({
      ok: false,
      error: { statusCode: 401, message: 'Not yours' },
    });
    expect(api.refreshCount()).toBe(1);
    // One resource saying no to a waiting request does not undo a refresh that already worked for
    // another.
    expect(entries.get('partner_auth_token')).toBe('access-2');
    expect(entries.get('partner_refresh_token')).toBe('r-2');
  });
});

describe('AuthInterceptor: 401s that arrive late', () => {
  it('retries 401s answered after the refresh ended with the stored token, without a second refresh', async () => {
    const releaseStragglers = deferred();
    api = await startApi({
      resource: async (req) => {
        if (
          !req.url.startsWith('/api/items/slow') ||
          req.headers.authorization !== 'Bearer access-1'
        ) {
          // Retries of the slow requests come through here with access-2 and are accepted like any
          // other.
          return undefined;
        }
        await releaseStragglers.promise;
        return [401];
      },
    });
    const { storage } = await signedIn();
    const client = clientFor(api, storage);

    const stragglers = [1, 2, 3, 4, 5].map((i) => settle(client.get(`/items/slow${i}`)));
    // All five must be on their way with access-1 before the fast request triggers the refresh;
    // sent later, they would carry the new token and prove nothing.
    await whenReceived(api, 5, unauthorizedWith('access-1'));
    expect(await settle(client.get('/items/fast'))).toMatchObject({ ok: true });
    releaseStragglers.resolve();

    for (const outcome of await Promise.all(stragglers)) {
      expect(outcome).toMatchObject({ ok: true, data: { authorization: 'Bearer access-2' } });
    }
    // Their 401s concern access-1 while the store already holds access-2, so they are simply sent
    // again. Another refresh here would be a needless use of r-2.
    expect(api.refreshCount()).toBe(1);
  });

  it('frees a 401 that comes while the refreshing request is still retrying', async () => {
    const releaseHeld = deferred();
    let flakyCalls = 0;
    api = await startApi({
      resource: async (req) => {
        if (req.url.startsWith('/api/items/flaky')) {
          // The first call is refused whatever its token and the second succeeds, which makes a
          // 401 that arrives after the refresh has finished.
          return ++flakyCalls === 1 ? [401] : [200, echo(req)];
        }
        // Holds only the retry. The first try with access-1 falls through to the default 401,
        // which is what starts the refresh.
        if (
          req.url.startsWith('/api/items/held') &&
          req.headers.authorization === 'Bearer access-2'
        ) {
          await releaseHeld.promise;
        }
        return undefined;
      },
    });
    const { storage } = await signedIn();
    const client = clientFor(api, storage);

    const held = settle(client.get('/items/held'));
    await whenReceived(
      api,
      1,
      (r) => r.url === '/api/items/held' && r.headers.authorization === 'Bearer access-2',
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A request left waiting for the held retry would never settle by itself, so after two seconds
    // the race yields "stuck" and the check below fails with a readable value.
    const late = await Promise.race([
      settle(client.get('/items/flaky')),
      new Promise<'stuck'>((resolve) => (timer = setTimeout(() => resolve('stuck'), 2_000))),
    ]);
    clearTimeout(timer);
    // Released before the checks, so a failing one does not leave this request open when
    // `afterEach` closes the server.
    releaseHeld.resolve();

    expect(late).toMatchObject({
      ok: true,
      data: { url: '/api/items/flaky', authorization: 'Bearer access-2' },
    });
    expect(await held).toMatchObject({ ok: true });
    expect(api.refreshCount()).toBe(1);
  });
});
