/*
 * Renders the real screen in a Container whose queue service, business store and bookings are
 * in-memory fakes, and drives it by test id. The queue provider is not overridden, so a press
 * travels through the real QueueNotifier to the fake service, and the refetch that follows is what
 * changes the list on screen. A test calls setUp first, adjusts the fake's answers before show,
 * because the notifier fetches as soon as it is built, and then presses. The picker's date is
 * shared by the whole module, so a test sets it just before it opens the picker.
 */
import { BusinessDto, TimeSlotDto, type QueueEntryDto } from '@kiv/shared';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Linking } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import { renderInApp } from '@/testing/renderInApp';
import { bookingsProvider, type BookingsNotifier } from '@/features/bookings';
import {
  BusinessInfoState,
  businessInfoProvider,
  type BusinessInfoNotifier,
} from '@/features/business';
import {
  partnerQueueServiceProvider,
  type PartnerQueueService,
} from '@/features/queue/services/partnerQueueService';
import { businessJson, entry } from '@/features/queue/testing/queueFixtures';
import { WaitingQueueScreen } from './WaitingQueueScreen';

// Jest lifts this call above the imports, so the fakes are in place before the screen loads its
// pickers. The factory loads the module itself for the same reason: it cannot lean on an import.
jest.mock('react-native-paper-dates', () =>
  jest.requireActual('@/features/bookings/widgets/sheets/fakePickers'),
);
// Each useRouter call returns new mocks, so navigation cannot be asserted through them.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

/**
 * The same object the mocked module exports. Tests must assign to its date property; a replaced
 * object would not reach the picker.
 */
const { fakePicks } = jest.requireMock('react-native-paper-dates') as {
  fakePicks: { date: Date };
};

/**
 * The moment that many milliseconds ago as a UTC ISO string, so ago(30_000) is half a minute old.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/** A queue service in memory: the waiting list and whatever the test makes the calls answer. */
function setUp(waiting: QueueEntryDto[]) {
  // A copy, so the removals below leave the caller's array alone.
  const list = [...waiting];
  // The three changes take the entry out of the list, so the next getQueue answers without it, as
  // the notifier's reload after a change expects. getQueue hands out a new array each time, which
  // keeps later removals from reaching an earlier answer.
  const service = {
    getQueue: jest.fn(async () => [...list]),
    skipEntry: jest.fn(async (_b: number, id: number) => {
      list.splice(
        list.findIndex((e) => e.id === id),
        1,
      );
    }),
    cancelEntry: jest.fn(async (_b: number, id: number) => {
      list.splice(
        list.findIndex((e) => e.id === id),
        1,
      );
    }),
    assignEntry: jest.fn(async (_b: number, id: number, _date: Date, _start: string) => {
      list.splice(
        list.findIndex((e) => e.id === id),
        1,
      );
      // The notifier ignores the booking that comes back, so none is built here.
      return null as never;
    }),
    getAvailableSlots: jest.fn(async (): Promise<readonly TimeSlotDto[]> => [
      slot('09:00:00', false),
      slot('09:15:00', true),
      slot('15:30:00', true),
    ]),
  };
  // The notifier reads nothing but the store. A business is present from the start, so the first
  // fetch begins at construction.
  const business = {
    store: createStore(() => new BusinessInfoState(BusinessDto.fromJson(businessJson()))),
  };
  const bookings = { loadBookings: jest.fn(async () => {}) };
  // A new container for each setUp gives each test its own notifier and held day.
  const container = new Container([
    override(partnerQueueServiceProvider, service as unknown as PartnerQueueService),
    override(businessInfoProvider, business as unknown as BusinessInfoNotifier),
    override(bookingsProvider, bookings as unknown as BookingsNotifier),
  ]);
  return { service, bookings, container };
}

/**
 * The end repeats the start because these tests look only at the start and whether it is free.
 */
function slot(startTime: string, isAvailable: boolean) {
  return TimeSlotDto.fromJson({ startTime, endTime: startTime, isAvailable });
}

/**
 * With the default day the notifier already holds today, so setDate sends nothing and one fetch is
 * made. Another day causes a second fetch, and the later one decides what is shown.
 */
