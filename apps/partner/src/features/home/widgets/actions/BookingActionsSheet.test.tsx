/*
 * Drives the booking actions sheet through its rendered rows and checks what each press does to
 * the booking, the callbacks and the message bar. The bookings notifier is replaced by two mock
 * functions, so the answer to a status change or a deletion is chosen per test and the calls can
 * be compared. A test builds that container first, renders the sheet inside a small stateful
 * holder, presses a row, and answers the confirmation where one is asked. Timers are faked for
 * each test, so those pending after a dialog answer are run by hand.
 */
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/appTheme';
import { AppLocalizationsAr, AppLocalizationsHe } from '@/l10n';
import { Container, override } from '@/core/providers/container';
import { BookingMoveResult, bookingsProvider, type BookingsNotifier } from '@/features/bookings';
import { renderInApp } from '@/testing/renderInApp';
import { detailBooking } from '@/testing/bookingFixtures';
import { stockGlyph } from '@/testing/stockGlyphs';
import { BookingActionsSheet } from './BookingActionsSheet';
import { bookingActionIcons, type BookingAction } from './bookingActionRows';

/**
 * Both mocks resolve to success unless a test passes another result. The cast further down is
 * needed because the object has just the two methods the sheet's runner calls, not the whole
 * notifier.
 */
function setUp(
  answers: { updateStatus?: BookingMoveResult; deleteBooking?: BookingMoveResult } = {},
) {
  const bookings = {
    updateStatus: jest.fn(async () => answers.updateStatus ?? BookingMoveResult.succeeded),
    deleteBooking: jest.fn(async () => answers.deleteBooking ?? BookingMoveResult.succeeded),
  };
  const container = new Container([
    override(bookingsProvider, bookings as unknown as BookingsNotifier),
  ]);
  return { bookings, container };
}

/** The sheet as the Today screen holds it: mounted throughout, closed by its rows, opened again by a press. */
function Holder({ booking, props }: { booking: BookingDto; props: ReturnType<typeof callbacks> }) {
  // Starts open, so a test can press a row right after rendering.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <BookingActionsSheet
        visible={visible}
        booking={booking}
        onDismiss={() => {
          // Recorded before the state changes; the flag then hides the sheet while the component,
          // and with it the confirmation dialog, stays mounted.
          props.onDismiss();
          setVisible(false);
        }}
        onOpen={props.onOpen}
        onReschedule={props.onReschedule}
      />
      <Pressable onPress={() => setVisible(true)} testID="reopen" />
    </>
  );
}

/**
 * The three mocks write to the one array passed in, which gives their order relative to each
 * other, while each mock still keeps its own arguments.
 */
function callbacks(calls: string[]) {
  return {
    onDismiss: jest.fn(() => calls.push('dismiss')),
    onOpen: jest.fn((_b: BookingDto) => calls.push('open')),
    onReschedule: jest.fn((_b: BookingDto) => calls.push('reschedule')),
  };
}

async function renderSheet(booking: BookingDto, container: Container) {
  const calls: string[] = [];
  const props = callbacks(calls);
  await renderInApp(<Holder booking={booking} props={props} />, { container });
  const reopen = () => fireEvent.press(screen.getByTestId('reopen'));
  return { props, calls, reopen };
}

/**
 * The prefix "booking-action-" is 15 characters long, so slicing "booking-action-cancel" leaves
 * "cancel". The closing hyphen in the pattern keeps out ids such as "booking-actions-sheet", and a
 * closed sheet gives an empty list instead of throwing.
 */
const rows = () =>
  screen.queryAllByTestId(/^booking-action-/).map((row) => row.props.testID.slice(15));
const message = () => screen.queryByTestId('message-bar');

/** The background the element with `testID` is drawn on: the nearest one set, itself or around it. */
function backgroundOf(testID: string): string | undefined {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    // Flattening merges style arrays into one object and gives undefined for an element without a
    // style, hence the optional access; the walk then goes on to the parent.
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string') return colour;
    node = node.parent;
  }
  return undefined;
}

/**
 * The async act waits for the promise work a press starts, so a mocked answer has reached the
 * message bar before the next expectation.
 */
async function pressRow(action: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`booking-action-${action}`)));
}
async function answer(testID: 'confirm-no' | 'confirm-yes' | 'confirm-dialog-backdrop') {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Runs the timers queued so far, but not those they queue in turn; the dialog must be gone after
  // that.
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
}

