import { isSameDay } from 'date-fns';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** What "Jump to now" asks of the day timeline. */
export interface JumpTarget {
  jumpToNow(animated?: boolean): void;
}

/**
 * "Jump to now": on today's day timeline, an animated jump to the current time; from another day,
 * today is selected first and the jump follows once the timeline shows it. The week view has no jump:
 * the button only brings back today's week.
 */
export function useJumpToNow(options: {
  selectedDate: Date;
  week: boolean;
  selectToday: () => void;
  timeline: RefObject<JumpTarget | null>;
}) {
  const { selectedDate, week, selectToday, timeline } = options;
  // Set while today is being selected for a jump; the jump happens once the timeline has today.
  const pending = useRef(false);
  const isToday = isSameDay(selectedDate, new Date());
  useEffect(() => {
    if (!pending.current || week || !isToday) return;
    pending.current = false;
    timeline.current?.jumpToNow(true);
  }, [isToday, week, selectedDate, timeline]);

  return useCallback(() => {
    if (week) {
      if (!isToday) selectToday();
      return;
    }
    if (isToday) timeline.current?.jumpToNow(true);
    else {
      pending.current = true;
      selectToday();
    }
  }, [isToday, selectToday, timeline, week]);
}
