import { TimelineBlockType } from '@/core/models/timelineBlock';
import { defined } from '@/testing/defined';
import { GhostDrag, type GhostDragInputs } from './ghostDrag';
import { dayBlock } from './previewDay';
import { TimelineMetrics } from './timelineLayout';
import { TimelineScrollController } from './timelineScrollController';

const DAY = new Date(2025, 2, 12);

/**
 * Hours 8 to 22 at 120 pixels an hour in a 600-pixel viewport whose lowest 200 pixels are covered,
 * scrolled to the top; the ghost, 10:00 to 10:30, is 240 pixels down and 60 tall.
 */
function setUp(withScroll = true) {
  const controller = new TimelineScrollController();
  controller.attach({ scrollTo: () => {} });
  controller.setMetrics(600, 14 * 120 + 200);
  const moved: string[] = [];
  const inputs: GhostDragInputs = {
    ghost: dayBlock(DAY, '10:00', '10:30', TimelineBlockType.manual, null),
    startHour: 8,
    endHour: 22,
    hourHeight: 120,
    onMoved: (t) =>
      moved.push(
        `${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}`,
      ),
    scroll: withScroll ? { controller, coveredBelow: 200 } : undefined,
  };
  const drag = new GhostDrag();
  drag.sync(inputs);
  return { controller, drag, moved };
}

