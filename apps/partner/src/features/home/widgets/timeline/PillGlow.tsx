import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/withOpacity';
import { TimelineMetrics } from './timelineLayout';

/** 0 → 1 → 0 over four seconds while `running`, for the current booking's glow; 0 otherwise. */
export function usePulse(running: boolean): SharedValue<number> {
  const pulse = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    pulse.set(
      withRepeat(
        withTiming(1, { duration: TimelineMetrics.pulseHalfPeriodMs, easing: Easing.linear }),
        -1,
        true,
      ),
    );
    return () => {
      cancelAnimation(pulse);
      pulse.set(0);
    };
  }, [running, pulse]);
  return pulse;
}

export interface GlowingFrameProps {
  /** The booking's status colour, which it glows in. */
  color: string;
  /** 0 → 1 → 0 over four seconds. */
  pulse: SharedValue<number>;
  /** The pill's box styles, one level deep. */
  style: readonly StyleProp<ViewStyle>[];
  children: ReactNode;
}

/** The current booking's box, its glow following the pulse. */
export function GlowingFrame({ color, pulse, style, children }: GlowingFrameProps) {
  const glow = useAnimatedStyle(() => {
    const p = pulse.get();
    return {
      boxShadow: `0px 0px ${8 + 4 * p}px ${withOpacity(color, 0.25 + 0.25 * p)}`,
    };
  }, [color]);
  return (
    <Animated.View style={[...style, glow]} testID="booking-pill-full">
      {children}
    </Animated.View>
  );
}
