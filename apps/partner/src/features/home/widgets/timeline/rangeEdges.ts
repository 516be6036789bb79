import { useSyncExternalStore } from 'react';

export interface EdgesReached {
  readonly atTop: boolean;
  readonly atBottom: boolean;
}

/**
 * Whether a timeline sits at its first or last hour, held apart from the screen: a scroll that reaches
 * or leaves an end redraws only the "Show earlier" and "Show later" buttons that listen here, not the
 * whole Today screen with its timeline.
 */
export class RangeEdges {
  private _reached: EdgesReached = { atTop: true, atBottom: false };
  private readonly _listeners = new Set<() => void>();

  get reached(): EdgesReached {
    return this._reached;
  }

  /** The ends the timeline sits at now; listeners hear of each change once. */
  set = (atTop: boolean, atBottom: boolean): void => {
    if (atTop === this._reached.atTop && atBottom === this._reached.atBottom) return;
    this._reached = { atTop, atBottom };
    for (const listener of [...this._listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The ends the timeline sits at, redrawing the caller when they change. */
export function useRangeEdges(edges: RangeEdges): EdgesReached {
  return useSyncExternalStore(edges.subscribe, () => edges.reached);
}
