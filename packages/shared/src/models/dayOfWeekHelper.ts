// Weekdays travel as numbers (0 = Sunday … 6 = Saturday) or as English day names.
import { describeJson, JsonReadError } from './jsonReaders';

const _dayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const DayOfWeekHelper = Object.freeze({
  /** The English day names used on the wire, indexed by weekday number. */
  dayNames: _dayNames,

  /**
   * A weekday number from JSON: an integer is taken as it is (no range check); a text is looked up
   * among the day names, exactly (a text that is not one, "monday" included, gives 0). Anything
   * else is an error.
   */
  fromJson(value: unknown): number {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string') {
      const index = (_dayNames as readonly string[]).indexOf(value);
      return index < 0 ? 0 : index;
    }
    throw new JsonReadError(
      `expected a weekday number or an English day name, got ${describeJson(value)}`,
    );
  },
});
