/*
 * Exercises the hook that keeps the chosen day, using the app's own bookings and preferences
 * stores over a recorded service and a hand-written working-day store. Requests are compared as
 * labels such as 'day 2026-12-24', in the order sent. Bookings are expected only once the saved
 * view mode is known, so the tests await `prefs.loaded` and then `settle` before they look at
 * `sent`.
 */
import { CalendarViewMode, type BookingDto } from '@kiv/shared';
import { act, renderHook } from '@testing-library/react-native';
import { format } from 'date-fns';

import { ApiException } from '@/core/network/apiException';
import { CalendarPrefsNotifier } from '@/core/providers/calendarPrefsProvider';
import { BookingsNotifier } from '@/features/bookings';
import { defined } from '@/testing/defined';
import { memoryPreferences } from '@/testing/memoryPreferences';
import { todayMidnight, useTodayDay } from './useTodayDay';

/** The bookings service as the store sees it: every read is recorded and answered as the test says. */
function bookingCalls(answer: (label: string) => Promise<readonly BookingDto[]>) {
  const sent: string[] = [];
  const calls = {
    getMyStaffBookings: (query: { date: Date } | { startDate: Date; endDate: Date }) => {
      // The query's shape decides the label: a `date` key means a single day, otherwise the week
      // is named by its first day.
      const label =
        'date' in query
          ? `day ${format(query.date, 'yyyy-MM-dd')}`
          : `week ${format(query.startDate, 'yyyy-MM-dd')}`;
      sent.push(label);
      return answer(label);
    },
    updateBookingStatus: () => Promise.reject(new Error('not used')),
    deleteBooking: () => Promise.reject(new Error('not used')),
    moveBooking: () => Promise.reject(new Error('not used')),
  };
  return { sent, calls };
}

function setUp(options: {
  mode?: CalendarViewMode;
  answer?: () => Promise<readonly BookingDto[]>;
}) {
  const { sent, calls } = bookingCalls(options.answer ?? (() => Promise.resolve([])));
  const bookings = new BookingsNotifier(calls as never);
  const prefs = new CalendarPrefsNotifier(
    memoryPreferences({ calendar_view_mode: options.mode ?? CalendarViewMode.day }),
  );
  // The methods record through `this`, so they must be called on the object; a detached
  // `selectDay` would lose its list.
  const workingDay = {
    days: [] as string[],
    reads: [] as string[],
    selectDay(day: Date) {
      this.days.push(format(day, 'yyyy-MM-dd'));
    },
    loadSchedule() {
      this.reads.push('schedule');
      return Promise.resolve();
    },
    loadTimeBlocks() {
      this.reads.push('blocks');
      return Promise.resolve();
    },
  };
  const hook = renderHook(() => useTodayDay({ bookings, workingDay, prefs }));
  return { ...hook, sent, bookings, prefs, workingDay };
}

const key = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * A zero timer fires after the promise callbacks already queued, so answered loads reach the state
 * inside `act`.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('useTodayDay', () => {
  it('starts on today: the hours and blocks at once, the bookings once the preferences are known', async () => {
    const { sent, workingDay, prefs, result } = setUp({});
    // Checked before anything is awaited, so the day, hours and blocks must not depend on the
    // preferences.
    expect(workingDay.days).toEqual([key(todayMidnight())]);
    expect(workingDay.reads).toEqual(['schedule', 'blocks']);
    await act(() => prefs.loaded);
    await settle();
    expect(sent).toEqual([`day ${key(todayMidnight())}`]);
    expect(result.current.firstLoad).toBe(false);
  });

  it('asks for the week instead in week mode, once', async () => {
    const { sent, prefs, result } = setUp({ mode: CalendarViewMode.week });
    await act(() => prefs.loaded);
    await settle();
    expect(sent).toEqual([
      `week ${key(defined(result.current.weekDays[0], 'the first day of the week'))}`,
    ]);
  });

  it('does not ask again by itself for a day whose load failed', async () => {
    const { sent, prefs } = setUp({
      answer: () => Promise.reject(new ApiException('offline')),
    });
    await act(() => prefs.loaded);
    await settle();
    // The second wait gives a repeated request time to appear; the count must still be one.
    await settle();
    expect(sent).toHaveLength(1);
  });

  it('selects a day in both stores, fetching its bookings in day mode', async () => {
    const { sent, prefs, result, workingDay, bookings } = setUp({});
    await act(() => prefs.loaded);
    await settle();
    // 15:30 goes in and hour 0 must come out, so the selected date is held as a midnight.
    const picked = new Date(2026, 11, 24, 15, 30);
    act(() => result.current.selectDay(picked));
    await settle();
    expect(key(result.current.selectedDate)).toBe('2026-12-24');
    expect(result.current.selectedDate.getHours()).toBe(0);
    expect(workingDay.days.at(-1)).toBe('2026-12-24');
    // One pair of reads comes from opening on today and the second from the picked day.
    expect(workingDay.reads).toEqual(['schedule', 'blocks', 'schedule', 'blocks']);
    expect(key(bookings.state.selectedDate)).toBe('2026-12-24');
    expect(sent.at(-1)).toBe('day 2026-12-24');
  });

  it('leaves a day another screen chose in the store alone', async () => {
    const { sent, prefs, result, bookings } = setUp({});
    await act(() => prefs.loaded);
    await settle();
    // The bookings list picks another day while Today is underneath it.
    act(() => bookings.setSelectedDate(new Date(2026, 11, 29)));
    await settle();
    await settle();
    // The two may hold different days: the store stays on the 29th, with its bookings fetched,
    // while the hook still shows today. A hook that pushed its own day back into the store would
    // fail here.
    expect(key(bookings.state.selectedDate)).toBe('2026-12-29');
    expect(sent).toEqual([`day ${key(todayMidnight())}`, 'day 2026-12-29']);
    expect(key(result.current.selectedDate)).toBe(key(todayMidnight()));
  });
});
