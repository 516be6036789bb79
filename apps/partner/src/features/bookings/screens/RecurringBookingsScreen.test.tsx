/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import { fakePicks } from '@/features/bookings/widgets/sheets/fakePickers';
import { AppLocalizationsAr } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { RecurringBookingsScreen } from './RecurringBookingsScreen';

// Jest lifts this call above the imports, so the screen loads with the fake pickers already in
// place. The factory loads the same module the tests import `fakePicks` from, so a value set on
// that object is the one the fake pickers hand back.
jest.mock('react-native-paper-dates', () =>
  jest.requireActual('@/features/bookings/widgets/sheets/fakePickers'),
);
/**
 * The name has to start with `mock`: Jest refuses a lifted factory that refers to other outside
 * variables. The object is read when `useRouter` is called, not when the factory runs, so it is
 * set by then.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Carries the `/api` that `show` puts into the client's base URL, because the server sees the full
 * path.
 */
const SERIES = '/api/staff/me/recurring-bookings';

/**
 * One series as the server would send it. `changes` is spread last, so a test can replace any
 * field, the id included. Day 2 is Tuesday, counted from Sunday as 0.
 */
function seriesJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    staffId: 3,
    serviceId: 1,
    serviceName: 'Haircut',
    customerName: 'Karim Saleh',
    customerPhone: '050-7654321',
    dayOfWeek: 2,
    startTime: '16:00:00',
    endTime: '16:30:00',
    recurrenceIntervalWeeks: 1,
    lookAheadWeeks: 52,
    startDate: '2026-12-08',
    endDate: null,
    notes: 'Short on the sides',
    isActive: true,
    createdAt: '2026-12-01T08:00:00Z',
    generatedBookingIds: [101, 102],
    ...changes,
  };
}

/**
 * The durations matter to the tests: the create sheet adds them to the start time, so 60 minutes
 * from 09:00 ends at 10:00.
 */
const SERVICES = [
  { id: 1, serviceName: 'Haircut', price: 50, durationMinutes: 30 },
  { id: 4, serviceName: 'Hair colouring', price: 120, durationMinutes: 60 },
];

/**
 * The platform's series on a real HTTP server: it keeps them, applies what it is sent, and records
 * every request. `refuse` makes one route answer an error once; `hold` keeps a route's answer back.
 */
let series: Record<string, unknown>[];
/**
 * The booking ids a creation reports. `undefined` and an empty list are separate cases, and both
 * must lead to the message without a count.
 */
let generated: number[] | undefined;
/**
 * Keyed by the text `routeOf` returns, as `held` is, so an id in a URL does not matter here.
 */
let refusals: Map<string, { status: number; message: string }>;
let held: Map<string, Promise<void>>;
let server: LocalServer;

/**
 * Drops the query and turns the first numeric path segment into `{id}`: a PATCH to
 * `.../recurring-bookings/2/activate` becomes `PATCH .../recurring-bookings/{id}/activate`. Later
 * numbers would stay, as the pattern replaces one match.
 */
function routeOf(method: string, url: string): string {
  return `${method} ${(url.split('?')[0] ?? '').replace(/\/\d+/, '/{id}')}`;
}

/**
 * Answers one request in a fixed order: wait while the route is held, then refuse if a refusal is
 * set, and only then touch `series`. A refused request therefore changes nothing on the server.
 */
