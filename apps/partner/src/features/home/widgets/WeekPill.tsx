import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/theme/withOpacity';
import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import { useWeekPillAccess } from './week/useWeekPillAccess';
import { weekPillColor } from './weekPillColors';
import { WeekPillLook, weekPillName, weekPillTimeLabel, type WeekPillProps } from './weekPillLook';

export type { WeekPillProps };

/**
 * A booking on the week timeline: a tint and a start-side stripe in its week status colour, the
 * customer's name and, when there is room, its start. The wrapper it sits in gives its place and size;
 * a tap on it is the grid's, which finds the pill under the finger.
 */
function WeekPillView({ booking, past, compact, onTap }: WeekPillProps) {
  const l10n = useAppLocalizations();

  const color = weekPillColor(booking.status);
  const name = weekPillName(booking);
  const time = weekPillTimeLabel(booking);
  const label = name !== '' ? name : time;
  const spoken = bookingSentence(booking, l10n);
  const access = useWeekPillAccess(booking, onTap);

  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withOpacity(color, WeekPillLook.tint), borderStartColor: color },
        past ? styles.past : null,
      ]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...access}
      testID={`week-pill-${booking.id}`}
    >
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
      {!compact && name !== '' ? (
        <Text style={styles.time} numberOfLines={1} testID={`week-pill-time-${booking.id}`}>
          {time}
        </Text>
      ) : null}
    </View>
  );
}

/** Memoised: a clock tick or a zoom redraws only the pills whose look changes. */
const _WeekPill = memo(WeekPillView);

export { _WeekPill as WeekPill };

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    borderStartWidth: WeekPillLook.stripeWidth,
    borderRadius: WeekPillLook.radius,
    paddingHorizontal: WeekPillLook.paddingHorizontal,
    paddingVertical: WeekPillLook.paddingVertical,
    overflow: 'hidden',
  },
  past: { opacity: WeekPillLook.pastOpacity },
  label: WeekPillLook.label,
  time: WeekPillLook.time,
});
