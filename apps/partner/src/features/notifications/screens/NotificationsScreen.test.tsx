/*
 * Renders the notifications screen over the real list store, with only the service and the router
 * replaced, so a press travels through screen and store before it reaches a mock. `setUp` builds
 * the service, the store and a container that hands the store to the screen; `renderInApp` then
 * shows the page and `firstFrame` lets its first load run. A test therefore has to give the
 * service its answer before `firstFrame`. Counts sent to the badge are collected in an array, so
 * their order can be checked too. The last block checks the look chosen for each notification
 * type.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import { StaffNotification } from '@/features/notifications/models/staffNotification';
import {
  NotificationsNotifier,
  notificationsProvider,
} from '@/features/notifications/providers/notificationsNotifier';
import { AppLocalizationsAr } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { _styleFor } from '@/features/notifications/widgets/notificationStyle';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The object is read inside `useRouter`, at render time, when this
 * constant already has its value.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * `fields` is spread last, so it replaces defaults, and a given `context` replaces the whole one
 * instead of being merged. The booking id follows the id: notification 1 is about booking 101.
 */
function notification(id: number, fields: Record<string, unknown> = {}): StaffNotification {
  return StaffNotification.fromJson({
    id,
    staffId: 3,
    type: 'booking_created',
    isOpened: false,
    bookingId: 100 + id,
    createdAt: minutesAgo(12),
    context: {
      customerName: 'Noa Levi',
      serviceName: 'Haircut',
      serviceNameI18n: { en: 'Haircut', ar: 'قص شعر' },
      bookingDate: '2026-03-10',
      startTime: '14:30:00',
    },
    ...fields,
  });
}

/** The real list store over a service whose answers each test gives. */
function setUp() {
  // `fetchNotifications` has no answer of its own, while both marks succeed unless a test says
  // otherwise.
  const service = {
    fetchNotifications: jest.fn<Promise<readonly StaffNotification[]>, []>(),
    markRead: jest.fn<Promise<void>, [number]>(async () => {}),
    markAllRead: jest.fn<Promise<void>, []>(async () => {}),
  };
  // Keeps every count the store reports, so a test sees how often the badge was set as well as its
  // last value.
  const badge: number[] = [];
  const notifier = new NotificationsNotifier(service, (count) => badge.push(count));
  const container = new Container([override(notificationsProvider, notifier)]);
  return { service, notifier, badge, container };
}

/** Lets the one-frame wait before the first load pass, and the load answer. */
async function firstFrame() {
  // Runs the waiting animation frame, which starts the load. Only timers already waiting are run,
  // not those they schedule in turn.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // An empty async `act` lets the promises of the load settle and the screen render their result.
  await act(async () => {});
}

