import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { AppTheme } from '../../../../core/theme/appTheme';
import type { TimelineBlock } from '../../models/timelineBlock';
import { timelineColors, withOpacity } from './timelineColors';
import {
  TimelineMetrics,
  blockSpan,
  localYToDateTime,
  minutesBetween,
  minutesToPixels,
} from './timelineLayout';
import { useAxisStyle, type AxisScale } from './useAxisStyle';

interface GhostBlockProps {
  ghost: TimelineBlock;
  startHour: number;
  endHour: number;
  /** The committed hour height the drag converts positions with. */
  hourHeight: number;
  scale: AxisScale;
  onMoved: (dateTime: Date) => void;
  /** Offset from the start edge and width; by default it spans the day between gutter and margin. */
  place?: { readonly start: number; readonly width: number };
  /**
   * The start that the finger at (`x`, `y`) on the ghost, as it lay when the drag began, asks for, or
   * null for none; by default a vertical move on the ghost's own day. The week grid moves it across
   * days too.
   */
  dragTarget?: (x: number, y: number) => Date | null;
}

/**
 * Turns a drag of the ghost into new starts, each reported once. The finger is followed by how far it
 * has travelled since it went down, measured on the ghost as it was then: the ghost's drawn place
 * catches up with the reported starts a frame or more later, so a position read on the moving ghost
 * would slip by whatever it had not caught up with yet.
 */
class _GhostDrag {
  private _props: GhostBlockProps | null = null;
  private _held: { props: GhostBlockProps; x: number; y: number } | null = null;
  private _lastReported: number | null = null;

  sync(props: GhostBlockProps): void {
    this._props = props;
  }

  /** The finger is at (`x`, `y`) on the ghost, having come (`dx`, `dy`) from where it went down. */
  start(x: number, y: number, dx: number, dy: number): void {
    this._lastReported = null;
    this._held = this._props ? { props: this._props, x: x - dx, y: y - dy } : null;
  }

  moved(dx: number, dy: number): void {
    const held = this._held;
    if (!held) return;
    const { props } = held;
    const x = held.x + dx;
    const y = held.y + dy;
    const start = props.dragTarget ? props.dragTarget(x, y) : _dayDragTarget(props, y);
    if (start === null || start.getTime() === this._lastReported) return;
    this._lastReported = start.getTime();
    props.onMoved(start);
  }

  end(): void {
    this._held = null;
  }
}

/** On the day timeline, the finger's height only: the ghost stays on its day. */
function _dayDragTarget(props: GhostBlockProps, y: number): Date {
  const { ghost, startHour, endHour, hourHeight } = props;
  const top = minutesToPixels(blockSpan(ghost, startHour).topMinutes, hourHeight);
  // Half of the ghost's own length, before the drawn length's limits.
  const halfHeight = minutesToPixels(minutesBetween(ghost.start, ghost.end), hourHeight) / 2;
  return localYToDateTime(ghost.start, top + y - halfHeight, startHour, endHour, hourHeight);
}

export const GhostBlock = memo(function GhostBlock(props: GhostBlockProps) {
  const { ghost, scale } = props;
  const span = blockSpan(ghost, props.startHour);
  const frame = useAxisStyle(scale, span.topMinutes, span.lengthMinutes);

  // The drag reads the latest ghost and zoom without rebuilding the gesture mid-drag.
  const [dragState] = useState(() => new _GhostDrag());
  useLayoutEffect(() => {
    dragState.sync(props);
  });
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onStart((e) => dragState.start(e.x, e.y, e.translationX, e.translationY))
        .onUpdate((e) => dragState.moved(e.translationX, e.translationY))
        .onFinalize(() => dragState.end())
        .withTestId('timeline-ghost-drag'),
    [dragState],
  );

  const reason = (ghost.reason ?? '').trim();
  return (
    <GestureDetector gesture={drag} touchAction="none">
      <Animated.View
        style={[styles.ghost, props.place ?? styles.dayPlace, frame]}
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
  reason: {
    alignSelf: 'flex-start',
    color: timelineColors.ghostText,
    fontSize: 12,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
});