async function answer(method: string, url: string, body: string, res: Parameters<typeof reply>[0]) {
  const route = routeOf(method, url);
  // A route that is not held gives `undefined` here, and the answer goes on.
  await held.get(route);
  const refusal = refusals.get(route);
  if (refusal) {
    // Removed before replying, so the next request to the same route succeeds. The Retry test
    // depends on this.
    refusals.delete(route);
    return replyJson(res, refusal.status, { message: refusal.message });
  }
  // A URL without a number gives `NaN`, which equals no id, so `found` is `undefined` for the
  // collection routes.
  const id = Number(/\/(\d+)/.exec(url)?.[1]);
  const found = series.find((s) => s.id === id);
  switch (route) {
    case `GET ${SERIES}`:
      return replyJson(res, 200, series);
    case `POST ${SERIES}`: {
      const sent = JSON.parse(body) as Record<string, unknown>;
      // The sent fields cover the defaults, and the name and phone below cover the sent fields. Id
      // 9 keeps the new card apart from series 1 and 2.
      const created = seriesJson(9, {
        ...sent,
        serviceName: 'Hair colouring',
        customerPhone: null,
      });
      // Assigned even when `undefined`, so the default ids 101 and 102 cannot stand in for an
      // answer that names none.
      created.generatedBookingIds = generated;
      // Put first, so the order of the cards after a creation can be checked.
      series = [created, ...series];
      return replyJson(res, 201, created);
    }
    case `PUT ${SERIES}/{id}`: {
      // Leaves the switch for the 404 at the end, which is also where unknown routes arrive.
      if (!found) break;
      for (const [key, value] of Object.entries(JSON.parse(body) as Record<string, unknown>)) {
        // An empty text clears the field and is stored as null. The object in `series` is changed
        // in place, so the next list request shows the edit.
        found[key] = value === '' ? null : value;
      }
      return replyJson(res, 200, found);
    }
    case `PATCH ${SERIES}/{id}/activate`:
    case `PATCH ${SERIES}/{id}/deactivate`:
      if (!found) break;
      // The slash is needed: `/deactivate` also ends in `activate`, but not in `/activate`.
      found.isActive = url.endsWith('/activate');
      return replyJson(res, 200, found);
    case `DELETE ${SERIES}/{id}`:
      // Compares objects, not ids. With no match nothing is removed, and the answer is still 204.
      series = series.filter((s) => s !== found);
      return reply(res, 204, '');
    case 'GET /api/staff/me/services':
      return replyJson(res, 200, SERVICES);
    case 'GET /api/bookings/my-staff-bookings':
      // An empty day is enough, as the tests look at whether this request was made and not at its
      // content.
      return replyJson(res, 200, []);
  }
  return replyJson(res, 404, { message: 'Recurring booking not found.' });
}

beforeAll(async () => {
  // One server runs for all tests. `answer` reads `series`, `refusals` and `held` at the time of
  // each request, so the fresh values set in `beforeEach` reach it.
  server = await startLocalServer((req, res) => answer(req.method, req.url, req.body, res));
});
afterAll(() => server.close());

beforeEach(() => {
  // The second series differs where the card has cases to tell apart: an interval other than 1 or
  // 2, the day as a name instead of a number, no customer, and inactive.
  series = [
    seriesJson(1),
    seriesJson(2, {
      recurrenceIntervalWeeks: 3,
      dayOfWeek: 'Wednesday',
      startTime: '12:00:00',
      endTime: '12:45:00',
      customerName: null,
      isActive: false,
    }),
  ];
  generated = [201, 202, 203, 204];
  refusals = new Map();
  held = new Map();
  // Emptied in place, so `server.requests` stays the same array that `sent` and `bodyOf` read.
  server.requests.splice(0);
});

/** Keeps the route's answers back until the returned function is called. */
function hold(route: string): () => void {
  // The promise runs its executor at once, so `release` is set before the function returns. The
  // `!` tells the compiler what it cannot work out.
  let release!: () => void;
  held.set(route, new Promise<void>((resolve) => (release = resolve)));
  return () => {
    // Requests already waiting have the promise in hand and go on once it resolves. Later ones
    // find no entry and do not wait.
    held.delete(route);
    release();
  };
}

/**
 * The requests so far as routes, in order, which lets a test compare the whole traffic with one
 * list.
 */
const sent = () => server.requests.map((r) => routeOf(r.method, r.url));
/**
 * Takes the latest match, since a route may be called twice in one test. The copy is needed
 * because `reverse` would turn the server's own array round.
 */
const bodyOf = (route: string) =>
  [...server.requests].reverse().find((r) => routeOf(r.method, r.url) === route)?.body;

/**
 * The client is built here and not at the top because the server's address is known only after
 * `beforeAll`. A new container for each call gives each test its own client.
 */
async function show(l10n = undefined as typeof AppLocalizationsAr | undefined) {
  const container = new Container([
    override(
      apiClientProvider,
      new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
    ),
  ]);
  await renderInApp(<RecurringBookingsScreen />, { container, l10n });
  return container;
}

