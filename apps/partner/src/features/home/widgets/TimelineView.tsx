import type { BookingDto } from '@kiv/shared';
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView as NativeScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useAppLocalizations } from '@/l10n';
import type { TimelineBlock } from '@/core/models/timelineBlock';
import type { BookingAction } from './actions/bookingActionRows';
import { GhostBlock } from './timeline/GhostBlock';
import { usePulse } from './timeline/PillGlow';
import type { TimelineAxisProps } from './timeline/timelineAxisProps';
import {
  BlockView,
  BookingLane,
  HourRow,
  NowLine,
  PositionedBooking,
} from './timeline/TimelineItems';
import {
  blockSpan,
  bookingFlags,
  bookingColumnShare,
  bookingSlots,
  contentHeightFor,
  hourMarks,
  isNowLineShown,
  minutesFromStartHour,
  minutesToPixels,
} from './timeline/timelineLayout';
import { TimelineScrollController } from './timeline/timelineScrollController';
import { TimelineViewState } from './timeline/timelineViewState';
import { useRefreshControl } from './timeline/useRefreshControl';
import { useGhostScrolling, useTimelineAxis } from './timeline/useTimelineAxis';
import { useNoClickAfterTouch } from './timeline/useNoClickAfterTouch';
import { useWebTouchScrolling } from './timeline/useWebTouchScrolling';

export { TimelineScrollController };

/** What the owner can ask of the timeline. */
export interface TimelineViewHandle {
  /** Scrolls so that the current time sits 35 % down the viewport. */
  jumpToNow(animated?: boolean): void;
}

export interface TimelineViewProps extends TimelineAxisProps {
  /** The bookings of the day shown. */
  bookings: readonly BookingDto[];
  /** The day shown. */
  date: Date;
  /** Break blocks followed by blocked time. */
  blocks: readonly TimelineBlock[];
  onBookingLongPress: (booking: BookingDto) => void;
  /** One of the actions sheet's actions, chosen on a pill from a screen reader. */
  onBookingAction?: (booking: BookingDto, action: BookingAction) => void;
  ref?: Ref<TimelineViewHandle>;
}

// On devices the gesture handler's scroll view takes part in deciding between scrolling and a pinch;
// on the web the plain one lets the browser scroll natively.
const TimelineScrollView = (
  Platform.OS === 'web' ? NativeScrollView : GestureScrollView
) as typeof NativeScrollView;

/**
 * One day as a scrollable time axis: hour lines, breaks and blocked time, the day's bookings in
 * columns, the current time, and the ghost of a placement. Taps on empty time, pinches and drags of
 * the ghost are reported to the owner, which holds all the data.
 */
