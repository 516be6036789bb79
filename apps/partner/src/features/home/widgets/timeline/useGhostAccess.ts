import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  type AccessibilityActionEvent,
  type View,
} from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { hourMinute } from '@/features/home/utils/placing';
import { takenKey, type KeyDownEvent } from './accessKeys';
import type { GhostDragInputs } from './ghostDrag';
import { GHOST_KEYS, ghostKeySteps, ghostSteppedStart } from './ghostSteps';
import { TimelineMetrics, blockSpan, minutesToPixels } from './timelineLayout';

/**
 * The ghost as an adjustable control: its label says its time; the increment and decrement actions
 * (and on the web the arrow keys, or the page keys for an hour) move it 5 minutes later or earlier,
 * keeping it in view. It takes the focus when it appears (a screen reader's on a device, the keyboard's
 * on the web, without scrolling: the timeline brings a new ghost into view itself), so that the
 * actions and keys move it at once.
 */
export function useGhostAccess(props: GhostDragInputs) {
  const { ghost, startHour, endHour } = props;
  const l10n = useAppLocalizations();
  const ref = useRef<View>(null);
  // Key presses quicker than the owner's next render step from the start last asked for.
  const latest = useRef({ props, start: ghost.start });
  useLayoutEffect(() => {
    latest.current = { props, start: props.ghost.start };
  });

  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (Platform.OS !== 'web') {
      // A screen reader's focus goes to it too, from the pill or sheet that started the placing.
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return;
    }
    (node as unknown as { focus?: (options?: object) => void }).focus?.({ preventScroll: true });
  }, []);

  return useMemo(() => {
    const step = (steps: number) => {
      const { props: current, start } = latest.current;
      const next = ghostSteppedStart(start, steps, current.startHour, current.endHour);
      if (next.getTime() === start.getTime()) return;
      latest.current = { props: current, start: next };
      current.onMoved(next);
      const scroll = current.scroll;
      if (!scroll) return;
      const span = blockSpan(current.ghost, current.startHour);
      const moved = (next.getTime() - current.ghost.start.getTime()) / 60_000;
      const top = minutesToPixels(span.topMinutes + moved, current.hourHeight);
      const bottom = top + minutesToPixels(span.lengthMinutes, current.hourHeight);
      scroll.controller.reveal(top, bottom, scroll.coveredBelow, TimelineMetrics.jumpAnimationMs);
    };
    const minutes = ghost.start.getHours() * 60 + ghost.start.getMinutes();
    return {
      ref,
      accessible: true,
      accessibilityRole: 'adjustable' as const,
      accessibilityLabel: l10n.a11yGhostLabel(hourMinute(ghost.start), hourMinute(ghost.end)),
      'aria-valuemin': startHour * 60,
      'aria-valuemax': endHour * 60,
      'aria-valuenow': minutes,
      'aria-valuetext': hourMinute(ghost.start),
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (name === 'increment') step(1);
        else if (name === 'decrement') step(-1);
      },
      onKeyDown: (event: KeyDownEvent) => {
        const key = takenKey(event, GHOST_KEYS);
        const steps = key === null ? null : ghostKeySteps(key);
        if (steps !== null) step(steps);
      },
      // A focusable tab stop on the web.
      focusable: true,
    };
  }, [endHour, ghost, l10n, startHour]);
}
