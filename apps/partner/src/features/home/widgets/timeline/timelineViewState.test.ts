/*
 * Drives a real view state and scroll controller through changes of the shown hours, recording
 * each offset the controller scrolls to. The clock and animation frames are faked, so a test can
 * look both before and after the frame in which the queued jump to now runs.
 */
import { Platform } from 'react-native';

import { TimelineScrollController } from './timelineScrollController';
import { TimelineViewState, type TimelineInputs } from './timelineViewState';

const HOUR = 120;

/**
 * Both heights stay at `HOUR`, so a later `sync` differs in its hours alone and no kept-centre
 * scroll joins the jump.
 */
function inputs(startHour: number, endHour: number): TimelineInputs {
  return {
    date: new Date(2027, 0, 4),
    startHour,
    endHour,
    hourHeight: HOUR,
    effectiveHeight: HOUR,
    contentHeight: (endHour - startHour) * HOUR,
    isRtl: false,
    slots: [],
    onBookingTap: () => {},
    onBookingLongPress: () => {},
    onEmptySlotTap: () => {},
    onGhostMoved: () => {},
    onHourHeightChanged: () => {},
  };
}

/** A view drawn from 09:00 to 18:00 in a 600-pixel viewport, opened on now; its scrolls so far dropped. */
function shownDay() {
  const controller = new TimelineScrollController();
  const scrolled: number[] = [];
  controller.attach({ scrollTo: (offset) => scrolled.push(offset) });
  const view = new TimelineViewState({
    setPinching: () => {},
    setHeldHeight: () => {},
    notePinchEnded: () => {},
  });
  // Must precede the layout: the opening jump needs the inputs and controller stored here.
  view.sync(inputs(9, 18), controller);
  view.viewportLaidOut(600);
  // Emptied in place, because the attached `scrollTo` keeps pushing to this same array.
  scrolled.length = 0;
  return { view, controller, scrolled };
}

describe('TimelineViewState on the web, when the hours change', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 11, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("moves to now in the next frame's callbacks, not while the change is committed", () => {
    const { view, controller, scrolled } = shownDay();
    // An answer widens the hours to 08:00: now (11:00) is three hours down, 35 % of the view above it.
    view.sync(inputs(8, 20), controller);
    expect(scrolled).toEqual([]);
    // Long enough for one faked frame, which comes within 16 ms.
    jest.advanceTimersByTime(20);
    expect(scrolled).toEqual([3 * HOUR - 0.35 * 600]);
  });

  it('moves once for several changes before the frame, with the last hours', () => {
    const { view, controller, scrolled } = shownDay();
    view.sync(inputs(8, 20), controller);
    view.sync(inputs(7, 20), controller);
    jest.advanceTimersByTime(20);
    // The queued callback reads the inputs when it runs: 4 × 120 − 210 = 270, not the 150 of the
    // first change.
    expect(scrolled).toEqual([4 * HOUR - 0.35 * 600]);
  });

  it('leaves the view where a wheel or a finger put it before the frame', () => {
    const { view, controller, scrolled } = shownDay();
    view.sync(inputs(8, 20), controller);
    // The jump is already queued, so only the callback's own check of the user's scroll can stop
    // it.
    view.userScrolledNow();
    jest.advanceTimersByTime(20);
    expect(scrolled).toEqual([]);
  });
});