export function TimelineView({ ref, ...props }: TimelineViewProps) {
  const { bookings, date, blocks, startHour, endHour, hourHeight, onRefresh } = props;
  const ghost = props.ghost ?? null;
  const l10n = useAppLocalizations();
  const isRtl = l10n.textDirection === 'rtl';
  const axis = useTimelineAxis({
    hourHeight,
    hourSpan: endHour - startHour,
    controller: props.controller,
    createState: (setters) => new TimelineViewState(setters),
  });
  const { controller, state: view, now, pinching, effectiveHeight, scrollRef } = axis;
  const { onViewportLayout, onScroll } = axis;
  const { frameRef, pinch, scale } = axis;
  const contentHeight = contentHeightFor(startHour, endHour, effectiveHeight);

  const { settle } = pinch;
  const slots = useMemo(() => bookingSlots(bookings, startHour), [bookings, startHour]);

  useLayoutEffect(() => {
    const pinchCommitted = view.sync(
      {
        date,
        startHour,
        endHour,
        hourHeight,
        effectiveHeight,
        contentHeight,
        isRtl,
        slots,
        onBookingTap: props.onBookingTap,
        onBookingLongPress: props.onBookingLongPress,
        onBookingAction: props.onBookingAction,
        onEmptySlotTap: props.onEmptySlotTap,
        onGhostMoved: props.onGhostMoved,
        onHourHeightChanged: props.onHourHeightChanged,
        onEdgesChanged: props.onEdgesChanged,
      },
      controller,
    );
    if (pinchCommitted) settle();
  });

  const ghostScroll = useGhostScrolling(
    controller,
    ghost,
    startHour,
    effectiveHeight,
    props.ghostCoveredBelow ?? 0,
  );

  useImperativeHandle(ref, () => ({ jumpToNow: (animated) => view.jumpToNow(animated) }), [view]);

  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => view.widthChanged(event.nativeEvent.layout.width),
    [view],
  );
  const onUserScroll = useCallback(() => view.userScrolledNow(), [view]);
  useWebTouchScrolling(scrollRef, onUserScroll);

  const refreshControl = useRefreshControl(onRefresh);
  const tapLayerRef = useRef<View>(null);
  useNoClickAfterTouch(tapLayerRef);

  const tapBooking = useCallback((booking: BookingDto) => view.bookingTapped(booking), [view]);
  const longPressBooking = useCallback(
    (booking: BookingDto) => view.bookingLongPressed(booking),
    [view],
  );
  const moveGhost = useCallback((dateTime: Date) => view.ghostMoved(dateTime), [view]);
  const chooseAction = useCallback(
    (booking: BookingDto, action: BookingAction) => view.bookingActionChosen(booking, action),
    [view],
  );
  const addAtHour = useCallback((hour: number) => view.hourChosen(hour), [view]);
  const emptyTap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((event, success) => {
          if (success) view.emptyTapped(event.x, event.y);
        })
        .withTestId('timeline-empty-tap'),
    [view],
  );
  // One tap and one long press for all the pills, which finds the pill under the finger: a gesture
  // per pill is two handlers to make for each booking as the day is drawn, and the web's gesture
  // handler measures every one of them on each move of a finger (a dragged ghost's too). Both let a
  // finger that drags go on to scroll the timeline.
  const laneRef = useRef<View>(null);
  useNoClickAfterTouch(laneRef);
  const laneGesture = useMemo(() => {
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .onStart((event) => view.laneLongPressed(event.x, event.y))
      .withTestId('timeline-booking-long-press');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .onEnd((event, success) => {
        if (success) view.laneTapped(event.x, event.y);
      })
      .withTestId('timeline-booking-tap');
    return Gesture.Exclusive(longPress, tap);
  }, [view]);

  const flagged = useMemo(() => bookingFlags(slots, now), [slots, now]);
  // The pulse runs only while a booking is under way: each of its frames costs the page a restyle.
  const pulse = usePulse(flagged.some((flags) => flags.current));
  const marks = useMemo(() => hourMarks(startHour, endHour), [startHour, endHour]);
  const spannedBlocks = useMemo(
    () => blocks.map((block) => ({ block, span: blockSpan(block, startHour) })),
    [blocks, startHour],
  );
  const shiftStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: pinch.shift.get() }],
  }));
  const showNow = isNowLineShown(date, now, startHour, endHour);

  return (
    <GestureDetector gesture={pinch.gesture} touchAction="pan-y">
      <Animated.View ref={frameRef} style={styles.root} collapsable={false} testID="timeline-view">
        <TimelineScrollView
          ref={scrollRef}
          style={styles.root}
          contentContainerStyle={{ height: contentHeight }}
          scrollEnabled={!pinching}
          onScroll={onScroll}
          onScrollBeginDrag={onUserScroll}
          scrollEventThrottle={16}
          onLayout={onViewportLayout}
          refreshControl={refreshControl}
          showsVerticalScrollIndicator={false}
          testID="timeline-scroll"
        >
          <Animated.View
            style={[styles.content, shiftStyle]}
            onLayout={onContentLayout}
            testID="timeline-content"
          >
            <GestureDetector gesture={emptyTap} touchAction="pan-y">
              <View
                ref={tapLayerRef}
                style={styles.content}
                collapsable={false}
                testID="timeline-tap-layer"
              />
            </GestureDetector>
            {marks.map((mark, index) => (
              <HourRow
                key={mark.hour}
                mark={mark}
                scale={scale}
                first={index === 0}
                onAdd={mark.hour < endHour ? addAtHour : undefined}
              />
            ))}
            {spannedBlocks.map(({ block, span }, index) => (
              <BlockView
                key={`block-${index}`}
                block={block}
                span={span}
                scale={scale}
                testID={`timeline-block-${index}`}
              />
            ))}
            <BookingLane
              ref={laneRef}
              gesture={laneGesture}
              scale={scale}
              hourSpan={endHour - startHour}
            >
              {flagged.map(({ slot, past, current, next }) => {
                const share = bookingColumnShare(slot);
                return (
                  <PositionedBooking
                    key={slot.booking.id}
                    slot={slot}
                    past={past}
                    current={current}
                    next={next}
                    spanMinutes={(endHour - startHour) * 60}
                    start={share.start}
                    width={share.width}
                    height={minutesToPixels(slot.lengthMinutes, effectiveHeight)}
                    pulse={pulse}
                    onTap={tapBooking}
                    onLongPress={longPressBooking}
                    onAction={chooseAction}
                  />
                );
              })}
            </BookingLane>
            {ghost ? (
              <GhostBlock
                ghost={ghost}
                startHour={startHour}
                endHour={endHour}
                hourHeight={effectiveHeight}
                scale={scale}
                onMoved={moveGhost}
                scroll={ghostScroll}
                preview={props.ghostPreview}
              />
            ) : null}
            {showNow ? (
              <NowLine now={now} topMinutes={minutesFromStartHour(now, startHour)} scale={scale} />
            ) : null}
          </Animated.View>
        </TimelineScrollView>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: StyleSheet.absoluteFill,
});
