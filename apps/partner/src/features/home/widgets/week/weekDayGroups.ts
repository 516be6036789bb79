import type { WeekSlot } from './weekLayout';

/**
 * The week's slots day by day, one list for each of the `dayCount` days (empty for a day without
 * bookings), each in the order of their times, the earlier sub-column first at the same time: the
 * order a screen reader reads them in.
 */
export function weekSlotsByDay(slots: readonly WeekSlot[], dayCount: number): WeekSlot[][] {
  const days: WeekSlot[][] = Array.from({ length: dayCount }, () => []);
  for (const slot of slots) days[slot.dayIndex]?.push(slot);
  for (const day of days) day.sort((a, b) => a.topMinutes - b.topMinutes || a.col - b.col);
  return days;
}
