import type { BookingDto } from '@kiv/shared';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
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
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useAppLocalizations } from '@/l10n';
import { GhostBlock } from './timeline/GhostBlock';
import type { SidewaysScroller } from './timeline/ghostDrag';
import type { TimelineAxisProps } from './timeline/timelineAxisProps';
import { contentHeightFor, hourMarks, minutesFromStartHour } from './timeline/timelineLayout';
import { useAxisStyle } from './timeline/useAxisStyle';
import { useRefreshControl } from './timeline/useRefreshControl';
import { useGhostScrolling, useTimelineAxis } from './timeline/useTimelineAxis';
import { useNoClickAfterTouch } from './timeline/useNoClickAfterTouch';
import { useWebTouchScrolling } from './timeline/useWebTouchScrolling';
import {
  DaySeparator,
  HourLine,
  PositionedWeekPill,
  RulerLabel,
  TodayTint,
  WeekNowLine,
} from './week/WeekGridItems';
import { WeekDayGroup } from './week/WeekDayGroup';
import { weekSlotsByDay } from './week/weekDayGroups';
import { WeekHeader, dayKey } from './week/WeekHeader';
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

export interface WeekTimelineViewProps extends TimelineAxisProps {
  /** The bookings of the week. */
  bookings: readonly BookingDto[];
  /** The days shown, in order; Sunday first for a week. */
  days: readonly Date[];
  /** Room below the last hour. */
  extraHeight: number;
  onDayHeaderTap: (day: Date) => void;
  /**
   * The width of the area it fills as last laid out, when known: the week is drawn from its first
   * render instead of one layout later. Its own layout still has the last word.
   */
  knownWidth?: number;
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
  const ghost = props.ghost ?? null;
  const isRtl = useAppLocalizations().textDirection === 'rtl';
  const [width, setWidth] = useState(props.knownWidth ?? 0);
  const axis = useTimelineAxis({
    hourHeight,
    hourSpan: endHour - startHour,
    extraHeight,
    controller: props.controller,
    createState: (setters) => new WeekTimelineState(setters),
  });
  const { controller, state: view, now, pinching, effectiveHeight, scrollRef } = axis;
  const { onViewportLayout, onScroll } = axis;
  const { frameRef, committed, pinch, scale } = axis;
  const contentHeight = contentHeightFor(startHour, endHour, effectiveHeight, extraHeight);
  const columns = weekColumns(width, days.length);
  const slots = useMemo(() => weekSlots(bookings, days, startHour), [bookings, days, startHour]);
  const slotsByDay = useMemo(() => weekSlotsByDay(slots, days.length), [slots, days.length]);
  const ghostPlace = useMemo(
    () => (ghost ? weekGhostPlace(ghost, days, startHour) : null),
    [ghost, days, startHour],
  );

  const { settle } = pinch;

