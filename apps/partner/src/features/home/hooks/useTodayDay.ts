import { CalendarViewMode, TimelineGeometry } from '@kiv/shared';
import { isSameDay } from 'date-fns';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import type { CalendarPrefsNotifier } from '@/core/providers/calendarPrefsProvider';
import type { BookingsNotifier } from '@/features/bookings';
import { dayLoadEnded, loadShownRange } from '@/features/home/providers/todayFirstLoad';
import type { WorkingDayNotifier } from '@/features/home/providers/workingDayNotifier';
import { todayMidnight } from '@/features/home/utils/todayRules';

// Where the screen and its tests have always taken it from.
export { todayMidnight };

/**
 * The day Today shows and what is loaded for it: the bookings of the day (or of its week, in week
 * mode) through the bookings store, and the working hours and blocks through the working-day store.
 * `selectDay` puts a new day in both; whatever is not loaded for the shown day and mode yet is
 * asked for once the calendar preferences are known.
 */
export function useTodayDay(options: {
  bookings: BookingsNotifier;
  workingDay: Pick<WorkingDayNotifier, 'selectDay' | 'loadSchedule' | 'loadTimeBlocks'>;
  prefs: CalendarPrefsNotifier;
}) {
  const { bookings, workingDay, prefs } = options;
  const [selectedDate, setSelectedDate] = useState(todayMidnight);
  const bookingsState = useStore(bookings.store);
  const prefsState = useStore(prefs.store);
  const week = prefsState.viewMode === CalendarViewMode.week;

  const ensureWeekLoaded = useCallback(
    (day: Date) => {
      const [start] = TimelineGeometry.weekDays(day);
      if (start && !bookings.isWeekLoaded(start)) void bookings.loadWeek(start, false);
    },
    [bookings],
  );

  const selectDay = useCallback(
    (picked: Date) => {
      const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
      const inWeek = prefs.state.viewMode === CalendarViewMode.week;
      setSelectedDate(day);
      workingDay.selectDay(day);
      bookings.setSelectedDate(day, !inWeek);
      void workingDay.loadSchedule();
      void workingDay.loadTimeBlocks();
      if (inWeek) ensureWeekLoaded(day);
    },
    [bookings, ensureWeekLoaded, prefs, workingDay],
  );

  // When the screen starts: its day in both stores, without fetching the bookings yet (they follow
  // the preferences, below), and the day's hours and blocks.
  useEffect(() => {
    bookings.setSelectedDate(selectedDate, false);
    workingDay.selectDay(selectedDate);
    void workingDay.loadSchedule();
    void workingDay.loadTimeBlocks();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bookings of the visible range, once the preferences are known (they may be on their way already:
  // the start of a session asks for them before the screen is built).
  const { isLoading, isWeekLoading, dayLoadError } = bookingsState;
  const weekDays = useMemo(() => TimelineGeometry.weekDays(selectedDate), [selectedDate]);
  const [weekStart] = weekDays;
  // Another screen on the bookings store (the bookings list) may have chosen the day meanwhile; that
  // choice is not taken back from underneath it. Today takes the day up when it is shown again.
  const sameDayAsStore = isSameDay(bookingsState.selectedDate, selectedDate);
  useEffect(() => {
    if (!prefsState.loaded || !sameDayAsStore) return;
    loadShownRange(bookings, prefsState.viewMode, selectedDate);
  }, [
    prefsState.loaded,
    prefsState.viewMode,
    sameDayAsStore,
    week,
    isLoading,
    isWeekLoading,
    dayLoadError,
    weekStart,
    bookingsState,
    bookings,
    selectedDate,
  ]);

  // The first load ends once the bookings store first reports that no day load is running.
  const [firstLoad, setFirstLoad] = useState(true);
  useEffect(
    () =>
      bookings.store.subscribe((state) => {
        if (!state.isLoading) setFirstLoad(false);
      }),
    [bookings],
  );
  // It has ended too when the day's load ended before the screen listened: the start of a session
  // asks for the day before the screen is built.
  if (firstLoad && dayLoadEnded(bookings, selectedDate)) setFirstLoad(false);

  return {
    selectedDate,
    weekDays,
    selectDay,
    ensureWeekLoaded,
    week,
    bookingsState,
    prefsState,
    firstLoad,
  };
}
