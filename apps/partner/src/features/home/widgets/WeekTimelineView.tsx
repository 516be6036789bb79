import type { BookingDto } from '@kiv/shared';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { AppTheme } from '../../../core/theme/appTheme';
import { useAppLocalizations } from '../../../l10n';
import type { TimelineBlock } from '../models/timelineBlock';
import { GhostBlock } from './timeline/GhostBlock';
import {
  TimelineMetrics,
  contentHeightFor,
  hourMarks,
  minutesFromStartHour,
  minutesToPixels,
} from './timeline/timelineLayout';
import { TimelineScrollController } from './timeline/timelineScrollController';
import { usePinchZoom } from './timeline/usePinchZoom';
import { useRevealWhenShown } from './timeline/useRevealWhenShown';
import { useWebTouchScrolling } from './timeline/useWebTouchScrolling';
import {
  DaySeparator,
  HourLine,
  PositionedWeekPill,
  RulerLabel,
  TodayTint,
  WeekNowLine,
} from './week/WeekGridItems';
import { WeekHeader } from './week/WeekHeader';
import {
  PAN_BOTH_WAYS,
  WeekMetrics,
  dayIndexOf,
  ghostLeft,
  isCompactWeekPill,
  nowLineDayIndex,
  weekColumns,
  weekGhostPlace,
  weekPillFrame,
  weekSlots,
} from './week/weekLayout';
import { WeekTimelineState } from './week/weekTimelineState';

export interface WeekTimelineViewProps {
  /** The bookings of the week. */
  bookings: readonly BookingDto[];
  /** The days shown, in order; Sunday first for a week. */
  days: readonly Date[];
  /** The hours shown: from `startHour`:00 to `endHour`:00. */
  startHour: number;
  endHour: number;
  /** Pixels per hour, from the calendar preferences. */
  hourHeight: number;
  /** Room below the last hour. */
  extraHeight: number;
  /** The vertical scroll position, owned by the screen; the view keeps its own when none is given. */
  controller?: TimelineScrollController;
  /** The block being placed, if any. */
  ghost?: TimelineBlock | null;
  /** Pixels of the viewport's foot that float over it while placing; a new ghost is kept clear of them. */
  ghostCoveredBelow?: number;
  onBookingTap: (booking: BookingDto) => void;
  onDayHeaderTap: (day: Date) => void;
  onEmptySlotTap: (dateTime: Date) => void;
  onGhostMoved: (dateTime: Date) => void;
  /** A pinch ended at a new hour height. */
  onHourHeightChanged: (hourHeight: number) => void;
  /** Whether the view is scrolled to its top and to its bottom (within 4 pixels), on each change. */
  onEdgesChanged?: (atTop: boolean, atBottom: boolean) => void;
  /** Pull to refresh: the indicator shows until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
}

// On devices the gesture handler's scroll views take part in deciding between scrolling and a pinch;
// on the web the plain ones let the browser scroll natively.
const WeekScrollView = (
  Platform.OS === 'web' ? NativeScrollView : GestureScrollView
) as typeof NativeScrollView;

/** Further apart than this, the header is moved to the grid's sideways offset. */
const HEADER_SYNC_SLACK = 0.5;

/**
 * The days of a week side by side on one time axis: day headers, an hour ruler, each day's bookings
 * in sub-columns, today's tint and the current time, and the ghost of a placement, which can be
 * dragged across days. Columns are at least 92 pixels wide; when the week does not fit, the grid
 * scrolls sideways and the header follows it. Taps, pinches and drags go to the owner.
 */
export function WeekTimelineView(props: WeekTimelineViewProps) {
  const { bookings, days, startHour, endHour, hourHeight, extraHeight, onRefresh } = props;
  const [ownController] = useState(() => new TimelineScrollController());
  const controller = props.controller ?? ownController;
  const ghost = props.ghost ?? null;
  const isRtl = useAppLocalizations().textDirection === 'rtl';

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
  const contentHeight = contentHeightFor(startHour, endHour, effectiveHeight, extraHeight);
  const columns = weekColumns(width, days.length);

  const [view] = useState(
    () =>
      new WeekTimelineState({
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
  // On the scrolled body only, below the header: the focus is measured from the body's top.
  const pinch = usePinchZoom({
    frameRef,
    committed,
    hourSpan: endHour - startHour,
    extraHeight,
    scrollOffset,
    viewportHeight: viewport,
    attached,
    handlers: view,
  });
  const { settle } = pinch;

  useLayoutEffect(() => {
    const pinchCommitted = view.sync(
      {
        days,
        startHour,
        endHour,
        isRtl,
        columnWidth: columns.width,
        hourHeight: effectiveHeight,
        ownerHourHeight: hourHeight,
        contentHeight,
        onBookingTap: props.onBookingTap,
        onDayHeaderTap: props.onDayHeaderTap,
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

  // The clock behind today's column, the now line and the past flags.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TimelineMetrics.clockRefreshMs);
    return () => clearInterval(timer);
  }, []);

  // The header follows the grid sideways. Both have the same content and viewport widths, so the
  // grid's offset is always one the header can take, in either reading direction.
  const headerRef = useRef<NativeScrollView>(null);
  const headerOffset = useRef(0);
  const onGridScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (Math.abs(x - headerOffset.current) <= HEADER_SYNC_SLACK) return;
    headerOffset.current = x;
    headerRef.current?.scrollTo({ x, animated: false });
  }, []);

  const onRootLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewport.set(height);
      view.viewportLaidOut(height);
    },
    [view, viewport],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.reportScroll(event.nativeEvent.contentOffset.y);
    },
    [controller],
  );
  const onUserScroll = useCallback(() => controller.userInteracted(), [controller]);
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
  const tapDay = useCallback((day: Date) => view.dayHeaderTapped(day), [view]);
  const moveGhost = useCallback((dateTime: Date) => view.ghostMoved(dateTime), [view]);
  const gridTap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((event, success) => {
          if (success) view.gridTapped(event.x, event.y);
        })
        .withTestId('week-empty-tap'),
    [view],
  );

