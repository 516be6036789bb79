import type { BookingDto } from '@kiv/shared';
import { isSameDay } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';

import type { HourRange } from '@/features/home/models/workingDayModels';
import { DEFAULT_HOURS, coveringBookings } from '@/features/home/utils/todayRules';

/** A range the staff member widened with "Show earlier" or "Show later", and what it widened. */
interface Chosen {
  readonly day: Date;
  /** The working hours it was chosen over; an answer with new hours replaces the choice. */
  readonly over: HourRange | null;
  readonly range: HourRange;
}

/**
 * The hours both timelines show for `day`: its working hours (7 to 22 until they are known, and on a
 * day that is not worked), or what the staff member widened them to, and always wide enough for
 * every booking of `bookingLists`. Derived on every render, so no reload of the hours or of the
 * bookings can leave a booking outside the range.
 */
export function useVisibleHours(
  day: Date,
  workingHours: HourRange | null,
  bookingLists: readonly (readonly BookingDto[])[],
) {
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const own =
    chosen !== null && chosen.over === workingHours && isSameDay(chosen.day, day)
      ? chosen.range
      : null;
  const base = own ?? workingHours ?? DEFAULT_HOURS;
  const range = useMemo(() => coveringBookings(base, bookingLists), [base, bookingLists]);

  const choose = useCallback(
    (next: HourRange) => setChosen({ day, over: workingHours, range: next }),
    [day, workingHours],
  );
  /** One hour more at the top, not before 00:00. */
  const showEarlier = useCallback(
    () => choose({ startHour: Math.max(0, range.startHour - 1), endHour: range.endHour }),
    [choose, range],
  );
  /** One hour more at the bottom, not past 24:00. */
  const showLater = useCallback(
    () => choose({ startHour: range.startHour, endHour: Math.min(24, range.endHour + 1) }),
    [choose, range],
  );
  return { range, showEarlier, showLater };
}
