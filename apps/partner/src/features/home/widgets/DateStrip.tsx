import { addDays, format, isBefore, isSameDay, startOfDay } from 'date-fns';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations } from '@/l10n';

const DAYS_BEFORE_TODAY = 30;
const DAY_COUNT = 91;
const ITEM_LENGTH = 64;
const STRIP_LENGTH = DAY_COUNT * ITEM_LENGTH;
// Thirty items less 100 pixels: today opens about 100 pixels from the leading edge.
const INITIAL_OFFSET = DAYS_BEFORE_TODAY * ITEM_LENGTH - 100;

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
 * The horizontal day picker: 91 days around today, opened with today near the leading edge. It keeps
 * its own scroll position and never follows the selection by itself.
 */
export function DateStrip({ selectedDate, onDateSelected, weekDays }: Props) {
  const l10n = useAppLocalizations();
  const rtl = l10n.textDirection === 'rtl';
  const [firstDay] = useState(() => addDays(startOfDay(new Date()), -DAYS_BEFORE_TODAY));
  const days = useMemo(
    () => Array.from({ length: DAY_COUNT }, (_, i) => addDays(firstDay, i)),
    [firstDay],
  );
  const today = startOfDay(new Date());

  // The items keep one stable action, so a new callback from the screen re-renders none of them.
  const onSelectRef = useRef(onDateSelected);
  useEffect(() => {
    onSelectRef.current = onDateSelected;
  });
  const select = useCallback((day: Date) => onSelectRef.current(new Date(day)), []);

  // Scroll views count right-to-left offsets differently on each platform (negative on the web, from
  // the left on Android), so the strip is laid out left to right everywhere and, in right-to-left
  // languages, holds its days in reverse. The position is kept as the distance from the start side.
  const scroll = useRef<ScrollView>(null);
  const fromStart = useRef(INITIAL_OFFSET);
  const viewportWidth = useRef(0);
  const rtlRef = useRef(rtl);
  // Native platforms take a first position before layout; the window's width is the best guess of
  // the strip's until onLayout tells. Fixed once: a changed offset would move the strip again.
  const { width: windowWidth } = useWindowDimensions();
  const [contentOffset] = useState(() => ({
    x: rtl ? Math.max(0, STRIP_LENGTH - windowWidth - INITIAL_OFFSET) : INITIAL_OFFSET,
    y: 0,
  }));

  const applyPosition = useCallback(() => {
    const width = viewportWidth.current;
    const maxOffset = Math.max(0, STRIP_LENGTH - width);
    const physical = rtlRef.current ? maxOffset - fromStart.current : fromStart.current;
    scroll.current?.scrollTo({ x: Math.min(maxOffset, Math.max(0, physical)), animated: false });
  }, []);

  useEffect(() => {
    if (rtlRef.current === rtl) return;
    rtlRef.current = rtl;
    if (viewportWidth.current > 0) applyPosition();
  }, [rtl, applyPosition]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === viewportWidth.current) return;
    viewportWidth.current = width;
    applyPosition();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset: offset, layoutMeasurement } = event.nativeEvent;
    fromStart.current = rtlRef.current
      ? STRIP_LENGTH - layoutMeasurement.width - offset.x
      : offset.x;
  };

  const shown = rtl ? [...days].reverse() : days;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      // A side is fixed here in every language: see the position note above.
      style={styles.strip}
      contentContainerStyle={styles.content}
      contentOffset={contentOffset}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID="date-strip"
    >
      {shown.map((day) => (
        <DayItem
          key={day.getTime()}
          day={day}
          selected={isSameDay(day, selectedDate)}
          isToday={isSameDay(day, today)}
          inWeek={weekDays?.some((weekDay) => isSameDay(weekDay, day)) ?? false}
          past={isBefore(day, today)}
          onSelect={select}
        />
      ))}
    </ScrollView>
  );
}

interface ItemProps {
  day: Date;
  selected: boolean;
  isToday: boolean;
  inWeek: boolean;
  past: boolean;
  onSelect: (day: Date) => void;
}

const DayItem = memo(function DayItem({
  day,
  selected,
  isToday,
  inWeek,
  past,
  onSelect,
}: ItemProps) {
  const l10n = useAppLocalizations();
  const textColor = selected ? colors.onPrimary : past ? DIMMED_TEXT : colors.onSurface;
  const numberColor = !selected && isToday ? colors.primary : textColor;
  return (
    <Pressable
      onPress={() => onSelect(day)}
      accessibilityRole="button"
      accessibilityLabel={formatLocalized(day, 'EEEE d MMMM', l10n)}
      accessibilityState={{ selected }}
      style={[styles.item, { direction: l10n.textDirection }]}
      testID={`date-strip-day-${format(day, 'yyyy-MM-dd')}`}
    >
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
    </Pressable>
  );
});

DateStrip.displayName = '_DateStrip';

const styles = StyleSheet.create({
  strip: { direction: 'ltr', flexGrow: 0, backgroundColor: AppTheme.palette.white },
  content: { width: STRIP_LENGTH, paddingVertical: 6 },
  item: { width: ITEM_LENGTH, paddingHorizontal: 4 },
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
