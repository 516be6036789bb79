/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/errorText';
import { Container, override } from '@/core/providers/container';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { defined } from '@/testing/defined';
import {
  notificationsProvider,
  unreadNotificationsCountProvider,
  type NotificationsNotifier,
  type UnreadCountNotifier,
} from './notificationsNotifier';

const BASE = '/api/staff/me/notifications';

function entry(id: number, isOpened: boolean): Record<string, unknown> {
  return {
    id,
    staffId: 3,
    type: 'booking_created',
    context: { customerName: `Customer ${id}` },
    isOpened,
    bookingId: 100 + id,
    createdAt: '2026-12-20T09:15:00Z',
  };
}

// What the server answers; each test sets its own.
let list: unknown;
/**
 * Typed `unknown` so that a test can send a body the reader refuses, such as `{ total: 9 }`, which
 * has no `count`.
 */
let unreadCount: unknown;
/**
 * Holds routes in the form the handler below builds, so a failing mark-read is added with `{id}`
 * in its path and not with the real id. It is looked up on each request, so a change counts from
 * the next one on.
 */
const failing = new Set<string>();

describe('notifications stores', () => {
  let server: LocalServer;
  let notifications: NotificationsNotifier;
  let badge: UnreadCountNotifier;

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      // A number between two slashes becomes `{id}`: `PATCH /api/staff/me/notifications/13/read`
      // is matched as `PATCH /api/staff/me/notifications/{id}/read`. The recorded requests keep
      // the real id, which is why the tests can check for 13.
      const route = `${req.method} ${req.url.replace(/\/\d+\//, '/{id}/')}`;
      if (failing.has(route)) return replyJson(res, 500, { message: 'Notifications are down' });
      switch (route) {
        case `GET ${BASE}`:
          return replyJson(res, 200, list);
        case `GET ${BASE}/unread-count`:
          return replyJson(res, 200, unreadCount);
        case `PATCH ${BASE}/{id}/read`:
        case `POST ${BASE}/mark-all-read`:
          return reply(res, 204, '');
        default:
          return replyJson(res, 404, { message: `No route ${route}` });
      }
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    list = [entry(11, false), entry(12, true), entry(13, false)];
    unreadCount = { count: 7 };
    failing.clear();
    // The server is started once for all tests, so its record is emptied in place here; otherwise
    // the exact comparisons of `sent()` would also see the requests of earlier tests.
    server.requests.splice(0);
    const container = new Container([
      override(
        apiClientProvider,
        new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
      ),
    ]);
    // Both stores are read from one container, so `badge` is the very store that the list store
    // writes its count to.
    notifications = container.read(notificationsProvider);
    badge = container.read(unreadNotificationsCountProvider);
  });

  const ids = () => notifications.state.notifications.map((n) => [n.id, n.isOpened]);
  const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`.trim());

  it('loads the list in the server order and sets the badge to the unopened ones', async () => {
    // Not awaited yet: `isLoading` is set before the first `await` inside the load, so it can
    // already be seen on the next line.
    const loading = notifications.loadNotifications();
    expect(notifications.state.isLoading).toBe(true);
    await loading;

    expect(ids()).toEqual([
      [11, false],
      [12, true],
      [13, false],
    ]);
    expect(defined(notifications.state.notifications[0], 'a notification').customerName).toBe(
      'Customer 11',
    );
    expect(notifications.state).toMatchObject({ isLoading: false, error: null });
    // Entries 11 and 13 are unopened, so the badge is 2. The 7 held in `unreadCount` is never
    // asked for.
    expect(badge.state).toBe(2);
    expect(sent()).toEqual([`GET ${BASE}`]);
  });

  it('marks one read and lowers the badge by one without asking for the count', async () => {
    await notifications.loadNotifications();
    server.requests.splice(0);

    await notifications.markRead(13);

    expect(ids()).toEqual([
      [11, false],
      [12, true],
      [13, true],
    ]);
    // The badge is counted again from the changed list: of 11 and 13 only 11 is still unopened.
    expect(badge.state).toBe(1);
    expect(sent()).toEqual([`PATCH ${BASE}/13/read`]);
  });

  it('marks all read with one request and clears the badge', async () => {
    await notifications.loadNotifications();
    server.requests.splice(0);

    await notifications.markAllRead();

    expect(ids().every(([, opened]) => opened)).toBe(true);
    expect(badge.state).toBe(0);
    expect(sent()).toEqual([`POST ${BASE}/mark-all-read`]);
  });

  it.each([
    ['mark-all-read', `POST ${BASE}/mark-all-read`, (n: NotificationsNotifier) => n.markAllRead()],
    ['mark-read', `PATCH ${BASE}/{id}/read`, (n: NotificationsNotifier) => n.markRead(11)],
  ])('leaves the list and the badge as they were after a failed %s', async (_name, route, mark) => {
    await notifications.loadNotifications();
    const before = notifications.state;
    failing.add(route);

    await expect(mark(notifications)).resolves.toBeUndefined();

    // `toBe` asks for the same state object, not an equal one: a failed mark returns before
    // anything is set, so subscribers are not notified.
    expect(notifications.state).toBe(before);
    expect(badge.state).toBe(2);
  });

  it("shows the server's count before any load, keeps it when a refresh fails, then follows the list", async () => {
    expect(badge.state).toBe(0);
    await badge.refresh();
    expect(badge.state).toBe(7);

    failing.add(`GET ${BASE}/unread-count`);
    await expect(badge.refresh()).resolves.toBeUndefined();
    expect(badge.state).toBe(7);

    failing.clear();
    // This answer has status 200 but no `count`, so it is the reading that fails; `refresh` treats
    // that like a failed request.
    unreadCount = { total: 9 };
    await badge.refresh();
    expect(badge.state).toBe(7);

    await notifications.loadNotifications();
    // The two unopened entries of the list replace the server's 7.
    expect(badge.state).toBe(2);
  });

  it('cuts a count with a fraction to a whole number', async () => {
    unreadCount = { count: 4.8 };
    await badge.refresh();
    expect(badge.state).toBe(4);
  });

  it('keeps the list and sets the error when a load fails, and clears it on the next load', async () => {
    await notifications.loadNotifications();
    const loaded = notifications.state.notifications;

    failing.add(`GET ${BASE}`);
    await expect(notifications.loadNotifications()).resolves.toBeUndefined();
    // The same array, because `copyWith` carries the old list over when only the error and the
    // loading flag are given.
    expect(notifications.state.notifications).toBe(loaded);
    expect(notifications.state.isLoading).toBe(false);
    // The server's own words, as every failure is worded for the user.
    expect(notifications.state.error).toBe('Notifications are down');
    expect(badge.state).toBe(2);

    // One entry whose id carries a fraction makes the whole answer unreadable.
    failing.clear();
    // Entry 21 is readable but is not shown either: the list is replaced as a whole or not at all.
    list = [entry(21, false), { ...entry(22, false), id: 22.5 }];
    await notifications.loadNotifications();
    expect(notifications.state.notifications).toBe(loaded);
    // A reader's fault is internal: the general sentence, never the reader's details.
    expect(notifications.state.error).toBe(UNEXPECTED_ERROR_TEXT);

    list = [entry(21, false)];
    await notifications.loadNotifications();
    expect(ids()).toEqual([[21, false]]);
    expect(notifications.state.error).toBeNull();
    expect(badge.state).toBe(1);
  });
});
