import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatLocalized } from '@/core/utils/localeDates';
import { dayKey } from './WeekHeader';
import { useAppLocalizations } from '@/l10n';

interface Props {
  day: Date;
  children: ReactNode;
}

/**
 * A day's pills as one group named by its day, so the week reads day by day. It covers the whole grid
 * and lets touches through, so the pills inside keep their places and the grid its taps.
 */
export function WeekDayGroup({ day, children }: Props) {
  const l10n = useAppLocalizations();
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="group"
      accessibilityLabel={formatLocalized(day, 'EEEE, d MMMM', l10n)}
      testID={`week-day-group-${dayKey(day)}`}
    >
      {children}
    </View>
  );
}