async function show(container: Container, day = new Date()) {
  await renderInApp(<WaitingQueueScreen day={day} />, { container });
  // The day is set a frame after the page shows; then the list arrives.
  await act(async () => {
    // This needs real timers: under fake ones the promise would stay pending. Waiting inside act
    // lets React apply the updates that arrive meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * The async act also lets promises started by the press settle, so a test can check the outcome on
 * the next line. An absent id throws.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Missing children become an empty string before String runs; otherwise a bar without text would
 * be reported as "undefined".
 */
function messages(): string[] {
  return screen
    .queryAllByTestId('message-bar')
    .map((bar) => String(bar.props.children ?? ''))
    .filter((text) => text !== '');
}

// Puts the real Linking.openURL back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('WaitingQueueScreen', () => {
  it('shows each customer with the time since queuing, notes only when not blank', async () => {
    // Kept in a variable because the expected clock time is formatted from this same instant.
    const twoHoursAgo = ago(2 * 3_600_000);
    const { container } = setUp([
      entry(1, {
        userName: 'Jamal Odeh',
        queuedAt: twoHoursAgo,
        notes: '  Prefers the afternoon.  ',
      }),
      entry(2, { userName: '', queuedAt: ago(30_000), notes: '   ' }),
      entry(3, { userName: 'Nour', queuedAt: ago(20 * 60_000 + 5_000), notes: null }),
    ]);
    await show(container);

    const first = within(screen.getByTestId('queue-entry-1'));
    expect(first.getByText('J')).toBeTruthy();
    // Two hours back is shown as a clock time, while the younger entries below read "Now" and "20
    // min ago".
    expect(first.getByText(format(new Date(twoHoursAgo), 'HH:mm'))).toBeTruthy();
    expect(first.getByText('Prefers the afternoon.')).toBeTruthy();

    const second = within(screen.getByTestId('queue-entry-2'));
    expect(second.getByText('?')).toBeTruthy();
    expect(second.getByText('Now')).toBeTruthy();
    expect(screen.queryByTestId('queue-notes-2')).toBeNull();
    // The entry is 20 minutes and 5 seconds old; the seconds do not show.
    expect(within(screen.getByTestId('queue-entry-3')).getByText('20 min ago')).toBeTruthy();
  });

  it('dials, texts and opens WhatsApp with the stripped number; no phone leaves only assigning', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { container } = setUp([
      entry(1, { userPhone: '+972 50-555-0121' }),
      entry(2, { userPhone: '052-555 0122' }),
      entry(3, { userPhone: null }),
    ]);
    await show(container);

    await press('queue-call-1');
    await press('queue-sms-1');
    await press('queue-whatsapp-1');
    await press('queue-whatsapp-2');
    // Calls and texts keep the leading plus, WhatsApp gets digits only. The second number is in
    // local form, and its leading 0 gives way to 972. The apostrophe in the message stays
    // unescaped while colon and spaces are encoded.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+972505550121',
      'sms:+972505550121',
      "https://wa.me/972505550121?text=WhatsApp%3A%20I'm%20ready%20for%20you",
      "https://wa.me/972525550122?text=WhatsApp%3A%20I'm%20ready%20for%20you",
    ]);

    expect(screen.queryByTestId('queue-call-3')).toBeNull();
    expect(screen.queryByTestId('queue-sms-3')).toBeNull();
    expect(screen.queryByTestId('queue-whatsapp-3')).toBeNull();
    expect(screen.getByTestId('queue-assign-3')).toBeTruthy();
  });

  it('removes a skipped entry; a refused skip says why on red and the entry stays', async () => {
    const { container, service } = setUp([entry(1), entry(2)]);
    await show(container);
    await press('queue-menu-1');
    await press('queue-skip');
    expect(service.skipEntry).toHaveBeenCalledWith(1, 1);
    // The row goes because the notifier fetched again after the skip, not because the card hid
    // itself.
    expect(screen.queryByTestId('queue-entry-1')).toBeNull();

    // The rejection replaces the fake's removal for one call, so the entry is still in the list.
    service.cancelEntry.mockRejectedValueOnce(
      new ApiException('This entry is no longer waiting.', 409),
    );
    await press('queue-menu-2');
    await press('queue-cancel');
    // Comparing the whole array also shows that the successful skip left no message.
    expect(messages()).toEqual(['This entry is no longer waiting.']);
    expect(screen.getByTestId('queue-entry-2')).toBeTruthy();
  });

  it.each([
    ['an empty day', async () => [], 'Queue is empty'],
    [
      'a failed load',
      async () => {
        throw new ApiException('Server is resting', 503);
      },
      'ApiException(503): Server is resting',
    ],
  ])('shows %s in place of the list', async (_case, answer, text) => {
    const { container, service } = setUp([]);
    // Set before show, since the first fetch starts when the screen first reads the provider.
    service.getQueue.mockImplementation(answer);
    await show(container);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks for the day it was opened for and names it under the title', async () => {
    const { container, service } = setUp([]);
    await show(container, new Date(2026, 2, 12));
    // Only the last call counts: the notifier first asks for today, then for the day it is given.
    // Month index 2 is March.
    expect(service.getQueue).toHaveBeenLastCalledWith(1, new Date(2026, 2, 12), 'Waiting');
    expect(screen.getByTestId('top-bar-subtitle').props.children).toBe('Thursday, 12 Mar');
  });
});

