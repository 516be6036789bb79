import { BookingStatus, type BookingDto, type CalendarViewMode } from '@kiv/shared';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { bookingStatusColors } from '@/core/theme/statusColors';
import { useAppLocalizations } from '@/l10n';
import { ViewModeToggle } from './ViewModeToggle';

/** The dots of the counts: each status in the colour it has on the timeline. */
const SummaryColors = {
  total: AppTheme.palette.primary,
  pending: bookingStatusColors.pending,
  confirmed: bookingStatusColors.confirmed,
  done: bookingStatusColors.completed,
} as const;

type CountKey = keyof typeof SummaryColors;

const COUNT_KEYS: readonly CountKey[] = ['total', 'pending', 'confirmed', 'done'];

function _countsOf(bookings: readonly BookingDto[]): Record<CountKey, number> {
  const withStatus = (status: BookingStatus) => bookings.filter((b) => b.status === status).length;
  return {
    total: bookings.length,
    pending: withStatus(BookingStatus.pending),
    confirmed: withStatus(BookingStatus.confirmed),
    done: withStatus(BookingStatus.completed),
  };
}

interface Props {
  /** The bookings shown: the selected day's, or the week's in week mode. */
  bookings: readonly BookingDto[];
  /** Shows the placeholder bars in place of the counts. */
  loading: boolean;
  /** The shown range could not be loaded: its counts are unknown, not zero, and show as dashes. */
  failed?: boolean;
  viewMode: CalendarViewMode;
  onViewModeChanged: (mode: CalendarViewMode) => void;
}

/** Counts of the shown bookings, with the Day/Week toggle at the end of the row. */
export const SummaryStrip = memo(function SummaryStrip({
  bookings,
  loading,
  failed = false,
  viewMode,
  onViewModeChanged,
}: Props) {
  const l10n = useAppLocalizations();
  const labels: Record<CountKey, string> = {
    total: l10n.summaryTotal,
    pending: l10n.summaryPending,
    confirmed: l10n.summaryConfirmed,
    done: l10n.summaryDone,
  };
  const counts = _countsOf(bookings);
  // The toolkit's text writes left to right on the web unless told the language's direction.
  const writingDirection = l10n.textDirection;
  return (
    <View style={styles.strip} testID="summary-strip">
      {loading ? (
        <_SummaryStripSkeleton />
      ) : (
        <View style={styles.counts}>
          {COUNT_KEYS.map((key) => (
            <_CountChip
              key={key}
              color={SummaryColors[key]}
              count={failed ? null : counts[key]}
              label={labels[key]}
              writingDirection={writingDirection}
              testID={`summary-count-${key}`}
            />
          ))}
        </View>
      )}
      <ViewModeToggle viewMode={viewMode} onViewModeChanged={onViewModeChanged} />
    </View>
  );
});

interface ChipProps {
  color: string;
  /** None while the count is unknown. */
  count: number | null;
  label: string;
  writingDirection: 'ltr' | 'rtl';
  testID: string;
}

function _CountChip({ color, count, label, writingDirection, testID }: ChipProps) {
  return (
    <View style={styles.chip} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.count}>{count ?? '\u2013'}</Text>
      <Text style={[styles.label, { writingDirection }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** Four faint bars where the counts will be, while the bookings load. */
function _SummaryStripSkeleton() {
  return (
    <View style={styles.counts} testID="summary-skeleton">
      {COUNT_KEYS.map((key) => (
        <View key={key} style={styles.bar} testID="summary-skeleton-bar" />
      ))}
    </View>
  );
}

SummaryStrip.displayName = '_SummaryStrip';

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: AppTheme.palette.white,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.palette.border,
  },
  counts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  count: { fontFamily: AppTheme.poppins.bold, fontSize: 13, color: AppTheme.palette.text },
  label: { fontSize: 12, color: AppTheme.palette.mutedText, flexShrink: 1 },
  bar: { width: 44, height: 12, borderRadius: 6, backgroundColor: AppTheme.palette.border },
});
