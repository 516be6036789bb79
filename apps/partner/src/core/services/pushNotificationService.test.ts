/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { defined } from '@/testing/defined';
import { reply, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import type { PushClient, PushMessage } from './pushClient';
import { PushNotificationService } from './pushNotificationService';
import { PushNotificationService as WebPushNotificationService } from './pushNotificationService.web';

// The device's client is the controllable one below; the real one needs a phone.
jest.mock('./expoPushClient', () => ({ ExpoPushClient: class {} }));

/** A push client the test steers: its answers, its failures, and the messages it delivers. */
function controllableClient() {
  const foreground = new Set<(m: PushMessage) => void>();
  const taps = new Set<(m: PushMessage) => void>();
  const client = {
    platform: 'android',
    registerBackgroundHandler: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => 'granted'),
    onForegroundMessage: jest.fn((listener: (m: PushMessage) => void) => {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    }),
    onNotificationTap: jest.fn((listener: (m: PushMessage) => void) => {
      taps.add(listener);
      return () => void taps.delete(listener);
    }),
    launchNotification: jest.fn(async (): Promise<PushMessage | null> => null),
    getDeviceToken: jest.fn(async (): Promise<string | null> => 'device-token-1'),
  } satisfies PushClient;
  const deliver = (set: Set<(m: PushMessage) => void>, title: string) => {
    for (const listener of set) listener({ title, data: {} });
  };
  return {
    client,
    foreground,
    taps,
    receive: (title: string) => deliver(foreground, title),
    tap: (title: string) => deliver(taps, title),
  };
}

