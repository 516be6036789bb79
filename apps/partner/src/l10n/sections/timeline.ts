/** Texts of the day timeline: what a screen reader says for a booking pill. */
export interface TimelineTexts {
  /**
   * All four parameters are strings, so the compiler cannot catch swapped arguments; keep to name,
   * start, end, status.
   */
  readonly timelineBookingLabel: (
    name: string,
    start: string,
    end: string,
    status: string,
  ) => string;
  /**
   * A full sentence of its own, not a suffix, so each language decides where the recurring note
   * goes.
   */
  readonly timelineRecurringBookingLabel: (
    name: string,
    start: string,
    end: string,
    status: string,
  ) => string;
}

export const timelineEn: TimelineTexts = {
  // Times and status are inserted as passed, so the status must already be in the user's language:
  // "Dana, 09:00 to 09:30, Confirmed".
  timelineBookingLabel: (name, start, end, status) => `${name}, ${start} to ${end}, ${status}`,
  timelineRecurringBookingLabel: (name, start, end, status) =>
    `${name}, ${start} to ${end}, ${status}, recurring booking`,
};

export const timelineAr: TimelineTexts = {
  // Uses the Arabic comma, a different character from the Latin one.
  timelineBookingLabel: (name, start, end, status) => `${name}، من ${start} إلى ${end}، ${status}`,
  timelineRecurringBookingLabel: (name, start, end, status) =>
    `${name}، من ${start} إلى ${end}، ${status}، حجز متكرر`,
};

export const timelineHe: TimelineTexts = {
  // The Hebrew prefix for "from" is joined to the start time with a hyphen.
  timelineBookingLabel: (name, start, end, status) => `${name}, מ-${start} עד ${end}, ${status}`,
  timelineRecurringBookingLabel: (name, start, end, status) =>
    `${name}, מ-${start} עד ${end}, ${status}, הזמנה חוזרת`,
};
