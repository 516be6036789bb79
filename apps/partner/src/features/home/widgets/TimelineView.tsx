import type { BookingDto } from '@kiv/shared';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView as NativeScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  ScrollView as GestureScrollView,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppTheme } from '../../../core/theme/appTheme';
import { useAppLocalizations } from '../../../l10n';
import type { TimelineBlock } from '../models/timelineBlock';
import { GhostBlock } from './timeline/GhostBlock';
import { BlockView, HourRow, NowLine, PositionedBooking } from './timeline/TimelineItems';
import {
  TimelineMetrics,
  blockSpan,
  bookingFlags,
  bookingFrame,
  bookingSlots,
  contentHeightFor,
  hourMarks,
  isNowLineShown,
  minutesFromStartHour,
  minutesToPixels,
} from './timeline/timelineLayout';
import { TimelineScrollController } from './timeline/timelineScrollController';
import { usePinchZoom } from './timeline/usePinchZoom';
import { TimelineViewState } from './timeline/timelineViewState';
import { useRevealWhenShown } from './timeline/useRevealWhenShown';
import { useWebTouchScrolling } from './timeline/useWebTouchScrolling';

export { TimelineScrollController };

/** What the owner can ask of the timeline. */
export interface TimelineViewHandle {
  /** Scrolls so that the current time sits 35 % down the viewport. */
  jumpToNow(animated?: boolean): void;
}

