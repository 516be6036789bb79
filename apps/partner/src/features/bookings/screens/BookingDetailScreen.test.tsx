/*
 * Renders the booking detail screen in a container whose bookings store and booking service are
 * fakes, and checks what the staff member sees and which calls go out. A booking placed in the
 * fake day list is shown without a request, while an empty list makes the screen fetch through the
 * service. Status changes are settled by hand where the state in between matters. The confirmation
 * tests run on fake timers, because the dialog leaves the tree only after its closing transition,
 * and they follow each answer through to the store call, the message bar and the router.
 */
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { ApiException } from '@/core/network/apiException';
import { Container, override } from '@/core/providers/container';
import { bookingDetailProvider } from '@/features/bookings/providers/bookingDetailProvider';
import {
  bookingsProvider,
  BookingMoveResult,
  type BookingsNotifier,
} from '@/features/bookings/providers/bookingsNotifier';
import {
  partnerBookingServiceProvider,
  type PartnerBookingService,
} from '@/features/bookings/services/partnerBookingService';
import { renderInApp } from '@/testing/renderInApp';
import { detailBooking } from '@/testing/bookingFixtures';
import { BookingDetailScreen } from './BookingDetailScreen';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way. `useRouter` reads the object when
 * called, by which time it is initialised.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/** A promise the test settles when it wants, to look at the screen while a call is running. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously, so `resolve` is assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The bookings store and the booking service, faked: the store's day list is what the test puts in it,
 * and a status change that succeeds puts the changed booking there, as the store's reload would.
 */
function setUp(options: { listed?: BookingDto[] } = {}) {
  const storeState = createStore(() => ({ bookings: options.listed ?? [] }));
  // Neither mock has a default answer. A test that lets a change or a delete go ahead must set one
  // first, or the screen would read `success` from undefined.
  const bookings = {
    store: storeState,
    updateStatus: jest.fn<Promise<BookingMoveResult>, [number, BookingStatus]>(),
    deleteBooking: jest.fn<Promise<BookingMoveResult>, [number]>(),
  };
  const service = { getBookingById: jest.fn<Promise<BookingDto>, [number]>() };
  const container = new Container([
    override(bookingsProvider, bookings as unknown as BookingsNotifier),
    override(partnerBookingServiceProvider, service as unknown as PartnerBookingService),
  ]);
  // Replaces the whole day list with this one booking, so passing another id also makes the
  // earlier booking disappear from it.
  const reloadWith = (booking: BookingDto) => storeState.setState({ bookings: [booking] }, true);
  return { bookings, service, container, reloadWith };
}

/** The screen with a way to close it while the message bar host stays. */
function Closable({ id }: { id: number }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open ? <BookingDetailScreen id={id} /> : null}
      <Pressable onPress={() => setOpen(false)} testID="close-screen">
        <Text>close</Text>
      </Pressable>
    </>
  );
}

/**
 * Uses `queryBy`, which gives null when there is no bar, so tests can also assert that nothing was
 * shown.
 */
const message = () => screen.queryByTestId('message-bar');
/** Answers the open question; the dialog has gone when this returns. */
async function answer(testID: 'confirm-no' | 'confirm-yes' | 'confirm-dialog-backdrop') {
  // The async `act` lets the code waiting on the dialog carry on, including a store call that
  // settles straight away, before the timers are run. Running them needs fake timers, so this
  // helper belongs to the confirmation tests.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // The closing transition runs on animation frames.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
}
/** A button of the action bar (a closing dialog may still show its own "Cancel"). */
const action = (name: string) =>
  within(screen.getByTestId('detail-action-bar')).getByRole('button', { name });

