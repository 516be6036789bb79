/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, format, startOfDay } from 'date-fns';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { bookingsProvider } from '@/features/bookings/providers/bookingsNotifier';
import { AppLocalizationsAr } from '@/l10n';
import { replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { renderInApp } from '@/testing/renderInApp';
import { BookingsScreen } from './BookingsScreen';

// The factory is hoisted above the imports, so it loads the fake pickers itself with
// `jest.requireActual` instead of using an imported name. The calendar test later sets the day to
// pick on this same module object.
jest.mock('react-native-paper-dates', () =>
  jest.requireActual('@/features/bookings/widgets/sheets/fakePickers'),
);
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. The object is read when `useRouter` is called, not when the factory runs, so it is
 * initialised by the first render.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const colors = AppTheme.lightTheme.colors;
const TODAY = startOfDay(new Date());
/**
 * Two days ahead keeps the opened day apart from today, so the strip test can tell the selected
 * cell from today's cell.
 */
const DAY = addDays(TODAY, 2);
/**
 * The local calendar day, used as the key of both maps below; it has the same ten characters that
 * the server cuts from the `date` query.
 */
const dayKey = (day: Date) => format(day, 'yyyy-MM-dd');

/**
 * `changes` is spread last and so wins over the defaults, null included: booking 41 gets
 * `serviceName: null` below but keeps its 10:00 to 10:45 times.
 */
function bookingJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    userName: `Customer ${id}`,
    businessId: 1,
    businessName: 'Cedar Cuts',
    serviceName: 'Haircut',
    bookingDate: `${dayKey(DAY)}T00:00:00`,
    startTime: '10:00:00',
    endTime: '10:45:00',
    status: 'Confirmed',
    createdAt: '2026-12-01T08:00:00Z',
    ...changes,
  };
}

/**
 * `position` follows the id, not the place in the array, so a queue sent as 3, 1, 2 shows whether
 * the screen sorts it again.
 */
function entryJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    businessId: 1,
    businessName: 'Cedar Cuts',
    userId: `user-${id}`,
    userName: `Queued ${id}`,
    userPhone: '+972 50-555-0100',
    serviceId: 3,
    serviceName: 'Beard trim',
    requestedDate: `${dayKey(DAY)}T00:00:00`,
    status: 'Waiting',
    position: id,
    queuedAt: `${dayKey(DAY)}T09:00:00`,
    ...changes,
  };
}

/** What the platform holds by day: the staff member's bookings and the business's queue. */
let bookings: Map<string, Record<string, unknown>[]>;
/**
 * A day mapped to `'fails'` is answered with a 500; a day without a key has an empty queue.
 */
let queues: Map<string, Record<string, unknown>[] | 'fails'>;
/**
 * While this holds a promise, the bookings route waits for it before replying, which lets a test
 * look at the screen in mid-load. Null delays nothing.
 */
let heldBookings: Promise<void> | null;
let server: LocalServer;