/**
 * The async `act` lets the state changes and promises started by the press settle. It does not
 * wait for the server's answer, so tests still need `waitFor` or `gone` after it.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/**
 * The screen and an open sheet may both have a bar, so all are read and the silent ones dropped.
 * Comparing with a one-item list thus also proves that no other bar speaks.
 */
const messages = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => String(bar.props.children ?? ''))
    .filter((text) => text !== '');

/** Pulls the list down and waits for the reload to end. */
async function pullToRefresh() {
  // There is no drag gesture in the test, so the handler on the list's refresh control is called
  // directly.
  const list = screen.getByTestId('recurring-list');
  const control = list.props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => control.props.onRefresh());
  // The list is looked up again on each try, because a new render brings a new refresh control.
  await waitFor(() =>
    expect(
      (
        screen.getByTestId('recurring-list').props.refreshControl as {
          props: { refreshing: boolean };
        }
      ).props.refreshing,
    ).toBe(false),
  );
}

/** Waits until nothing on the page has the test id (told as a flag: printing an element is slow). */
async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID) === null).toBe(true));
}

/**
 * Looks the card up afresh on each call. The buttons' test ids are the same on each card, so they
 * must be searched for inside one.
 */
const card = (id: number) => within(screen.getByTestId(`recurring-card-${id}`));

describe('the series list', () => {
  it('shows the ring until the first load answers, then one card per series in the server order', async () => {
    // Held before the page is shown, or the answer could arrive before the ring is looked for.
    const release = hold(`GET ${SERIES}`);
    await show();
    expect(screen.getByTestId('recurring-loading')).toBeTruthy();
    release();
    await screen.findByTestId('recurring-card-1');

    expect(card(1).getByText('Weekly · Tuesday')).toBeTruthy();
    expect(card(1).getByText('16:00 – 16:30')).toBeTruthy();
    expect(card(1).getByText('Karim Saleh')).toBeTruthy();
    expect(card(1).getByText('Active')).toBeTruthy();
    expect(card(1).getByText('Deactivate')).toBeTruthy();
    // Any interval but one week reads "Every 2 weeks"; no customer, no person row.
    expect(card(2).getByText('Every 2 weeks · Wednesday')).toBeTruthy();
    expect(card(2).queryByText('Karim Saleh')).toBeNull();
    expect(card(2).getByText('Inactive')).toBeTruthy();
    expect(card(2).getByText('Re-activate')).toBeTruthy();
    // Exactly one request: showing the page loads the series once and asks for no bookings.
    expect(sent()).toEqual([`GET ${SERIES}`]);
  });

  it('offers Retry after a failed first load, and keeps the cards when a later load fails', async () => {
    refusals.set(`GET ${SERIES}`, { status: 500, message: 'Series are down' });
    await show();
    const error = await screen.findByTestId('recurring-error');
    expect(within(error).getByText('Series are down')).toBeTruthy();

    await press(screen.getByTestId('recurring-retry'));
    await screen.findByTestId('recurring-card-2');

    // Pulled down with cards on the page: a failure keeps them, and shows no error.
    refusals.set(`GET ${SERIES}`, { status: 500, message: 'Series are down' });
    await pullToRefresh();
    // The refusal was used up, which proves the pull reached the server. Without this, the kept
    // cards could just mean that no reload happened.
    expect(refusals.size).toBe(0);
    expect(screen.getByTestId('recurring-card-1')).toBeTruthy();
    expect(screen.queryByTestId('recurring-error')).toBeNull();
    expect(sent()).toEqual([`GET ${SERIES}`, `GET ${SERIES}`, `GET ${SERIES}`]);
  });

  it('says there are none and offers to add one', async () => {
    series = [];
    await show();
    const empty = await screen.findByTestId('recurring-empty');
    expect(within(empty).getByText('No recurring bookings set up yet')).toBeTruthy();
    await press(within(empty).getByText('Add Recurring Booking'));
    expect(screen.getByTestId('create-recurring-sheet')).toBeTruthy();
  });

  it('keeps the add button at the right-hand corner in Arabic too', async () => {
    await show(AppLocalizationsAr);
    await screen.findByTestId('recurring-card-1');
    // The style is an array of a fixed part and the computed corner, so it is merged first. The 16
    // is the margin with a right inset of 0.
    const style = StyleSheet.flatten(screen.getByTestId('recurring-add-place').props.style);
    expect(style.right).toBe(16);
    expect(style.left).toBeUndefined();
    expect(card(1).getByText('أسبوعيًا · الثلاثاء')).toBeTruthy();
  });
});

