/*
 * Draws one header per day, marks today's and hands a tap back to the owner with that header's
 * date. The index of today is worked out once for the whole row, and each memoised header gets
 * only a boolean, so a new `now` on the same day changes no header's props. Column and grid widths
 * come from the caller, which keeps the row in line with a grid drawn from the same numbers.
 */
import { format } from 'date-fns';
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations } from '@/l10n';
import { WeekMetrics, dayIndexOf } from './weekLayout';

/**
 * Read once when the module loads, as the styles below are, so both stay with the light theme's
 * colours.
 */
const colors = AppTheme.lightTheme.colors;
/**
 * The number's box is at least this wide and exactly this high, with half of it, 11, as radius: a
 * circle at 22 wide, a round-ended pill when the text needs more.
 */
const DAY_NUMBER_SIZE = 22;

interface DayHeaderProps {
  day: Date;
  isToday: boolean;
  width: number;
  onTap: (day: Date) => void;
}

/** A day's short weekday above its day of the month; today stands out in the primary colour. */
const _DayHeader = memo(function DayHeader({ day, isToday, width, onTap }: DayHeaderProps) {
  const l10n = useAppLocalizations();
  // `day` is compared by identity, so a new Date for the same calendar day makes a new handler and
  // also redraws the memoised header.
  const press = useCallback(() => onTap(day), [day, onTap]);
  return (
    <Pressable
      onPress={press}
      style={[styles.day, { width }, isToday ? styles.today : null]}
      accessibilityRole="button"
      accessibilityLabel={formatLocalized(day, 'EEEE, d MMMM', l10n)}
      accessibilityState={{ selected: isToday }}
      testID={`week-day-header-${dayKey(day)}`}
    >
      <Text style={[styles.weekday, isToday ? styles.weekdayToday : null]} numberOfLines={1}>
        {formatLocalized(day, 'EEE', l10n)}
      </Text>
      <View style={[styles.dayNumberBox, isToday ? styles.dayNumberBoxToday : null]}>
        <Text style={[styles.dayNumber, isToday ? styles.dayNumberToday : null]}>
          {formatLocalized(day, 'd', l10n)}
        </Text>
      </View>
    </Pressable>
  );
});

/** "yyyy-MM-dd", which names a day in test ids. */
export function dayKey(day: Date): string {
  // Formats in the device's time zone and without the app's language, so the ids stay the same in
  // every translation. The row uses it as React key too.
  return format(day, 'yyyy-MM-dd');
}

interface WeekHeaderProps {
  /**
   * One entry per column, in column order. They must be different calendar days, since two equal
   * ones would give the same React key.
   */
  days: readonly Date[];
  now: Date;
  columnWidth: number;
  /**
   * Width of the scrolled content. With `weekColumns`, a 375-pixel view and 7 days, the shared
   * width of about 46 is raised to 92, so this is 644 while only 323 show beside the ruler.
   */
  gridWidth: number;
  /**
   * The owner's handle for moving the row: `scrollEnabled={false}` stops fingers, not scrolling
   * from code.
   */
  scrollRef: RefObject<ScrollView | null>;
  onDayTap: (day: Date) => void;
}

/**
 * The row of day headers above the grid: blank above the ruler, then one header per column. The
 * user cannot scroll it; the view moves it in step with the grid's sideways scroll.
 */
export function WeekHeader({
  days,
  now,
  columnWidth,
  gridWidth,
  scrollRef,
  onDayTap,
}: WeekHeaderProps) {
  // This is -1 when `now` is on none of the days; no column index equals it, so no header is
  // marked.
  const todayIndex = useMemo(() => dayIndexOf(days, now), [days, now]);
  return (
    <View style={styles.header} testID="week-header">
      <View style={styles.rulerSpace} />
      <ScrollView
        ref={scrollRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={{ width: gridWidth }}
        testID="week-header-scroll"
      >
        {days.map((day, index) => (
          <_DayHeader
            key={dayKey(day)}
            day={day}
            isToday={index === todayIndex}
            width={columnWidth}
            onTap={onDayTap}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: WeekMetrics.headerHeight,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.components.divider.color,
  },
  rulerSpace: { width: WeekMetrics.rulerWidth },
  scroller: { flex: 1 },
  day: { height: WeekMetrics.headerHeight, alignItems: 'center', justifyContent: 'center' },
  today: {
    backgroundColor: withOpacity(AppTheme.palette.primary, 0.06),
    borderBottomWidth: 2,
    borderBottomColor: AppTheme.palette.primary,
  },
  weekday: {
    fontSize: 11,
    lineHeight: 14,
    fontFamily: AppTheme.poppins.medium,
    color: AppTheme.palette.mutedText,
  },
  weekdayToday: {
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    color: AppTheme.palette.primary,
  },
  dayNumberBox: {
    minWidth: DAY_NUMBER_SIZE,
    height: DAY_NUMBER_SIZE,
    borderRadius: DAY_NUMBER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  dayNumberBoxToday: { backgroundColor: AppTheme.palette.primary },
  dayNumber: {
    fontSize: 13,
    lineHeight: 16,
    fontFamily: AppTheme.poppins.bold,
    fontWeight: '700',
    color: colors.onSurface,
  },
  dayNumberToday: { color: colors.onPrimary },
});