beforeEach(() => {
  // Clearing drops recorded calls but keeps return values, so `canGoBack` is set back to true by
  // hand after the test that makes it false.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('BookingDetailScreen states', () => {
  it('shows the error with Refresh, and Refresh fetches again', async () => {
    const { service, container } = setUp();
    // The answers are used up in order: the opening fetch fails with 404, and the one started by
    // Refresh succeeds.
    service.getBookingById
      .mockRejectedValueOnce(new ApiException('Resource not found.', 404))
      .mockResolvedValueOnce(detailBooking({ id: 7 }));
    await renderInApp(<BookingDetailScreen id={7} />, { container });

    // The screen prints the error through `String()`, which is why the class name and status code
    // are part of the expected text.
    expect(screen.getByText('ApiException(404): Resource not found.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Refresh')));

    expect(screen.getByTestId('detail-customer-name')).toHaveTextContent('Noa Levi');
    expect(service.getBookingById.mock.calls).toEqual([[7], [7]]);
  });

  it('shows the top bar title and, for a booking in the day list, no request', async () => {
    // Relies on the fixture's defaults, id 41 and status Pending: the id has to match the one the
    // screen is opened with for the day list to supply the booking.
    const { service, container } = setUp({ listed: [detailBooking()] });
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    expect(screen.getByText('Booking Details')).toBeTruthy();
    expect(screen.getByTestId('detail-status-badge')).toHaveTextContent('Pending');
    expect(service.getBookingById).not.toHaveBeenCalled();
  });
});

describe('BookingDetailScreen status changes', () => {
  it('confirms behind the busy overlay, then shows the changed booking and the success text', async () => {
    const { bookings, container, reloadWith } = setUp({ listed: [detailBooking()] });
    const call = deferred<BookingMoveResult>();
    bookings.updateStatus.mockReturnValue(call.promise);
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    // Pressed without awaiting an answer: `updateStatus` is still pending, so the next lines see
    // the screen in its busy state.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByTestId('detail-busy')).toBeTruthy();
    // The overlay takes the action bar's place, so no second change can be started while the first
    // is running.
    expect(screen.queryByTestId('detail-action-bar')).toBeNull();
    expect(bookings.updateStatus).toHaveBeenCalledWith(41, BookingStatus.confirmed);

    // The list changes before the call resolves, because on success the screen invalidates its
    // detail entry and the changed booking has to be there by then.
    reloadWith(detailBooking({ status: 'Confirmed' }));
    await act(async () => call.resolve(BookingMoveResult.succeeded));

    expect(screen.queryByTestId('detail-busy')).toBeNull();
    expect(message()).toHaveTextContent('Booking confirmed');
    expect(screen.getByTestId('detail-status-badge')).toHaveTextContent('Confirmed');
    expect(screen.getByRole('button', { name: 'Mark Complete' })).toBeTruthy();
  });

  // Each row gives the status the booking opens with, the button pressed, the status sent and the
  // message expected. The day list is not reloaded here, so the badge is not checked.
  it.each([
    ['Confirmed', 'Mark Complete', BookingStatus.completed, 'Booking completed'],
    ['InProgress', 'Mark as No-Show', BookingStatus.noShow, 'Booking marked as no-show'],
  ])('a %s booking: "%s" sends its status and says so', async (status, label, next, text) => {
    const { bookings, container } = setUp({ listed: [detailBooking({ status })] });
    bookings.updateStatus.mockResolvedValue(BookingMoveResult.succeeded);
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(bookings.updateStatus).toHaveBeenCalledWith(41, next);
    expect(message()).toHaveTextContent(text);
  });

  it('on a failed change brings the action bar back and shows nothing', async () => {
    const { bookings, service, container } = setUp({ listed: [detailBooking()] });
    // This result does not count as an unknown outcome, so the screen returns before invalidating
    // or showing a message, and the text 'Access denied.' never reaches the user.
    bookings.updateStatus.mockResolvedValue(BookingMoveResult.failed('Access denied.'));
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));

    expect(screen.queryByTestId('detail-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(message()).toBeNull();
    expect(service.getBookingById).not.toHaveBeenCalled();
  });

  it('stops silently when the screen closes while the change is running', async () => {
    // No booking is listed, so opening the screen has to fetch it. That makes the number of
    // fetches a way to tell whether the entry was invalidated later.
    const { bookings, service, container } = setUp();
    service.getBookingById.mockResolvedValue(detailBooking());
    const call = deferred<BookingMoveResult>();
    bookings.updateStatus.mockReturnValue(call.promise);
    await renderInApp(<Closable id={41} />, { container });

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Closing unmounts the screen while `updateStatus` is pending. When the answer comes, the
    // mounted check returns before the busy flag, the cache or the message bar is touched.
    fireEvent.press(screen.getByTestId('close-screen'));
    await act(async () => call.resolve(BookingMoveResult.succeeded));

    expect(message()).toBeNull();
    // Not invalidated: the booking was fetched once, when the screen opened.
    expect(service.getBookingById).toHaveBeenCalledTimes(1);
  });
});