export interface TimelineViewProps {
  /** The bookings of the day shown. */
  bookings: readonly BookingDto[];
  /** The day shown. */
  date: Date;
  /** Break blocks followed by blocked time. */
  blocks: readonly TimelineBlock[];
  /** The hours shown: from `startHour`:00 to `endHour`:00. */
  startHour: number;
  endHour: number;
  /** Pixels per hour, from the calendar preferences. */
  hourHeight: number;
  /** The vertical scroll position, owned by the screen; the view keeps its own when none is given. */
  controller?: TimelineScrollController;
  /** The block being placed, if any. */
  ghost?: TimelineBlock | null;
  /** Pixels of the viewport's foot that float over it while placing; a new ghost is kept clear of them. */
  ghostCoveredBelow?: number;
  onBookingTap: (booking: BookingDto) => void;
  onBookingLongPress: (booking: BookingDto) => void;
  onEmptySlotTap: (dateTime: Date) => void;
  onGhostMoved: (dateTime: Date) => void;
  /** A pinch ended at a new hour height. */
  onHourHeightChanged: (hourHeight: number) => void;
  /** Whether the view is scrolled to its top and to its bottom (within 4 pixels), on each change. */
  onEdgesChanged?: (atTop: boolean, atBottom: boolean) => void;
  /** Pull to refresh: the indicator shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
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
  const [ownController] = useState(() => new TimelineScrollController());
  const controller = props.controller ?? ownController;
  const ghost = props.ghost ?? null;
  const l10n = useAppLocalizations();
  const isRtl = l10n.textDirection === 'rtl';

  const [now, setNow] = useState(() => new Date());
  const [width, setWidth] = useState(0);
  const [pinching, setPinching] = useState(false);
  const [, setPinchEnds] = useState(0);
  // The height a pinch ended at, in effect until the owner passes its next hour height.
  const [heldHeight, setHeldHeight] = useState<number | null>(null);
  const [seenHourHeight, setSeenHourHeight] = useState(hourHeight);
  if (seenHourHeight !== hourHeight) {
    setSeenHourHeight(hourHeight);
    setHeldHeight(null);
  }
  const effectiveHeight = heldHeight ?? hourHeight;
  const contentHeight = contentHeightFor(startHour, endHour, effectiveHeight);

  const [view] = useState(
    () =>
      new TimelineViewState({
        setPinching,
        setHeldHeight,
        notePinchEnded: () => setPinchEnds((count) => count + 1),
      }),
  );

  const scrollOffset = useSharedValue(0);
  const viewport = useSharedValue(0);
  const attached = useSharedValue(false);
  const frameRef = useAnimatedRef<View>();
  const committed = useSharedValue(effectiveHeight);
  useLayoutEffect(() => committed.set(effectiveHeight), [committed, effectiveHeight]);
  const pinch = usePinchZoom({
    frameRef,
    committed,
    hourSpan: endHour - startHour,
    scrollOffset,
    viewportHeight: viewport,
    attached,
    handlers: view,
  });
  const { settle } = pinch;

  useLayoutEffect(() => {
    const pinchCommitted = view.sync(
      {
        date,
        startHour,
        endHour,
        hourHeight,
        effectiveHeight,
        contentHeight,
        width,
        isRtl,
        onBookingTap: props.onBookingTap,
        onBookingLongPress: props.onBookingLongPress,
        onEmptySlotTap: props.onEmptySlotTap,
        onGhostMoved: props.onGhostMoved,
        onHourHeightChanged: props.onHourHeightChanged,
        onEdgesChanged: props.onEdgesChanged,
      },
      controller,
    );
    if (pinchCommitted) settle();
  });

  const scrollRef = useRef<NativeScrollView>(null);
  useEffect(() => {
    const client = {
      scrollTo: (offset: number) => scrollRef.current?.scrollTo({ y: offset, animated: false }),
    };
    controller.attach(client);
    attached.set(true);
    const unlisten = controller.addListener(() => {
      scrollOffset.set(controller.offset);
      view.scrollChanged();
    });
    return () => {
      unlisten();
      controller.detach(client);
      attached.set(false);
    };
  }, [attached, controller, scrollOffset, view]);

  useEffect(
    () => () => {
      view.dispose();
      ownController.dispose();
    },
    [ownController, view],
  );

  // The clock behind the now line and the past / current / next flags.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TimelineMetrics.clockRefreshMs);
    return () => clearInterval(timer);
  }, []);

  const pulse = useSharedValue(0);
  useEffect(() => {
    pulse.set(
      withRepeat(
        withTiming(1, { duration: TimelineMetrics.pulseHalfPeriodMs, easing: Easing.linear }),
        -1,
        true,
      ),
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);

  const ghostSpan = useMemo(() => {
    if (!ghost) return null;
    const span = blockSpan(ghost, startHour);
    const top = minutesToPixels(span.topMinutes, effectiveHeight);
    return { top, bottom: top + minutesToPixels(span.lengthMinutes, effectiveHeight) };
  }, [ghost, startHour, effectiveHeight]);
  const ghostCoveredBelow = props.ghostCoveredBelow ?? 0;
  useRevealWhenShown(controller, ghostSpan, ghostCoveredBelow);
  const ghostScroll = useMemo(
    () => ({ controller, coveredBelow: ghostCoveredBelow }),
    [controller, ghostCoveredBelow],
  );

  useImperativeHandle(ref, () => ({ jumpToNow: (animated) => view.jumpToNow(animated) }), [view]);

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewport.set(height);
      view.viewportLaidOut(height);
    },
    [view, viewport],
  );
  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.reportScroll(event.nativeEvent.contentOffset.y);
    },
    [controller],
  );
  const onUserScroll = useCallback(() => view.userScrolledNow(), [view]);
  useWebTouchScrolling(scrollRef, onUserScroll);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async (run: () => Promise<unknown> | void) => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  }, []);
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh(onRefresh)}
      colors={[AppTheme.palette.primary]}
      tintColor={AppTheme.palette.primary}
    />
  ) : undefined;

  const tapBooking = useCallback((booking: BookingDto) => view.bookingTapped(booking), [view]);
  const longPressBooking = useCallback(
    (booking: BookingDto) => view.bookingLongPressed(booking),
    [view],
  );
  const moveGhost = useCallback((dateTime: Date) => view.ghostMoved(dateTime), [view]);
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

  const slots = useMemo(() => bookingSlots(bookings, startHour), [bookings, startHour]);
  const flags = useMemo(() => bookingFlags(slots, now), [slots, now]);
  const marks = useMemo(() => hourMarks(startHour, endHour), [startHour, endHour]);
  const spans = useMemo(
    () => blocks.map((block) => blockSpan(block, startHour)),
    [blocks, startHour],
  );
  const scale = useMemo(() => ({ committed, live: pinch.live }), [committed, pinch.live]);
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
              <View style={styles.content} collapsable={false} testID="timeline-tap-layer" />
            </GestureDetector>
            {marks.map((mark, index) => (
              <HourRow key={mark.hour} mark={mark} scale={scale} first={index === 0} />
            ))}
            {blocks.map((block, index) => (
              <BlockView
                key={`block-${index}`}
                block={block}
                span={spans[index]}
                scale={scale}
                testID={`timeline-block-${index}`}
              />
            ))}
            {width > 0
              ? slots.map((slot, index) => {
                  const frame = bookingFrame(slot, width, effectiveHeight);
                  return (
                    <PositionedBooking
                      key={slot.booking.id}
                      slot={slot}
                      past={flags[index].past}
                      current={flags[index].current}
                      next={flags[index].next}
                      scale={scale}
                      start={frame.start}
                      width={frame.width}
                      height={frame.height}
                      pulse={pulse}
                      onTap={tapBooking}
                      onLongPress={longPressBooking}
                    />
                  );
                })
              : null}
            {ghost ? (
              <GhostBlock
                ghost={ghost}
                startHour={startHour}
                endHour={endHour}
                hourHeight={effectiveHeight}
                scale={scale}
                onMoved={moveGhost}
                scroll={ghostScroll}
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