  const slots = useMemo(() => weekSlots(bookings, days, startHour), [bookings, days, startHour]);
  const marks = useMemo(() => hourMarks(startHour, endHour), [startHour, endHour]);
  const scale = useMemo(() => ({ committed, live: pinch.live }), [committed, pinch.live]);
  const hourSpan = endHour - startHour;
  const live = pinch.live;
  const shift = pinch.shift;
  // The body grows with a pinch as it draws, so that nothing zoomed in is cut off at its bottom.
  const bodyStyle = useAnimatedStyle(() => {
    const livePinch = live.get();
    const height = livePinch > 0 ? livePinch : committed.get();
    return {
      height: contentHeightFor(0, hourSpan, height, extraHeight),
      transform: [{ translateY: shift.get() }],
    };
  }, [hourSpan, extraHeight]);
  const gridStyle = useAnimatedStyle(() => {
    const livePinch = live.get();
    const height = livePinch > 0 ? livePinch : committed.get();
    return { height: contentHeightFor(0, hourSpan, height, extraHeight) };
  }, [hourSpan, extraHeight]);

  const todayIndex = dayIndexOf(days, now);
  const nowIndex = nowLineDayIndex(days, now, startHour, endHour);
  const ghostPlace = useMemo(
    () => (ghost ? weekGhostPlace(ghost, days, startHour) : null),
    [ghost, days, startHour],
  );
  const ghostSpan = useMemo(() => {
    if (!ghostPlace) return null;
    const top = minutesToPixels(ghostPlace.topMinutes, effectiveHeight);
    return { top, bottom: top + minutesToPixels(ghostPlace.lengthMinutes, effectiveHeight) };
  }, [ghostPlace, effectiveHeight]);
  const ghostCoveredBelow = props.ghostCoveredBelow ?? 0;
  useRevealWhenShown(controller, ghostSpan, ghostCoveredBelow);
  const ghostScroll = useMemo(
    () => ({ controller, coveredBelow: ghostCoveredBelow }),
    [controller, ghostCoveredBelow],
  );
  const ghostDragTarget = useCallback(
    (x: number, y: number) => {
      if (!ghostPlace) return null;
      const top = (ghostPlace.topMinutes / 60) * effectiveHeight;
      const height = (ghostPlace.lengthMinutes / 60) * effectiveHeight;
      const left = ghostLeft(ghostPlace.dayIndex, columns, isRtl);
      return view.ghostTarget(left + x, top + y, height);
    },
    [columns, effectiveHeight, ghostPlace, isRtl, view],
  );
  const atNow = now.getTime();
  const laidOut = width > 0;

