import type { BookingDto } from '@kiv/shared';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import { useWeekPillAccess } from './week/useWeekPillAccess';
import { weekPillColor } from './weekPillColors';

export interface WeekPillProps {
  booking: BookingDto;
  /** Its end is before the current time. */
  past: boolean;
  /** Its drawn length is below 34 pixels: the label only. */
  compact: boolean;
  /** Opens the booking for a screen reader's action or a key; a tap is the grid's. */
  onTap: (booking: BookingDto) => void;
}

/** "HH:mm" of the start, or all of the text when shorter. */
export function weekPillTimeLabel(booking: BookingDto): string {
  return booking.startTime.slice(0, 5);
}

/** A walk-in by the name typed in for it, anyone else by their account name; empty when neither. */
export function weekPillName(booking: BookingDto): string {
  if (booking.isWalkIn) return booking.customerName ?? booking.userName;
  return booking.userName !== '' ? booking.userName : (booking.customerName ?? '');
}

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
        { backgroundColor: withOpacity(color, 0.14), borderStartColor: color },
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
    borderStartWidth: 2.5,
    borderRadius: 4,
    paddingHorizontal: 3,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  past: { opacity: 0.55 },
  label: {
    fontSize: 10,
    lineHeight: 13,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    color: AppTheme.lightTheme.colors.onSurface,
  },
  time: {
    fontSize: 9,
    lineHeight: 12,
    fontFamily: AppTheme.poppins.regular,
    color: AppTheme.palette.mutedText,
  },
});
