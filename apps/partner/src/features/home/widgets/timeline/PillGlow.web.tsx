import { useInsertionEffect, type ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/withOpacity';
import { addDocumentRules } from '@/core/utils/documentRules';
import { TimelineMetrics } from './timelineLayout';
import { glowKeyframes } from './glowKeyframes';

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

// The stack and its layer are what react-native-web made of a view filling the pill's button and an
// absolutely placed view over the whole of it.
const GLOW_RULES = `@keyframes pill-glow-pulse { ${glowKeyframes(GLOW_PULSES_PER_ITERATION)} }
.pill-glow-stack {
  display: flex; flex-direction: column; align-items: stretch; box-sizing: border-box;
  position: relative; min-width: 0; min-height: 0; flex: 1 1 0%; z-index: 0;
}
.pill-glow-layer {
  position: absolute; inset: 0; z-index: 0; box-sizing: border-box; border-radius: 8px;
  pointer-events: none;
}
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

/**
 * The current booking's box on the web, round the pill. A shadow written from script each frame costs
 * the page a restyle and a repaint every frame for as long as the day is shown; here the glow is a
 * fixed shadow behind the pill and a stronger one whose opacity the compositor animates, without the
 * main thread.
 */
export function GlowStack({ color, children }: { color: string; children: ReactNode }) {
  useInsertionEffect(_addGlowRules, []);
  return (
    <div className="pill-glow-stack">
      <div
        className="pill-glow-layer"
        data-pill-glow="on"
        style={{
          boxShadow: `0px 0px 8px ${withOpacity(color, 0.25)}`,
          color: withOpacity(color, 0.5),
        }}
      />
      {children}
    </div>
  );
}
