/** Texts a screen reader says on the timelines: a booking as a sentence, the ghost's time. */
export interface TimelineAccessTexts {
  /**
   * A booking as one sentence: its customer, its service (empty when it has none), its times as
   * "HH:mm", its status name, and whether it is a walk-in and part of a recurring series.
   */
  readonly a11yBookingSentence: (
    name: string,
    service: string,
    start: string,
    end: string,
    status: string,
    walkIn: boolean,
    recurring: boolean,
  ) => string;
  /** The slot being placed, from its start to its end. */
  readonly a11yGhostLabel: (start: string, end: string) => string;
}

/** The non-empty pieces joined by the language's comma, so a missing service leaves no gap. */
function _sentence(separator: string, pieces: readonly (string | false | undefined)[]): string {
  return pieces
    .filter((piece): piece is string => typeof piece === 'string' && piece !== '')
    .join(separator);
}

export const timelineAccessEn: TimelineAccessTexts = {
  a11yBookingSentence: (name, service, start, end, status, walkIn, recurring) =>
    _sentence(', ', [
      name,
      service,
      `${start} to ${end}`,
      status,
      walkIn && 'walk-in',
      recurring && 'recurring booking',
    ]),
  a11yGhostLabel: (start, end) => `Chosen time, ${start} to ${end}`,
};

export const timelineAccessAr: TimelineAccessTexts = {
  a11yBookingSentence: (name, service, start, end, status, walkIn, recurring) =>
    _sentence('، ', [
      name,
      service,
      `من ${start} إلى ${end}`,
      status,
      walkIn && 'بدون موعد',
      recurring && 'حجز متكرر',
    ]),
  a11yGhostLabel: (start, end) => `الوقت المختار، من ${start} إلى ${end}`,
};

export const timelineAccessHe: TimelineAccessTexts = {
  a11yBookingSentence: (name, service, start, end, status, walkIn, recurring) =>
    _sentence(', ', [
      name,
      service,
      `מ-${start} עד ${end}`,
      status,
      walkIn && 'לקוח מזדמן',
      recurring && 'הזמנה חוזרת',
    ]),
  a11yGhostLabel: (start, end) => `הזמן שנבחר, מ-${start} עד ${end}`,
};
