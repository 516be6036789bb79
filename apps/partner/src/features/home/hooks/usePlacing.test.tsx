/*
 * Runs the placing hook inside a small component, because its dialog has to be rendered before a
 * test can press its buttons. The fake `moveBooking` records each call as text and answers with
 * the result given to `setUp`. Tests can thus follow a ghost from its start, through taps and
 * drags, to either a move request or the walk-in callback.
 */
import { BookingDto } from '@kiv/shared';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BookingMoveResult } from '@/features/bookings';
import { hourMinute } from '@/features/home/utils/placing';
import { renderInApp } from '@/testing/renderInApp';
import { usePlacing } from './usePlacing';

const booking = BookingDto.fromJson({
  id: 7,
  userName: 'Omar',
  businessId: 1,
  businessName: 'b',
  bookingDate: '2026-12-22T00:00:00',
  startTime: '16:00:00',
  endTime: '16:45:00',
  status: 'Confirmed',
  createdAt: '2026-12-01T10:00:00Z',
});

/**
 * Months count from zero, so 11 is December and these times fall on the fixture booking's own day.
 */
const at = (hour: number, minute = 0) => new Date(2026, 11, 22, hour, minute);

type Placing = ReturnType<typeof usePlacing>;

async function setUp(week: boolean, result = BookingMoveResult.succeeded) {
  const moves: string[] = [];
  const walkIns: string[] = [];
  const bookings = {
    moveBooking: async (id: number, date: Date, startTime: string) => {
      // Booking 7 moved to noon on the 22nd is kept as '7 22 12:00:00'.
      moves.push(`${id} ${date.getDate()} ${startTime}`);
      return result;
    },
  };
  const latest: { current: Placing | null } = { current: null };
  function Harness() {
    const placing = usePlacing({
      bookings,
      week,
      onWalkInTime: (t) => walkIns.push(hourMinute(t)),
    });
    latest.current = placing;
    return (
      <>
        <Text testID="ghost">
          {placing.ghost
            ? `${hourMinute(placing.ghost.start)}-${hourMinute(placing.ghost.end)}`
            : ''}
        </Text>
        {placing.dialog}
      </>
    );
  }
  await renderInApp(<Harness />);
  // Call this afresh after each `act`. `confirmPlacement` and `tapEmpty` close over the placement
  // of their own render, so a value kept from earlier would act on an old one.
  const placing = () => {
    if (!latest.current) throw new Error('not rendered');
    return latest.current;
  };
  return { placing, moves, walkIns };
}

describe('usePlacing', () => {
  it('moves a rescheduled booking after the question, and tells the outcome', async () => {
    const { placing, moves } = await setUp(false);
    act(() => placing().startReschedule(booking));
    // The ghost lasts as long as the booking.
    expect(screen.getByTestId('ghost')).toHaveTextContent('16:00-16:45');
    act(() => placing().tapEmpty(at(12), () => {}));
    expect(screen.getByTestId('ghost')).toHaveTextContent('12:00-12:45');
    act(() => placing().confirmPlacement());
    // The placement is cleared before the question is answered, so the ghost is already gone while
    // the dialog is open.
    expect(placing().placing).toBeNull();
    expect(await screen.findByText('Move Omar from 16:00 to 12:00?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    expect(moves).toEqual(['7 22 12:00:00']);
    expect(await screen.findByText('Booking rescheduled')).toBeTruthy();
  });

  it('asks nothing and sends nothing for a move to the booking’s own time', async () => {
    const { placing, moves } = await setUp(false);
    act(() => placing().startReschedule(booking));
    // The ghost still stands at 16:00, the booking's own start, so the hook returns before it
    // opens the dialog.
    act(() => placing().confirmPlacement());
    expect(screen.queryByText('Reschedule booking?')).toBeNull();
    expect(moves).toEqual([]);
  });

  it('shows the server’s reason for a refused move', async () => {
    // A failed result carries its own message, which the hook prefers to its general failure
    // wording.
    const { placing } = await setUp(false, BookingMoveResult.failed('That time is taken'));
    act(() => placing().startReschedule(booking));
    act(() => placing().moveGhost(at(9, 30)));
    act(() => placing().confirmPlacement());
    await act(async () => fireEvent.press(await screen.findByTestId('confirm-yes')));
    expect(await screen.findByText('That time is taken')).toBeTruthy();
  });

  it.each([
    ['a walk-in on the day timeline', false, null],
    ['a walk-in on the week timeline', true, null],
    ['a move on the week timeline, whose bar never moves a booking', true, booking],
  ])('goes on to the walk-in sheet for %s', async (_name, week, moving) => {
    const { placing, moves, walkIns } = await setUp(week);
    // The third case starts a reschedule, yet in week mode the confirm step passes over the
    // booking and reports 11:05 to the walk-in callback.
    act(() => (moving ? placing().startReschedule(moving) : placing().startWalkIn(at(10))));
    act(() => placing().moveGhost(at(11, 5)));
    act(() => placing().confirmPlacement());
    expect(walkIns).toEqual(['11:05']);
    expect(moves).toEqual([]);
  });

  it('leaves a tap on empty time to the caller while nothing is being placed', async () => {
    const { placing } = await setUp(false);
    const taps: string[] = [];
    // With no placement the tap goes to the callback given here, and no ghost is created.
    act(() => placing().tapEmpty(at(14), (t) => taps.push(hourMinute(t))));
    expect(taps).toEqual(['14:00']);
    expect(placing().ghost).toBeNull();
    act(() => placing().startWalkIn(at(10)));
    act(() => placing().cancel());
    expect(placing().placing).toBeNull();
  });
});
