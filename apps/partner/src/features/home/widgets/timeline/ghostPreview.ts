import { useSyncExternalStore } from 'react';

/**
 * Where a ghost being dragged stands now, before the finger lifts and the screen is told. The drag
 * steps go only to the ghost and to what subscribes here (the confirm bar's times), so the rest of
 * the screen renders once, at the release, instead of at every step.
 */
export class GhostPreview {
  private _start: Date | null = null;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;

  /** The start the drag has reached, or null while no drag has moved the ghost. */
  get start(): Date | null {
    return this._start;
  }

  /**
   * Sets the start the drag has reached (null: none). Listeners hear of the changes once a frame,
   * before it is drawn: told at once, they would redraw inside the finger's move, between the gesture
   * handler's listeners, and the next listener's measuring would lay the page out again for it.
   */
  show(start: Date | null): void {
    if ((start?.getTime() ?? null) === (this._start?.getTime() ?? null)) return;
    this._start = start;
    if (this._frame !== null) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      for (const listener of [...this._listeners]) listener();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The dragged start while a drag has moved the ghost, else `committed`. */
export function useGhostStart(preview: GhostPreview | undefined, committed: Date): Date {
  const live = useSyncExternalStore(
    preview?.subscribe ?? _noSubscription,
    () => preview?.start ?? null,
  );
  return live ?? committed;
}

function _noSubscription(): () => void {
  return () => {};
}
