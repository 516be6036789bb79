/*
 * Checks the jump button against a fake timeline that records the argument of each jump, and a
 * mocked `selectToday`. The mock changes no date, so the tests play the parent's part and rerender
 * with the new day.
 */
import { act, renderHook } from '@testing-library/react-native';

import { todayMidnight } from './useTodayDay';
import { useJumpToNow } from './useJumpToNow';

function setUp(start: Date, week = false) {
  const jumps: (boolean | undefined)[] = [];
  const timeline = { current: { jumpToNow: (animated?: boolean) => jumps.push(animated) } };
  const selectToday = jest.fn();
  const hook = renderHook(
    ({ selectedDate, inWeek }: { selectedDate: Date; inWeek: boolean }) =>
      useJumpToNow({ selectedDate, week: inWeek, selectToday, timeline }),
    { initialProps: { selectedDate: start, inWeek: week } },
  );
  return { ...hook, jumps, selectToday };
}

/**
 * Three days ahead at local midnight, so it is never today; the Date constructor carries a day
 * past the month's end into the next month.
 */
const later = () => {
  const t = todayMidnight();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + 3);
};

describe('useJumpToNow', () => {
  it('jumps at once, animated, on today', () => {
    const { result, jumps, selectToday } = setUp(todayMidnight());
    act(() => result.current());
    expect(jumps).toEqual([true]);
    expect(selectToday).not.toHaveBeenCalled();
  });

  it('from another day selects today, then jumps once the timeline shows it, and only then', () => {
    const { result, rerender, jumps, selectToday } = setUp(later());
    act(() => result.current());
    expect(selectToday).toHaveBeenCalledTimes(1);
    expect(jumps).toEqual([]);
    rerender({ selectedDate: todayMidnight(), inWeek: false });
    expect(jumps).toEqual([true]);
    // Coming back to today later by another way does not jump again.
    rerender({ selectedDate: later(), inWeek: false });
    // The first jump cleared the pending flag, so this return to today adds nothing to the list.
    rerender({ selectedDate: todayMidnight(), inWeek: false });
    expect(jumps).toEqual([true]);
  });

  it('in week mode only brings back today’s week', () => {
    const { result, rerender, jumps, selectToday } = setUp(later(), true);
    act(() => result.current());
    expect(selectToday).toHaveBeenCalledTimes(1);
    rerender({ selectedDate: todayMidnight(), inWeek: true });
    // Today's week is already selected, so this second press does nothing and the call count stays
    // at one.
    act(() => result.current());
    expect(jumps).toEqual([]);
    expect(selectToday).toHaveBeenCalledTimes(1);
  });
});
