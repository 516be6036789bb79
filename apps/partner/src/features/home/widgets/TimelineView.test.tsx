/*
 * Renders `TimelineView` under a faked clock and checks where bookings, blocks, the now line and
 * the ghost are drawn, and what gestures, keys and accessibility actions report to the owner. A
 * test normally calls `setUp`, which renders the view, feeds it hand-made layout events and
 * returns mocks of the owner's callbacks with ways to rerender. It then fires gestures and reads
 * frames back, from plain styles through `frameOf` or from animated ones through `axisFrameOf`.
 * Positions mostly follow from 120 pixels an hour counted from 08:00, so a minute is 2 pixels.
 * Timers must be faked before the render, since the clock decides the now line and the first
 * scroll offset.
 */
import { BookingStatus, type BookingDto } from '@kiv/shared';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { createRef, type ComponentProps } from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppLocalizationsAr, AppLocalizationsContext, AppLocalizationsEn } from '@/l10n';
import { TimelineBlockType } from '@/core/models/timelineBlock';
import { defined } from '@/testing/defined';
import { GhostPreview } from './timeline/ghostPreview';
import { busyDay, dayBlock, dayBooking } from './timeline/previewDay';
import { TimelineScrollController } from './timeline/timelineScrollController';
import { TimelineView, type TimelineViewHandle } from './TimelineView';

// Wednesday 12 March 2025, 10:15 local time.
const DAY = new Date(2025, 2, 12);
/**
 * The faked clock starts here before each test. The flags on bookings, the now line and the first
 * scroll offset all follow from it, so changing it changes numbers in many tests.
 */
const NOW = new Date(2025, 2, 12, 10, 15);
/**
 * The hour axis and the end margin take 64 of these pixels, which leaves a bookings' lane of 326.
 */
const WIDTH = 390;
/**
 * The height reported for the scroll view. The offsets expected after jumps, zooms and scrolling
 * into view are worked out from it.
 */
const VIEWPORT = 600;

type Props = ComponentProps<typeof TimelineView>;

/**
 * Renders the timeline with defaults that `overrides` replace, and reports sizes by hand because
 * the test renderer does no layout. `rtl` swaps in the Arabic catalogue; `measured: false` leaves
 * the view as it is before any layout event.
 */
async function setUp(
  overrides: Partial<Props> = {},
  options: { rtl?: boolean; measured?: boolean } = {},
) {
  // Returned so that tests can read and set the offset. It drives the view only while `overrides`
  // does not replace `controller`.
  const controller = new TimelineScrollController();
  const handle = createRef<TimelineViewHandle>();
  // Typed mocks, so that the lists of calls compared in the tests are checked against the
  // callbacks' arguments.
  const calls = {
    tap: jest.fn<void, [BookingDto]>(),
    longPress: jest.fn<void, [BookingDto]>(),
    emptySlot: jest.fn<void, [Date]>(),
    ghostMoved: jest.fn<void, [Date]>(),
    hourHeight: jest.fn<void, [number]>(),
  };
  // The overrides are spread last, so a key given as `undefined` also removes its default; one
  // test passes `controller: undefined` this way.
  const props: Props = {
    bookings: [],
    date: DAY,
    blocks: [],
    startHour: 8,
    endHour: 22,
    hourHeight: 120,
    controller,
    ghost: null,
    onBookingTap: calls.tap,
    onBookingLongPress: calls.longPress,
    onEmptySlotTap: calls.emptySlot,
    onGhostMoved: calls.ghostMoved,
    onHourHeightChanged: calls.hourHeight,
    ...overrides,
  };
  const catalogue = options.rtl ? AppLocalizationsAr : AppLocalizationsEn;
  const ui = (p: Props) => (
    <AppLocalizationsContext.Provider value={catalogue}>
      <TimelineView ref={handle} {...p} />
    </AppLocalizationsContext.Provider>
  );
  // The same `ui` function serves the first render and the later ones, so the tree keeps its shape
  // and a rerender updates the mounted timeline instead of replacing it.
  const view = render(ui(props));
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // The first frame: the viewport and the content are measured.
  if (options.measured !== false) {
    // Both sizes arrive within one `act`, so the effects that wait for them have run before the
    // test goes on.
    act(() => {
      layout('timeline-scroll', WIDTH, VIEWPORT);
      layout('timeline-content', WIDTH, VIEWPORT);
    });
  }
  // Icon fonts load right after the icons first render.
  await act(async () => {});
  // Changes add up: they are written into the shared `props`, so a ghost given in one rerender is
  // still there in the next unless it is replaced.
  const rerender = async (changes: Partial<Props>) => {
    Object.assign(props, changes);
    view.rerender(ui(props));
    await act(async () => {});
  };
  /** Renders the changes at once, e.g. from inside a gesture's callback. */
  const rerenderNow = (changes: Partial<Props>) => {
    // Does not wait for microtasks, unlike `rerender`, because a gesture's callback runs
    // synchronously and the next event must already find the new props.
    Object.assign(props, changes);
    view.rerender(ui(props));
  };
  return { controller, handle, calls, rerender, rerenderNow };
}

/**
 * Reads the style given as a prop, merged into one object. Values that an animation applies are
 * not looked up here; `axisFrameOf` reads those.
 */
function frameOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** A pill's top and height as drawn: shares of the bookings' lane, whose one height follows the pinch. */
function drawnSpanOf(id: number): { top: number; height: number } {
  // The lane's height is animated, so it is read after a frame has passed; the column's shares are
  // plain styles.
  const lane = axisFrameOf('timeline-booking-lane') as { height: number };
  const column = frameOf(`booking-slot-${id}`);
  // Insists on a percentage first, since `parseFloat` would accept a plain pixel number just as
  // well and give a wrong result. A share of 25% in a lane 1600 high gives 400.
  const pixels = (value: unknown) => {
    expect(value).toMatch(/%$/);
    return (parseFloat(value as string) / 100) * lane.height;
  };
  return { top: pixels(column.top), height: pixels(column.height) };
}

/**
 * Where a booking's pill is drawn across a view `WIDTH` wide: its column is given as shares of the
 * bookings' lane, and the gap after it is the column's end padding.
 */
function drawnColumnOf(id: number): { start: number; width: number; left: unknown } {
  // Both frames are plain styles, so this also works before anything has been measured.
  const lane = frameOf('timeline-booking-lane');
  const column = frameOf(`booking-slot-${id}`);
  // `start` and `end` together take 64, so this is 326 for the default width.
  const laneWidth = WIDTH - (lane.start as number) - (lane.end as number);
  const share = (value: unknown) => {
    expect(value).toMatch(/%$/);
    return parseFloat(value as string) / 100;
  };
  // `start` counts from the leading edge. For a column of half the lane the width is 163 less its
  // 4 of padding, so 159. `left` is passed on so that a test can check that neither the column nor
  // the lane sets one: a physical edge would not follow the reading direction.
  return {
    start: (lane.start as number) + share(column.start) * laneWidth,
    width: share(column.width) * laneWidth - (column.paddingEnd as number),
    left: column.left ?? lane.left,
  };
}

/** Where an item on the axis is drawn now, after the animation frame that applies shared values. */
function axisFrameOf(testID: string) {
  // One frame at 60 a second. Each call moves the faked clock on by 16 ms, which matters to tests
  // that count time.
  act(() => jest.advanceTimersByTime(16));
  return getAnimatedStyle(screen.getByTestId(testID));
}

/**
 * Plays a whole tap on the timeline's empty area. The coordinates are the view's own, with the
 * hour axis included in `x`, unlike presses on the bookings' lane.
 */
function tapAt(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('timeline-empty-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

/**
 * The pinch's callbacks as a test calls them directly, so that it can look at the view between an
 * update and the end of the gesture.
 */
interface PinchCallbacks {
  onStart(event: object): void;
  onUpdate(event: object): void;
  onFinalize(event: object, success: boolean): void;
}

/**
 * The vertical shift the content is drawn with on top of the scroll offset: negative moves it up,
 * and 0 means the offset alone places it.
 */
function shiftOfContent(): number {
  const transform = axisFrameOf('timeline-content').transform as { translateY: number }[];
  return defined(transform[0], 'a transform').translateY;
}

/**
 * Plays a complete pinch around one focal point. `scale` is relative to the start of the gesture,
 * so 1 is a pinch that zooms nothing. The asynchronous `act` lets the callbacks queued as
 * microtasks run before it returns.
 */
async function pinch(scale: number, focalY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('timeline-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY },
      { state: State.ACTIVE, scale: 1, focalX: 200, focalY },
      { scale, focalX: 200, focalY },
      { state: State.END, scale, focalX: 200, focalY },
    ]);
  });
}