describe('the create sheet', () => {
  // Waits for a card first, so the page's own load is over, and then for the picker, whose
  // services come from the server.
  async function openCreate() {
    const container = await show();
    await screen.findByTestId('recurring-card-1');
    await press(screen.getByTestId('recurring-add'));
    await screen.findByTestId('service-picker');
    return container;
  }

  async function chooseService(item: string) {
    await press(screen.getByTestId('service-picker'));
    await press(screen.getByText(item));
  }

  it('sends nothing without a service and says "Select service" under the field', async () => {
    await openCreate();
    // No error before the first press, though no service is chosen yet.
    expect(screen.queryByTestId('service-picker-error')).toBeNull();
    await press(screen.getByTestId('recurring-create'));
    expect(screen.getByTestId('service-picker-error').props.children).toBe('Select service');
    expect(sent()).not.toContain(`POST ${SERIES}`);
  });

  it('wraps the end past midnight, drops names typed before walk-in was turned off, and reloads the day', async () => {
    await openCreate();
    await chooseService('Hair colouring (60 min)');
    expect(screen.getByTestId('recurring-end-time').props.value).toBe('10:00');

    // 23:30 plus 60 minutes is 24:30, which must read 00:30. The pick is set before the fake
    // button is pressed, as that press delivers it.
    fakePicks.time = { hours: 23, minutes: 30 };
    await press(screen.getByTestId('recurring-start-time'));
    await press(screen.getByTestId('fake-time-pick'));
    expect(screen.getByTestId('recurring-end-time').props.value).toBe('00:30');

    fireEvent.changeText(screen.getByTestId('recurring-customer-name'), 'Dana Cohen');
    fireEvent.changeText(screen.getByTestId('recurring-customer-phone'), '050-1112222');
    // The switch takes the fields away after they were filled in, so the request has to leave
    // their texts out by itself.
    await act(async () => fireEvent(screen.getByTestId('recurring-walk-in'), 'valueChange', false));
    expect(screen.queryByTestId('recurring-customer-name')).toBeNull();

    await press(screen.getByTestId('recurring-day'));
    await press(screen.getByRole('menuitem', { name: 'Tuesday' }));
    fireEvent.changeText(screen.getByTestId('recurring-notes'), '  Bring the colour card ');
    await press(screen.getByTestId('recurring-create'));

    await gone('create-recurring-sheet');
    // If no POST was sent, the empty object makes the comparison below fail with a readable
    // difference.
    const body = JSON.parse(bodyOf(`POST ${SERIES}`) ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      serviceId: 4,
      dayOfWeek: 2,
      startTime: '23:30:00',
      endTime: '00:30:00',
      recurrenceIntervalWeeks: 1,
      lookAheadWeeks: 52,
      notes: 'Bring the colour card',
      respectBreaksAndBlocks: true,
    });
    // `toMatchObject` ignores extra keys, so the absence of the names needs checks of its own.
    expect(body).not.toHaveProperty('customerName');
    expect(body).not.toHaveProperty('customerPhone');
    // The new series comes first, and the bookings of the day shown are asked for again.
    expect(messages()).toContain('Recurring booking created · 4 bookings generated');
    // The reload of the day is started without being awaited, so it may come after the sheet has
    // gone.
    await waitFor(() => expect(sent()).toContain('GET /api/bookings/my-staff-bookings'));
    expect(sent().indexOf(`POST ${SERIES}`)).toBeLessThan(
      sent().indexOf('GET /api/bookings/my-staff-bookings'),
    );
    const cards = screen.getAllByTestId(/^recurring-card-/).map((c) => c.props.testID);
    expect(cards).toEqual(['recurring-card-9', 'recurring-card-1', 'recurring-card-2']);
  });

  it.each([
    ['none', undefined],
    ['an empty list', []],
  ])(
    'says only "Recurring booking created" when the server names %s generated',
    async (_c, ids) => {
      generated = ids;
      await openCreate();
      await chooseService('Haircut (30 min)');
      await press(screen.getByTestId('recurring-create'));
      await waitFor(() => expect(messages()).toEqual(['Recurring booking created']));
    },
  );

  it("shows a refusal in the server's words on red and stays open with its inputs", async () => {
    refusals.set(`POST ${SERIES}`, {
      status: 409,
      message: 'The first occurrence overlaps another booking.',
    });
    await openCreate();
    await chooseService('Haircut (30 min)');
    fireEvent.changeText(screen.getByTestId('recurring-customer-name'), 'Dana Cohen');
    await press(screen.getByTestId('recurring-create'));
    // One message in all: the refusal is told once, and no success text appears beside it.
    await waitFor(() =>
      expect(messages()).toEqual(['The first occurrence overlaps another booking.']),
    );
    expect(screen.getByTestId('create-recurring-sheet')).toBeTruthy();
    expect(screen.getByTestId('recurring-customer-name').props.value).toBe('Dana Cohen');
    expect(sent()).not.toContain('GET /api/bookings/my-staff-bookings');
  });

  it('shows the busy button while the creation runs', async () => {
    const release = hold(`POST ${SERIES}`);
    await openCreate();
    await chooseService('Haircut (30 min)');
    await press(screen.getByTestId('recurring-create'));
    // The answer is held, so the creation is still running here. It is released below so that the
    // request ends within the test.
    expect(screen.getByTestId('recurring-create').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    release();
    await gone('create-recurring-sheet');
  });
});