beforeEach(() => {
  // With timers faked the first load waits until `firstFrame` runs it. `Date` stays real, and
  // `minutesAgo` counts back from it.
  jest.useFakeTimers({ doNotFake: ['Date'] });
  // `mockRouter` is shared by all tests, so its recorded calls must be dropped or the call counts
  // below would add up.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('NotificationsScreen', () => {
  it('shows the ring until the first load answers, then the rows with their details', async () => {
    const { service, container } = setUp();
    // The promise runs its callback at once, so `answer` is set before the screen is rendered,
    // hence the `!`.
    let answer!: (list: readonly StaffNotification[]) => void;
    service.fetchNotifications.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderInApp(<NotificationsScreen />, { container });
    // No load is running yet; the ring shows because the screen has not started one.
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(service.fetchNotifications).not.toHaveBeenCalled();

    await firstFrame();
    expect(service.fetchNotifications).toHaveBeenCalledTimes(1);
    // Now the ring stands for the running load, as the first one has started.
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();

    await act(async () => answer([notification(1), notification(2, { isOpened: true })]));
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByTestId('notification-1-title')).toHaveTextContent('New booking');
    expect(screen.getByTestId('notification-1-age')).toHaveTextContent('12m ago');
    expect(screen.getByTestId('notification-1-appointment')).toHaveTextContent(
      'Appointment: Tue, 10 Mar · 14:30',
    );
    expect(screen.getAllByText('Noa Levi')).toHaveLength(2);
    // Only the unread one has the dot and the pill.
    expect(screen.getByTestId('notification-1-dot')).toBeTruthy();
    expect(screen.queryByTestId('notification-2-dot')).toBeNull();
    expect(screen.getAllByText('New')).toHaveLength(1);
  });

  it('shows the service in the current language', async () => {
    const { service, container } = setUp();
    service.fetchNotifications.mockResolvedValue([notification(1)]);
    await renderInApp(<NotificationsScreen />, { container, l10n: AppLocalizationsAr });
    await firstFrame();
    expect(screen.getByText('قص شعر')).toBeTruthy();
    expect(screen.getByTestId('notification-1-title')).toHaveTextContent('حجز جديد');
    // The pattern is tied to the end only, which leaves room for text before the label, such as an
    // icon's.
    expect(screen.getByTestId('mark-all-read')).toHaveTextContent(/تعليم الكل كمقروء$/);
  });

  it('shows the empty view for an empty inbox, and the failure line when the load failed', async () => {
    const { service, container } = setUp();
    // Each `Once` answer serves one load: the empty list goes to the first, the rejection below to
    // the refresh.
    service.fetchNotifications.mockResolvedValueOnce([]);
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(
      /No notifications yetYou will see booking updates here$/,
    );
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
    expect(screen.queryByTestId('mark-all-read')).toBeNull();

    service.fetchNotifications.mockRejectedValueOnce(new ApiException('Server error.', 500));
    await act(async () => {
      // Calls the pull handler directly, since no real pull gesture takes place here.
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent(
      'Could not load notifications. Pull down to try again.',
    );
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
  });

  it('keeps an existing list as it is when a refresh fails', async () => {
    const { service, container } = setUp();
    service.fetchNotifications.mockResolvedValueOnce([notification(1)]);
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();

    service.fetchNotifications.mockRejectedValueOnce(new ApiException('Server error.', 500));
    await act(async () => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('notification-1')).toBeTruthy();
    // The failure line is part of the list's empty view, so it has no place while there are rows,
    // even though the store holds the error.
    expect(screen.queryByTestId('notifications-failed')).toBeNull();
    // The store catches the failure and its promise resolves, so the screen gets to switch the
    // refresh indicator off.
    expect(screen.getByTestId('notifications-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });

  it('opens a booking while marking it read, and only marks one without a booking', async () => {
    const { service, badge, container } = setUp();
    service.fetchNotifications.mockResolvedValue([
      notification(1),
      notification(2, { type: 'booking_deleted', bookingId: null }),
      notification(3, { isOpened: true }),
    ]);
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();
    // Notifications 1 and 2 are unread and 3 is not, so the load reports 2.
    expect(badge).toEqual([2]);

    await act(async () => fireEvent.press(screen.getByTestId('notification-1')));
    expect(service.markRead).toHaveBeenCalledWith(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/bookings/101');
    expect(screen.queryByTestId('notification-1-dot')).toBeNull();
    expect(badge).toEqual([2, 1]);

    await act(async () => fireEvent.press(screen.getByTestId('notification-2')));
    expect(service.markRead).toHaveBeenLastCalledWith(2);
    // Still the one call from notification 1: without a booking id there is no page to open.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(badge).toEqual([2, 1, 0]);

    // A read one with a booking opens it without another mark.
    await act(async () => fireEvent.press(screen.getByTestId('notification-3')));
    expect(service.markRead).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/bookings/103');
  });

  it('opens the booking at once, while the mark is still on its way', async () => {
    const { service, container } = setUp();
    service.fetchNotifications.mockResolvedValue([notification(1)]);
    // This promise never settles, so the mark stays on its way for the whole test.
    service.markRead.mockReturnValue(new Promise(() => {}));
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();
    fireEvent.press(screen.getByTestId('notification-1'));
    expect(mockRouter.push).toHaveBeenCalledWith('/bookings/101');
    // Not read until the server says so.
    expect(screen.getByTestId('notification-1-dot')).toBeTruthy();
  });

  it('"Mark all as read" shows only while something is unread and clears the badge', async () => {
    const { service, badge, container } = setUp();
    service.fetchNotifications.mockResolvedValue([notification(1), notification(2)]);
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();

    await act(async () => fireEvent.press(screen.getByTestId('mark-all-read')));
    expect(service.markAllRead).toHaveBeenCalledTimes(1);
    // The load reported 2 and the mark 0, so the last entry is the one to look at.
    expect(badge.at(-1)).toBe(0);
    expect(screen.queryByTestId('mark-all-read')).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
  });

  it('keeps the button and the unread rows when marking all read fails', async () => {
    const { service, container } = setUp();
    service.fetchNotifications.mockResolvedValue([notification(1)]);
    service.markAllRead.mockRejectedValue(new ApiException('Server error.', 500));
    await renderInApp(<NotificationsScreen />, { container });
    await firstFrame();
    await act(async () => fireEvent.press(screen.getByTestId('mark-all-read')));
    expect(screen.getByTestId('mark-all-read')).toBeTruthy();
    expect(screen.getByTestId('notification-1-dot')).toBeTruthy();
  });
});

describe('_styleFor', () => {
  it('gives a deleted booking the look of a cancelled one, and unknown types the general one', () => {
    expect(_styleFor('booking_deleted')).toBe(_styleFor('booking_cancelled'));
    expect(_styleFor('review_received')).toBe(_styleFor('something_new'));
    const looks = ['booking_created', 'booking_updated', 'booking_cancelled', 'other'].map(
      _styleFor,
    );
    // Four different icons mean that no two of these types share one.
    expect(new Set(looks.map((l) => l.icon)).size).toBe(4);
  });
});
