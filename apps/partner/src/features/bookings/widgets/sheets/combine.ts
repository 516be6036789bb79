/** A wall-clock time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The local date and time made of the date's calendar day and the time's hour and minute. */
export function _combine(date: Date, time: TimeOfDay): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.hour,
    time.minute,
    0,
    0,
  );
}
