/**
 * @jest-environment node
 */
import { CalendarViewMode } from '@kiv/shared';
import { act, renderHook } from '@testing-library/react-native';
import { format } from 'date-fns';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import {
  CalendarPrefsNotifier,
  calendarPrefsProvider,
} from '@/core/providers/calendarPrefsProvider';
import { Container, override } from '@/core/providers/container';
import { bookingsProvider } from '@/features/bookings';
import { todayMidnight, useTodayDay } from '@/features/home/hooks/useTodayDay';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { startTodayFirstLoad } from './todayFirstLoad';

// Each answer waits until the test lets it go, so what the screen shows while a load runs is seen.
let held: (() => void)[] = [];
/**
 * Emptying `held` with `splice(0)` means each answer is released once. The wait uses real time
 * because the replies travel over a local connection, and it sits inside `act` so the state
 * updates they cause are applied before the test goes on.
 */
const releaseAll = async () => {
  await act(async () => {
    for (const release of held.splice(0)) release();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
};

// One server serves all the tests, while each test builds its own container, so no store carries a
// loaded day into the next test.
describe('startTodayFirstLoad', () => {
  let server: LocalServer;

  beforeAll(async () => {
    server = await startLocalServer(
      (_req, res) =>
        new Promise<void>((resolve) => {
          // The handler stays pending until this function runs, which keeps the client's load in
          // progress for as long as the test needs.
          held.push(() => {
            replyJson(res, 200, []);
            resolve();
          });
        }),
    );
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the server object owns this array; `bookingReads` then counts the
    // current test's requests only.
    server.requests.length = 0;
    held = [];
  });

  const bookingReads = () =>
    server.requests.map((r) => r.url).filter((url) => url.includes('my-staff-bookings'));

  /** The app's stores over the local server, with the view mode stored as given. */
  function appContainer(mode: CalendarViewMode) {
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    // The view mode comes from stored preferences, so it has to be loaded before the range to ask
    // for is known, as in the app.
    const prefs = new CalendarPrefsNotifier(memoryPreferences({ calendar_view_mode: mode }));
    return new Container([
      override(calendarPrefsProvider, prefs),
      override(apiClientProvider, api),
    ]);
  }

  function renderToday(container: Container) {
    // The working-day calls do nothing, which leaves the bookings store as the hook's only way to
    // the server.
    const workingDay = {
      selectDay: () => undefined,
      loadSchedule: () => Promise.resolve(),
      loadTimeBlocks: () => Promise.resolve(),
    };
    // Reads the bookings store from the same container that the first load used; with another
    // container the hook would see nothing loading and ask again.
    return renderHook(() =>
      useTodayDay({
        bookings: container.read(bookingsProvider),
        workingDay,
        prefs: container.read(calendarPrefsProvider),
      }),
    );
  }

  const waitForReads = async (count: number) => {
    // Polls for about a second at most and then returns without failing; a missing request shows
    // up in the expectations that follow.
    for (let i = 0; i < 100 && bookingReads().length < count; i++) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  };

  it.each([
    [CalendarViewMode.day, `?date=${format(todayMidnight(), 'yyyy-MM-dd')}`],
    [CalendarViewMode.week, '?startDate='],
  ])(
    'asks for the %s Today opens on once; the screen built meanwhile asks for nothing more',
    async (mode, query) => {
      const container = appContainer(mode);
      await act(() => startTodayFirstLoad(container));
      // Waits for the request before the screen is rendered, so the one counted read is known to
      // come from the first load and not from the hook.
      await waitForReads(1);
      const { result, unmount } = renderToday(container);
      // The screen's own start (its preferences effect) has run by now.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(bookingReads()).toHaveLength(1);
      // Day mode asks with `date` and week mode with `startDate`, so the query shows which kind of
      // load was sent.
      expect(bookingReads()[0]).toContain(query);
      if (mode === CalendarViewMode.day) {
        // The load runs as the screen appears: its first load is under way.
        expect(result.current.firstLoad).toBe(true);
        expect(result.current.bookingsState.isLoading).toBe(true);
      }
      await releaseAll();
      if (mode === CalendarViewMode.day) expect(result.current.firstLoad).toBe(false);
      // Counted again after the answer, since the hook's effect runs anew when the loading flags
      // change and could ask a second time.
      expect(bookingReads()).toHaveLength(1);
      unmount();
    },
  );

  it('leaves a screen built after the answer past its first load, so a reload is not shown as one', async () => {
    const container = appContainer(CalendarViewMode.day);
    await act(() => startTodayFirstLoad(container));
    await waitForReads(1);
    await releaseAll();
    const { result, unmount } = renderToday(container);
    // The load ended before the hook subscribed to the store, so this relies on the check made
    // during render, not on the subscription.
    expect(result.current.firstLoad).toBe(false);
    await act(async () => {
      // Not awaited: the answer is held, so waiting for it here would block the test before
      // `releaseAll` is reached.
      void container.read(bookingsProvider).loadBookings();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(result.current.bookingsState.isLoading).toBe(true);
    // The hook only ever sets `firstLoad` to false, so a later load shows in `isLoading` alone.
    expect(result.current.firstLoad).toBe(false);
    await releaseAll();
    // One read from the first load and one from the explicit reload; building the screen added
    // none.
    expect(bookingReads()).toHaveLength(2);
    unmount();
  });
});
