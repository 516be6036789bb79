import { useSyncExternalStore } from 'react';

/**
 * Where a ghost being dragged stands now, before the finger lifts and the screen is told. The drag
 * steps go only to the ghost and to what subscribes here (the confirm bar's times), so the rest of
 * the screen renders once, at the release, instead of at every step.
 */
export class GhostPreview {
  private _start: Date | null = null;
  private readonly _listeners = new Set<() => void>();

  /** The start the drag has reached, or null while no drag has moved the ghost. */
  get start(): Date | null {
    return this._start;
  }

  /** Sets the start the drag has reached (null: none); listeners hear of each change once. */
  show(start: Date | null): void {
    if ((start?.getTime() ?? null) === (this._start?.getTime() ?? null)) return;
    this._start = start;
    for (const listener of [...this._listeners]) listener();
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
