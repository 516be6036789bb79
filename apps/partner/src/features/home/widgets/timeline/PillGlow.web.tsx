import { useInsertionEffect, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/withOpacity';
import { addDocumentRules } from '@/core/utils/documentRules';
import { TimelineMetrics } from './timelineLayout';
import { glowKeyframes } from './glowKeyframes';
import type { GlowingFrameProps } from './PillGlow';

export type { GlowingFrameProps } from './PillGlow';

/** On the web the glow runs by itself (below), so the pulse stays at 0 and costs no frames. */
export function usePulse(_running: boolean): SharedValue<number> {
  return useSharedValue(0);
}

// The stronger shadow is the layer's ::after, in the layer's text colour, fading in and out by the
// browser's own animation of its opacity. As a pseudo-element it is no element of the page, so the
// page's boxes and their opacities stay still while it pulses. The compositor runs the animation, but
// the page's own thread wakes at every end of an iteration (to restyle the box and tell of it), so
// one iteration holds many pulses: the page is woken once a minute instead of every two seconds.
const GLOW_PULSES_PER_ITERATION = 15;

const GLOW_RULES = `@keyframes pill-glow-pulse { ${glowKeyframes(GLOW_PULSES_PER_ITERATION)} }
[data-pill-glow]::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: 8px;
  pointer-events: none;
  box-shadow: 0px 0px 12px currentColor;
  animation: pill-glow-pulse ${2 * GLOW_PULSES_PER_ITERATION * TimelineMetrics.pulseHalfPeriodMs}ms linear infinite;
  will-change: opacity;
}`;

function _addGlowRules(): void {
  addDocumentRules('pill-glow', GLOW_RULES);
}

// react-native-web writes `dataSet` as data-* attributes; the native types do not know it.
const GlowLayer = View as unknown as ComponentType<
  ComponentProps<typeof View> & { dataSet: Record<string, string> }
>;

/**
 * The current booking's box on the web. A shadow written from script each frame costs the page a
 * restyle and a repaint every frame for as long as the day is shown; here the glow is a fixed shadow
 * behind the box and a stronger one whose opacity the compositor animates, without the main thread.
 */
export function GlowingFrame({ color, style, children }: GlowingFrameProps) {
  useInsertionEffect(_addGlowRules, []);
  const layer = {
    boxShadow: `0px 0px 8px ${withOpacity(color, 0.25)}`,
    color: withOpacity(color, 0.5),
  } as ViewStyle;
  return (
    <View style={styles.stack}>
      <GlowLayer pointerEvents="none" dataSet={{ pillGlow: 'on' }} style={[styles.layer, layer]} />
      <View style={[...style]} testID="booking-pill-full">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 8 },
});