// Each test starts at the same moment with its own faked timers. Faking `queueMicrotask` as well
// would hold back the gestures' callbacks until a test ran them by hand.
beforeEach(() => {
  // The gesture's worklets call back on the JS side through microtasks, which stay real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});

// Keeps the faked clock from reaching whatever runs after a test.
afterEach(() => {
  jest.useRealTimers();
});

describe('booking placement', () => {
  // The third booking starts just as the first ends, so they do not overlap and share column 0.
  // The first meets only the second and is half the lane wide, while the second meets three in all
  // and gets a third, so widths differ between neighbours.
  it('places each booking by its times and takes its share of the width from its column', async () => {
    // The overlaps give columns 0, 1, 0, 2 out of 2, 3, 3, 3.
    const bookings = [
      dayBooking(DAY, { id: 1, start: '09:00', end: '10:00' }),
      dayBooking(DAY, { id: 2, start: '09:30', end: '11:00' }),
      dayBooking(DAY, { id: 3, start: '10:00', end: '12:00' }),
      dayBooking(DAY, { id: 4, start: '10:30', end: '11:30' }),
    ];
    await setUp({ bookings });
    // 56 for the hour axis at the start and 8 at the end.
    const available = WIDTH - 64;
    // Tops count from 08:00: 10:30 is 2.5 hours, so 300. The last booking stands in the third of
    // three columns, so it starts at 56 + 217.3 = 273.3 and is 108.7 - 4 = 104.7 wide.
    const expected = [
      { id: 1, top: 120, height: 120, start: 56, width: available / 2 - 4 },
      { id: 2, top: 180, height: 180, start: 56 + available / 3, width: available / 3 - 4 },
      { id: 3, top: 240, height: 240, start: 56, width: available / 3 - 4 },
      { id: 4, top: 300, height: 120, start: 56 + (2 / 3) * available, width: available / 3 - 4 },
    ];
    for (const { id, ...frame } of expected) {
      const span = drawnSpanOf(id);
      expect(span.top).toBeCloseTo(frame.top);
      expect(span.height).toBeCloseTo(frame.height);
      // Measured from the start edge, which is the right-hand one in right-to-left layout.
      const column = drawnColumnOf(id);
      // Compared loosely, because thirds of 326 written as percentages do not come back exactly.
      expect(column.start).toBeCloseTo(frame.start);
      expect(column.width).toBeCloseTo(frame.width);
      expect(column.left).toBeUndefined();
    }
  });

  // Columns are shares of the lane, so no measured width is needed to place them. With pixels
  // worked out from a layout event, the first frame would have no pills.
  it('draws the pills in its first render, before the view has been measured', async () => {
    const bookings = [
      dayBooking(DAY, { id: 1, start: '09:00', end: '10:00' }),
      dayBooking(DAY, { id: 2, start: '09:30', end: '11:00' }),
    ];
    await setUp({ bookings }, { measured: false });
    expect(screen.getByTestId('booking-pill-1')).toBeTruthy();
    // The second of two columns starts half the lane in: 56 + 163 = 219.
    expect(drawnColumnOf(2).start).toBeCloseTo(56 + (WIDTH - 64) / 2);
  });

  // Drawn length is held between 15 minutes and 10 hours, whatever the times say. An end at 00:00
  // counts as the same day's midnight, so the negative length becomes the minimum.
  it.each`
    start      | end        | drawnMinutes | case
    ${'10:00'} | ${'10:05'} | ${15}        | ${'a 5-minute booking is drawn 15 minutes tall'}
    ${'08:00'} | ${'19:00'} | ${600}       | ${'an 11-hour booking is drawn 10 hours tall'}
    ${'21:00'} | ${'00:00'} | ${15}        | ${'an end at midnight lies before the start'}
    ${'9'}     | ${'9:30'}  | ${30}        | ${'a start without minutes is on the hour'}
  `('$case', async ({ start, end, drawnMinutes }) => {
    await setUp({ bookings: [dayBooking(DAY, { id: 7, start, end })] });
    // At 120 pixels an hour the shortest pill is 30 high and the longest 1200.
    expect(drawnSpanOf(7).height).toBeCloseTo((drawnMinutes / 60) * 120);
  });

  // The third block runs from 08:00 to 14:00 the next day, 30 hours, to reach the upper limit. The
  // second has no reason, so it must be drawn without one.
  it('draws blocks within 15 minutes and 24 hours, and writes their reasons', async () => {
    const blocks = [
      dayBlock(DAY, '13:00', '14:00', TimelineBlockType.breakTime, 'Break'),
      dayBlock(DAY, '17:00', '17:05', TimelineBlockType.manual, null),
      {
        ...dayBlock(DAY, '08:00', '08:00', TimelineBlockType.manual, 'Away'),
        end: new Date(2025, 2, 13, 14, 0),
      },
    ];
    await setUp({ blocks });
    // Blocks carry their frames in pixels, not in shares of a lane, so these compare directly:
    // 13:00 is 5 hours down and 17:00 is 9, while 5 minutes are raised to 15, or 30 pixels.
    expect(frameOf('timeline-block-0')).toMatchObject({ top: 600, height: 120 });
    expect(frameOf('timeline-block-1')).toMatchObject({ top: 1080, height: 30 });
    expect(frameOf('timeline-block-2')).toMatchObject({ top: 0, height: 24 * 120 });
    expect(screen.getByText('Break')).toBeTruthy();
    expect(screen.getByText('Away')).toBeTruthy();
  });

  // The state of a pill follows the clock and not its props, so the same bookings look different
  // once time passes without a rerender.
  it('flags past, current and next bookings by the clock and draws short ones compact', async () => {
    const bookings = [
      dayBooking(DAY, { id: 1, start: '08:00', end: '09:00' }),
      dayBooking(DAY, { id: 2, start: '10:00', end: '10:30' }),
      dayBooking(DAY, { id: 3, start: '11:00', end: '12:00' }),
      dayBooking(DAY, { id: 4, start: '12:00', end: '12:10' }),
    ];
    const { rerender } = await setUp({ bookings });
    // Throws when the pill is drawn compact, so `pill` and `glow` work only for bookings tall
    // enough to be drawn in full.
    const full = (id: number) =>
      within(screen.getByTestId(`booking-pill-${id}`)).getByTestId('booking-pill-full');
    const pill = (id: number) => StyleSheet.flatten(full(id).props.style);
    const glow = (id: number) => (getAnimatedStyle(full(id)) as { boxShadow?: string }).boxShadow;
    // 10:15: the first has ended, the second is under way and is also the next to end.
    expect(pill(1).opacity).toBe(0.4);
    // Full opacity means the booking has not ended; the thicker border marks the next one to end,
    // which here is the one under way.
    expect(pill(2)).toMatchObject({ opacity: 1, borderWidth: 2 });
    expect(pill(3)).toMatchObject({ opacity: 1, borderWidth: 1 });
    // Only the current one glows, with the pulse: half way up after one second.
    act(() => jest.advanceTimersByTime(1000));
    // The colour's alpha is animated, so this value holds for this point of the pulse only;
    // advancing by another time gives another alpha.
    expect(glow(2)).toBe('0px 0px 10px rgba(33, 150, 243, 0.375)');
    // The others have a fixed style, without a shadow.
    expect(StyleSheet.flatten(full(3).props.style).boxShadow).toBe('none');
    // Ten minutes at 120 pixels an hour is 20 pixels: one line; at 240 it is 40: full.
    expect(
      screen.getByTestId('booking-pill-4').findByProps({ testID: 'booking-pill-compact' }),
    ).toBeTruthy();
    await rerender({ hourHeight: 240 });
    expect(
      screen.getByTestId('booking-pill-4').findByProps({ testID: 'booking-pill-full' }),
    ).toBeTruthy();

    // A minute past 10:30 the second has ended and the third is next.
    act(() => jest.advanceTimersByTime(16 * 60_000));
    // No rerender comes between the clock's move and this check, so the view itself must notice
    // that the time has passed.
    expect(pill(2).opacity).toBe(0.4);
    expect(pill(3).borderWidth).toBe(2);
  });

  // The lane has one tap and one long-press gesture for all bookings, and the view works out from
  // the point which pill was meant. Both must agree on the answer.
  it("finds the pill under a tap or a long press on the bookings' lane, in either direction", async () => {
    // Two bookings side by side from 11:00, 360 pixels below 08:00 at 120 an hour; the lane is
    // 390 - 64 = 326 wide, each column 163 with the last 4 of it a gap.
    const first = dayBooking(DAY, { id: 5, start: '11:00', end: '12:00' });
    const second = dayBooking(DAY, { id: 6, start: '11:00', end: '11:30' });
    // Coordinates here are the lane's own: `x` 0 is its left edge, after the hour axis in
    // left-to-right layout.
    const press = (testID: string, x: number, y: number) =>
      fireGestureHandler(getByGestureTestId(testID), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.END, x, y },
      ]);
    // The first pill is drawn up to 163 - 4 = 159, so 159.5 still hits it and 161 does not. A `y`
    // of 430 is 11:35, five minutes after the second ends. In Arabic, `x` 306 is 20 from the
    // right-hand edge, the same place as 20 from the left in English.
    const cases = [
      { rtl: false, at: [20, 370], tap: 5 },
      { rtl: false, at: [200, 370], tap: 6 },
      // Half a pixel past the first's drawn edge is still the first.
      { rtl: false, at: [159.5, 370], tap: 5 },
      // Below the second's end, and in the gap after the first: neither.
      { rtl: false, at: [200, 430], tap: null },
      { rtl: false, at: [161, 370], tap: null },
      // From the right in Arabic: the first column is the right one.
      { rtl: true, at: [306, 370], tap: 5 },
      { rtl: true, at: [20, 400], tap: 6 },
    ] as const;
    for (const { rtl, at, tap } of cases) {
      const { calls } = await setUp({ bookings: [first, second] }, { rtl });
      press('timeline-booking-tap', at[0], at[1]);
      press('timeline-booking-long-press', at[0], at[1]);
      // The expected list of calls: one call with the booking itself, or none for a miss.
      const found = tap === null ? [] : [[tap === 5 ? first : second]];
      // The case's own values go into both sides, so a failure shows which entry of the loop it
      // came from.
      expect({ rtl, at, taps: calls.tap.mock.calls }).toEqual({ rtl, at, taps: found });
      expect({ rtl, at, held: calls.longPress.mock.calls }).toEqual({ rtl, at, held: found });
      // A press that misses both pills must not turn into a tap on empty time either.
      expect(calls.emptySlot).not.toHaveBeenCalled();
      // Each case renders afresh; two mounted timelines would confuse the lookups by test ID.
      screen.unmount();
    }
  });

  // Checks the layout on a crowded day by its shape, without spelling out forty frames.
  it('lays out a busy day of forty bookings in two and three columns', async () => {
    const { bookings, blocks } = busyDay(DAY);
    await setUp({ bookings, blocks, startHour: 7 });
    expect(bookings).toHaveLength(40);
    const widths = bookings.map((b) => drawnColumnOf(b.id).width);
    const available = WIDTH - 64;
    // Turns each width back into its number of columns: 159 wide gives 326 / 163 = 2. Bookings
    // that overlap nothing keep the full lane, which is the 1 in the set.
    expect(new Set(widths.map((w) => Math.round(available / (w + 4))))).toEqual(new Set([1, 2, 3]));
    // Guards the sample day itself: it has to go on covering each status for this render to mean
    // anything.
    expect(new Set(bookings.map((b) => b.status))).toEqual(new Set(BookingStatus.values));
  });
});