describe('the edit sheet', () => {
  async function openEdit(id: number) {
    await show();
    await screen.findByTestId(`recurring-card-${id}`);
    await press(card(id).getByTestId('recurring-edit'));
  }

  it('sends the emptied notes as an empty text and shows the reloaded card without them', async () => {
    await openEdit(1);
    expect(screen.getByTestId('edit-notes').props.value).toBe('Short on the sides');
    expect(screen.getByTestId('edit-end-date').props.children).toBe('No end date');
    fireEvent.changeText(screen.getByTestId('edit-notes'), '  ');

    // The button holds only while the list reloads after the edit, not while the edit is sent.
    const releaseEdit = hold(`PUT ${SERIES}/{id}`);
    // Set after the page's first load has answered, so it catches the reload that follows the
    // edit.
    const releaseReload = hold(`GET ${SERIES}`);
    await press(screen.getByTestId('edit-save'));
    await waitFor(() => expect(sent()).toContain(`PUT ${SERIES}/{id}`));
    // Compared as exact text: the two spaces became an empty string, name and phone go along
    // unchanged, and the untouched end date is left out.
    expect(bodyOf(`PUT ${SERIES}/{id}`)).toBe(
      '{"notes":"","customerName":"Karim Saleh","customerPhone":"050-7654321"}',
    );
    expect(screen.getByTestId('edit-save').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    releaseEdit();
    await waitFor(() =>
      expect(screen.getByTestId('edit-save').props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    releaseReload();

    await gone('edit-recurring-sheet');
    expect(messages()).toContain('Series updated');
    expect(series[0]?.notes).toBeNull();
    // Opened again from the reloaded card, whose null notes must show as an empty field.
    await press(card(1).getByTestId('recurring-edit'));
    expect(screen.getByTestId('edit-notes').props.value).toBe('');
  });

  it('removes an end date with null and adds one as its day', async () => {
    series[0] = seriesJson(1, { endDate: '2027-06-29' });
    await openEdit(1);
    expect(screen.getByTestId('edit-end-date').props.children).toBe('2027-06-29');
    await press(screen.getByTestId('edit-clear-end-date'));
    expect(screen.getByTestId('edit-end-date').props.children).toBe('No end date');
    await press(screen.getByTestId('edit-save'));
    await waitFor(() => expect(messages()).toContain('Series updated'));
    // The key has to be there with null. An absent key would mean that the end date stays, and it
    // would fail this check.
    expect(JSON.parse(bodyOf(`PUT ${SERIES}/{id}`) ?? '{}')).toMatchObject({ endDate: null });

    // Months count from 0, so 8 is September and the server must receive `2027-09-14`.
    fakePicks.date = new Date(2027, 8, 14);
    await press(card(1).getByTestId('recurring-edit'));
    await press(screen.getByTestId('edit-pick-end-date'));
    await press(screen.getByTestId('fake-date-pick'));
    await press(screen.getByTestId('edit-save'));
    await waitFor(() => expect(series[0]?.endDate).toBe('2027-09-14'));
  });

  it('closes and says "An unexpected error occurred" when the edit is refused', async () => {
    refusals.set(`PUT ${SERIES}/{id}`, { status: 400, message: 'Bad end date' });
    await openEdit(1);
    await press(screen.getByTestId('edit-save'));
    await gone('edit-recurring-sheet');
    // The server's own words, "Bad end date", are not shown for an edit, unlike for a creation.
    expect(messages()).toEqual(['An unexpected error occurred']);
  });
});

describe('the confirmations', () => {
  // Shows the page itself, so a test calls it once and opens any further dialog by pressing the
  // card's button.
  async function ask(id: number, button: string) {
    await show();
    await screen.findByTestId(`recurring-card-${id}`);
    await press(card(id).getByTestId(button));
    return within(screen.getByTestId('confirm-dialog'));
  }

  it('deactivates only after yes, and the card turns inactive', async () => {
    let dialog = await ask(1, 'recurring-deactivate');
    expect(
      dialog.getByText('Stop generating new occurrences for this recurring booking?'),
    ).toBeTruthy();
    await press(dialog.getByText('Cancel'));
    expect(sent()).toEqual([`GET ${SERIES}`]);

    await press(card(1).getByTestId('recurring-deactivate'));
    // Fetched again, because the first dialog closed with Cancel.
    dialog = within(screen.getByTestId('confirm-dialog'));
    await press(dialog.getByTestId('confirm-yes'));
    await waitFor(() => expect(messages()).toContain('Recurring booking deactivated'));
    expect(card(1).getByText('Inactive')).toBeTruthy();
    expect(card(1).getByText('Re-activate')).toBeTruthy();
    // The whole traffic: a deactivation reloads neither the series nor the day's bookings, so the
    // card changed without another list request.
    expect(sent()).toEqual([`GET ${SERIES}`, `PATCH ${SERIES}/{id}/deactivate`]);
  });

  it('re-activates and reloads the day shown', async () => {
    const dialog = await ask(2, 'recurring-activate');
    expect(
      dialog.getByText(
        'Re-activate this recurring booking and resume generating future occurrences?',
      ),
    ).toBeTruthy();
    await press(dialog.getByTestId('confirm-yes'));
    await waitFor(() => expect(messages()).toContain('Recurring booking re-activated'));
    expect(card(2).getByText('Active')).toBeTruthy();
    await waitFor(() => expect(sent()).toContain('GET /api/bookings/my-staff-bookings'));
  });

  it('deletes the series after its own question, and reloads the day its bookings leave', async () => {
    const dialog = await ask(1, 'recurring-delete');
    expect(dialog.getByText('Delete recurring series?')).toBeTruthy();
    expect(dialog.getByText('This will cancel all future bookings in this series.')).toBeTruthy();
    await press(dialog.getByText('Delete series'));
    await waitFor(() => expect(messages()).toContain('Series deleted'));
    expect(screen.queryByTestId('recurring-card-1')).toBeNull();
    await waitFor(() => expect(sent()).toContain('GET /api/bookings/my-staff-bookings'));
  });

  it('says "An unexpected error occurred" when a switch fails, and reloads the list on a 404', async () => {
    refusals.set(`PATCH ${SERIES}/{id}/deactivate`, { status: 500, message: 'Try later' });
    const dialog = await ask(1, 'recurring-deactivate');
    await press(dialog.getByTestId('confirm-yes'));
    await waitFor(() => expect(messages()).toEqual(['An unexpected error occurred']));
    expect(card(1).getByText('Active')).toBeTruthy();

    // Gone on the server meanwhile: the list is read again and the card goes.
    series = series.filter((s) => s.id !== 2);
    await press(card(2).getByTestId('recurring-activate'));
    await press(within(screen.getByTestId('confirm-dialog')).getByTestId('confirm-yes'));
    await gone('recurring-card-2');
    // The 404 on the switch is followed at once by a new list request, which is what removes the
    // card.
    expect(sent().slice(-2)).toEqual([`PATCH ${SERIES}/{id}/activate`, `GET ${SERIES}`]);
  });
});
