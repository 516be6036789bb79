import { useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The last layout of a view, told to whoever reads it. */
class MeasuredArea {
  width = 0;
  bottom: number | null = null;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const { y, width, height } = event.nativeEvent.layout;
    this.width = width;
    this.bottom = y + height;
    for (const listener of this._listeners) listener();
  };
}

/**
 * A view's width and where it ends in its parent, each read only while `wants` says it is drawn
 * with: otherwise it reads as 0 (width) or null (bottom), and a new layout redraws nothing. Today's
 * day view without a placing draws with neither, and its body is laid out as the screen first shows.
 */
export function useMeasuredArea(wants: { width: boolean; bottom: boolean }) {
  const [area] = useState(() => new MeasuredArea());
  const width = () => (wants.width ? area.width : 0);
  const bottom = () => (wants.bottom ? area.bottom : null);
  return {
    width: useSyncExternalStore(area.subscribe, width, width),
    bottom: useSyncExternalStore(area.subscribe, bottom, bottom),
    onLayout: area.onLayout,
  };
}
