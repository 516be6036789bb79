/**
 * @jest-environment node
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/apiClientProvider';
import { Container, override } from '@/core/providers/container';
import { workingHoursChangesProvider } from '@/core/providers/changeSignal';
import { fakePicks } from '@/testing/fakePickerModals';
import { renderInApp } from '@/testing/renderInApp';
import {
  startScheduleTestServer,
  type ScheduleTestServer,
} from '@/features/schedule/testing/scheduleTestServer';
import { ScheduleScreen } from './ScheduleScreen';

// Jest hoists this above the imports, so code that loads react-native-paper-dates gets the fakes
// instead. A test puts its answer in fakePicks, opens a picker and presses fake-time-pick or
// fake-date-pick.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/testing/fakePickerModals'));
/**
 * Jest lets a hoisted mock factory use an outer variable when its name starts with mock. The
 * factory below reads it inside useRouter, which runs at render time, when this const is already
 * set.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * These strings must match the method and path of the requests, since answer, hold and bodyOf all
 * look requests up by them.
 */
const WEEK = 'GET /staff/me/schedules';
const SAVE = 'PUT /staff/me/schedules';
const TIME_OFFS = 'GET /staff/me/timeoffs';
const ADD_TIME_OFF = 'POST /staff/me/timeoffs';
const BLOCKS = 'GET /staff/me/timeblocks';
const ADD_BLOCK = 'POST /staff/me/timeblocks';

/**
 * Two days in two shapes: a day name against a number, times with seconds against times without,
 * and no isAvailable on the second, which still shows as a worked day. Days left out get cards
 * too, as show waits for day-card-6.
 */
const week = [
  {
    dayOfWeek: 'Monday',
    startTime: '09:00:00',
    endTime: '18:00:00',
    isAvailable: true,
    breakStartTime: '13:00:00',
    breakEndTime: '14:00:00',
  },
  // A break with only its end: no remove-break button.
  { dayOfWeek: 2, startTime: '10:00', endTime: '16:00', breakEndTime: '12:00' },
];

/**
 * One server for the whole run. The checks that no PUT or no POST was sent rely on the reset
 * before each test.
 */
let server: ScheduleTestServer;

beforeAll(async () => {
  server = await startScheduleTestServer();
});
afterAll(() => server.local.close());

beforeEach(() => {
  server.reset();
  // A test that needs something else answers the same key again before it renders, or later when
  // the first load should still see the default.
  server.answer(WEEK, { status: 200, body: week });
  server.answer(SAVE, { status: 200, body: [] });
  server.answer(TIME_OFFS, { status: 200, body: [] });
  server.answer(ADD_TIME_OFF, { status: 201, body: {} });
  server.answer('DELETE /staff/me/timeoffs/{id}', { status: 204 });
  server.answer(BLOCKS, {
    status: 200,
    body: [{ id: 4, date: '2026-03-10', startTime: '9', endTime: '10:30:00', reason: 'Stock' }],
  });
  server.answer(ADD_BLOCK, { status: 201, body: {} });
  server.answer('DELETE /staff/me/timeblocks/{id}', { status: 204 });
});

/**
 * Renders with a new container, so the stores start empty, and swaps just the API client, so the
 * real notifiers and services talk to the local server. It returns once the week and both sections
 * have loaded, which leaves no first load to interfere with the test's own steps.
 */
async function show() {
  const container = new Container([override(apiClientProvider, server.client)]);
  await renderInApp(<ScheduleScreen />, { container });
  await screen.findByTestId('day-card-6');
  await sectionsLoaded();
  return container;
}

/** The days-off and time-block sections load once the body is shown. */
async function sectionsLoaded() {
  // Both waits depend on the default answers, an empty days-off list and block 4. A test that
  // lists days off from the start has to wait for its own row instead.
  await screen.findByText('No upcoming days off');
  await screen.findByTestId('time-block-4');
}

