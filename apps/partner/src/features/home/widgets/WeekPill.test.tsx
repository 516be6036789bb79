/*
 * Checks one booking pill by its drawn style, its text and its keyboard and screen reader access.
 * Each test builds a booking with ID 1 on a fixed day, setting just the fields it is about, and
 * renders the pill without a grid around it. The callback is therefore reached here by key or
 * accessibility action and not by touch.
 */
import { BookingStatus } from '@kiv/shared';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { dayBooking } from './timeline/previewDay';
import { WeekPill } from './WeekPill';

const DAY = new Date(2025, 2, 12);

/**
 * Flattened, because the pill's style is an array of base, colour and past styles.
 */
function pillStyle() {
  return StyleSheet.flatten(screen.getByTestId('week-pill-1').props.style);
}

describe('WeekPill', () => {
  it.each([
    [BookingStatus.pending, AppTheme.palette.primary],
    [BookingStatus.confirmed, AppTheme.palette.primary],
    [BookingStatus.rescheduled, AppTheme.palette.primary],
    [BookingStatus.inProgress, '#3F51B5'],
    [BookingStatus.completed, '#009688'],
    [BookingStatus.cancelled, '#9E9E9E'],
    [BookingStatus.noShow, '#FF5722'],
  ])('draws a %s booking in its week colour', (status, colour) => {
    const booking = dayBooking(DAY, { id: 1, start: '09:00', end: '10:00', status });
    render(<WeekPill booking={booking} past={false} compact={false} onTap={jest.fn()} />);
    expect(pillStyle()).toMatchObject({
      borderStartColor: colour,
      backgroundColor: withOpacity(colour, 0.14),
    });
    // A pill that is not past has no opacity key at all, as opposed to an opacity of 1.
    expect(pillStyle().opacity).toBeUndefined();
  });

  it.each([
    // A walk-in by its typed name, else the account name.
    [{ isWalkIn: true, customerName: 'Rana', userName: 'walkin' }, 'Rana', true],
    [{ isWalkIn: true, customerName: null, userName: 'walkin' }, 'walkin', true],
    // Anyone else by the account name, else the typed one; with neither, the start time alone.
    [{ isWalkIn: false, customerName: 'Typed', userName: 'Noa' }, 'Noa', true],
    [{ isWalkIn: false, customerName: 'Typed', userName: '' }, 'Typed', true],
    [{ isWalkIn: false, customerName: null, userName: '' }, '09:30', false],
  ])('labels %o as %s', (fields, label, showsTime) => {
    // The seconds in `09:30:00` do not show in the label. `past` is set here, which gives the 0.55
    // checked at the end.
    const booking = dayBooking(DAY, { id: 1, start: '09:30:00', end: '10:00', ...fields });
    render(<WeekPill booking={booking} past compact={false} onTap={jest.fn()} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The time gets its own line under a name; in the last case it already is the label, so it
    // must not appear twice.
    expect(screen.queryByTestId('week-pill-time-1') !== null).toBe(showsTime);
    expect(pillStyle().opacity).toBe(0.55);
  });

  it("opens its booking by the screen reader's action and by Enter or Space, not by other keys", () => {
    const booking = dayBooking(DAY, { id: 1, start: '09:00', end: '10:00' });
    const onTap = jest.fn();
    render(<WeekPill booking={booking} past={false} compact={false} onTap={onTap} />);
    const pill = screen.getByTestId('week-pill-1');
    fireEvent(pill, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    const stopped: string[] = [];
    for (const key of ['Enter', ' ', 'a', 'Tab']) {
      fireEvent(pill, 'keyDown', {
        nativeEvent: { key },
        preventDefault: jest.fn(),
        stopPropagation: () => stopped.push(key),
      });
    }
    // Three calls: the screen reader's action, Enter and Space; `a` and Tab add none.
    expect(onTap.mock.calls).toEqual([[booking], [booking], [booking]]);
    // The keys it acted on go no further: the grid around it would take them as a tap too.
    expect(stopped).toEqual(['Enter', ' ']);
  });
});
