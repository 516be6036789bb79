// Zoom rule of both timelines (pixels per hour) and the calendar's view mode.
// Pure values only: the preferences store that persists them lives in the app.

const STEPS: readonly number[] = Object.freeze([40, 60, 80, 120, 160, 200, 240]);

export class TimelineScale {
  private constructor() {}

  static readonly minHourHeight = 40;
  static readonly maxHourHeight = 240;
  /** The zoom buttons' stops, ascending. Pinches may land anywhere in between. */
  static readonly steps = STEPS;
  static readonly defaultHourHeight = 120;
  /** Slack in the step search, so a height a hair below a step still counts as on it. */
  static readonly stepTolerance = 0.5;

  static clamp(h: number): number {
    // A NaN would otherwise pass through, be persisted and leave the timeline without a height.
    if (Number.isNaN(h)) return TimelineScale.defaultHourHeight;
    return Math.min(Math.max(h, TimelineScale.minHourHeight), TimelineScale.maxHourHeight);
  }

  static zoomIn(h: number): number {
    const next = STEPS.find((step) => step > h + TimelineScale.stepTolerance);
    return next ?? TimelineScale.maxHourHeight;
  }

  static zoomOut(h: number): number {
    let previous: number | undefined;
    for (const step of STEPS) {
      if (step < h - TimelineScale.stepTolerance) previous = step;
    }
    return previous ?? TimelineScale.minHourHeight;
  }
}

/** Persisted by member name, so the members' values are their names. */
export type CalendarViewMode = 'day' | 'week';

const VIEW_MODES: readonly CalendarViewMode[] = Object.freeze(['day', 'week'] as const);

export const CalendarViewMode = Object.freeze({
  day: 'day' as const,
  week: 'week' as const,
  values: VIEW_MODES,
  /** Anything stored that is not exactly a member name (or nothing at all) falls back to the day view. */
  fromName(name: string | null | undefined): CalendarViewMode {
    return VIEW_MODES.find((mode) => mode === name) ?? 'day';
  },
});