/**
 * The async act also lets promise work started by the press run before the next line. Server
 * answers can still come later, so those are waited for with until or a find query.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const message = () => screen.queryByTestId('message-bar');

// The stores change when the local server answers, which can take a moment on a busy machine.
const until = (check: () => unknown) => waitFor(check, { timeout: 5_000 });

describe('the week', () => {
  it('after a failed first load shows the reason, no days, and a save that sends nothing', async () => {
    server.answer(WEEK, { status: 503, body: { message: 'Schedules are resting' } });
    await renderInApp(<ScheduleScreen />, {
      container: new Container([override(apiClientProvider, server.client)]),
    });

    expect(await screen.findByText('Schedules are resting')).toBeTruthy();
    expect(screen.queryByTestId('day-card-1')).not.toBeOnTheScreen();
    const save = screen.getByTestId('schedule-save');
    // No week arrived, so hasWeek is false and the button is disabled. The press is made anyway,
    // to show that no request goes out.
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    await press('schedule-save');
    await sectionsLoaded();
    expect(server.sent().filter((s) => s.startsWith('PUT'))).toEqual([]);
  });

  it('hides the refresh action while the week loads', async () => {
    // Holds the week's answer back until release is called, so the loading state lasts long enough
    // to be looked at.
    const release = server.hold(WEEK);
    await renderInApp(<ScheduleScreen />, {
      container: new Container([override(apiClientProvider, server.client)]),
    });

    expect(screen.getByTestId('schedule-loading')).toBeTruthy();
    expect(screen.queryByTestId('schedule-refresh')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('schedule-save')).not.toBeOnTheScreen();
    release();
    expect(await screen.findByTestId('schedule-refresh')).toBeTruthy();
    await sectionsLoaded();
  });

  it('offers "Remove break" only for a break with a start, and removes both times', async () => {
    await show();

    expect(screen.queryByTestId('day-2-remove-break')).not.toBeOnTheScreen();
    expect(screen.getByTestId('day-2-break-start')).toHaveTextContent('Break Start---');
    expect(screen.getByTestId('day-2-break-end')).toHaveTextContent('Break End12:00');
    await press('day-1-remove-break');

    expect(screen.getByTestId('day-1-break-start')).toHaveTextContent('Break Start---');
    expect(screen.getByTestId('day-1-break-end')).toHaveTextContent('Break End---');
    expect(screen.queryByTestId('day-1-remove-break')).not.toBeOnTheScreen();
  });

  it('opens the picker at the time shown, or at 09:00 when none is set, and shows the pick', async () => {
    await show();

    await press('day-1-end');
    // The fake prints hour and minute unpadded, so 18:00 reads 18:0. The field itself pads, as
    // 17:05 below shows.
    expect(screen.getByTestId('fake-time-initial')).toHaveTextContent('initial 18:0');
    fakePicks.time = { hours: 17, minutes: 5 };
    await press('fake-time-pick');
    expect(screen.getByTestId('day-1-end')).toHaveTextContent('End17:05');

    await press('day-2-break-start');
    expect(screen.getByTestId('fake-time-initial')).toHaveTextContent('initial 9:0');
    // The picker opened at 9:00 for an unset time. Dismissing must not write that starting value
    // into the entry.
    await press('fake-picker-dismiss');
    expect(screen.getByTestId('day-2-break-start')).toHaveTextContent('Break Start---');
  });

  it('hides a day switched off and shows its times again when it is switched back on', async () => {
    await show();

    await act(async () => fireEvent(screen.getByTestId('day-2-switch'), 'valueChange', false));
    expect(screen.queryByTestId('day-2-start')).not.toBeOnTheScreen();
    await act(async () => fireEvent(screen.getByTestId('day-2-switch'), 'valueChange', true));

    expect(screen.getByTestId('day-2-start')).toHaveTextContent('Start10:00');
    expect(screen.getByTestId('day-2-end')).toHaveTextContent('End16:00');
  });

  it('says the week was saved, tells Today, and drops the green banner at the next edit', async () => {
    const container = await show();
    const changes = container.read(workingHoursChangesProvider);
    // Read before the save and compared after it: exactly one more means one notification for one
    // save.
    const before = changes.version;

    await press('schedule-save');

    expect(await screen.findByTestId('schedule-success-banner')).toHaveTextContent(
      'Schedules saved successfully',
    );
    expect(changes.version).toBe(before + 1);
    await act(async () => fireEvent(screen.getByTestId('day-1-switch'), 'valueChange', false));
    expect(screen.queryByTestId('schedule-success-banner')).not.toBeOnTheScreen();
  });

  it('shows a refused save in red and keeps the edits', async () => {
    server.answer(SAVE, {
      status: 400,
      body: { message: 'Monday: the break must end after it starts.' },
    });
    await show();
    // An edit made before the refused save. If a refusal brought the server's week back, the 13:00
    // break would return and the last check would fail.
    await press('day-1-remove-break');

    await press('schedule-save');

    expect(await screen.findByTestId('schedule-error-banner')).toHaveTextContent(
      'Monday: the break must end after it starts.',
    );
    expect(screen.getByTestId('day-1-break-start')).toHaveTextContent('Break Start---');
  });

  it('leads to the recurring bookings', async () => {
    await show();

    await press('schedule-recurring-bookings');

    expect(mockRouter.push).toHaveBeenCalledWith('/recurring-bookings');
  });
});

describe('days off', () => {
  it('adds one day as the same first and last day, without a blank reason', async () => {
    // Months count from 0, so 2 is March. The date is built in local time and must reach the
    // server as 2026-03-02 in whatever zone the test runs.
    const day = new Date(2026, 2, 2);
    // A range without an end stands for one tapped day. It comes back as the same first and last
    // day.
    fakePicks.range = { startDate: day, endDate: undefined };
    await show();
    await press('time-off-add');
    expect(screen.getByTestId('time-off-save').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await press('time-off-range');
    await press('fake-date-pick');
    expect(screen.getByTestId('time-off-range')).toHaveTextContent(/Mar 2, 2026 – Mar 2, 2026$/);
    await act(async () => fireEvent.changeText(screen.getByTestId('time-off-reason'), '   '));
    // Changed after the first load, so row 9 can only come from the reload that add makes once the
    // server has accepted.
    server.answer(TIME_OFFS, {
      status: 200,
      body: [{ id: 9, startDate: '2026-03-02', endDate: '2026-03-02', reason: null }],
    });
    await press('time-off-save');

    await until(() => expect(message()).toHaveTextContent('Time off added'));
    // The three spaces trim to an empty text, and the body then carries no reason at all.
    expect(server.bodyOf(ADD_TIME_OFF)).toEqual({ startDate: '2026-03-02', endDate: '2026-03-02' });
    expect(screen.queryByTestId('time-off-dialog')).not.toBeOnTheScreen();
    expect(await screen.findByText('Mar 2, 2026 – Mar 2, 2026')).toBeTruthy();
  });

  it('offers days from today to a year ahead', async () => {
    await show();
    await press('time-off-add');
    await press('time-off-range');

    const [from = '', to = ''] = screen
      .getByTestId('fake-date-range')
      .props.children.split('..')
      .map((text: string) => new Date(text));
    const today = new Date();
    expect(new Date(from).toDateString()).toBe(today.toDateString());
    // The last day carries the clock time of the render, a moment before today was taken, and a
    // clock change can shift it by an hour. Rounding takes both out, so 364.96 counts as 365.
    const days = Math.round((new Date(to).getTime() - today.getTime()) / 86_400_000);
    expect(days).toBe(365);
  });

  it('keeps the dialog and its inputs open when the server refuses', async () => {
    server.answer(ADD_TIME_OFF, { status: 400, body: { message: 'Too many days off.' } });
    fakePicks.range = { startDate: new Date(2026, 2, 2), endDate: new Date(2026, 2, 4) };
    await show();
    await press('time-off-add');
    await press('time-off-range');
    await press('fake-date-pick');
    await act(async () => fireEvent.changeText(screen.getByTestId('time-off-reason'), ' Trip '));

    await press('time-off-save');

    await until(() => expect(message()).toHaveTextContent('Too many days off.'));
    // ' Trip ' was typed and Trip is sent. The range still on its button below shows that the
    // refusal kept the form.
    expect(server.bodyOf(ADD_TIME_OFF)).toEqual({
      startDate: '2026-03-02',
      endDate: '2026-03-04',
      reason: 'Trip',
    });
    expect(screen.getByTestId('time-off-range')).toHaveTextContent(/Mar 2, 2026 – Mar 4, 2026$/);
  });

  it('asks before deleting, and says so once deleted', async () => {
    server.answer(TIME_OFFS, {
      status: 200,
      body: [{ id: 9, startDate: '2026-03-02', endDate: '2026-03-03', reason: 'Trip' }],
    });
    // show is not used here, as it waits for the text of an empty days-off list.
    const container = new Container([override(apiClientProvider, server.client)]);
    await renderInApp(<ScheduleScreen />, { container });
    await screen.findByTestId('time-off-9');

    await press('time-off-9-delete');
    expect(within(screen.getByTestId('confirm-dialog')).getByText('Delete this time-off request?'));
    await press('confirm-yes');

    await until(() => expect(message()).toHaveTextContent('Time-off request deleted'));
    // The server would still list row 9, so its absence shows that delete takes the row out of the
    // store without a reload.
    expect(screen.queryByTestId('time-off-9')).not.toBeOnTheScreen();
    expect(server.sent()).toContain('DELETE /staff/me/timeoffs/9');
  });
});

describe('time blocks', () => {
  it('shows a time without a colon as it stands and a time with seconds without them', async () => {
    await show();

    const card = within(screen.getByTestId('time-block-4'));
    // The title has two spaces after the date, which the default normalizer would fold into one.
    const keepSpaces = getDefaultNormalizer({ collapseWhitespace: false });
    expect(card.getByText('Mar 10, 2026  9 - 10:30', { normalizer: keepSpaces })).toBeTruthy();
    expect(card.getByText('Stock')).toBeTruthy();
  });

  it('refuses a block that ends when it starts, and sends one that ends later', async () => {
    await show();
    await press('time-block-add');
    expect(screen.getByTestId('time-block-start')).toHaveTextContent(/09:00$/);
    expect(screen.getByTestId('time-block-end')).toHaveTextContent(/10:00$/);
    // An end of 09:00 equals the start, which is refused before anything is sent.
    fakePicks.time = { hours: 9, minutes: 0 };
    await press('time-block-end');
    await press('fake-time-pick');

    await press('time-block-save');
    await until(() => expect(message()).toHaveTextContent('End must be after start'));
    expect(server.sent().filter((s) => s.startsWith('POST'))).toEqual([]);

    fakePicks.date = new Date(2026, 2, 10);
    await press('time-block-date');
    await press('fake-date-pick');
    // Start moves to 23:30 while the end is still 09:00. The order is checked on save, not on each
    // pick.
    fakePicks.time = { hours: 23, minutes: 30 };
    await press('time-block-start');
    await press('fake-time-pick');
    fakePicks.time = { hours: 23, minutes: 45 };
    await press('time-block-end');
    await press('fake-time-pick');
    await act(async () => fireEvent.changeText(screen.getByTestId('time-block-reason'), '  '));
    await press('time-block-save');

    await until(() => expect(screen.queryByTestId('time-block-dialog')).not.toBeOnTheScreen());
    expect(server.bodyOf(ADD_BLOCK)).toEqual({
      startsAt: '2026-03-10T23:30:00',
      endsAt: '2026-03-10T23:45:00',
    });
  });

  it('counts the reason up to its 200 characters', async () => {
    await show();
    await press('time-block-add');

    await act(async () => fireEvent.changeText(screen.getByTestId('time-block-reason'), 'Stock'));

    expect(screen.getByTestId('time-block-reason-counter')).toHaveTextContent('5/200');
    expect(screen.getByTestId('time-block-reason').props.maxLength).toBe(200);
  });

  it('deletes a block after asking, without a message', async () => {
    await show();

    await press('time-block-4-delete');
    expect(within(screen.getByTestId('confirm-dialog')).getByText('Delete time block?'));
    await press('confirm-yes');

    await until(() => expect(screen.queryByTestId('time-block-4')).not.toBeOnTheScreen());
    expect(screen.getByText('No upcoming blocks.')).toBeTruthy();
    expect(server.sent()).toContain('DELETE /staff/me/timeblocks/4');
    expect(message()).not.toBeOnTheScreen();
  });
});
