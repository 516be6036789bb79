import { TimelineMetrics } from './timelineLayout';

/**
 * The ghost's start moved by `steps` snaps of 5 minutes (negative for earlier), on its own day and
 * within the hours shown, as a drag keeps it. A start off the 5-minute grid first goes to the grid
 * line in the direction of the move.
 */
export function ghostSteppedStart(
  start: Date,
  steps: number,
  startHour: number,
  endHour: number,
): Date {
  const snap = TimelineMetrics.snapMinutes;
  const minutes = start.getHours() * 60 + start.getMinutes();
  const onGrid = (steps > 0 ? Math.floor(minutes / snap) : Math.ceil(minutes / snap)) * snap;
  const moved = Math.min(Math.max(onGrid + steps * snap, startHour * 60), endHour * 60);
  return new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate(),
    Math.trunc(moved / 60),
    moved % 60,
  );
}

/** The 5-minute steps a key moves the ghost by on the web: the arrows by one, the page keys by an hour. */
export function ghostKeySteps(key: string): number | null {
  switch (key) {
    case 'ArrowUp':
      return -1;
    case 'ArrowDown':
      return 1;
    case 'PageUp':
      return -60 / TimelineMetrics.snapMinutes;
    case 'PageDown':
      return 60 / TimelineMetrics.snapMinutes;
    default:
      return null;
  }
}

export const GHOST_KEYS: readonly string[] = ['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown'];
