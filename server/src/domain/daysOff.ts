import type { Store } from '../store/store';
import type { TimeOff } from '../store/types';

/** The staff member's day-off range that covers `day`, if any. */
export function timeOffOn(store: Store, staffId: number, day: string): TimeOff | undefined {
  return store.timeOffsOf(staffId).find((t) => t.startDate <= day && day <= t.endDate);
}