describe('the axis', () => {
  // Hours have a label at both ends, so four hours make five labels, and the last reads 24:00 and
  // not 00:00.
  it('labels every hour shown, up to 24:00', async () => {
    await setUp({ startHour: 20, endHour: 24 });
    const labels = ['20:00', '21:00', '22:00', '23:00', '24:00'];
    labels.forEach((label, i) => {
      expect(screen.getByText(label)).toBeTruthy();
      expect(frameOf(`hour-label-${20 + i}`)).toBeDefined();
    });
    expect(screen.queryByText('19:00')).toBeNull();
  });

  // The line needs both the right day and a time after the first hour shown: at 10:15 a day
  // starting at 11 has no place for it.
  it.each`
    date                     | startHour | shown    | case
    ${DAY}                   | ${8}      | ${true}  | ${'today within the hours'}
    ${new Date(2025, 2, 13)} | ${8}      | ${false} | ${'another day'}
    ${DAY}                   | ${11}     | ${false} | ${'today before the first hour'}
  `('draws the now line on $case: $shown', async ({ date, startHour, shown }) => {
    await setUp({ date, startHour });
    expect(screen.queryByTestId('now-line') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('10:15')).toBeTruthy();
      // 2.25 hours down is 270, and the line's top is one pixel above that.
      expect(frameOf('now-line').top).toBeCloseTo(2.25 * 120 - 1);
    }
  });
});

