/*
 * Checks the week grid as its owner sees it: where days, pills, the now line and the ghost are
 * drawn, and which callback a tap, drag or pinch reaches. `setUp` renders the view with one spy
 * per callback and feeds it its measured size; the gesture helpers then send touches in grid
 * pixels, and the style helpers read back what is drawn. Most expectations rest on one scale: the
 * day starts at 08:00 and an hour is 120 pixels, so 09:00 stands at 120. Sideways positions count
 * from the start edge, which is the right one in Arabic.
 */
import { TimelineGeometry, type BookingDto } from '@kiv/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppLocalizationsAr, AppLocalizationsContext, AppLocalizationsEn } from '@/l10n';
import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';
import { defined } from '@/testing/defined';
import { dayBooking } from './timeline/previewDay';
import { GhostPreview } from './timeline/ghostPreview';
import { TimelineScrollController } from './timeline/timelineScrollController';
import { WeekTimelineView } from './WeekTimelineView';

// Wednesday 12 March 2025, 10:15; its week runs from Sunday the 9th to Saturday the 15th.
const NOW = new Date(2025, 2, 12, 10, 15);
/**
 * Indexed from Sunday, so `WEEK[1]` is Monday the 10th and `WEEK[5]` Friday the 14th.
 */
const WEEK = TimelineGeometry.weekDays(NOW);
const NEXT_WEEK = TimelineGeometry.weekDays(new Date(2025, 2, 19));
const VIEWPORT = 600;
const WIDE = 1000;
/**
 * 52 pixels of the width are not shared among the days: 948 / 7 is about 135.43 a column. That is
 * no whole number, which is why positions are compared with `toBeCloseTo`.
 */
const WIDE_COLUMN = (WIDE - 52) / 7;

type Props = ComponentProps<typeof WeekTimelineView>;

/**
 * Await it before any assertion. `overrides` replaces single props; `options` picks the language,
 * the width reported by layout, and whether layout is reported at all.
 */