describe('BookingDetailScreen confirmations', () => {
  // Timers are faked so that `answer` can finish the closing transition at will. The three
  // exceptions stay real because promises and async `act` need them to make progress.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('cancels only when the dialog answers yes', async () => {
    const { bookings, container } = setUp({ listed: [detailBooking()] });
    bookings.updateStatus.mockResolvedValue(BookingMoveResult.succeeded);
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    // Pressing No and pressing the backdrop both have to count as a refusal, and the dialog must
    // open again after each.
    for (const answerNo of ['confirm-no', 'confirm-dialog-backdrop'] as const) {
      fireEvent.press(action('Cancel'));
      expect(screen.getByText('Cancel booking?')).toBeTruthy();
      expect(screen.getByText('This will mark the booking as cancelled.')).toBeTruthy();
      await answer(answerNo);
    }
    expect(bookings.updateStatus).not.toHaveBeenCalled();

    fireEvent.press(action('Cancel'));
    await answer('confirm-yes');

    // Comparing the full call list shows that three openings of the dialog led to a single change,
    // the one answered with yes.
    expect(bookings.updateStatus.mock.calls).toEqual([[41, BookingStatus.cancelled]]);
    expect(message()).toHaveTextContent('Booking cancelled');
  });

  // The last column names the router method expected: `back` when there is a page below, `replace`
  // with the bookings path when there is none.
  it.each([
    ['pops back to the page below', true, 'back'],
    ['goes to the bookings list when it was the first page', false, 'replace'],
  ])('after a delete %s', async (_case, canGoBack, how) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    const { bookings, service, container, reloadWith } = setUp({
      listed: [detailBooking({ status: 'NoShow' })],
    });
    // The store's reload after a delete no longer holds the booking.
    bookings.deleteBooking.mockImplementation(async () => {
      reloadWith(detailBooking({ id: 42 }));
      return BookingMoveResult.succeeded;
    });
    // Not used while the screen is open, since the booking comes from the day list; it answers the
    // lookup made at the end of the test.
    service.getBookingById.mockRejectedValue(new ApiException('Resource not found.', 404));
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    fireEvent.press(action('Delete booking'));
    expect(screen.getByText('Delete booking?')).toBeTruthy();
    expect(screen.getByText('This will permanently remove the booking.')).toBeTruthy();
    await answer('confirm-yes');

    expect(bookings.deleteBooking).toHaveBeenCalledWith(41);
    if (how === 'back') {
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.replace).not.toHaveBeenCalled();
    } else {
      expect(mockRouter.replace).toHaveBeenCalledWith('/bookings');
      expect(mockRouter.back).not.toHaveBeenCalled();
    }
    expect(message()).toBeNull();
    // The deleted booking is not kept: opening it again asks the server, which no longer has it.
    expect(service.getBookingById).not.toHaveBeenCalled();
    // The mocked router leaves the screen mounted, and it still holds its old entry, so forgetting
    // the booking caused no request by itself. Asking the cache for 41 again creates a new entry,
    // and the async `act` gives its rejected fetch time to settle into the error state.
    await act(async () => void container.read(bookingDetailProvider).entry(41));
    expect(service.getBookingById).toHaveBeenCalledWith(41);
    expect(container.read(bookingDetailProvider).entry(41).getState().status).toBe('error');
  });

  it('stays with the booking when the delete fails or the dialog says no', async () => {
    const { bookings, container } = setUp({ listed: [detailBooking({ status: 'NoShow' })] });
    bookings.deleteBooking.mockResolvedValue(BookingMoveResult.failed('Access denied.'));
    await renderInApp(<BookingDetailScreen id={41} />, { container });

    fireEvent.press(action('Delete booking'));
    await answer('confirm-no');
    expect(bookings.deleteBooking).not.toHaveBeenCalled();

    fireEvent.press(action('Delete booking'));
    await answer('confirm-yes');

    // Only the confirmed attempt reached the store. A failed delete clears the busy state so the
    // button returns, unlike a successful one, which stays busy while the screen leaves.
    expect(bookings.deleteBooking).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('detail-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete booking' })).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });
});
