/*
 * Renders the hook with a day, its working hours and lists of bookings, then rerenders with some
 * of these replaced, as a reload would. The hook compares the hours by identity, so passing the
 * same `working` object means nothing new arrived, while a spread copy counts as a new answer with
 * equal values. The expected ranges combine three things: the hours or their default, a widening
 * by the user, and the bookings that must fit.
 */
import { BookingDto } from '@kiv/shared';
import { act, renderHook } from '@testing-library/react-native';

import type { HourRange } from '@/features/home/models/workingDayModels';
import { useVisibleHours } from './useVisibleHours';

function booking(startTime: string, endTime: string): BookingDto {
  return BookingDto.fromJson({
    id: 1,
    userName: 'x',
    businessId: 1,
    businessName: 'b',
    bookingDate: '2026-12-20T00:00:00',
    startTime,
    endTime,
    status: 'Confirmed',
    createdAt: '2026-12-01T10:00:00Z',
  });
}

const SUNDAY = new Date(2026, 11, 20);
const MONDAY = new Date(2026, 11, 21);
// The day's last booking runs past the end of the working hours.
const LATE = [[booking('17:45:00', '18:30:00')]] as const;
/**
 * One list without bookings, so the expected range is the base hours alone.
 */
const NONE = [[]] as const;

interface Props {
  day: Date;
  hours: HourRange | null;
  lists: readonly (readonly BookingDto[])[];
}

function setUp(initial: Props) {
  return renderHook((p: Props) => useVisibleHours(p.day, p.hours, p.lists), {
    initialProps: initial,
  });
}

describe('useVisibleHours', () => {
  it('covers every booking of the day after each reload of the hours or of the bookings', () => {
    const working = { startHour: 9, endHour: 18 };
    const { result, rerender } = setUp({ day: SUNDAY, hours: working, lists: LATE });
    // The booking ends at 18:30, so the end goes from 18 up to the next full hour, 19.
    expect(result.current.range).toEqual({ startHour: 9, endHour: 19 });
    // The day selected again: no hours until the schedule answers, then the same hours anew.
    rerender({ day: SUNDAY, hours: null, lists: LATE });
    // Without hours the default 7 to 22 applies, and it already holds the booking.
    expect(result.current.range).toEqual({ startHour: 7, endHour: 22 });
    rerender({ day: SUNDAY, hours: { ...working }, lists: LATE });
    expect(result.current.range).toEqual({ startHour: 9, endHour: 19 });
    // The bookings reloaded as new lists.
    rerender({ day: SUNDAY, hours: working, lists: [[booking('17:45:00', '18:30:00')]] });
    expect(result.current.range).toEqual({ startHour: 9, endHour: 19 });
  });

  it('widens by an hour at either end, within the day, from what is shown', () => {
    // Starts at 1 so that the second step earlier meets the limit: 1 becomes 0, then stays 0. The
    // end is 19 because of the booking before `showLater` makes it 20.
    const { result } = setUp({ day: SUNDAY, hours: { startHour: 1, endHour: 18 }, lists: LATE });
    act(() => result.current.showLater());
    expect(result.current.range).toEqual({ startHour: 1, endHour: 20 });
    act(() => result.current.showEarlier());
    act(() => result.current.showEarlier());
    expect(result.current.range).toEqual({ startHour: 0, endHour: 20 });
  });

  it('keeps the widened range until new hours arrive or another day is shown', () => {
    const working = { startHour: 9, endHour: 18 };
    const { result, rerender } = setUp({ day: SUNDAY, hours: working, lists: NONE });
    act(() => result.current.showEarlier());
    rerender({ day: SUNDAY, hours: working, lists: LATE });
    // The choice was 8 to 18; new bookings do not drop it, they only stretch its end to 19.
    expect(result.current.range).toEqual({ startHour: 8, endHour: 19 });
    // A new answer of the schedule sets the hours again.
    rerender({ day: SUNDAY, hours: { ...working }, lists: NONE });
    expect(result.current.range).toEqual(working);
    act(() => result.current.showLater());
    // The hours object is the same as before, so only the change of day can drop the chosen 9 to
    // 19.
    rerender({ day: MONDAY, hours: working, lists: NONE });
    expect(result.current.range).toEqual(working);
  });

  // The choice was made over null hours and null still equals null on the rerender, so it stays:
  // 22 plus one hour is 23.
  it('keeps the widened range on a day that is not worked, whose hours never come', () => {
    const { result, rerender } = setUp({ day: SUNDAY, hours: null, lists: NONE });
    act(() => result.current.showLater());
    rerender({ day: SUNDAY, hours: null, lists: NONE });
    expect(result.current.range).toEqual({ startHour: 7, endHour: 23 });
  });
});
