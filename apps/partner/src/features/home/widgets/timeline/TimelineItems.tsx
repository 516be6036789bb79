// What the day timeline draws on its axis, each placed in minutes and following the pinch.
import type { BookingDto } from '@kiv/shared';
import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector, type ComposedGesture } from 'react-native-gesture-handler';
import Animated, { type SharedValue } from 'react-native-reanimated';

import { AppTheme } from '@/core/theme/appTheme';
import type { TimelineBlock } from '@/core/models/timelineBlock';
import { BookingPill, bookingPillForm } from '@/features/home/widgets/BookingPill';
import type { BookingAction } from '@/features/home/widgets/actions/bookingActionRows';
import { SlotBox } from '@/features/home/widgets/SlotBox';
import { useHourRowAccess } from './useHourRowAccess';
import { timelineColors, withOpacity } from './timelineColors';
import {
  TimelineMetrics,
  clockLabel,
  isCompactPill,
  percentOf,
  type AxisSpan,
  type BookingSlot,
  type HourMark,
} from './timelineLayout';
import { useAxisStyle, type AxisScale } from './useAxisStyle';

const LABEL_HALF_HEIGHT = 7;

interface HourRowProps {
  mark: HourMark;
  scale: AxisScale;
  /** The first row's label sits below its line, inside the content. */
  first: boolean;
  /** "Add at …" the hour, as a tap on its empty time; rows without it offer nothing. */
  onAdd?: (hour: number) => void;
}

/** An hour's label in the gutter and its line across the rest of the width. */
export const HourRow = memo(function HourRow({ mark, scale, first, onAdd }: HourRowProps) {
  const position = useAxisStyle(scale, mark.minutes, null);
  const access = useHourRowAccess(mark, onAdd);
  return (
    <Animated.View style={[styles.hourRow, position]} pointerEvents="none" {...access}>
      <Text
        style={[styles.hourLabel, { top: first ? 0 : -LABEL_HALF_HEIGHT }]}
        testID={`hour-label-${mark.hour}`}
      >
        {mark.label}
      </Text>
      <View style={styles.hourLine} />
    </Animated.View>
  );
});

interface BlockViewProps {
  block: TimelineBlock;
  span: AxisSpan;
  scale: AxisScale;
  testID: string;
}

/** A break or blocked time; taps go through it to the empty-time layer. */
export const BlockView = memo(function BlockView({ block, span, scale, testID }: BlockViewProps) {
  const frame = useAxisStyle(scale, span.topMinutes, span.lengthMinutes);
  const isBreak = block.type === 'breakTime';
  const fill = isBreak ? timelineColors.breakFill : timelineColors.manualFill;
  const reason = (block.reason ?? '').trim();
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.block,
        { backgroundColor: withOpacity(fill, 0.2), borderColor: withOpacity(fill, 0.55) },
        frame,
      ]}
      testID={testID}
    >
      {reason !== '' ? (
        <Text
          style={[
            styles.blockReason,
            { color: isBreak ? timelineColors.breakText : timelineColors.manualText },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {reason}
        </Text>
      ) : null}
    </Animated.View>
  );
});

interface PositionedBookingProps {
  slot: BookingSlot;
  past: boolean;
  current: boolean;
  next: boolean;
  /** The minutes the lane spans, which the pill's top and height are shares of. */
  spanMinutes: number;
  /** The column's offset from the lane's start edge and its width, as shares of the lane. */
  start: number;
  width: number;
  /** The drawn height at the committed hour height, which decides the pill's form. */
  height: number;
  pulse: SharedValue<number>;
  onTap: (booking: BookingDto) => void;
  onLongPress: (booking: BookingDto) => void;
  onAction?: (booking: BookingDto, action: BookingAction) => void;
}

/** The form of the pill the props draw, which is all that their height decides. */
function _formOf(props: PositionedBookingProps): string {
  const { slot, next, height } = props;
  return bookingPillForm({ booking: slot.booking, next, compact: isCompactPill(height), height });
}

/**
 * Equal but for a height that leaves the pill's form as it was: the axis style places and sizes it
 * from the shared hour height, so a zoom redraws only the pills whose lines change.
 */
function _samePlace(before: PositionedBookingProps, after: PositionedBookingProps): boolean {
  return (
    before.slot === after.slot &&
    before.past === after.past &&
    before.current === after.current &&
    before.next === after.next &&
    before.spanMinutes === after.spanMinutes &&
    before.start === after.start &&
    before.width === after.width &&
    before.pulse === after.pulse &&
    before.onTap === after.onTap &&
    before.onLongPress === after.onLongPress &&
    before.onAction === after.onAction &&
    (before.height === after.height || _formOf(before) === _formOf(after))
  );
}