describe('taps on empty time', () => {
  // A tap becomes the nearest 5 minutes: 57.6 minutes down gives 60, 92 gives 90, and 2.5, exactly
  // between two steps, goes up to 5. Far below the day it stops at the end hour. The first 56
  // pixels are the hour axis and take no taps; in right-to-left layout they lie on the right, from
  // 334 on, so 335 gives nothing and 333 does.
  it.each`
    rtl      | x      | y                    | expected
    ${false} | ${100} | ${0}                 | ${'08:00'}
    ${false} | ${100} | ${(57.6 / 60) * 120} | ${'09:00'}
    ${false} | ${100} | ${(2.5 / 60) * 120}  | ${'08:05'}
    ${false} | ${100} | ${(92 / 60) * 120}   | ${'09:30'}
    ${false} | ${100} | ${5000}              | ${'22:00'}
    ${false} | ${55}  | ${120}               | ${null}
    ${true}  | ${30}  | ${120}               | ${'09:00'}
    ${true}  | ${335} | ${120}               | ${null}
    ${true}  | ${333} | ${120}               | ${'09:00'}
  `('rtl $rtl at ($x, $y) gives $expected', async ({ rtl, x, y, expected }) => {
    const { calls } = await setUp({}, { rtl });
    tapAt(x, y);
    if (expected === null) {
      expect(calls.emptySlot).not.toHaveBeenCalled();
    } else {
      const [hours, minutes] = (expected as string).split(':').map(Number);
      // Comparing the whole list of calls also proves that the tap was reported once.
      expect(calls.emptySlot.mock.calls).toEqual([[new Date(2025, 2, 12, hours, minutes)]]);
    }
  });

  // Lifting two fingers can look like a tap, so the view waits before it believes one.
  it('ignores taps for 400 ms after a pinch', async () => {
    const { calls } = await setUp();
    // A scale of 1 changes no height, yet the pause must still follow, since it depends on the
    // gesture and not on the zoom.
    await pinch(1, 300);
    tapAt(100, 120);
    act(() => jest.advanceTimersByTime(399));
    tapAt(100, 120);
    expect(calls.emptySlot).not.toHaveBeenCalled();
    // The pause ends at exactly 400 ms: the tap one millisecond earlier is still dropped.
    act(() => jest.advanceTimersByTime(1));
    tapAt(100, 120);
    expect(calls.emptySlot).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling and zoom', () => {
  // 10:15 is 2.25 hours below 08:00: 270 pixels at 120; 35 % of the viewport above it.
  const NOW_OFFSET = 270 - 0.35 * VIEWPORT;

  // The first jump happens by itself and is over once `setUp` returns; the one asked for through
  // the handle is animated.
  it('jumps to now after the first frame and when asked, animated over 350 ms', async () => {
    const { controller, handle } = await setUp();
    expect(controller.offset).toBeCloseTo(NOW_OFFSET);
    act(() => controller.jumpTo(900));
    act(() => handle.current?.jumpToNow());
    // Part of the way through, the offset must lie between the two ends, which an instant jump
    // would fail.
    act(() => jest.advanceTimersByTime(100));
    expect(controller.offset).toBeGreaterThan(NOW_OFFSET);
    expect(controller.offset).toBeLessThan(900);
    act(() => jest.advanceTimersByTime(300));
    expect(controller.offset).toBeCloseTo(NOW_OFFSET);
  });

  it('keeps the time under the fingers in place and reports the pinch once, at its end', async () => {
    const bookings = [dayBooking(DAY, { id: 1, start: '11:00', end: '12:00' })];
    const { controller, calls, rerender } = await setUp({ bookings });
    const focalY = 300;
    // With the offset at 60, a finger 300 down the viewport is 360 pixels into the day: 180
    // minutes, or 11:00.
    const focalMinutes = ((controller.offset + focalY) / 120) * 60;
    await pinch(3, focalY);
    // Three times 120 stops at 240.
    expect(calls.hourHeight.mock.calls).toEqual([[240]]);
    // The booking at 11:00 is now 3 × 240 = 720 down, so the offset must become 420 to keep that
    // time 300 below the viewport's top.
    expect(drawnSpanOf(1)).toEqual({ top: expect.closeTo(3 * 240), height: expect.closeTo(240) });
    expect((focalMinutes / 60) * 240 - controller.offset).toBeCloseTo(focalY);
    // The owner confirming the new height moves nothing.
    const offset = controller.offset;
    // The view already stands at 240 after the pinch. Treating the prop as a fresh zoom would
    // scroll a second time and report the height again.
    await rerender({ hourHeight: 240 });
    expect(controller.offset).toBe(offset);
    expect(calls.hourHeight).toHaveBeenCalledTimes(1);
  });

  // During the pinch only drawing changes. The scroll offset and the owner's height are settled
  // together at the end.
  it('moves the items with the fingers and commits nothing until they lift', async () => {
    const bookings = [dayBooking(DAY, { id: 1, start: '11:00', end: '12:00' })];
    const { controller, calls } = await setUp({ bookings });
    const before = controller.offset;
    // Mid-pinch, as the gesture calls back while the fingers are still down.
    const handlers = (
      getByGestureTestId('timeline-pinch') as unknown as { handlers: PinchCallbacks }
    ).handlers;
    // Stops after an update, with no end event, so what follows sees the view with the fingers
    // still down.
    await act(async () => {
      handlers.onStart({ scale: 1, focalX: 200, focalY: 300 });
      handlers.onUpdate({ scale: 1.5, focalX: 200, focalY: 300 });
    });
    expect(drawnSpanOf(1)).toEqual({ top: expect.closeTo(3 * 180), height: expect.closeTo(180) });
    // The scroll view stays where it was; the content is drawn shifted instead.
    expect(controller.offset).toBe(before);
    const focalMinutes = ((before + 300) / 120) * 60;
    // At 180 an hour, 11:00 is 540 down and belongs 300 below the top, so the view must look as if
    // scrolled to 240. The offset is still 60, so the content is shifted by -180.
    expect(before - shiftOfContent()).toBeCloseTo((focalMinutes / 60) * 180 - 300);
    expect(calls.hourHeight).not.toHaveBeenCalled();

    await act(async () => handlers.onFinalize({ scale: 1.5, focalX: 200, focalY: 300 }, true));
    expect(calls.hourHeight.mock.calls).toEqual([[180]]);
    expect(controller.offset).toBeCloseTo((focalMinutes / 60) * 180 - 300);
    // The offset has taken over the whole distance. A shift left in place would count it twice and
    // make the content jump.
    expect(shiftOfContent()).toBe(0);
    expect(drawnSpanOf(1)).toEqual({ top: expect.closeTo(3 * 180), height: expect.closeTo(180) });
  });

  // A height that comes from the owner has no fingers to hold on to, so the middle of the viewport
  // stays: 11:00 is at the centre, 480 down at 160 an hour, and the offset becomes 180.
  it('keeps the time at the centre when the zoom buttons change the height', async () => {
    const { controller, rerender } = await setUp();
    const centreMinutes = ((controller.offset + VIEWPORT / 2) / 120) * 60;
    await rerender({ hourHeight: 160 });
    expect(controller.offset).toBeCloseTo((centreMinutes / 60) * 160 - VIEWPORT / 2);
  });

  it('brings now back into view when the hours change, unless the user has scrolled', async () => {
    const { controller, rerender } = await setUp();
    await rerender({ startHour: 7 });
    // An earlier first hour pushes everything 120 down, so the offset moves from 60 to 180 to keep
    // now at the same height on the screen.
    expect(controller.offset).toBeCloseTo(270 + 120 - 0.35 * VIEWPORT);
    // Marks the scroll position as the user's. Without it, starting at 6 would bring now back at
    // 300 and lose the place at 10.
    fireEvent(screen.getByTestId('timeline-scroll'), 'scrollBeginDrag');
    act(() => controller.jumpTo(10));
    await rerender({ startHour: 6 });
    expect(controller.offset).toBe(10);
  });

  // Runs without a controller from outside, so the ends must be reported by the view's own one.
  // When everything fits, both ends are reached at once.
  it('tells the owner when it reaches and leaves its ends, with a controller of its own', async () => {
    const edges = jest.fn<void, [boolean, boolean]>();
    await setUp({ controller: undefined, onEdgesChanged: edges, startHour: 10, endHour: 12 });
    // Two hours at 120 plus 200 below is 440 pixels: the 600-pixel viewport shows both ends.
    expect(edges.mock.calls).toEqual([[true, true]]);
  });

  it('reports the ends as the user scrolls through a longer day', async () => {
    const edges = jest.fn<void, [boolean, boolean]>();
    const { controller } = await setUp({ onEdgesChanged: edges, startHour: 10, endHour: 22 });
    // Drops what was reported while the view was first laid out, so only the scrolling below is
    // counted.
    edges.mockClear();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('timeline-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    act(() => scrollTo(3));
    act(() => scrollTo(100));
    act(() => scrollTo(controller.maxScrollExtent - 2));
    // The reports come on changes only: 100 says nothing new after 3. Three pixels from the top
    // already counts as having left it, while two short of the end still counts as being there.
    expect(edges.mock.calls).toEqual([
      [false, false],
      [false, true],
    ]);
    act(() => scrollTo(0));
    expect(edges.mock.calls.at(-1)).toEqual([true, false]);
  });
});

describe('the ghost', () => {
  // Without a `ghostPreview` the owner hears of each new start during the drag, not only on
  // release.
  it('reports new starts in 5-minute steps while dragged by its middle', async () => {
    const ghost = dayBlock(DAY, '13:00', '13:30', TimelineBlockType.manual, 'Walk-in');
    const { calls } = await setUp({ ghost });
    expect(frameOf('timeline-ghost')).toMatchObject({ top: 600, height: 60 });
    expect(screen.getByText('Walk-in')).toBeTruthy();
    // Held at its middle (30 pixels down), then 57 pixels lower: 28.5 minutes later, snapped.
    fireGestureHandler(getByGestureTestId('timeline-ghost-drag'), [
      { state: State.BEGAN, y: 30, translationY: 0 },
      { state: State.ACTIVE, y: 30, translationY: 0 },
      { y: 31, translationY: 1 },
      { y: 87, translationY: 57 },
      { state: State.END, y: 87, translationY: 57 },
    ]);
    // The first pixel moved snaps back to 13:00 and is still reported; 28.5 minutes then snap to
    // 30. The release adds no third call, because the start is the same.
    expect(calls.ghostMoved.mock.calls).toEqual([
      [new Date(2025, 2, 12, 13, 0)],
      [new Date(2025, 2, 12, 13, 30)],
    ]);
    expect(calls.emptySlot).not.toHaveBeenCalled();
  });

  // With a `ghostPreview`, the steps of a drag go to the preview and the owner gets a single call.
  it('with a preview, moves only itself while dragged and tells the owner the last start on release', async () => {
    const ghost = dayBlock(DAY, '13:00', '13:30', TimelineBlockType.manual, null);
    const preview = new GhostPreview();
    // Each step the drag reaches is shown (what listens hears of them with the next frame).
    const show = jest.spyOn(preview, 'show');
    // Read anew at each call, so the check inside `ghostMoved` sees only what had been shown by
    // then.
    const shown = () => show.mock.calls.map(([start]) => start);
    const { calls } = await setUp({ ghost, ghostPreview: preview });
    // The owner hears nothing until the finger lifts, so the screen renders once for the drag.
    calls.ghostMoved.mockImplementation(() => expect(shown()).toHaveLength(2));
    // 57 then 117 pixels down from its middle: half an hour, then an hour later, snapped.
    fireGestureHandler(getByGestureTestId('timeline-ghost-drag'), [
      { state: State.BEGAN, y: 30, translationY: 0 },
      { state: State.ACTIVE, y: 30, translationY: 0 },
      { y: 87, translationY: 57 },
      { y: 147, translationY: 117 },
      { state: State.END, y: 147, translationY: 117 },
    ]);
    // 28.5 and 58.5 minutes snap to 30 and 60. The closing `null` comes after the owner has been
    // told: the check in `ghostMoved` still finds two entries.
    expect(shown()).toEqual([new Date(2025, 2, 12, 13, 30), new Date(2025, 2, 12, 14, 0), null]);
    expect(calls.ghostMoved.mock.calls).toEqual([[new Date(2025, 2, 12, 14, 0)]]);
    // The owner has not redrawn it yet: it stands where the finger took it, 14:00, an hour (120
    // pixels) below its place at 13:00.
    expect(axisFrameOf('timeline-ghost')).toMatchObject({
      top: 600,
      height: 60,
      transform: [{ translateX: 0 }, { translateY: 120 }],
    });
    expect(preview.start).toBeNull();
  });

  // After a release the ghost is held in place by a shift, which must go once new props place it.
  // Kept, the shift of 60 would draw the 13:30 ghost at 720 instead of 660.
  it('with a preview, draws the ghost from its props again once the owner has moved it', async () => {
    const at = (start: string, end: string) =>
      dayBlock(DAY, start, end, TimelineBlockType.manual, null);
    const preview = new GhostPreview();
    const { calls, rerender } = await setUp({ ghost: at('13:00', '13:30'), ghostPreview: preview });
    fireGestureHandler(getByGestureTestId('timeline-ghost-drag'), [
      { state: State.BEGAN, y: 30, translationY: 0 },
      { state: State.ACTIVE, y: 30, translationY: 0 },
      { y: 90, translationY: 60 },
      { state: State.END, y: 90, translationY: 60 },
    ]);
    expect(calls.ghostMoved.mock.calls).toEqual([[new Date(2025, 2, 12, 13, 30)]]);
    // The owner takes the release's start, then a tap elsewhere: each is drawn where its props say.
    const unmoved = [{ translateX: 0 }, { translateY: 0 }];
    await rerender({ ghost: at('13:30', '14:00') });
    expect(axisFrameOf('timeline-ghost')).toMatchObject({
      top: 660,
      height: 60,
      transform: unmoved,
    });
    // A start that has nothing to do with the drag, so a shift that merely cancelled out for 13:30
    // would show up here.
    await rerender({ ghost: at('09:00', '09:30') });
    expect(axisFrameOf('timeline-ghost')).toMatchObject({
      top: 120,
      height: 60,
      transform: unmoved,
    });
  });

  it('is scrolled into view above what covers the foot when it appears, and only then', async () => {
    // Rendered without a ghost first, because it is the appearing of one that scrolls the view.
    const { controller, rerender } = await setUp({ ghostCoveredBelow: 200 });
    act(() => controller.jumpTo(0));
    // 13:00 is 600 pixels down: under the 200 covered pixels of a 600-pixel viewport.
    await rerender({ ghost: dayBlock(DAY, '13:00', '13:30', TimelineBlockType.manual, null) });
    act(() => jest.advanceTimersByTime(400));
    // The ghost ends at 660, and 600 - 200 covered - 16 of margin leaves 384 visible, so the
    // offset is 276.
    expect(controller.offset).toBe(660 - (600 - 200 - 16));
    // Dragged further down, it is left where the finger takes it.
    await rerender({ ghost: dayBlock(DAY, '15:00', '15:30', TimelineBlockType.manual, null) });
    act(() => jest.advanceTimersByTime(400));
    // 15:30 ends 900 down, well out of sight, and the offset stays all the same: scrolling then
    // would pull the timeline from under the finger.
    expect(controller.offset).toBe(276);
  });

  // The ghost moves under the finger here, so the distance must count from where the drag began.
  // Adding 60 more minutes to the redrawn 13:30 would give 14:30 instead of 14:00.
  it('follows the distance the finger travelled while the ghost it holds is redrawn lower', async () => {
    const at = (start: string, end: string) =>
      dayBlock(DAY, start, end, TimelineBlockType.manual, null);
    const { calls, rerenderNow } = await setUp({ ghost: at('13:00', '13:30') });
    // The owner moves the ghost to each reported start, as the Today screen does.
    calls.ghostMoved.mockImplementation((start) => {
      // `dayBlock` takes times as text, so the reported start is written back as hours and
      // minutes.
      const hm = (d: Date) => format(d, 'HH:mm');
      rerenderNow({ ghost: at(hm(start), hm(new Date(start.getTime() + 30 * 60_000))) });
    });
    // 60 then 120 pixels down in all: half an hour, then an hour, however far the ghost has been
    // redrawn under the finger in between.
    fireGestureHandler(getByGestureTestId('timeline-ghost-drag'), [
      { state: State.BEGAN, y: 30, translationY: 0 },
      { state: State.ACTIVE, y: 30, translationY: 0 },
      { y: 90, translationY: 60 },
      { y: 150, translationY: 120 },
      { state: State.END, y: 150, translationY: 120 },
    ]);
    expect(calls.ghostMoved.mock.calls).toEqual([
      [new Date(2025, 2, 12, 13, 30)],
      [new Date(2025, 2, 12, 14, 0)],
    ]);
  });
});

describe('the timeline without gestures', () => {
  // Each step is 5 minutes and a page key moves an hour. The ghost prop stays at 13:00 throughout,
  // so the steps can add up only if the view remembers the start it last asked for.
  it('moves the ghost 5 minutes with its actions and keys, reading its time, and keeps it in view', async () => {
    const at = (start: string, end: string) =>
      dayBlock(DAY, start, end, TimelineBlockType.manual, null);
    const { calls, controller } = await setUp({
      ghost: at('13:00', '13:30'),
      ghostCoveredBelow: 0,
    });
    act(() => controller.jumpTo(0));
    const ghost = screen.getByTestId('timeline-ghost');
    expect(ghost.props.accessibilityRole).toBe('adjustable');
    expect(ghost.props.accessibilityLabel).toBe('Chosen time, 13:00 to 13:30');
    expect(ghost.props['aria-valuetext']).toBe('13:00');

    act(() =>
      fireEvent(ghost, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    // Quicker than the owner redraws: the next step goes on from the start last asked for.
    act(() =>
      fireEvent(ghost, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    );
    act(() =>
      fireEvent(ghost, 'keyDown', { nativeEvent: { key: 'ArrowUp' }, preventDefault: jest.fn() }),
    );
    const preventDefault = jest.fn();
    // Page keys would normally scroll the page on the web, so the view has to claim the key.
    act(() => fireEvent(ghost, 'keyDown', { nativeEvent: { key: 'PageDown' }, preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(calls.ghostMoved.mock.calls).toEqual([
      [new Date(2025, 2, 12, 13, 5)],
      [new Date(2025, 2, 12, 13, 10)],
      [new Date(2025, 2, 12, 13, 5)],
      [new Date(2025, 2, 12, 14, 5)],
    ]);
    // 14:05 to 14:35 ends 790 pixels down, below the 600-pixel viewport: it is scrolled to.
    act(() => jest.advanceTimersByTime(400));
    // 790 less the 584 visible above the margin gives 206. The scroll follows the start asked for,
    // although the props still say 13:00.
    expect(controller.offset).toBe(790 - (600 - 16));
  });

  // Focus is asked for once per appearance; asking again at each step would interrupt the reader
  // while the ghost is being moved.
  it("takes a screen reader's focus when it appears, and not again as it moves", async () => {
    const send = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => {});
    try {
      const at = (start: string) => dayBlock(DAY, start, '23:00', TimelineBlockType.manual, null);
      const { rerender } = await setUp();
      // The second argument is the kind of event. Other kinds are left out, and the count taken
      // before the ghost appears is the base for those after it.
      const focusCalls = () => send.mock.calls.filter(([, type]) => type === 'focus').length;
      const before = focusCalls();
      await rerender({ ghost: at('13:00') });
      expect(focusCalls()).toBe(before + 1);
      await rerender({ ghost: at('13:05') });
      expect(focusCalls()).toBe(before + 1);
    } finally {
      // Restored even when an expectation fails, so the silenced method does not reach later
      // tests.
      send.mockRestore();
    }
  });

  // Someone who cannot tap a point on the axis gets one row per hour, which reports through the
  // same callback as a tap, either by a screen reader's action or by the Enter key.
  it('offers "Add at" each hour of the day, as a tap on its empty time', async () => {
    const { calls } = await setUp({ startHour: 9, endHour: 18 });
    const row = screen.getByTestId('hour-row-14');
    expect(row.props.accessibilityLabel).toBe('Add at 14:00');
    act(() => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }));
    act(() =>
      fireEvent(screen.getByTestId('hour-row-9'), 'keyDown', {
        nativeEvent: { key: 'Enter' },
        preventDefault: jest.fn(),
      }),
    );
    expect(calls.emptySlot.mock.calls).toEqual([
      [new Date(2025, 2, 12, 14, 0)],
      [new Date(2025, 2, 12, 9, 0)],
    ]);
    // The end of the day is no time to add at.
    expect(screen.queryByTestId('hour-row-18')).toBeNull();
    // The last row is the hour that ends the day, so 9 to 18 offers 9 to 17.
    expect(screen.getByLabelText('Add at 17:00')).toBeTruthy();
  });
});
