import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { formatLocalized } from '@/core/utils/localeDates';
import { DayStrip, type DayStripCellProps } from '@/core/widgets/DayStrip';
import { useAppLocalizations } from '@/l10n';

const colors = AppTheme.lightTheme.colors;

const DIMMED_TEXT = withOpacity(colors.onSurface, 0.4);
const WEEK_TINT = withOpacity(colors.primary, 0.12);

interface Props {
  selectedDate: Date;
  onDateSelected: (day: Date) => void;
  /** The seven days of the shown week in week mode; null in day mode. */
  weekDays: readonly Date[] | null;
}

/**
 * Today's day picker: 91 days around today, opened with today near the leading edge. It keeps its
 * own scroll position and never follows the selection by itself. Memoised: the screen around it
 * renders again on every zoom step.
 */
export const DateStrip = memo(function DateStrip({
  selectedDate,
  onDateSelected,
  weekDays,
}: Props) {
  return (
    <DayStrip
      selectedDate={selectedDate}
      onDateSelected={onDateSelected}
      markedDays={weekDays}
      Cell={DayItem}
      style={styles.strip}
      testID="date-strip"
    />
  );
});

const DayItem = memo(function DayItem({
  day,
  selected,
  isToday,
  marked: inWeek,
  past,
}: DayStripCellProps) {
  const l10n = useAppLocalizations();
  const textColor = selected ? colors.onPrimary : past ? DIMMED_TEXT : colors.onSurface;
  const numberColor = !selected && isToday ? colors.primary : textColor;
  return (
    <View
      style={[
        styles.box,
        selected
          ? { backgroundColor: colors.primary }
          : inWeek
            ? { backgroundColor: WEEK_TINT }
            : null,
        !selected && isToday ? { borderColor: colors.primary } : null,
      ]}
      testID="date-strip-box"
    >
      <Text style={[styles.weekday, { color: textColor }]} numberOfLines={1}>
        {formatLocalized(day, 'EEE', l10n)}
      </Text>
      <Text
        style={[
          styles.number,
          { color: numberColor },
          selected || isToday ? styles.numberBold : null,
        ]}
      >
        {formatLocalized(day, 'd', l10n)}
      </Text>
    </View>
  );
});

DateStrip.displayName = '_DateStrip';

const styles = StyleSheet.create({
  strip: { backgroundColor: AppTheme.palette.white },
  box: {
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingVertical: 6,
    gap: 2,
  },
  weekday: { fontFamily: AppTheme.poppins.regular, fontSize: 12 },
  number: { fontFamily: AppTheme.poppins.medium, fontSize: 16 },
  numberBold: { fontFamily: AppTheme.poppins.bold, fontWeight: '700' },
});
