import { useEffect, useLayoutEffect, useRef } from 'react';

import { TimelineMetrics } from './timelineLayout';
import type { TimelineScrollController } from './timelineScrollController';

/** A span of the timeline's content, in pixels from its top. */
export interface ContentSpan {
  readonly top: number;
  readonly bottom: number;
}

/**
 * Scrolls a span into view when it first appears, clear of the `coveredBelow` pixels that float over
 * the timeline's foot: a ghost that begins under the bar confirming it would otherwise be hidden.
 * Later changes of the span (the ghost being dragged) leave the scroll position to the user.
 */
export function useRevealWhenShown(
  controller: TimelineScrollController,
  span: ContentSpan | null,
  coveredBelow: number,
): void {
  const latest = useRef(span);
  useLayoutEffect(() => {
    latest.current = span;
  });
  const shown = span !== null;
  useEffect(() => {
    const now = latest.current;
    if (!shown || !now) return;
    controller.reveal(now.top, now.bottom, coveredBelow, TimelineMetrics.jumpAnimationMs);
  }, [shown, controller, coveredBelow]);
}
