// The box that places one pill on a timeline: absolutely, in shares of the axis box or in pixels.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeekMetrics } from '@/features/home/widgets/week/weekLayout';
import { TimelineMetrics } from './timeline/timelineLayout';

export interface SlotBoxProps {
  /** A day pill's box leaves a gap at its end that lets taps through; a week pill's has a least height. */
  kind: 'day' | 'week';
  start: number | `${number}%`;
  width: number | `${number}%`;
  top: `${number}%`;
  height: `${number}%`;
  testID: string;
  children: ReactNode;
}

export function SlotBox({ kind, start, width, top, height, testID, children }: SlotBoxProps) {
  return (
    <View
      style={[kind === 'day' ? styles.day : styles.week, { start, width, top, height }]}
      // The gap after a day pill lets taps through to the empty time below.
      pointerEvents={kind === 'day' ? 'box-none' : 'auto'}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  day: { position: 'absolute', paddingEnd: TimelineMetrics.pillGap },
  week: { position: 'absolute', minHeight: WeekMetrics.minPillHeight },
});
