// What the week timeline draws on its time axis, each placed in minutes so that it follows a pinch.
import type { BookingDto } from '@kiv/shared';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import { timelineColors } from '@/features/home/widgets/timeline/timelineColors';
import { percentOf, type HourMark } from '@/features/home/widgets/timeline/timelineLayout';
import { useAxisStyle, type AxisScale } from '@/features/home/widgets/timeline/useAxisStyle';
import { SlotBox } from '@/features/home/widgets/SlotBox';
import { WeekPill } from '@/features/home/widgets/WeekPill';
import { WeekMetrics } from './weekLayout';

const colors = AppTheme.lightTheme.colors;
const GRID_LINE = withOpacity(colors.outlineVariant, 0.5);
const TODAY_TINT = withOpacity(AppTheme.palette.primary, 0.06);
const LABEL_HEIGHT = 14;

interface MarkProps {
  mark: HourMark;
  scale: AxisScale;
}

/**
 * An hour's label in the ruler, its top a little above the hour's line; the first hour's sits on its
 * line, as raised it would be cut off at the top of the scrolled body.
 */
export const RulerLabel = memo(function RulerLabel({
  mark,
  scale,
  first,
}: MarkProps & { first: boolean }) {
  const position = useAxisStyle(scale, mark.minutes, null, first ? 0 : -WeekMetrics.labelRaise);
  return (
    <Animated.View style={[styles.rulerLabel, position]} pointerEvents="none">
      <Text style={styles.rulerText} testID={`week-hour-label-${mark.hour}`}>
        {mark.label}
      </Text>
    </Animated.View>
  );
});

/** An hour's line across the whole grid. */
export const HourLine = memo(function HourLine({ mark, scale }: MarkProps) {
  const position = useAxisStyle(scale, mark.minutes, null);
  return <Animated.View style={[styles.hourLine, position]} pointerEvents="none" />;
});

interface ColumnProps {
  /** Offset of the column from the grid's start edge, and its width. */
  start: number;
  width: number;
}

/** A thin line at a column's start edge, the whole height of the grid. */
export function DaySeparator({ start }: Pick<ColumnProps, 'start'>) {
  return <View style={[styles.separator, { start }]} pointerEvents="none" />;
}

interface TodayTintProps extends ColumnProps {
  /** The hours shown, in minutes: the tint stops at the last hour, above the room below it. */
  spanMinutes: number;
  scale: AxisScale;
}

/** Today's column, tinted; taps go through. */
export const TodayTint = memo(function TodayTint(props: TodayTintProps) {
  const frame = useAxisStyle(props.scale, 0, props.spanMinutes);
  return (
    <Animated.View
      style={[styles.tint, { start: props.start, width: props.width }, frame]}
      pointerEvents="none"
      testID="week-today-tint"
    />
  );
});

interface WeekNowLineProps extends ColumnProps {
  topMinutes: number;
  scale: AxisScale;
}

/** The current time, a red line across today's column only. */
export const WeekNowLine = memo(function WeekNowLine(props: WeekNowLineProps) {
  const position = useAxisStyle(props.scale, props.topMinutes, null, -1);
  return (
    <Animated.View
      style={[styles.nowLine, { start: props.start, width: props.width }, position]}
      pointerEvents="none"
      testID="week-now-line"
    />
  );
});

interface PositionedWeekPillProps extends ColumnProps {
  booking: BookingDto;
  topMinutes: number;
  lengthMinutes: number;
  /** The minutes the axis box spans, which its top and height are shares of. */
  spanMinutes: number;
  past: boolean;
  compact: boolean;
  /** Opens the booking for a screen reader's action or a key; a tap is the grid's. */
  onTap: (booking: BookingDto) => void;
}

/**
 * A booking's pill at its day, sub-column and time; never lower than 14 pixels. It is placed in
 * shares of the axis box, whose one height follows the zoom and the pinch: the week's pills are
 * plain views that neither a pinch's frame nor its commit writes to one by one.
 */
export const PositionedWeekPill = memo(function PositionedWeekPill(props: PositionedWeekPillProps) {
  const { spanMinutes } = props;
  return (
    <SlotBox
      kind="week"
      start={props.start}
      width={props.width}
      top={percentOf(props.topMinutes / spanMinutes)}
      height={percentOf(props.lengthMinutes / spanMinutes)}
      testID={`week-slot-${props.booking.id}`}
    >
      <WeekPill
        booking={props.booking}
        past={props.past}
        compact={props.compact}
        onTap={props.onTap}
      />
    </SlotBox>
  );
});

const styles = StyleSheet.create({
  rulerLabel: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: LABEL_HEIGHT,
    paddingEnd: 6,
    // The end of the reading direction: right in English, left in Arabic and Hebrew.
    alignItems: 'flex-end',
  },
  rulerText: {
    fontSize: 10,
    lineHeight: LABEL_HEIGHT,
    fontFamily: AppTheme.poppins.medium,
    color: AppTheme.palette.mutedText,
  },
  hourLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 1,
    backgroundColor: GRID_LINE,
  },
  separator: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: GRID_LINE,
  },
  tint: { position: 'absolute', backgroundColor: TODAY_TINT },
  nowLine: { position: 'absolute', height: 2, backgroundColor: timelineColors.nowLine },
});