  useLayoutEffect(() => {
    const pinchCommitted = view.sync(
      {
        days,
        startHour,
        endHour,
        isRtl,
        columnWidth: columns.width,
        columns,
        slots,
        ghostPlace,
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

  // The header follows the grid sideways. Both have the same content and viewport widths, so the
  // grid's offset is always one the header can take, in either reading direction.
  const headerRef = useRef<NativeScrollView>(null);
  const headerOffset = useRef(0);
  const gridRef = useRef<NativeScrollView>(null);
  const gridOffset = useRef(0);
  // Another week opens at its reading start: the sideways views are made afresh for it (whatever the
  // platform's start offset in either reading direction), and their offsets with them.
  const weekKey = days[0] ? dayKey(days[0]) : '';
  useLayoutEffect(() => {
    gridOffset.current = 0;
    headerOffset.current = 0;
  }, [weekKey]);
  const onGridScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    gridOffset.current = x;
    if (Math.abs(x - headerOffset.current) <= HEADER_SYNC_SLACK) return;
    headerOffset.current = x;
    headerRef.current?.scrollTo({ x, animated: false });
  }, []);

  // The grid's sideways scroll as a dragged ghost sees it: near a side, the ghost scrolls the grid.
  const gridFrameRef = useRef<View>(null);
  const gridWindow = useRef<{ left: number; width: number } | null>(null);
  const onGridFrameLayout = useCallback(() => {
    gridFrameRef.current?.measureInWindow((left, _top, frameWidth) => {
      gridWindow.current = frameWidth > 0 ? { left, width: frameWidth } : null;
    });
  }, []);
  const sideways = useMemo<SidewaysScroller>(
    () => ({
      offset: () => gridOffset.current,
      scrollBy: (dx) => gridRef.current?.scrollTo({ x: gridOffset.current + dx, animated: false }),
      viewport: () => gridWindow.current,
    }),
    [],
  );

  const onRootLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onUserScroll = useCallback(() => controller.userInteracted(), [controller]);
  useWebTouchScrolling(scrollRef, onUserScroll);

  const refreshControl = useRefreshControl(onRefresh);
  // The grid's taps open a sheet or a page as the finger lifts; the browser's click must not follow.
  useNoClickAfterTouch(gridFrameRef);

  const tapDay = useCallback((day: Date) => view.dayHeaderTapped(day), [view]);
  const tapBooking = useCallback((booking: BookingDto) => view.bookingTapped(booking), [view]);
  const moveGhost = useCallback((dateTime: Date) => view.ghostMoved(dateTime), [view]);
  // One tap for the whole grid, hit-tested against the pills and the ghost: a gesture per pill would
  // be 200 handlers to make and drop at every week switch, and the web's gesture handler keeps
  // entries of a dropped one.
  const gridTap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .maxDistance(10)
        .onEnd((event, success) => {
          if (success) view.gridTapped(event.x, event.y);
        })
        .withTestId('week-grid-tap'),
    [view],
  );
  const marks = useMemo(() => hourMarks(startHour, endHour), [startHour, endHour]);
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
  // The hours alone, without the room below them: the pills are placed in shares of it.
  const axisStyle = useAxisStyle(scale, 0, hourSpan * 60);

  const todayIndex = dayIndexOf(days, now);
  const nowIndex = nowLineDayIndex(days, now, startHour, endHour);
  const ghostScroll = useGhostScrolling(
    controller,
    ghostPlace ? ghost : null,
    startHour,
    effectiveHeight,
    props.ghostCoveredBelow ?? 0,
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
  const ghostPlaceAt = useCallback(
    (start: Date) => {
      const dayIndex = dayIndexOf(days, start);
      return dayIndex < 0 ? null : { start: dayIndex * columns.width + WeekMetrics.columnInset };
    },
    [columns.width, days],
  );
  const atNow = now.getTime();
  const laidOut = width > 0;

  return (
    <View style={styles.root} onLayout={onRootLayout} testID="week-timeline-view">
      {laidOut ? (
        <WeekHeader
          key={weekKey}
          days={days}
          now={now}
          columnWidth={columns.width}
          gridWidth={columns.gridWidth}
          scrollRef={headerRef}
          onDayTap={tapDay}
        />
      ) : null}
      {/* On the scrolled body only, below the header: the focus is measured from the body's top. */}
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
                {marks.map((mark, index) => (
                  <RulerLabel key={mark.hour} mark={mark} scale={scale} first={index === 0} />
                ))}
              </View>
              <View
                ref={gridFrameRef}
                style={styles.gridScroller}
                onLayout={onGridFrameLayout}
                collapsable={false}
              >
                <WeekScrollView
                  key={weekKey}
                  ref={gridRef}
                  horizontal
                  scrollEnabled={columns.scrollsSideways && !pinching}
                  onScroll={onGridScroll}
                  scrollEventThrottle={16}
                  showsHorizontalScrollIndicator={false}
                  style={styles.gridScroller}
                  contentContainerStyle={{ width: columns.gridWidth }}
                  testID="week-grid-scroll"
                >
                  <GestureDetector gesture={gridTap} touchAction={PAN_BOTH_WAYS}>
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
                      <View style={styles.fill} testID="week-tap-layer" />
                      {laidOut
                        ? days.map((day, index) => (
                            <DaySeparator key={day.getTime()} start={index * columns.width} />
                          ))
                        : null}
                      <Animated.View
                        style={[styles.axis, axisStyle]}
                        pointerEvents="box-none"
                        testID="week-axis"
                      >
                        {laidOut
                          ? days.map((day, dayIndex) => (
                              <WeekDayGroup key={day.getTime()} day={day}>
                                {(slotsByDay[dayIndex] ?? []).map((slot) => {
                                  const frame = weekPillFrame(slot, columns.width, effectiveHeight);
                                  return (
                                    <PositionedWeekPill
                                      key={slot.booking.id}
                                      booking={slot.booking}
                                      start={frame.start}
                                      width={frame.width}
                                      topMinutes={slot.topMinutes}
                                      lengthMinutes={slot.lengthMinutes}
                                      spanMinutes={hourSpan * 60}
                                      past={slot.end.getTime() < atNow}
                                      compact={isCompactWeekPill(frame.drawnLength)}
                                      onTap={tapBooking}
                                    />
                                  );
                                })}
                              </WeekDayGroup>
                            ))
                          : null}
                      </Animated.View>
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
                          sideways={columns.scrollsSideways ? sideways : undefined}
                          placeAt={ghostPlaceAt}
                          preview={props.ghostPreview}
                        />
                      ) : null}
                    </Animated.View>
                  </GestureDetector>
                </WeekScrollView>
              </View>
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
  axis: { position: 'absolute', top: 0, start: 0, end: 0 },
  fill: StyleSheet.absoluteFill,
});