  return (
    <View style={styles.root} onLayout={onRootLayout} testID="week-timeline-view">
      {laidOut ? (
        <WeekHeader
          days={days}
          now={now}
          columnWidth={columns.width}
          gridWidth={columns.gridWidth}
          scrollRef={headerRef}
          onDayTap={tapDay}
        />
      ) : null}
      <GestureDetector gesture={pinch.gesture} touchAction={PAN_BOTH_WAYS}>
        <Animated.View ref={frameRef} style={styles.root} collapsable={false}>
          <WeekScrollView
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
            testID="week-scroll"
          >
            <Animated.View style={[styles.body, bodyStyle]}>
              <View style={styles.ruler} testID="week-ruler">
                {marks.map((mark) => (
                  <RulerLabel key={mark.hour} mark={mark} scale={scale} />
                ))}
              </View>
              <WeekScrollView
                horizontal
                scrollEnabled={columns.scrollsSideways && !pinching}
                onScroll={onGridScroll}
                scrollEventThrottle={16}
                showsHorizontalScrollIndicator={false}
                style={styles.gridScroller}
                contentContainerStyle={{ width: columns.gridWidth }}
                testID="week-grid-scroll"
              >
                <Animated.View
                  style={[styles.grid, { width: columns.gridWidth }, gridStyle]}
                  testID="week-grid"
                >
                  {marks.map((mark) => (
                    <HourLine key={mark.hour} mark={mark} scale={scale} />
                  ))}
                  {todayIndex >= 0 && laidOut ? (
                    <TodayTint
                      start={todayIndex * columns.width}
                      width={columns.width}
                      spanMinutes={hourSpan * 60}
                      scale={scale}
                    />
                  ) : null}
                  <GestureDetector gesture={gridTap} touchAction={PAN_BOTH_WAYS}>
                    <View style={styles.fill} collapsable={false} testID="week-tap-layer" />
                  </GestureDetector>
                  {laidOut
                    ? days.map((day, index) => (
                        <DaySeparator key={day.getTime()} start={index * columns.width} />
                      ))
                    : null}
                  {laidOut
                    ? slots.map((slot) => {
                        const frame = weekPillFrame(slot, columns.width, effectiveHeight);
                        return (
                          <PositionedWeekPill
                            key={slot.booking.id}
                            booking={slot.booking}
                            start={frame.start}
                            width={frame.width}
                            topMinutes={slot.topMinutes}
                            lengthMinutes={slot.lengthMinutes}
                            past={slot.end.getTime() < atNow}
                            compact={isCompactWeekPill(frame.drawnLength)}
                            scale={scale}
                            onTap={tapBooking}
                          />
                        );
                      })
                    : null}
                  {nowIndex >= 0 && laidOut ? (
                    <WeekNowLine
                      start={nowIndex * columns.width}
                      width={columns.width}
                      topMinutes={minutesFromStartHour(now, startHour)}
                      scale={scale}
                    />
                  ) : null}
                  {ghost && ghostPlace && laidOut ? (
                    <GhostBlock
                      ghost={ghost}
                      startHour={startHour}
                      endHour={endHour}
                      hourHeight={effectiveHeight}
                      scale={scale}
                      onMoved={moveGhost}
                      scroll={ghostScroll}
                      place={{
                        start: ghostPlace.dayIndex * columns.width + WeekMetrics.columnInset,
                        width: columns.width - 2 * WeekMetrics.columnInset,
                      }}
                      dragTarget={ghostDragTarget}
                    />
                  ) : null}
                </Animated.View>
              </WeekScrollView>
            </Animated.View>
          </WeekScrollView>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flexDirection: 'row' },
  ruler: { width: WeekMetrics.rulerWidth },
  gridScroller: { flex: 1 },
  grid: {},
  fill: StyleSheet.absoluteFill,
});
