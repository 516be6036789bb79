import { useSyncExternalStore } from 'react';

import { ShellLayout } from './shellLayout';

// The tab bar's height as last drawn. It grows with the text size (its labels), so the pages ask for
// the room it takes now rather than a number fixed for the default text size.
let _barHeight = 0;
const _listeners = new Set<() => void>();

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

// The snapshot is the room itself, not the bar's height: a page redraws only when its room changes,
// and at the default text size the bar's first report (and any within the default room) changes none.
function _clearanceNow(): number {
  return shellClearanceFor(_barHeight);
}

/** The shell's tab bar reports its drawn height here. */
export function reportShellBarHeight(height: number): void {
  const rounded = Math.ceil(height);
  if (rounded === _barHeight) return;
  _barHeight = rounded;
  for (const listener of _listeners) listener();
}

/** The room a page keeps free above the bottom inset: never less than at the default text size. */
export function shellClearanceFor(barHeight: number): number {
  return Math.max(
    ShellLayout.clearance,
    barHeight + ShellLayout.barBottomMargin + ShellLayout.clearanceGap,
  );
}

/** The room above the bottom inset that the tab bar takes now, for the page's floating things. */
export function useShellClearance(): number {
  return useSyncExternalStore(_subscribe, _clearanceNow, _clearanceNow);
}
