/*
 * Runs the refresh hook against stubs that write each call into one shared `calls` list, so a test
 * reads both what was reloaded and in which order. Fake timers stand in for the minute interval,
 * and a small foreground source replaces the platform's. `setUp` builds all of it and renders the
 * hook; a test then advances the clock, changes the foreground state or notifies the signal, and
 * compares `calls`. Unmounting is part of some tests, because subscriptions must end with the
 * screen.
 */
import { CalendarViewMode } from '@kiv/shared';
import { act, renderHook } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { AppStateStatus } from 'react-native';

import { ChangeSignal } from '@/core/providers/changeSignal';
import { TODAY_REFRESH_EVERY_MS, useTodayRefresh, type ForegroundSource } from './useTodayRefresh';

type Listener = (state: AppStateStatus) => void;

/** The app's foreground state, switched by the test. */
class FakeForeground implements ForegroundSource {
  /**
   * Writable, so a test can change what the timer reads without telling the listeners.
   */
  currentState: AppStateStatus = 'active';
  readonly listeners = new Set<Listener>();

  addEventListener(_type: 'change', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: AppStateStatus) {
    this.currentState = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
    // alter this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}

function setUp(options: { day: Date; mode?: CalendarViewMode; shown?: boolean }) {
  const calls: string[] = [];
  // The label is written when the call is made, not when it finishes, so `calls` shows the order
  // of starting.
  const record = (label: string) => () => {
    calls.push(label);
    return Promise.resolve();
  };
  const bookings = {
    loadBookings: record('bookings'),
    loadWeek: (start: Date, force: boolean) => {
      // Puts the week's first day and the force flag into the label, so one string comparison
      // checks both arguments.
      calls.push(`week ${format(start, 'yyyy-MM-dd')}${force ? ' forced' : ''}`);
      return Promise.resolve();
    },
  };
  const workingDay = {
    state: { day: options.day } as never,
    loadSchedule: record('schedule'),
    loadTimeBlocks: record('blocks'),
    reload: record('hours and blocks'),
  };
  const prefs = { state: { viewMode: options.mode ?? CalendarViewMode.day } as never };
  const signal = new ChangeSignal();
  const foreground = new FakeForeground();
  const onForeground = jest.fn();
  const hook = renderHook(
    ({ shown }: { shown: boolean }) =>
      useTodayRefresh({
        bookings,
        workingDay,
        prefs,
        workingHoursChanges: signal,
        shown,
        onForeground,
        foreground,
      }),
    { initialProps: { shown: options.shown ?? true } },
  );
  return { ...hook, calls, signal, foreground, onForeground };
}

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
const inDays = (n: number) => {
  const t = today();
  // Counts calendar days through the date constructor, which carries over month ends and is not
  // thrown off by a 23 or 25 hour day.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
};

describe('useTodayRefresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const minute = async () => {
    // The async `act` also lets promises settle: the blocks are loaded in a `then` after the
    // bookings, so a synchronous advance would miss them.
    await act(async () => {
      jest.advanceTimersByTime(TODAY_REFRESH_EVERY_MS);
    });
  };

  it('reloads today’s bookings and then its blocks every minute, in the foreground only', async () => {
    const { calls, foreground } = setUp({ day: today() });
    await minute();
    expect(calls).toEqual(['bookings', 'blocks']);
    // Set directly, without an event, so only the check inside the timer can hold back the second
    // reload.
    foreground.currentState = 'background';
    await minute();
    expect(calls).toHaveLength(2);
  });

  // Fourteen days ahead is outside today's week whatever weekday the test runs on: from a
  // Saturday, the week shown starts eight days later.
  it.each([
    ['another day', inDays(8), CalendarViewMode.day],
    ['a week without today', inDays(14), CalendarViewMode.week],
  ])('leaves %s alone', async (_name, day, mode) => {
    const { calls } = setUp({ day, mode });
    await minute();
    expect(calls).toEqual([]);
  });

  it('reloads the week that contains today, forced', async () => {
    const { calls } = setUp({ day: today(), mode: CalendarViewMode.week });
    await minute();
    // `getDay()` is 0 on Sunday, so on a Wednesday this goes back 3 days to the Sunday that starts
    // the week.
    const sunday = inDays(-today().getDay());
    expect(calls).toEqual([`week ${format(sunday, 'yyyy-MM-dd')} forced`, 'blocks']);
  });

  it('stops the timer while the screen is not shown', async () => {
    const { calls, rerender } = setUp({ day: today() });
    rerender({ shown: false });
    await minute();
    expect(calls).toEqual([]);
  });

  it('goes back to today when the app returns to the foreground', () => {
    const { foreground, onForeground, unmount } = setUp({ day: inDays(3) });
    foreground.change('background');
    expect(onForeground).not.toHaveBeenCalled();
    foreground.change('active');
    expect(onForeground).toHaveBeenCalledTimes(1);
    unmount();
    foreground.change('active');
    expect(onForeground).toHaveBeenCalledTimes(1);
  });

  it('reloads the hours and blocks after they changed elsewhere in the app', () => {
    const { calls, signal, unmount } = setUp({ day: inDays(3) });
    act(() => signal.notify());
    // The shown day is three days ahead, and the reload still happens: unlike the timer, the
    // signal does not ask whether today is shown.
    expect(calls).toEqual(['hours and blocks']);
    unmount();
    signal.notify();
    expect(calls).toHaveLength(1);
  });

  // 23 December 2026 is a Wednesday, so its week starts on Sunday the 20th. The week load comes
  // last because it is added after the three loads common to both modes.
  it.each([
    ['the day', CalendarViewMode.day, ['bookings', 'schedule', 'blocks']],
    [
      'the week',
      CalendarViewMode.week,
      ['bookings', 'schedule', 'blocks', 'week 2026-12-20 forced'],
    ],
  ])('refreshes everything of %s at once', async (_name, mode, expected) => {
    const { result, calls } = setUp({ day: new Date(2026, 11, 23), mode });
    await act(() => result.current.refreshAll());
    expect(calls).toEqual(expected);
  });
});