describe('GhostDrag', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves the scroll alone while the finger stays clear of the edges', () => {
    const { controller, drag, moved } = setUp();
    drag.start(100, 30, 0, 0);
    drag.moved(0, 60);
    jest.advanceTimersByTime(500);
    expect(controller.offset).toBe(0);
    expect(moved).toEqual(['10:30']);
  });

  it('scrolls down while held at the covered foot, moving the ghost with the content, until let go', () => {
    const { controller, drag, moved } = setUp();
    // The finger starts 270 pixels down the viewport and is taken to 390, deep in the bottom zone.
    drag.start(100, 30, 0, 0);
    drag.moved(0, 120);
    expect(moved).toEqual(['11:00']);
    // Nothing scrolls until the finger has stayed there for a moment.
    jest.advanceTimersByTime(TimelineMetrics.edgeScrollHoldMs - 50);
    expect(controller.offset).toBe(0);
    jest.advanceTimersByTime(350);
    const scrolled = controller.offset;
    expect(scrolled).toBeGreaterThan(60);
    // The ghost stays under the still finger: 11:00 plus the content that scrolled past, at two pixels
    // a minute, to the nearest 5 minutes.
    const [h = NaN, m = NaN] = defined(moved.at(-1), 'a moved time').split(':').map(Number);
    expect((h - 11) * 60 + m).toBe(Math.round(scrolled / 2 / 5) * 5);

    drag.end();
    jest.advanceTimersByTime(300);
    expect(controller.offset).toBe(scrolled);
  });

  it.each([
    // The finger is taken deep into the bottom zone and lifted before it has stayed there: the ghost,
    // let go at 11:00 (360 to 420 down) under the foot, is brought up into the room the bar leaves
    // (600 - 200 - 16 pixels).
    ['lifted soon after it came', [120], 0, 420 - 384],
    // In and out of the zone and in again, longer than the hold in all, but never for the hold at once.
    ['coming and going', [120, 60, 120], TimelineMetrics.edgeScrollHoldMs - 100, 420 - 384],
    // On through the zone in small steps, never resting long enough in one place; let go at 11:25.
    [
      'moving on within the zone',
      [120, 135, 150, 165],
      TimelineMetrics.edgeScrollHoldMs - 100,
      470 - 384,
    ],
  ])('scrolls no further for a finger %s', (_name, travels, between, offset) => {
    const { controller, drag } = setUp();
    drag.start(100, 30, 0, 0);
    for (const dy of travels) {
      drag.moved(0, dy);
      jest.advanceTimersByTime(between);
    }
    drag.release();
    jest.advanceTimersByTime(1000);
    expect(controller.offset).toBe(offset);
  });

  it('never scrolls for a finger that only pressed, however long it rests at an edge', () => {
    const { controller, drag } = setUp();
    // A ghost at 11:00, just above the covered foot: the finger on its middle is in the bottom zone.
    drag.sync({
      ghost: dayBlock(DAY, '11:00', '11:30', TimelineBlockType.manual, null),
      startHour: 8,
      endHour: 22,
      hourHeight: 120,
      onMoved: () => {},
      scroll: { controller, coveredBelow: 200 },
    });
    drag.start(100, 30, 0, 0);
    drag.moved(2, 3);
    jest.advanceTimersByTime(2000);
    expect(controller.offset).toBe(0);
    // Brought on down from there and held, it scrolls.
    drag.moved(0, 40);
    jest.advanceTimersByTime(1000);
    expect(controller.offset).toBeGreaterThan(0);
  });

  it('leaves a ghost let go clear of the edges where it is', () => {
    const { controller, drag, moved } = setUp();
    controller.jumpTo(100);
    // Up from 10:00 to 09:30, 80 to 140 down the viewport.
    drag.start(100, 30, 0, 0);
    drag.moved(0, -60);
    drag.release();
    jest.advanceTimersByTime(1000);
    expect(moved).toEqual(['09:30']);
    expect(controller.offset).toBe(100);
  });

  it('stops a scroll that was bringing the ghost into view once the finger takes it', () => {
    const { controller, drag, moved } = setUp();
    controller.animateTo(300, 350);
    jest.advanceTimersByTime(100);
    const taken = controller.offset;
    drag.touched();
    jest.advanceTimersByTime(100);
    expect(controller.offset).toBe(taken);
    drag.start(100, 30, 0, 0);
    jest.advanceTimersByTime(500);
    expect(controller.offset).toBe(taken);
    drag.moved(0, 60);
    expect(moved).toEqual(['10:30']);
  });

  it('scrolls up at the top, and stops at the top of the content', () => {
    const { controller, drag, moved } = setUp();
    controller.jumpTo(200);
    // The ghost is 40 pixels down the viewport; held by its middle, the finger is at 70, then at 10.
    drag.start(100, 30, 0, 0);
    drag.moved(0, -60);
    jest.advanceTimersByTime(1000);
    expect(controller.offset).toBe(0);
    // 10:00 less half an hour of drag and 100 minutes of scroll would be 07:50: held at the first hour.
    expect(moved.at(-1)).toBe('08:00');
  });

  it('never scrolls a timeline it was not given', () => {
    const { controller, drag } = setUp(false);
    drag.start(100, 30, 0, 0);
    drag.moved(0, 300);
    jest.advanceTimersByTime(500);
    expect(controller.offset).toBe(0);
  });

  it('scrolls the week sideways while held at a side, carrying the ghost to the days beyond', () => {
    const { drag, moved } = setUp(false);
    // A grid of 100-pixel days seen through 300 pixels from window x 50, scrollable by up to 400.
    let offset = 0;
    const sideways = {
      offset: () => offset,
      scrollBy: (dx: number) => {
        offset = Math.min(400, Math.max(0, offset + dx));
      },
      viewport: () => ({ left: 50, width: 300 }),
    };
    const days: number[] = [];
    drag.sync({
      ghost: dayBlock(DAY, '10:00', '10:30', TimelineBlockType.manual, null),
      startHour: 8,
      endHour: 22,
      hourHeight: 120,
      onMoved: () => {},
      // The day under the finger, from its place across the grid's content.
      dragTarget: (x) => {
        days.push(Math.floor(x / 100));
        return new Date(2025, 2, 9 + Math.floor(x / 100), 10, 0);
      },
      sideways,
    });
    // Held at x 20 on a ghost in the first column, the finger starts at window x 70.
    drag.start(20, 30, 0, 0, 70);
    drag.moved(260, 0); // window x 330: inside the right-hand zone
    expect(days.at(-1)).toBe(2);
    jest.advanceTimersByTime(1000);
    expect(offset).toBe(400);
    // Scrolled to the end, the still finger stands over the sixth day.
    expect(days.at(-1)).toBe(6);
    drag.end();
    expect(moved).toEqual([]);
  });

  it('leaves the sideways scroll alone away from the sides, and without the finger’s window place', () => {
    const { drag } = setUp(false);
    let offset = 0;
    const sideways = {
      offset: () => offset,
      scrollBy: (dx: number) => {
        offset += dx;
      },
      viewport: () => ({ left: 50, width: 300 }),
    };
    drag.sync({
      ghost: dayBlock(DAY, '10:00', '10:30', TimelineBlockType.manual, null),
      startHour: 8,
      endHour: 22,
      hourHeight: 120,
      onMoved: () => {},
      dragTarget: () => null,
      sideways,
    });
    drag.start(20, 30, 0, 0, 70);
    drag.moved(100, 0);
    jest.advanceTimersByTime(500);
    expect(offset).toBe(0);
    drag.end();
    drag.start(20, 30, 0, 0);
    drag.moved(290, 0);
    jest.advanceTimersByTime(500);
    expect(offset).toBe(0);
  });
});
