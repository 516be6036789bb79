/*
 * Checks how `weekSlotsByDay` splits a flat list of slots into days and orders each day. Results
 * are reduced to booking ids, so one nested array shows both.
 */
import type { BookingDto } from '@kiv/shared';

import { weekSlotsByDay } from './weekDayGroups';
import type { WeekSlot } from './weekLayout';

/**
 * The booking is a bare id behind a cast, which is enough because the grouping reads only
 * `dayIndex`, `topMinutes` and `col`.
 */
function slot(id: number, dayIndex: number, topMinutes: number, col = 0): WeekSlot {
  return {
    booking: { id } as BookingDto,
    dayIndex,
    col,
    totalCols: col + 1,
    end: new Date(0),
    topMinutes,
    lengthMinutes: 30,
  };
}

const ids = (days: WeekSlot[][]) => days.map((day) => day.map((s) => s.booking.id));

describe('the week day by day', () => {
  it('lists every day, in order, each in the order of its times', () => {
    const slots = [slot(1, 2, 300), slot(2, 0, 120), slot(3, 2, 60), slot(4, 0, 30)];
    expect(ids(weekSlotsByDay(slots, 4))).toEqual([[4, 2], [], [3, 1], []]);
  });

  it('reads side-by-side bookings at the same time from the first sub-column', () => {
    const slots = [slot(1, 1, 60, 2), slot(2, 1, 60, 0), slot(3, 1, 60, 1)];
    expect(ids(weekSlotsByDay(slots, 2))).toEqual([[], [2, 3, 1]]);
  });

  // Seven days have indexes 0 to 6, so index 7 is the first one outside.
  it('leaves out slots of days it does not show', () => {
    expect(ids(weekSlotsByDay([slot(1, 7, 0), slot(2, 0, 0)], 7))).toEqual([
      [2],
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
  });
});
