import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/withOpacity';
import { TimelineMetrics } from './timelineLayout';
import type { GlowingFrameProps } from './PillGlow';

export type { GlowingFrameProps } from './PillGlow';

/** On the web the glow runs by itself (below), so the pulse stays at 0 and costs no frames. */
export function usePulse(_running: boolean): SharedValue<number> {
  return useSharedValue(0);
}

/**
 * The current booking's box on the web. A shadow written from script each frame costs the page a
 * restyle and a repaint every frame for as long as the day is shown; here the glow is two fixed
 * shadows behind the box, the stronger one fading in and out by the browser's own animation of its
 * opacity, which the compositor runs without the page's main thread.
 */
export function GlowingFrame({ color, style, children }: GlowingFrameProps) {
  return (
    <View style={styles.stack}>
      <View
        pointerEvents="none"
        style={[styles.layer, { boxShadow: `0px 0px 8px ${withOpacity(color, 0.25)}` }]}
      />
      <View
        pointerEvents="none"
        style={[
          styles.layer,
          styles.pulsing,
          { boxShadow: `0px 0px 12px ${withOpacity(color, 0.5)}` },
        ]}
      />
      <View style={[...style]} testID="booking-pill-full">
        {children}
      </View>
    </View>
  );
}

// The browser's keyframe animation, which react-native-web compiles to CSS; not in the native types.
const pulsing = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${TimelineMetrics.pulseHalfPeriodMs}ms`,
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
  willChange: 'opacity',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 8 },
  pulsing,
});
