import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import { GhostDrag, type GhostDragInputs } from './ghostDrag';
import { timelineColors, withOpacity } from './timelineColors';
import { TimelineMetrics, blockSpan } from './timelineLayout';
import { useGhostAccess } from './useGhostAccess';
import { useAxisStyle, type AxisScale } from './useAxisStyle';

interface GhostBlockProps extends GhostDragInputs {
  scale: AxisScale;
  /** Offset from the start edge and width; by default it spans the day between gutter and margin. */
  place?: { readonly start: number; readonly width: number };
}

export const GhostBlock = memo(function GhostBlock(props: GhostBlockProps) {
  const { ghost, scale } = props;
  const span = blockSpan(ghost, props.startHour);
  const frame = useAxisStyle(scale, span.topMinutes, span.lengthMinutes);

  // The drag reads the latest ghost and zoom without rebuilding the gesture mid-drag.
  const [dragState] = useState(() => new GhostDrag());
  useLayoutEffect(() => {
    dragState.sync(props);
  });
  useEffect(() => () => dragState.end(), [dragState]);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onBegin(() => dragState.touched())
        .onStart((e) => dragState.start(e.x, e.y, e.translationX, e.translationY, e.absoluteX))
        .onUpdate((e) => dragState.moved(e.translationX, e.translationY))
        .onFinalize(() => dragState.release())
        .withTestId('timeline-ghost-drag'),
    [dragState],
  );

  const access = useGhostAccess(props);

  const reason = (ghost.reason ?? '').trim();
  return (
    <GestureDetector gesture={drag} touchAction="none">
      <Animated.View
        style={[styles.ghost, props.place ?? styles.dayPlace, frame]}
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
  reason: {
    alignSelf: 'flex-start',
    color: timelineColors.ghostText,
    fontSize: 12,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
  },
});