async function setUp(
  overrides: Partial<Props> = {},
  options: { rtl?: boolean; width?: number; measured?: boolean } = {},
) {
  // New for each test and handed back, so a test can read the scroll offset that the view leaves
  // in it.
  const controller = new TimelineScrollController();
  const calls = {
    tap: jest.fn<void, [BookingDto]>(),
    header: jest.fn<void, [Date]>(),
    emptySlot: jest.fn<void, [Date]>(),
    ghostMoved: jest.fn<void, [Date]>(),
    hourHeight: jest.fn<void, [number]>(),
  };
  // The defaults show 08:00 to 20:00, twelve hours of 120 pixels, so bookable time ends at 1440.
  // The overrides are spread last and win over them.
  const props: Props = {
    bookings: [],
    days: WEEK,
    startHour: 8,
    endHour: 20,
    hourHeight: 120,
    extraHeight: 120,
    controller,
    ghost: null,
    onBookingTap: calls.tap,
    onDayHeaderTap: calls.header,
    onEmptySlotTap: calls.emptySlot,
    onGhostMoved: calls.ghostMoved,
    onHourHeightChanged: calls.hourHeight,
    ...overrides,
  };
  // Direction comes with the language: the Arabic catalogue is what turns the grid right to left.
  const catalogue = options.rtl ? AppLocalizationsAr : AppLocalizationsEn;
  const ui = (p: Props) => (
    <AppLocalizationsContext.Provider value={catalogue}>
      <WeekTimelineView {...p} />
    </AppLocalizationsContext.Provider>
  );
  const view = render(ui(props));
  const layout = (testID: string, width: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // The test renderer lays nothing out, so the sizes are reported by hand, in one `act` for both
  // views. Without this step the view has just `knownWidth` to go by, if a test gives one.
  if (options.measured !== false) {
    act(() => {
      layout('week-timeline-view', options.width ?? WIDE, VIEWPORT + 44);
      layout('week-scroll', options.width ?? WIDE, VIEWPORT);
    });
  }
  await act(async () => {});
  // Writes the changes into the same props object, so they add up over several calls, as they
  // would with an owner that keeps its state.
  const rerender = async (changes: Partial<Props>) => {
    Object.assign(props, changes);
    view.rerender(ui(props));
    await act(async () => {});
  };
  return { controller, calls, rerender };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Top and height as drawn, after the frame that applies shared values. */
function axisFrameOf(testID: string) {
  // Each call moves the fake clock on by 16 ms, one frame. A test that counts time closely has to
  // allow for that.
  act(() => jest.advanceTimersByTime(16));
  return getAnimatedStyle(screen.getByTestId(testID));
}

/**
 * A pill's top and height as drawn: its shares of the axis box, whose height is the one that follows
 * the shared values.
 */
function expectPillDrawn(testID: string, expected: { top?: number; height?: number }) {
  // The box is read first because the pill's own style holds percentages: in a box 1440 pixels
  // tall, a top of 25% comes out as 360.
  const box = axisFrameOf('week-axis') as { height: number };
  const style = styleOf(testID);
  const pixels = (share: unknown) => (parseFloat(String(share)) / 100) * box.height;
  // Checked when given, so a test can ask for the height alone.
  if (expected.top !== undefined) expect(pixels(style.top)).toBeCloseTo(expected.top);
  if (expected.height !== undefined) expect(pixels(style.height)).toBeCloseTo(expected.height);
}

/** A one-finger gesture through the points, each with its travel from the first, as handlers get. */
function gesture(testID: string, points: { x: number; y: number }[]) {
  // Travel is counted from this point, so a gesture with a single point has travelled 0 both ways.
  const origin = defined(points[0], 'a first point');
  const moved = points.map((p) => ({
    ...p,
    translationX: p.x - origin.x,
    translationY: p.y - origin.y,
  }));
  const [first, ...rest] = moved;
  // The first point is sent twice, to begin and to activate, and the last one again to end. Points
  // in between carry no state and count as moves of the active gesture.
  fireGestureHandler(getByGestureTestId(testID), [
    { state: State.BEGAN, ...first },
    { state: State.ACTIVE, ...first },
    ...rest,
    { state: State.END, ...moved[moved.length - 1] },
  ]);
}

/**
 * `x` is measured from the grid's left edge in both directions of writing, and `y` from the 08:00
 * line.
 */
function tapGrid(x: number, y: number) {
  gesture('week-grid-tap', [{ x, y }]);
}

beforeEach(() => {
  // The clock stands at `NOW`, which makes Wednesday today. `queueMicrotask` stays real, so work
  // queued through it runs when a test awaits, without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('columns', () => {
  it.each([
    // A narrow phone: the columns stop at 92 pixels and the grid scrolls sideways.
    { width: 360, column: 92, scrolls: true },
    { width: WIDE, column: WIDE_COLUMN, scrolls: false },
  ])('in a view $width wide each day is $column wide', async ({ width, column, scrolls }) => {
    // At 360 wide an even share would be (360 - 52) / 7 = 44 pixels, below the minimum of 92, so
    // the grid becomes 644 wide and has to scroll.
    await setUp({}, { width });
    expect(styleOf('week-grid').width).toBeCloseTo(column * 7);
    expect(screen.getByTestId('week-grid-scroll').props.scrollEnabled).toBe(scrolls);
    expect(styleOf('week-day-header-2025-03-09').width).toBeCloseTo(column);
    expect(styleOf('week-day-header-2025-03-15').width).toBeCloseTo(column);
  });

  it('moves the header with the grid when it scrolls sideways', async () => {
    await setUp({}, { width: 360 });
    const header = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((node) => node.props.testID === 'week-header-scroll');
    // The spy lets the test see the header being driven by the grid, since nothing is really
    // scrolled here.
    const headerScroll = jest.spyOn(header?.instance as ScrollView, 'scrollTo');
    const scrollGrid = (x: number) =>
      fireEvent.scroll(screen.getByTestId('week-grid-scroll'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    act(() => scrollGrid(120));
    // A move of 0.3 pixels is too small to pass on: the expected list below has no call for it.
    act(() => scrollGrid(120.3));
    act(() => scrollGrid(0));
    // The spy sits on the class: only the header's own calls count.
    const headerCalls = headerScroll.mock.calls.filter(
      (_call, i) => headerScroll.mock.contexts[i] === header?.instance,
    );
    expect(headerCalls).toEqual([[{ x: 120, animated: false }], [{ x: 0, animated: false }]]);
  });
});

describe('pills', () => {
  it('places each booking in its day and sub-column, by its times', async () => {
    const monday = WEEK[1];
    const friday = WEEK[5];
    const bookings = [
      dayBooking(monday, { id: 1, start: '09:00', end: '10:00' }),
      dayBooking(monday, { id: 2, start: '09:30', end: '11:00' }),
      dayBooking(friday, { id: 3, start: '13:00', end: '13:45' }),
      // Outside the days shown: not drawn.
      dayBooking(NEXT_WEEK[1], { id: 4, start: '09:00', end: '10:00' }),
    ];
    await setUp({ bookings });
    // Two overlapping bookings share the column less 4 pixels: (135.43 - 4) / 2 is about 65.71
    // each.
    const half = (WIDE_COLUMN - 4) / 2;
    // Booking 2 starts 1.5 hours after 08:00 and lasts 1.5 hours, so top and height are both 180.
    // Each pill is 1 pixel narrower than its share, and booking 3, alone on Friday, gets the
    // column less 4 and less that 1.
    const expected = [
      { id: 1, start: WIDE_COLUMN + 2, width: half - 1, top: 120, height: 120 },
      { id: 2, start: WIDE_COLUMN + 2 + half, width: half - 1, top: 180, height: 180 },
      { id: 3, start: 5 * WIDE_COLUMN + 2, width: WIDE_COLUMN - 5, top: 600, height: 90 },
    ];
    for (const { id, start, width, top, height } of expected) {
      expect(styleOf(`week-slot-${id}`).start).toBeCloseTo(start);
      expect(styleOf(`week-slot-${id}`).width).toBeCloseTo(width);
      expectPillDrawn(`week-slot-${id}`, { top, height });
    }
    expect(screen.queryByTestId('week-slot-4')).toBeNull();
  });

  it('is drawn from its first render, before its own layout, when the width is known', async () => {
    const friday = WEEK[5];
    // No layout event is sent here, so the positions below can come from `knownWidth` alone.
    await setUp(
      { bookings: [dayBooking(friday, { id: 3, start: '13:00', end: '13:45' })], knownWidth: WIDE },
      { measured: false },
    );
    expect(styleOf('week-slot-3').start).toBeCloseTo(5 * WIDE_COLUMN + 2);
    expect(screen.getByTestId('week-day-header-2025-03-14')).toBeTruthy();
  });

  it('draws a short booking at least 14 pixels tall, compact, and a longer one with its time', async () => {
    const bookings = [
      dayBooking(WEEK[2], { id: 1, start: '09:00', end: '09:05' }),
      dayBooking(WEEK[2], { id: 2, start: '11:00', end: '12:00' }),
    ];
    await setUp({ bookings, hourHeight: 40 });
    // 5 minutes count as 15: 10 pixels at 40 an hour, raised to 14.
    expectPillDrawn('week-slot-1', { height: 10 });
    // The share of the axis stays true to the scale at 10 pixels; the 14 come from `minHeight`,
    // which takes over when the pill is drawn.
    expect(styleOf('week-slot-1').minHeight).toBe(14);
    expect(screen.queryByTestId('week-pill-time-1')).toBeNull();
    expect(screen.getByTestId('week-pill-time-2')).toHaveTextContent('11:00');
  });

  describe('a tap on the grid', () => {
    const monday = WEEK[1];
    // Side by side on Monday: 1 at 09:00–10:00 in the first half of the column, 2 at 09:30–11:00 in
    // the second; 3 lasts 5 minutes, drawn 30 pixels at 120 an hour. 120 pixels from the top is 09:00.
    const bookings = [
      dayBooking(monday, { id: 1, start: '09:00', end: '10:00' }),
      dayBooking(monday, { id: 2, start: '09:30', end: '11:00' }),
      dayBooking(WEEK[4], { id: 3, start: '12:00', end: '12:05' }),
    ];
    // The same split as in the placement test: the first pill begins 2 pixels into the column, the
    // second one `half` further on.
    const half = (WIDE_COLUMN - 4) / 2;
    // The width of the seven columns, 948 pixels, needed to mirror an `x` for right to left.
    const grid = 7 * WIDE_COLUMN;
    /** `fromStart` measured from the grid's start edge: its left in English, its right in Arabic. */
    const cases = [
      { what: 'on the first pill', fromStart: WIDE_COLUMN + 2 + 3, y: 130, booking: 1 },
      { what: 'on the second pill', fromStart: WIDE_COLUMN + 2 + half + 3, y: 330, booking: 2 },
      {
        what: 'where the second overlaps the first',
        fromStart: WIDE_COLUMN + 2 + half + 3,
        y: 190,
        booking: 2,
      },
      {
        what: 'on the lowest edge of a short pill',
        fromStart: 4 * WIDE_COLUMN + 10,
        y: 480 + 29,
        booking: 3,
      },
      {
        what: 'below the first pill',
        fromStart: WIDE_COLUMN + 2 + 3,
        y: 250,
        slot: new Date(2025, 2, 10, 10, 5),
      },
      {
        what: 'in the gap beside the pills',
        fromStart: WIDE_COLUMN + 1,
        y: 130,
        slot: new Date(2025, 2, 10, 9, 5),
      },
    ];
    // Each case runs twice, the second time with `x` mirrored, so 3 pixels into a pill from its
    // start edge stays 3 pixels into it in Arabic.
    it.each(
      cases.flatMap((c) => [
        { ...c, dir: 'ltr', x: c.fromStart },
        { ...c, dir: 'rtl', x: grid - c.fromStart },
      ]),
    )('$what ($dir) opens what is there', async ({ dir, x, y, booking, slot }) => {
      const { calls } = await setUp({ bookings }, { rtl: dir === 'rtl' });
      tapGrid(x, y);
      // A tap has one outcome: a case names either a booking or a slot, and the callback it does
      // not name must stay silent. In the gap, y 130 is 65 minutes after 08:00, hence 09:05.
      expect(calls.tap.mock.calls).toEqual(
        booking === undefined ? [] : [[bookings.find((b) => b.id === booking)]],
      );
      expect(calls.emptySlot.mock.calls).toEqual(slot === undefined ? [] : [[slot]]);
    });
  });
});

describe('taps on empty time', () => {
  const grid = 7 * WIDE_COLUMN;
  // Times snap to 5 minutes. y 150 is 75 minutes, so 09:15; y 125 is 62.5 minutes, which goes up
  // to 65, so 09:05. One pixel inside the grid's edges checks the first and the last column.
  it.each([
    { dir: 'ltr', x: 1, y: 0, expected: new Date(2025, 2, 9, 8, 0) },
    { dir: 'ltr', x: grid - 1, y: 150, expected: new Date(2025, 2, 15, 9, 15) },
    // 2.5 minutes at 120 an hour is 5 pixels: halves snap up.
    { dir: 'ltr', x: 3 * WIDE_COLUMN + 1, y: 125, expected: new Date(2025, 2, 12, 9, 5) },
    // Right to left, Sunday is the rightmost column.
    { dir: 'rtl', x: grid - 1, y: 0, expected: new Date(2025, 2, 9, 8, 0) },
    { dir: 'rtl', x: 1, y: 240, expected: new Date(2025, 2, 15, 10, 0) },
    { dir: 'rtl', x: grid - WIDE_COLUMN - 1, y: 60, expected: new Date(2025, 2, 10, 8, 30) },
  ])('$dir at ($x, $y) gives $expected', async ({ dir, x, y, expected }) => {
    const { calls } = await setUp({}, { rtl: dir === 'rtl' });
    tapGrid(x, y);
    expect(calls.emptySlot.mock.calls).toEqual([[expected]]);
  });

  it('ignores a tap below the last hour', async () => {
    const { calls } = await setUp();
    // 12 hours at 120 end at 1440; the room below is not bookable.
    tapGrid(10, 1440 + 30);
    expect(calls.emptySlot).not.toHaveBeenCalled();
  });
});

describe('days', () => {
  it('reports the tapped day header', async () => {
    const { calls } = await setUp({}, { rtl: true });
    fireEvent.press(screen.getByTestId('week-day-header-2025-03-13'));
    // The header hands over its day at midnight, whatever the time now.
    expect(calls.header.mock.calls).toEqual([[new Date(2025, 2, 13)]]);
  });

  it("tints today's column and draws the now line in it only", async () => {
    await setUp();
    expect(styleOf('week-today-tint')).toMatchObject({ width: WIDE_COLUMN });
    // Wednesday is index 3, so three columns lie before it.
    expect(styleOf('week-today-tint').start).toBeCloseTo(3 * WIDE_COLUMN);
    // Over the twelve hours shown, not over the room below them.
    expect(axisFrameOf('week-today-tint')).toMatchObject({ top: 0, height: 12 * 120 });
    expect(styleOf('week-now-line').start).toBeCloseTo(3 * WIDE_COLUMN);
    // 10:15 is 2.25 hours after 08:00, or 270 pixels; the line's top is 1 pixel above that.
    expect(axisFrameOf('week-now-line')).toMatchObject({ top: 2.25 * 120 - 1 });
    expect(screen.getByTestId('week-day-header-2025-03-12').props.accessibilityState).toMatchObject(
      { selected: true },
    );
  });

  it('has no tint and no now line in a week without today', async () => {
    await setUp({ days: NEXT_WEEK });
    expect(screen.queryByTestId('week-today-tint')).toBeNull();
    expect(screen.queryByTestId('week-now-line')).toBeNull();
  });
});

describe('ghost', () => {
  // Half an hour long, so 60 pixels tall at the default scale.
  const ghostAt = (start: Date) =>
    new TimelineBlock({
      start,
      end: new Date(start.getTime() + 30 * 60_000),
      reason: null,
      type: TimelineBlockType.manual,
    });

  it.each([
    { dir: 'ltr', dx: WIDE_COLUMN, expected: new Date(2025, 2, 13, 9, 0) },
    // Right to left the next day is to the left.
    { dir: 'rtl', dx: -WIDE_COLUMN, expected: new Date(2025, 2, 13, 9, 0) },
  ])('dragged sideways by a column ($dir) moves to the same time on the next day', async (c) => {
    const { calls } = await setUp(
      { ghost: ghostAt(new Date(2025, 2, 12, 9, 0)) },
      { rtl: c.dir === 'rtl' },
    );
    // Held by its middle: 30 minutes are 60 pixels, so the finger is 30 below its top.
    gesture('timeline-ghost-drag', [
      { x: 20, y: 30 },
      { x: 20 + c.dx, y: 30 },
    ]);
    // Looks at the last report and leaves open how many came before it, as this ghost has no
    // preview. The finger did not move up or down, so the time stays 09:00.
    expect(calls.ghostMoved.mock.calls.at(-1)).toEqual([c.expected]);
  });

  it.each(['ltr', 'rtl'])('takes no tap on it, even over a pill (%s)', async (dir) => {
    const booking = dayBooking(WEEK[3], { id: 5, start: '09:00', end: '10:00' });
    const { calls } = await setUp(
      { bookings: [booking], ghost: ghostAt(new Date(2025, 2, 12, 9, 0)) },
      { rtl: dir === 'rtl' },
    );
    // Wednesday is the fourth column from the start edge; the ghost covers 09:00–09:30 of it.
    const fromStart = 3 * WIDE_COLUMN + 20;
    // Touches count from the left, so the same spot in the column is mirrored for Arabic.
    const x = dir === 'rtl' ? 7 * WIDE_COLUMN - fromStart : fromStart;
    tapGrid(x, 150);
    // y 150 is 09:15, where ghost and pill overlap: neither the pill nor the empty slot may
    // answer. y 200, tapped next, is 09:40, past the ghost's end but still on the pill.
    expect(calls.tap).not.toHaveBeenCalled();
    expect(calls.emptySlot).not.toHaveBeenCalled();
    // Below the ghost the pill is reached again.
    tapGrid(x, 200);
    expect(calls.tap.mock.calls).toEqual([[booking]]);
  });

  it.each([
    { dir: 'ltr', dx: WIDE_COLUMN },
    { dir: 'rtl', dx: -WIDE_COLUMN },
  ])(
    'with a preview, follows the finger into the next day ($dir) and tells the owner on release',
    async (c) => {
      // With a preview the steps of the drag go to this object, and the owner hears of the end
      // result alone.
      const preview = new GhostPreview();
      // Each step the drag reaches is shown (what listens hears of them with the next frame).
      const show = jest.spyOn(preview, 'show');
      const { calls } = await setUp(
        { ghost: ghostAt(new Date(2025, 2, 12, 9, 0)), ghostPreview: preview },
        { rtl: c.dir === 'rtl' },
      );
      // A column across and 60 pixels (half an hour) down.
      gesture('timeline-ghost-drag', [
        { x: 20, y: 30 },
        { x: 20 + c.dx, y: 90 },
      ]);
      const reached = new Date(2025, 2, 13, 9, 30);
      // One step is reached, then `null` on release clears the preview.
      expect(show.mock.calls.map(([start]) => start)).toEqual([reached, null]);
      expect(calls.ghostMoved.mock.calls).toEqual([[reached]]);
      // Not redrawn by the owner yet: it stands where the finger took it, a column over (to the
      // left right to left) and half an hour lower.
      const drawn = axisFrameOf('timeline-ghost') as { top: number; transform: object[] };
      // The top still belongs to 09:00, where the owner last put the ghost; the drag is drawn as a
      // shift on top of it. Had the top moved too, the ghost would stand half an hour too low.
      expect(drawn.top).toBe(120);
      expect(drawn.transform).toEqual([
        { translateX: expect.closeTo(c.dx, 5) },
        { translateY: 60 },
      ]);
    },
  );

  it('is drawn in its day column, 2 pixels inside it', async () => {
    await setUp({ ghost: ghostAt(new Date(2025, 2, 14, 11, 0)) });
    // Friday is index 5. Unlike a pill, the ghost takes the full column less 2 pixels on either
    // side.
    expect(styleOf('timeline-ghost').start).toBeCloseTo(5 * WIDE_COLUMN + 2);
    expect(styleOf('timeline-ghost').width).toBeCloseTo(WIDE_COLUMN - 4);
    expect(axisFrameOf('timeline-ghost')).toMatchObject({ top: 3 * 120, height: 60 });
  });
});

describe('pinch', () => {
  it('reports the new height once, at the end, with the time under the fingers kept', async () => {
    const bookings = [dayBooking(WEEK[1], { id: 1, start: '11:00', end: '12:00' })];
    const { controller, calls, rerender } = await setUp({ bookings });
    const focalY = 300;
    // Minutes after 08:00 under the fingers before the pinch. With an offset of 0, y 300 would be
    // 150 minutes.
    const focalMinutes = ((controller.offset + focalY) / 120) * 60;
    await act(async () => {
      fireGestureHandler(getByGestureTestId('timeline-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY },
        { state: State.ACTIVE, scale: 1, focalX: 200, focalY },
        { state: State.END, scale: 1, focalX: 200, focalY },
      ]);
    });
    act(() => jest.advanceTimersByTime(400));
    // A pinch that changes nothing reports nothing.
    expect(calls.hourHeight).not.toHaveBeenCalled();
    // The second pinch grows to 1.5 after it has become active, so the height goes from 120 to
    // 180.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('timeline-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 200, focalY },
        { state: State.ACTIVE, scale: 1, focalX: 200, focalY },
        { scale: 1.5, focalX: 200, focalY },
        { state: State.END, scale: 1.5, focalX: 200, focalY },
      ]);
    });
    expect(calls.hourHeight.mock.calls).toEqual([[180]]);
    // Drawn at the new height although the `hourHeight` prop is still 120: the view does not wait
    // for its owner to answer. 11:00 is three hours down, so 540.
    expectPillDrawn('week-slot-1', { top: 3 * 180, height: 180 });
    // The same minutes, measured at 180 an hour, have to lie at y 300 again. From an offset of 0,
    // 150 minutes move to 450 pixels, so the offset would have to become 150.
    expect((focalMinutes / 60) * 180 - controller.offset).toBeCloseTo(focalY);
    // A tap right after the fingers lift is not a tap.
    tapGrid(10, 10);
    expect(calls.emptySlot).not.toHaveBeenCalled();
    // The owner's part: it passes the reported height back as the prop.
    await rerender({ hourHeight: 180 });
    act(() => jest.advanceTimersByTime(400));
    // 400 ms after the pinch the very same tap counts again, which shows that the earlier one was
    // held back by time and not by its place.
    tapGrid(10, 10);
    expect(calls.emptySlot).toHaveBeenCalledTimes(1);
  });
});
