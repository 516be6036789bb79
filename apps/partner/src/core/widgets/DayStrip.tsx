import { addDays, format, isBefore, isSameDay, startOfDay } from 'date-fns';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations } from '@/l10n';

const DAYS_BEFORE_TODAY = 30;
const DAY_COUNT = 91;
/** The strip's length each day takes. */
export const DAY_STRIP_ITEM_LENGTH = 64;
const STRIP_LENGTH = DAY_COUNT * DAY_STRIP_ITEM_LENGTH;
// Thirty items less 100 pixels: today opens about 100 pixels from the leading edge.
const INITIAL_OFFSET = DAYS_BEFORE_TODAY * DAY_STRIP_ITEM_LENGTH - 100;

/** What one day of the strip is drawn from; the strip makes it a button. */
export interface DayStripCellProps {
  day: Date;
  selected: boolean;
  isToday: boolean;
  /** Before today. */
  past: boolean;
  /** One of the days the strip's owner marks (Today's shown week). */
  marked: boolean;
}

interface Props {
  selectedDate: Date;
  onDateSelected: (day: Date) => void;
  /** Draws one day; kept the same from render to render, so unchanged days are not drawn again. */
  Cell: ComponentType<DayStripCellProps>;
  /** Days drawn as marked; none when not given. */
  markedDays?: readonly Date[] | null;
  style?: StyleProp<ViewStyle>;
  contentPaddingVertical?: number;
  /** The strip's test id; each day's is this followed by "-day-" and the day as yyyy-MM-dd. */
  testID: string;
}

/**
 * A horizontal day picker: 91 days at local midnight from 30 days before today, opened with today
 * near the leading edge. It keeps its own scroll position and never follows the selection by itself;
 * the day cells' looks are the owner's.
 */
export function DayStrip({
  selectedDate,
  onDateSelected,
  Cell,
  markedDays,
  style,
  contentPaddingVertical = 6,
  testID,
}: Props) {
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
      style={[styles.strip, style]}
      contentContainerStyle={[styles.content, { paddingVertical: contentPaddingVertical }]}
      contentOffset={contentOffset}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      role="tablist"
      testID={testID}
    >
      {shown.map((day) => (
        <DayButton
          key={day.getTime()}
          day={day}
          selected={isSameDay(day, selectedDate)}
          isToday={isSameDay(day, today)}
          past={isBefore(day, today)}
          marked={markedDays?.some((marked) => isSameDay(marked, day)) ?? false}
          onSelect={select}
          Cell={Cell}
          testID={`${testID}-day-${format(day, 'yyyy-MM-dd')}`}
        />
      ))}
    </ScrollView>
  );
}

const DayButton = memo(function DayButton({
  onSelect,
  Cell,
  testID,
  ...cell
}: DayStripCellProps & {
  onSelect: (day: Date) => void;
  Cell: ComponentType<DayStripCellProps>;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      onPress={() => onSelect(cell.day)}
      // The strip picks the day the page below shows, as tabs pick their panel: a tab has a selected
      // state that a plain button does not.
      role="tab"
      accessibilityLabel={formatLocalized(cell.day, 'EEEE d MMMM', l10n)}
      accessibilityState={{ selected: cell.selected }}
      // The web reads the selection from here; the state above is for the platforms' readers.
      aria-selected={cell.selected}
      style={[styles.item, { direction: l10n.textDirection }]}
      testID={testID}
    >
      <Cell {...cell} />
    </Pressable>
  );
});

// On the web the days scrolled out of sight keep their place but are neither laid out nor drawn
// inside: the strip holds 91 of them and shows about six.
const offSightSkipped = (
  Platform.OS === 'web'
    ? {
        contentVisibility: 'auto',
        // Their height is the row's, which the days in sight give it.
        containIntrinsicSize: `auto ${DAY_STRIP_ITEM_LENGTH}px auto 1px`,
      }
    : {}
) as ViewStyle;

const styles = StyleSheet.create({
  strip: { direction: 'ltr', flexGrow: 0 },
  content: { width: STRIP_LENGTH },
  item: { width: DAY_STRIP_ITEM_LENGTH, paddingHorizontal: 4, ...offSightSkipped },
});