describe('PushNotificationService', () => {
  let server: LocalServer;
  let api: ApiClient;
  /** Paths the server leaves unanswered. */
  const hanging = new Set<string>();
  const failing = new Map<string, number>();

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      const path = req.url.split('?')[0] ?? '';
      if (hanging.has(path)) return;
      const status = failing.get(path);
      if (status !== undefined)
        return reply(res, status, '{"message":"refused"}', 'application/json');
      reply(res, 204, '');
    });
    api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.splice(0);
    hanging.clear();
    failing.clear();
  });

  function setUp(options: { unregisterTimeoutMs?: number } = {}) {
    const controls = controllableClient();
    const log: string[] = [];
    const push = new PushNotificationService(api, controls.client, {
      log: (line) => log.push(line),
      ...options,
    });
    return { ...controls, log, push };
  }

  const sent = () =>
    server.requests.map((r) => ({
      call: `${r.method} ${r.url}`,
      authorization: r.headers.authorization ?? null,
      body: r.body,
    }));

  describe('initialize', () => {
    it('registers the background task, asks for permission, then follows messages and taps', async () => {
      const { client, push, log, receive, tap } = setUp();
      const received: string[] = [];
      push.foregroundMessageStreamController.listen((m) => received.push(`foreground ${m.title}`));
      push.notificationTapStreamController.listen((m) => received.push(`tap ${m.title}`));
      client.launchNotification.mockResolvedValue({ title: 'New booking', data: {} });

      await push.initialize();
      expect(client.registerBackgroundHandler).toHaveBeenCalledTimes(1);
      expect(client.requestPermission).toHaveBeenCalledTimes(1);
      receive('Booking rescheduled');
      tap('Booking cancelled');

      expect(log).toEqual([
        '[Push] Cold-start notification tap: New booking',
        '[Push] Foreground message: Booking rescheduled',
        '[Push] Notification tap (background→foreground): Booking cancelled',
      ]);
      expect(received).toEqual([
        'tap New booking',
        'foreground Booking rescheduled',
        'tap Booking cancelled',
      ]);
    });

    it('with the permission refused still completes, and the token is still registered', async () => {
      const { client, push, log } = setUp();
      client.requestPermission.mockResolvedValue('denied');
      await push.initialize();
      await push.registerDeviceToken();
      expect(sent()).toEqual([
        {
          call: 'POST /api/notifications/register-token',
          authorization: null,
          body: '{"token":"device-token-1","platform":"android"}',
        },
      ]);
      expect(log).toEqual(['[Push] Device token registered (android).']);
    });

    it('does nothing a second time, and shares one set-up between calls made together', async () => {
      const { client, push } = setUp();
      await Promise.all([push.initialize(), push.initialize()]);
      await push.initialize();
      expect(client.registerBackgroundHandler).toHaveBeenCalledTimes(1);
      expect(client.requestPermission).toHaveBeenCalledTimes(1);
      expect(client.onForegroundMessage).toHaveBeenCalledTimes(1);
    });

    it('after a failure leaves register and unregister idle, and the next call tries again', async () => {
      const { client, push, log, foreground, taps } = setUp();
      client.launchNotification.mockRejectedValueOnce(new Error('no launch data'));

      await expect(push.initialize()).resolves.toBeUndefined();
      expect(log).toEqual(['[Push] Initialization failed: no launch data']);
      // The failed attempt's listeners are gone, so a retry does not follow messages twice.
      expect(foreground.size + taps.size).toBe(0);
      await push.registerDeviceToken();
      await push.unregisterDeviceToken('bearer-A');
      expect(client.getDeviceToken).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);

      await push.initialize();
      expect(client.registerBackgroundHandler).toHaveBeenCalledTimes(2);
      expect([foreground.size, taps.size]).toEqual([1, 1]);
      await push.registerDeviceToken();
      expect(sent().map((r) => r.call)).toEqual(['POST /api/notifications/register-token']);
    });
  });

  describe('registerDeviceToken and unregisterDeviceToken', () => {
    it('registers at each of two sign-ins in one process, and unregisters with the captured bearer', async () => {
      const { push } = setUp();
      await push.initialize();
      await push.registerDeviceToken();
      await push.unregisterDeviceToken('bearer-A');
      await push.registerDeviceToken();
      expect(sent()).toEqual([
        expect.objectContaining({ call: 'POST /api/notifications/register-token' }),
        {
          call: 'DELETE /api/users/device-token?token=device-token-1',
          authorization: 'Bearer bearer-A',
          body: '',
        },
        expect.objectContaining({ call: 'POST /api/notifications/register-token' }),
      ]);
    });

    it.each([
      ['initialisation failed', { failInit: true, token: 'device-token-1' }],
      ['the client had no token', { failInit: false, token: null }],
    ])('sends no unregister when no token was registered (%s)', async (_case, options) => {
      const { client, push } = setUp();
      if (options.failInit) client.registerBackgroundHandler.mockRejectedValue(new Error('no'));
      client.getDeviceToken.mockResolvedValue(options.token);
      await push.initialize();
      await push.registerDeviceToken();
      await push.unregisterDeviceToken('bearer-A');
      expect(sent()).toEqual([]);
    });

    it('forgets the token without a request when the session ended with no valid bearer', async () => {
      const { push } = setUp();
      await push.initialize();
      await push.registerDeviceToken();
      server.requests.splice(0);
      await push.unregisterDeviceToken(null);
      // Forgotten: a later sign-out with a bearer has nothing to remove.
      await push.unregisterDeviceToken('bearer-A');
      expect(sent()).toEqual([]);
    });

    it('logs and swallows a refused registration and a refused unregister', async () => {
      const { push, log } = setUp();
      await push.initialize();
      failing.set('/api/notifications/register-token', 500);
      failing.set('/api/users/device-token', 401);
      await expect(push.registerDeviceToken()).resolves.toBeUndefined();
      await expect(push.unregisterDeviceToken('bearer-A')).resolves.toBeUndefined();
      expect(log).toEqual([
        '[Push] Token registration failed: Request failed with status code 500',
        '[Push] Token unregister failed: Request failed with status code 401',
      ]);
      // The token was remembered before the registration failed, so the unregister still went out.
      expect(sent().map((r) => r.call)).toEqual([
        'POST /api/notifications/register-token',
        'DELETE /api/users/device-token?token=device-token-1',
      ]);
    });

    it('a token request that fails is logged and nothing is sent', async () => {
      const { client, push, log } = setUp();
      client.getDeviceToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
      await push.initialize();
      await push.registerDeviceToken();
      expect(log).toEqual(['[Push] Token registration failed: SERVICE_NOT_AVAILABLE']);
      expect(sent()).toEqual([]);
    });

    it('does not hold sign-out on an unregister the server never answers', async () => {
      const { push, log } = setUp({ unregisterTimeoutMs: 300 });
      await push.initialize();
      await push.registerDeviceToken();
      hanging.add('/api/users/device-token');
      const started = Date.now();
      await push.unregisterDeviceToken('bearer-A');
      expect(Date.now() - started).toBeLessThan(3_000);
      expect(log.at(-1)).toBe('[Push] Token unregister failed: timeout of 300ms exceeded');
      expect(defined(server.requests.at(-1), 'the unregister').headers.authorization).toBe(
        'Bearer bearer-A',
      );
    });

    it('a registration asked for during the set-up waits for it, unless a sign-out comes first', async () => {
      const { client, push } = setUp();
      let answer!: (status: string) => void;
      client.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const initialising = push.initialize();
      const registering = push.registerDeviceToken();
      answer('granted');
      await Promise.all([initialising, registering]);
      expect(sent().map((r) => r.call)).toEqual(['POST /api/notifications/register-token']);

      // Signed out while the second start's prompt is open: nothing goes out afterwards.
      const again = setUp();
      again.client.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      server.requests.splice(0);
      const second = again.push.initialize();
      const waiting = again.push.registerDeviceToken();
      await again.push.unregisterDeviceToken('bearer-A');
      answer('granted');
      await Promise.all([second, waiting]);
      expect(again.client.getDeviceToken).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);
    });

    it('keeps the token of a sign-in made while the unregister of the last one is out', async () => {
      const { client, push } = setUp({ unregisterTimeoutMs: 300 });
      await push.initialize();
      await push.registerDeviceToken();
      hanging.add('/api/users/device-token');
      const slow = push.unregisterDeviceToken('bearer-A');
      client.getDeviceToken.mockResolvedValue('device-token-2');
      await push.registerDeviceToken();
      await slow;
      hanging.clear();
      // The next sign-out removes the token the second sign-in registered.
      await push.unregisterDeviceToken('bearer-B');
      expect(sent().at(-1)).toMatchObject({
        call: 'DELETE /api/users/device-token?token=device-token-2',
        authorization: 'Bearer bearer-B',
      });
    });
  });
});

describe('PushNotificationService on the web', () => {
  it('says once that push is unavailable, and registers and unregisters nothing', async () => {
    const log: string[] = [];
    const push = new WebPushNotificationService((line) => log.push(line));
    await push.initialize();
    await push.initialize();
    await expect(push.registerDeviceToken()).resolves.toBeUndefined();
    await expect(push.unregisterDeviceToken('bearer-A')).resolves.toBeUndefined();
    expect(log).toEqual(['[Push] Push notifications are not available on the web.']);
  });
});