// These three stay real so that awaited work can still settle; a setTimeout callback waits until a
// test runs the timers.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the booking actions sheet', () => {
  // A no-show skips the noShow row and gains delete after cancel, while the two settled statuses
  // keep open alone. The comparison covers order as well as content.
  it.each([
    ['Pending', ['open', 'reschedule', 'complete', 'noShow', 'cancel']],
    ['Confirmed', ['open', 'reschedule', 'complete', 'noShow', 'cancel']],
    ['InProgress', ['open', 'reschedule', 'complete', 'noShow', 'cancel']],
    ['Rescheduled', ['open', 'reschedule', 'complete', 'noShow', 'cancel']],
    ['NoShow', ['open', 'reschedule', 'complete', 'cancel', 'delete']],
    ['Cancelled', ['open']],
    ['Completed', ['open']],
  ])('offers a %s booking exactly %j', async (status, expected) => {
    await renderSheet(detailBooking({ status }), setUp().container);
    expect(rows()).toEqual(expected);
  });

  it.each([
    [AppLocalizationsAr, ['فتح التفاصيل', 'إعادة جدولة', 'وضع علامة مكتمل', 'إلغاء', 'حذف الحجز']],
    [AppLocalizationsHe, ['פתח פרטים', 'שינוי מועד', 'סמן כהושלם', 'ביטול', 'מחק הזמנה']],
  ])('words the rows in the current language', async (l10n, labels) => {
    await renderInApp(
      <Holder booking={detailBooking({ status: 'NoShow' })} props={callbacks([])} />,
      { container: setUp().container, l10n },
    );
    // Read from the accessibility labels, so this covers what a screen reader is given, in the
    // sheet's order.
    expect(
      screen.queryAllByTestId(/^booking-action-/).map((row) => row.props.accessibilityLabel),
    ).toEqual(labels);
  });

  // The walk-in flag changes the icon and not the name, while an empty customerName is falsy and
  // lets the account's userName through.
  it.each([
    ['the customer name of a walk-in', { isWalkIn: true }, 'Noa Levi', 'booking-actions-walk-in'],
    [
      'the account name when the customer name is empty',
      { customerName: '' },
      'Account Holder',
      'booking-actions-person',
    ],
  ])('heads the sheet with %s', async (_case, changes, name, icon) => {
    await renderSheet(detailBooking(changes), setUp().container);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // Between them the two statuses show all six actions: Confirmed has noShow but no delete, and
  // NoShow the reverse.
  it.each([
    ['NoShow', { isWalkIn: true }, 'booking-actions-walk-in', 'person-add'],
    ['Confirmed', {}, 'booking-actions-person', 'person'],
  ])(
    "draws the icon font's glyph of every row of a %s booking",
    async (status, changes, head, name) => {
      await renderSheet(detailBooking({ status, ...changes }), setUp().container);
      expect(screen.getByTestId(head).children.join('')).toBe(stockGlyph('MaterialIcons', name));
      for (const action of rows() as BookingAction[]) {
        // The expected icon name comes from the same table the sheet reads, so this proves that
        // the name is drawn as its glyph, not that the table picks a particular icon.
        const glyph = stockGlyph('MaterialIcons', bookingActionIcons[action].icon);
        expect(
          within(screen.getByTestId(`booking-action-${action}`)).getByText(glyph),
        ).toBeTruthy();
      }
    },
  );

  it('shows the customer photo when there is one', async () => {
    await renderSheet(
      detailBooking({ userProfileImageUrl: 'https://img.example/p.jpg?sig=1' }),
      setUp().container,
    );
    expect(screen.getByTestId('booking-actions-photo')).toBeTruthy();
    // The photo and the fallback icon exclude each other.
    expect(screen.queryByTestId('booking-actions-person')).toBeNull();
  });

  it.each([
    ['open', 'onOpen'],
    ['reschedule', 'onReschedule'],
  ] as const)(
    '"%s" closes the sheet first, then hands the booking on',
    async (action, callback) => {
      const booking = detailBooking();
      const { props, calls } = await renderSheet(booking, setUp().container);
      await pressRow(action);
      // Dismiss comes first because the sheet's own run calls onDismiss before it passes the
      // action to the runner.
      expect(calls).toEqual(['dismiss', action]);
      expect(props[callback]).toHaveBeenCalledWith(booking);
      expect(screen.queryByTestId('booking-actions-sheet')).toBeNull();
    },
  );

  it('completes at once and says so on green', async () => {
    const { bookings, container } = setUp();
    await renderSheet(detailBooking(), container);
    await pressRow('complete');
    // Completing gives the runner no question, so the status change is sent on the press itself.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Comparing the full call list also proves there was just one call; 41 is the fixture
    // booking's id.
    expect(bookings.updateStatus.mock.calls).toEqual([[41, BookingStatus.completed]]);
    expect(message()).toHaveTextContent('Booking completed');
    expect(backgroundOf('message-bar')).toBe('#4CAF50');
  });

  // An unconfirmed result is told in the app's own words: the runner checks outcomeUnknown before
  // it looks at message, so the timeout text given here is not shown.
  it.each([
    ['a refusal, with its reason', BookingMoveResult.failed('Access denied.'), 'Access denied.'],
    [
      'a change that may have gone through',
      BookingMoveResult.unconfirmed('Connection timeout. Please check your internet connection.'),
      'We could not confirm the change. The day has been reloaded.',
    ],
  ])('says a failed change on red: %s', async (_name, answer, shown) => {
    const { bookings, container } = setUp({ updateStatus: answer });
    await renderSheet(detailBooking(), container);
    await pressRow('complete');
    expect(bookings.updateStatus).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent(shown);
    expect(backgroundOf('message-bar')).toBe('#F44336');
  });

  it.each([
    [
      'noShow',
      'Mark as no-show?',
      'This customer did not show up for their appointment.',
      BookingStatus.noShow,
      'Booking marked as no-show',
    ],
    [
      'cancel',
      'Cancel booking?',
      'This will mark the booking as cancelled.',
      BookingStatus.cancelled,
      'Booking cancelled',
    ],
  ])(
    '"%s" asks first: no and dismissing change nothing, yes changes the status',
    async (action, title, body, status, done) => {
      const { bookings, container } = setUp();
      const { reopen } = await renderSheet(detailBooking(), container);
      // Both ways out count as a no. Each round has to reopen the sheet, because pressing the row
      // closed it.
      for (const no of ['confirm-no', 'confirm-dialog-backdrop'] as const) {
        await pressRow(action);
        expect(screen.getByText(title)).toBeTruthy();
        expect(screen.getByText(body)).toBeTruthy();
        // The sheet is closed while the question is open.
        expect(screen.queryByTestId('booking-actions-sheet')).toBeNull();
        await answer(no);
        // Open again for the next try, as a long press would.
        reopen();
      }
      expect(bookings.updateStatus).not.toHaveBeenCalled();

      await pressRow(action);
      expect(screen.getByTestId('confirm-yes')).toHaveTextContent('Confirm');
      expect(screen.getByTestId('confirm-no')).toHaveTextContent('Cancel');
      await answer('confirm-yes');
      // One call in total, although the question was asked three times.
      expect(bookings.updateStatus.mock.calls).toEqual([[41, status]]);
      expect(message()).toHaveTextContent(done);
    },
  );

  it('deletes a no-show after a red confirmation, and says so', async () => {
    const { bookings, container } = setUp();
    await renderSheet(detailBooking({ status: 'NoShow' }), container);
    await pressRow('delete');
    expect(screen.getByText('Delete booking?')).toBeTruthy();
    expect(screen.getByText('This will permanently remove the booking.')).toBeTruthy();
    // Deleting asks with destructive set to true, which goes with the red yes button.
    expect(backgroundOf('confirm-yes')).toBe('#F44336');
    await answer('confirm-yes');
    expect(bookings.deleteBooking.mock.calls).toEqual([[41]]);
    // Deletion has its own notifier method and must not send a status change as well.
    expect(bookings.updateStatus).not.toHaveBeenCalled();
    expect(message()).toHaveTextContent('Booking deleted');
    expect(backgroundOf('message-bar')).toBe('#4CAF50');
  });

  it.each(['noShow', 'cancel'])(
    'draws the "%s" confirmation in the primary colour, not red',
    async (action) => {
      await renderSheet(detailBooking(), setUp().container);
      await pressRow(action);
      // Both questions pass destructive as false; the booking stays and only its status would
      // change.
      expect(backgroundOf('confirm-yes')).toBe(AppTheme.palette.primary);
    },
  );
});