describe('the assign sheet', () => {
  it('offers only the free starts and assigns the chosen one once, with the current moment', async () => {
    const { container, service, bookings } = setUp([entry(1, { userName: 'Jamal Odeh' })]);
    await show(container, new Date(2026, 2, 12));
    // Taken just before the press, as the reference for the booking date checked below.
    const opened = Date.now();
    await press('queue-assign-1');
    expect(screen.getByTestId('assign-who').props.children).toBe('Jamal Odeh · Haircut');
    expect(service.getAvailableSlots).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('slot-09:00')).toBeNull();
    expect(screen.getByTestId('assign-save').props.accessibilityState.disabled).toBe(true);

    await press('slot-15:30');
    // Both presses fall in one act, before the first assignment can finish, so the second must be
    // ignored by the sheet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('assign-save'));
      fireEvent.press(screen.getByTestId('assign-save'));
    });
    expect(service.assignEntry).toHaveBeenCalledTimes(1);
    const [businessId, entryId, bookingDate, startTime] = service.assignEntry.mock.calls[0]!;
    // The button's id shows 15:30, but the call carries the slot's own text with its seconds.
    expect([businessId, entryId, startTime]).toEqual([1, 1, '15:30:00']);
    // Before any pick the booking date is the moment the sheet opened, not a midnight.
    expect(Math.abs(bookingDate.getTime() - opened)).toBeLessThan(5_000);

    expect(bookings.loadBookings).toHaveBeenCalled();
    expect(messages()).toContain('Successfully assigned to booking');
    expect(screen.queryByTestId('assign-sheet')).toBeNull();
    expect(screen.getByText('Queue is empty')).toBeTruthy();
  });

  it('says there is no free time when every start is taken, and loads a picked day', async () => {
    const { container, service } = setUp([entry(1)]);
    // Applies to the first load only; the picked day then gets the default three slots.
    service.getAvailableSlots.mockResolvedValueOnce([slot('09:00:00', false)]);
    await show(container);
    await press('queue-assign-1');
    expect(screen.getByText('No available time slots')).toBeTruthy();

    // Three days of 86,400,000 ms ahead. This instant has a time of day, yet the expected call
    // below carries local midnight.
    fakePicks.date = new Date(Date.now() + 3 * 86_400_000);
    await press('assign-date');
    await press('fake-date-pick');
    const picked = fakePicks.date;
    expect(service.getAvailableSlots).toHaveBeenLastCalledWith(
      1,
      3,
      new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()),
    );
    expect(screen.getByTestId('slot-15:30')).toBeTruthy();
  });

  it('keeps only the answer for the day picked last', async () => {
    const { container, service } = setUp([entry(1)]);
    // A placeholder until the first load runs and stores its resolve function here.
    let answerFirst: (slots: readonly TimeSlotDto[]) => void = () => {};
    service.getAvailableSlots.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    await show(container);
    await press('queue-assign-1');
    fakePicks.date = new Date(Date.now() + 2 * 86_400_000);
    await press('assign-date');
    await press('fake-date-pick');
    // The first day answers after the second is already shown. 11:45 exists only in this late
    // answer, so its absence proves the answer was dropped.
    await act(async () => answerFirst([slot('11:45:00', true)]));
    expect(screen.queryByTestId('slot-11:45')).toBeNull();
    expect(screen.getByTestId('slot-09:15')).toBeTruthy();
  });

  it('shows a failed load in red, and a failed assignment keeps the sheet with its choice', async () => {
    const { container, service } = setUp([entry(1)]);
    service.getAvailableSlots.mockRejectedValueOnce(new ApiException('Service not found.', 404));
    await show(container);
    await press('queue-assign-1');
    expect(screen.getByTestId('slots-error').props.children).toBe(
      'ApiException(404): Service not found.',
    );

    // Picking another day triggers a new load, which succeeds because the rejection was for one
    // call.
    fakePicks.date = new Date(Date.now() + 86_400_000);
    await press('assign-date');
    await press('fake-date-pick');
    await press('slot-09:15');
    service.assignEntry.mockRejectedValueOnce(new ApiException('That time was just taken.', 409));
    await press('assign-save');
    // The sheet shows a fixed text here, unlike skip and cancel, which show the server's message.
    expect(messages()).toContain('Failed to assign to booking');
    expect(screen.getByTestId('assign-sheet')).toBeTruthy();
    // Save is enabled again, so the chosen start survived and the staff member can retry.
    expect(screen.getByTestId('assign-save').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('queue-entry-1')).toBeTruthy();
  });
});
