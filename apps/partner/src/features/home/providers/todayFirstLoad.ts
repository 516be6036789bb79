import { CalendarViewMode, TimelineGeometry } from '@kiv/shared';
import { isSameDay } from 'date-fns';
import { useCallback } from 'react';

import { calendarPrefsProvider } from '@/core/providers/calendarPrefsProvider';
import type { Container } from '@/core/providers/container';
import { useContainer, useProvided } from '@/core/providers/ContainerScope';
import { bookingsProvider, type BookingsNotifier } from '@/features/bookings';
import { todayMidnight } from '@/features/home/utils/todayRules';

/**
 * Asks for what the shown range needs that is neither loaded nor being loaded: in week mode the week
 * of `day`, else the day itself. A day whose load just failed is not asked for again by itself (that
 * would repeat the request at once while offline): pulling down, the timer or another day tries
 * again. The one rule for what Today loads, whether the screen or the start of a session asks.
 */
export function loadShownRange(
  bookings: Pick<
    BookingsNotifier,
    'state' | 'isDayLoaded' | 'isWeekLoaded' | 'loadWeek' | 'setSelectedDate'
  >,
  viewMode: CalendarViewMode,
  day: Date,
): void {
  const { isLoading, isWeekLoading, dayLoadError } = bookings.state;
  if (viewMode === CalendarViewMode.week) {
    const [start] = TimelineGeometry.weekDays(day);
    if (!isWeekLoading && start && !bookings.isWeekLoaded(start))
      void bookings.loadWeek(start, false);
  } else if (!isLoading && !bookings.isDayLoaded(day) && dayLoadError === null) {
    bookings.setSelectedDate(day, true);
  }
}

/** Whether the day's load has ended (loaded or failed) with none running. */
export function dayLoadEnded(
  bookings: Pick<BookingsNotifier, 'state' | 'isDayLoaded'>,
  day: Date,
): boolean {
  const { isLoading, dayLoadError } = bookings.state;
  return !isLoading && (bookings.isDayLoaded(day) || dayLoadError !== null);
}

/**
 * Asks for the range Today opens on as soon as a session starts on its way to Today, so that the
 * bookings are on their way while the shell and the screen are built rather than after. The screen
 * then finds the load running (or done) and asks for nothing again. With the calendar preferences
 * already read, the load starts before this returns, ahead of every request the screen sends.
 */
export async function startTodayFirstLoad(container: Container): Promise<void> {
  const prefs = container.read(calendarPrefsProvider);
  const bookings = container.read(bookingsProvider);
  if (!prefs.state.loaded) await prefs.loaded;
  const today = todayMidnight();
  // A store that holds another day is left to the screen, which puts its own day in first.
  if (!isSameDay(bookings.state.selectedDate, today)) return;
  loadShownRange(bookings, prefs.state.viewMode, today);
}

/**
 * `startTodayFirstLoad` for the navigator that starts sessions. The calendar preferences are read
 * from the moment it is built, so they are in by the time a session is known.
 */
export function useTodayFirstLoad(): () => void {
  const container = useContainer();
  useProvided(calendarPrefsProvider);
  return useCallback(() => void startTodayFirstLoad(container), [container]);
}
