import { CalendarViewMode, TimelineGeometry } from '@kiv/shared';
import { isSameDay } from 'date-fns';
import { useCallback, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { CalendarPrefsNotifier } from '@/core/providers/calendarPrefsProvider';
import type { ChangeSignal } from '@/core/providers/changeSignal';
import type { BookingsNotifier } from '@/features/bookings';
import type { WorkingDayNotifier } from '@/features/home/providers/workingDayNotifier';

/** How often the shown range is reloaded while it contains today. */
export const TODAY_REFRESH_EVERY_MS = 60_000;

/** The app's foreground state as the refresh reads it; the platform's own by default. */
export interface ForegroundSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * When Today reloads by itself, and the reload everything runs (pull to refresh, "Refresh"):
 * - every minute while the screen is shown and the app is in the foreground, the shown range when it
 *   contains today (the week, or the selected day), then the day's blocks;
 * - back in the foreground, `onForeground` (the screen goes back to today);
 * - after the weekly hours, days off or blocks changed elsewhere in the app, the day's hours and blocks.
 * The selected day and the view mode are read from the stores when each of these happens.
 */
export function useTodayRefresh(options: {
  bookings: Pick<BookingsNotifier, 'loadBookings' | 'loadWeek'>;
  workingDay: Pick<WorkingDayNotifier, 'state' | 'loadSchedule' | 'loadTimeBlocks' | 'reload'>;
  prefs: Pick<CalendarPrefsNotifier, 'state'>;
  workingHoursChanges: ChangeSignal;
  /** The screen is shown (focused); the minute timer runs only then. */
  shown: boolean;
  onForeground: () => void;
  foreground?: ForegroundSource;
}) {
  const { bookings, workingDay, prefs, workingHoursChanges, shown, onForeground } = options;
  const foreground = options.foreground ?? AppState;

  const refreshAll = useCallback(async () => {
    const tasks: Promise<unknown>[] = [
      bookings.loadBookings(),
      workingDay.loadSchedule(),
      workingDay.loadTimeBlocks(),
    ];
    if (prefs.state.viewMode === CalendarViewMode.week) {
      const [first] = TimelineGeometry.weekDays(workingDay.state.day);
      if (first) tasks.push(bookings.loadWeek(first, true));
    }
    await Promise.all(tasks);
  }, [bookings, prefs, workingDay]);

  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => {
      if (foreground.currentState !== 'active') return;
      const today = new Date();
      const day = workingDay.state.day;
      if (prefs.state.viewMode === CalendarViewMode.week) {
        const days = TimelineGeometry.weekDays(day);
        const [first] = days;
        if (!first || !days.some((d) => isSameDay(d, today))) return;
        void bookings.loadWeek(first, true).then(() => workingDay.loadTimeBlocks());
      } else if (isSameDay(day, today)) {
        void bookings.loadBookings().then(() => workingDay.loadTimeBlocks());
      }
    }, TODAY_REFRESH_EVERY_MS);
    return () => clearInterval(timer);
  }, [shown, foreground, bookings, prefs, workingDay]);

  useEffect(() => {
    const subscription = foreground.addEventListener('change', (next) => {
      if (next === 'active') onForeground();
    });
    return () => subscription.remove();
  }, [foreground, onForeground]);

  useEffect(
    () => workingHoursChanges.store.subscribe(() => void workingDay.reload()),
    [workingHoursChanges, workingDay],
  );

  return { refreshAll };
}
