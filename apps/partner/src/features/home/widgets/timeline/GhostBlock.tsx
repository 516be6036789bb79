import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import { useAppLocalizations } from '@/l10n';
import { GhostDrag, type GhostDragInputs } from './ghostDrag';
import { timelineColors, withOpacity } from './timelineColors';
import type { GhostPreview } from './ghostPreview';
import {
  TimelineMetrics,
  blockSpan,
  minutesFromStartHour,
  minutesToPixels,
} from './timelineLayout';
import { useGhostAccess } from './useGhostAccess';
import type { AxisScale } from './useAxisStyle';

interface GhostBlockProps extends GhostDragInputs {
  scale: AxisScale;
  /** Offset from the start edge and width; by default it spans the day between gutter and margin. */
  place?: { readonly start: number; readonly width: number };
  /** Where a start would put the ghost across, in the grid that moves it between days. */
  placeAt?: (start: Date) => { readonly start: number } | null;
  /**
   * Told each start the drag reaches, while the ghost alone follows the finger; the owner (`onMoved`)
   * then hears only the last, when the finger lifts. Without one, the owner hears every step.
   */
  preview?: GhostPreview;
}

/** No drag has moved the ghost away from where its props put it. */
const AT_REST = Number.NaN;

export const GhostBlock = memo(function GhostBlock(props: GhostBlockProps) {
  const { ghost, scale, startHour, preview, placeAt } = props;
  const span = blockSpan(ghost, startHour);
  const rtl = useAppLocalizations().textDirection === 'rtl';

  // While the finger moves, the ghost alone follows it, through these: the owner renders once, on release.
  const dragTop = useSharedValue(AT_REST);
  const dragAcross = useSharedValue(0);
  const { committed, live } = scale;
  const { topMinutes, lengthMinutes } = span;
  const frame = useAnimatedStyle(() => {
    const livePinch = live.get();
    const hourHeight = livePinch > 0 ? livePinch : committed.get();
    const dragged = dragTop.get();
    // Moved by a transform, which the page neither lays out nor repaints around it for.
    const down = Number.isNaN(dragged) ? 0 : minutesToPixels(dragged - topMinutes, hourHeight);
    return {
      top: minutesToPixels(topMinutes, hourHeight),
      height: minutesToPixels(lengthMinutes, hourHeight),
      transform: [{ translateX: dragAcross.get() }, { translateY: down }],
    };
  }, [topMinutes, lengthMinutes]);
  // The owner has drawn the ghost where the drag left it (or elsewhere): its props place it again.
  useLayoutEffect(() => {
    dragTop.set(AT_REST);
    dragAcross.set(0);
  }, [ghost, startHour, dragTop, dragAcross]);

  const [dragState] = useState(() => new GhostDrag());
  const latest = useRef(props);
  const reached = useRef<Date | null>(null);
  const showDragged = useCallback(
    (start: Date) => {
      const { startHour: firstHour, place, onMoved } = latest.current;
      // Without a preview to show them, every step goes to the owner, which redraws the ghost.
      if (!preview) {
        onMoved(start);
        return;
      }
      reached.current = start;
      dragTop.set(minutesFromStartHour(start, firstHour));
      const across = place && placeAt ? placeAt(start) : null;
      dragAcross.set(across && place ? (across.start - place.start) * (rtl ? -1 : 1) : 0);
      preview.show(start);
    },
    [dragAcross, dragTop, placeAt, preview, rtl],
  );
  // The drag reads the latest ghost and zoom without rebuilding the gesture mid-drag.
  useLayoutEffect(() => {
    latest.current = props;
    dragState.sync({ ...props, onMoved: showDragged });
  });
  const released = useCallback(() => {
    dragState.release();
    const start = reached.current;
    reached.current = null;
    if (start) latest.current.onMoved(start);
    preview?.show(null);
  }, [dragState, preview]);
  useEffect(
    () => () => {
      dragState.end();
      preview?.show(null);
    },
    [dragState, preview],
  );
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onBegin(() => dragState.touched())
        .onStart((e) => dragState.start(e.x, e.y, e.translationX, e.translationY, e.absoluteX))
        .onUpdate((e) => dragState.moved(e.translationX, e.translationY))
        .onFinalize(released)
        .withTestId('timeline-ghost-drag'),
    [dragState, released],
  );

  const access = useGhostAccess(props);

  const reason = (ghost.reason ?? '').trim();
  return (
    <GestureDetector gesture={drag} touchAction="none">
      <Animated.View
        style={[styles.ghost, styles.ownLayer, props.place ?? styles.dayPlace, frame]}
        {...access}
        testID="timeline-ghost"
      >
        {reason !== '' ? (
          <Text style={styles.reason} numberOfLines={2} ellipsizeMode="tail">
            {reason}
          </Text>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  ghost: {
    position: 'absolute',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: withOpacity(timelineColors.ghost, 0.8),
    backgroundColor: withOpacity(timelineColors.ghost, 0.3),
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  dayPlace: { start: TimelineMetrics.gutterWidth, end: TimelineMetrics.endMargin },
  // On the web, a layer of its own: dragging it then repaints nothing else.
  ownLayer: Platform.select({ web: { willChange: 'transform' } as ViewStyle, default: {} }),
  reason: {
    alignSelf: 'flex-start',
    color: timelineColors.ghostText,
    fontSize: 12,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
});