/**
 * The band the bookings share, between the hour labels and the end margin, as tall as the hours
 * shown; it hears the presses on its pills, and taps between them fall through it. Its one height follows the zoom and the pinch, and the pills are
 * placed in shares of it, so neither a pinch's frame nor its commit writes to the pills one by one.
 */
export function BookingLane({
  ref,
  gesture,
  scale,
  hourSpan,
  children,
}: {
  ref?: Ref<View>;
  /** The pills' one tap and long press, which find the pill from where the finger is. */
  gesture: ComposedGesture;
  scale: AxisScale;
  hourSpan: number;
  children: ReactNode;
}) {
  const height = useAxisStyle(scale, 0, hourSpan * 60);
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <Animated.View
        ref={ref}
        style={[styles.lane, height]}
        pointerEvents="box-none"
        collapsable={false}
        testID="timeline-booking-lane"
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/** A booking's pill at its time and column; memoised so a pinch or a clock tick redraws few pills. */
export const PositionedBooking = memo(function PositionedBooking(props: PositionedBookingProps) {
  const { slot, spanMinutes, start, width, height } = props;
  return (
    <SlotBox
      kind="day"
      start={percentOf(start)}
      width={percentOf(width)}
      top={percentOf(slot.topMinutes / spanMinutes)}
      height={percentOf(slot.lengthMinutes / spanMinutes)}
      testID={`booking-slot-${slot.booking.id}`}
    >
      <BookingPill
        booking={slot.booking}
        past={props.past}
        current={props.current}
        next={props.next}
        compact={isCompactPill(height)}
        height={height}
        pulse={props.pulse}
        onTap={props.onTap}
        onLongPress={props.onLongPress}
        onAction={props.onAction}
      />
    </SlotBox>
  );
}, _samePlace);

interface NowLineProps {
  now: Date;
  topMinutes: number;
  scale: AxisScale;
}

/** The current time: its label in the gutter and a red line across the rest. */
export const NowLine = memo(function NowLine({ now, topMinutes, scale }: NowLineProps) {
  const position = useAxisStyle(scale, topMinutes, null, -1);
  return (
    <Animated.View style={[styles.nowRow, position]} pointerEvents="none" testID="now-line">
      <View style={styles.nowLabelBox}>
        <Text style={styles.nowLabel}>{clockLabel(now)}</Text>
      </View>
      <View style={styles.nowLine} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  hourRow: { position: 'absolute', start: 0, end: 0, height: 1 },
  hourLabel: {
    position: 'absolute',
    start: 0,
    width: TimelineMetrics.labelBoxWidth,
    height: 2 * LABEL_HALF_HEIGHT,
    lineHeight: 2 * LABEL_HALF_HEIGHT,
    textAlign: 'center',
    fontSize: 11,
    fontFamily: AppTheme.poppins.medium,
    color: timelineColors.hourLabel,
  },
  hourLine: {
    position: 'absolute',
    start: TimelineMetrics.labelBoxWidth,
    end: 0,
    top: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppTheme.components.divider.color,
  },
  block: {
    position: 'absolute',
    start: TimelineMetrics.gutterWidth,
    end: TimelineMetrics.endMargin,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  // Sized to its words and placed at the reading start, whatever the language of the words.
  blockReason: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
  },
  lane: {
    position: 'absolute',
    top: 0,
    start: TimelineMetrics.gutterWidth,
    end: TimelineMetrics.endMargin,
  },
  nowRow: { position: 'absolute', start: 0, end: 0, height: 2 },
  nowLabelBox: {
    position: 'absolute',
    start: 0,
    width: TimelineMetrics.labelBoxWidth,
    top: -LABEL_HALF_HEIGHT + 1,
    alignItems: 'center',
  },
  nowLabel: {
    paddingHorizontal: 4,
    borderRadius: 4,
    overflow: 'hidden',
    height: 2 * LABEL_HALF_HEIGHT,
    lineHeight: 2 * LABEL_HALF_HEIGHT,
    fontSize: 10,
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    color: timelineColors.nowText,
    backgroundColor: timelineColors.nowLine,
  },
  nowLine: {
    position: 'absolute',
    start: TimelineMetrics.labelBoxWidth,
    end: 0,
    top: 0,
    height: 2,
    backgroundColor: timelineColors.nowLine,
  },
});