// One server runs for the whole file. Its handler reads the maps at request time, so a test may
// change them after the screen is shown and the next read gets the change.
beforeAll(async () => {
  server = await startLocalServer(async (req, res) => {
    // `req.url` is a path with a query, which `URL` cannot parse without a base; the host is not
    // looked at afterwards.
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/api/staff/me/business') {
      return replyJson(res, 200, {
        id: 1,
        name: 'Cedar Cuts',
        categoryType: 'HairSalon',
        reviewCount: 0,
        isActive: true,
        createdAt: '2025-01-01T08:00:00Z',
      });
    }
    // The first ten characters are the day, with or without a time behind them. A missing date
    // gives an empty key, which matches no day and ends in an empty list.
    const day = (url.searchParams.get('date') ?? '').slice(0, 10);
    if (url.pathname === '/api/bookings/my-staff-bookings') {
      await heldBookings;
      return replyJson(res, 200, bookings.get(day) ?? []);
    }
    if (url.pathname === '/api/waiting-queue/1') {
      const queue = queues.get(day) ?? [];
      if (queue === 'fails') return replyJson(res, 500, { message: 'Queue is down' });
      return replyJson(res, 200, queue);
    }
    replyJson(res, 404, { message: 'No route' });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Booking 42 starts at 14:00 and is sent before 41, which starts at 10:00, so the order test
  // passes only if the app sorts by start time.
  bookings = new Map([
    [
      dayKey(DAY),
      [
        bookingJson(42, { startTime: '14:00:00', endTime: '14:30:00', recurringBookingId: 1 }),
        bookingJson(41, { serviceName: null, status: 'Pending' }),
      ],
    ],
  ]);
  queues = new Map([
    [
      dayKey(DAY),
      [
        entryJson(3, { status: 'SERVING', notes: '  Prefers the afternoon  ' }),
        entryJson(1, { notes: '   ', userPhone: null }),
        entryJson(2, { status: 'On hold' }),
      ],
    ],
  ]);
  heldBookings = null;
  // Emptied in place because the array belongs to the server, which outlives each test; otherwise
  // the request counts would include earlier tests.
  server.requests.splice(0);
  jest.clearAllMocks();
});

/** The screen opened on the day, loaded as Today would have loaded it. */
async function show(options: { l10n?: typeof AppLocalizationsAr; load?: boolean } = {}) {
  // A new container for each call gives the test its own stores, so a selected day or a loaded
  // list does not carry over to the next one.
  const container = new Container([
    override(
      apiClientProvider,
      new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
    ),
  ]);
  const store = container.read(bookingsProvider);
  if (options.load !== false) {
    // With `false` the store changes the day without loading it. The explicit load that follows is
    // then the single request the pull-down test counts before its own.
    store.setSelectedDate(DAY, false);
    await store.loadBookings();
  }
  await renderInApp(<BookingsScreen />, { container, l10n: options.l10n });
  return store;
}

/**
 * The async `act` flushes the state updates and settled promises of the press before the caller
 * looks at the screen.
 */
async function press(element: ReactTestInstance) {
  await act(async () => fireEvent.press(element));
}

const requested = (path: string) =>
  server.requests.filter((r) => r.url.startsWith(path)).map((r) => new URL(r.url, 'http://x'));
const tile = (id: number) => within(screen.getByTestId(`bookings-tile-${id}`));
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

describe('the bookings of the day', () => {
  it('shows only a ring while a day loads the first time, and keeps the list while it reloads', async () => {
    // The `!` is needed because TypeScript does not track that the promise constructor runs its
    // callback at once and so assigns `release`.
    let release!: () => void;
    heldBookings = new Promise<void>((resolve) => (release = resolve));
    const store = await show({ load: false });
    act(() => store.setSelectedDate(DAY));
    expect(screen.getByTestId('bookings-loading')).toBeTruthy();
    expect(screen.queryByTestId('bookings-list')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('bookings-tile-41');

    heldBookings = new Promise<void>((resolve) => (release = resolve));
    // Kept as a promise: the reply is held back, so awaiting it before `release` would hang the
    // test.
    const reload = store.loadBookings();
    await act(async () => {});
    expect(screen.queryByTestId('bookings-loading')).toBeNull();
    expect(screen.getByTestId('bookings-tile-41')).toBeTruthy();
    await act(async () => {
      release();
      await reload;
    });
  });

  it('lists the day by start time as cards that open the booking', async () => {
    await show();
    // The anchored digits keep out the ids of a tile's inner parts, such as
    // `bookings-tile-status`.
    const ids = screen.getAllByTestId(/^bookings-tile-\d+$/).map((t) => t.props.testID);
    expect(ids).toEqual(['bookings-tile-41', 'bookings-tile-42']);

    expect(tile(41).getByText(format(DAY, 'MMM d, yyyy'))).toBeTruthy();
    expect(tile(41).getByText('10:00 - 10:45')).toBeTruthy();
    // No service name, no service row; only a booking of a series has the repeat icon.
    expect(tile(41).queryByTestId('bookings-tile-service')).toBeNull();
    expect(tile(41).queryByTestId('bookings-tile-recurring')).toBeNull();
    expect(tile(42).getByTestId('bookings-tile-service')).toBeTruthy();
    expect(tile(42).getByTestId('bookings-tile-recurring')).toBeTruthy();

    const badge = tile(41).getByTestId('bookings-tile-status');
    expect(styleOf(badge)).toMatchObject({
      backgroundColor: withOpacity('#FF9800', 0.1),
      borderColor: withOpacity('#FF9800', 0.3),
    });
    expect(styleOf(within(badge).getByText('Pending')).color).toBe('#FF9800');

    await press(screen.getByTestId('bookings-tile-42'));
    expect(mockRouter.push).toHaveBeenCalledWith('/bookings/42');
  });

  it('picks a day on the strip or the calendar for the bookings store', async () => {
    const store = await show();
    const strip = screen.getAllByTestId(/^bookings-date-strip-day-/).map((d) => d.props.testID);
    // 30 days back, today and 60 days ahead make 91, so the last index is 90.
    expect(strip).toHaveLength(91);
    expect(strip[0]).toBe(`bookings-date-strip-day-${dayKey(addDays(TODAY, -30))}`);
    expect(strip[90]).toBe(`bookings-date-strip-day-${dayKey(addDays(TODAY, 60))}`);

    const box = (day: Date) =>
      styleOf(
        within(screen.getByTestId(`bookings-date-strip-day-${dayKey(day)}`)).getByTestId(
          'bookings-date-strip-box',
        ),
      );
    // Three cases: the selected day is filled and keeps the grey border, today unselected is only
    // outlined, and a day that is neither keeps the plain border.
    expect(box(DAY)).toMatchObject({ backgroundColor: colors.primary, borderColor: '#E0E0E0' });
    expect(box(TODAY)).toMatchObject({ borderColor: colors.primary });
    expect(box(TODAY).backgroundColor).toBeUndefined();
    expect(box(addDays(TODAY, 1))).toMatchObject({ borderColor: '#E0E0E0' });

    await press(screen.getByTestId(`bookings-date-strip-day-${dayKey(addDays(TODAY, 5))}`));
    expect(dayKey(store.state.selectedDate)).toBe(dayKey(addDays(TODAY, 5)));
    // The request leaves after the press, hence the wait. The last one is read because opening the
    // screen already asked for `DAY`.
    await waitFor(() =>
      expect(requested('/api/bookings/my-staff-bookings').at(-1)?.searchParams.get('date')).toBe(
        dayKey(addDays(TODAY, 5)),
      ),
    );

    // Past the strip's last day: the calendar still picks it.
    const { fakePicks } = jest.requireMock<
      typeof import('@/features/bookings/widgets/sheets/fakePickers')
    >('react-native-paper-dates');
    fakePicks.date = addDays(TODAY, 200);
    await press(screen.getByTestId('bookings-pick-date'));
    // The fake shows the allowed range as two numbers joined by `..`. If a part were missing,
    // `NaN` would make the comparison below fail.
    const [from = NaN, to = NaN] = String(screen.getByTestId('fake-date-range').props.children)
      .split('..')
      .map(Number);
    // A year each way is 63,072,000,000 ms in all. The exact match holds because the screen
    // derives both ends from one instant.
    expect(to - from).toBe(2 * 31_536_000_000);
    await press(screen.getByTestId('fake-date-pick'));
    expect(dayKey(store.state.selectedDate)).toBe(dayKey(addDays(TODAY, 200)));
  });

  it('opens the walk-in and block sheets and the recurring series from its menu', async () => {
    await show();
    await press(screen.getByTestId('bookings-menu'));
    expect(screen.getAllByRole('menuitem').map((r) => r.props.accessibilityLabel)).toEqual([
      'Add walk-in',
      'Block slot',
      'Recurring Bookings',
    ]);
    await press(screen.getByTestId('bookings-menu-walk-in'));
    expect(screen.getByTestId('walk-in-sheet')).toBeTruthy();
    // The sheet is closed before the menu is opened again, so each sheet is checked on its own.
    await press(screen.getByTestId('sheet-backdrop'));

    await press(screen.getByTestId('bookings-menu'));
    await press(screen.getByTestId('bookings-menu-block'));
    expect(screen.getByTestId('block-slot-sheet')).toBeTruthy();
    await press(screen.getByTestId('sheet-backdrop'));

    await press(screen.getByTestId('bookings-menu'));
    await press(screen.getByTestId('bookings-menu-recurring'));
    expect(mockRouter.push).toHaveBeenCalledWith('/recurring-bookings');
  });
});

describe('the queue of the day', () => {
  it('lists every entry in the order received, each status in its colour', async () => {
    await show();
    const queue = await screen.findByTestId('bookings-queue');
    expect(within(queue).getByText('Waiting Queue (3)')).toBeTruthy();
    const rows = within(queue)
      .getAllByTestId(/^bookings-queue-entry-/)
      .map((r) => r.props.testID);
    expect(rows).toEqual([
      'bookings-queue-entry-3',
      'bookings-queue-entry-1',
      'bookings-queue-entry-2',
    ]);

    const row = (id: number) => within(screen.getByTestId(`bookings-queue-entry-${id}`));
    const chip = (id: number) => row(id).getByTestId('bookings-queue-status');
    // The status as received, its colour read in any letter case.
    expect(within(chip(3)).getByText('SERVING')).toBeTruthy();
    expect(styleOf(chip(3)).backgroundColor).toBe(withOpacity('#4CAF50', 0.12));
    expect(styleOf(within(chip(1)).getByText('Waiting')).color).toBe(colors.primary);
    // `On hold` is not among the statuses the screen knows, so it gets the neutral colour.
    expect(styleOf(within(chip(2)).getByText('On hold')).color).toBe('#79747E');

    // Notes only when there is more than space; the phone icon only with a phone.
    expect(row(3).getByText('Prefers the afternoon')).toBeTruthy();
    expect(row(1).queryByTestId('bookings-queue-notes')).toBeNull();
    expect(row(1).queryByTestId('bookings-queue-phone')).toBeNull();
    expect(row(2).getByTestId('bookings-queue-phone')).toBeTruthy();
  });

  it.each([
    ['empty', []],
    ['failed', 'fails'],
  ] as const)('shows nothing when the queue is %s', async (_case, queue) => {
    // `as const` makes the empty list readonly, so it is copied into a mutable array that the
    // map's type accepts.
    queues.set(dayKey(DAY), queue === 'fails' ? queue : [...queue]);
    await show();
    // Waiting for the request first matters: before it is sent the queue is absent anyway, and the
    // checks below would prove nothing.
    await waitFor(() => expect(requested('/api/waiting-queue/1')).toHaveLength(1));
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('bookings-queue-loading') === null).toBe(true));
    expect(screen.queryByTestId('bookings-queue') === null).toBe(true);
    // A queue that is empty or fails leaves the bookings in place.
    expect(screen.getByTestId('bookings-tile-41')).toBeTruthy();
  });

  it('reads the day and its queue again when pulled down', async () => {
    await show();
    await screen.findByTestId('bookings-queue');
    queues.set(dayKey(DAY), [entryJson(7)]);
    const list = screen.getByTestId('bookings-list');
    // The handler is called straight from the list's refresh control, since no pull gesture is
    // made here.
    const control = list.props.refreshControl as { props: { onRefresh: () => void } };
    await act(async () => control.props.onRefresh());
    await screen.findByText('Waiting Queue (1)');
    // One request comes from `show` and one from the pull.
    expect(requested('/api/bookings/my-staff-bookings')).toHaveLength(2);
  });

  it('is worded in Arabic', async () => {
    await show({ l10n: AppLocalizationsAr });
    expect(await screen.findByText('قائمة الانتظار (3)')).toBeTruthy();
    expect(screen.getByText('الحجوزات')).toBeTruthy();
  });
});
