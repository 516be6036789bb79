import type { TimelineBlock } from '@/core/models/timelineBlock';
import {
  TimelineMetrics,
  blockSpan,
  edgeScrollStep,
  localYToDateTime,
  minutesBetween,
  minutesFromStartHour,
  minutesToPixels,
} from './timelineLayout';
import type { TimelineScrollController } from './timelineScrollController';

/** What a drag of the ghost reads from the ghost as drawn. */
export interface GhostDragInputs {
  ghost: TimelineBlock;
  startHour: number;
  endHour: number;
  /** The committed hour height the drag converts positions with. */
  hourHeight: number;
  onMoved: (dateTime: Date) => void;
  /**
   * The start that the finger at (`x`, `y`) on the ghost, as it lay when the drag began, asks for, or
   * null for none; by default a vertical move on the ghost's own day. The week grid moves it across
   * days too.
   */
  dragTarget?: (x: number, y: number) => Date | null;
  /** The timeline's scroll position, and the pixels floating over its foot, for scrolling at the edges. */
  scroll?: { readonly controller: TimelineScrollController; readonly coveredBelow: number };
  /** The week grid's sideways scroll, for carrying the ghost to days beyond the screen's side. */
  sideways?: SidewaysScroller;
}

/**
 * A sideways scroll view as the drag sees it: its offset and a way to move it, both in physical
 * pixels whatever the reading direction (only differences of offsets are used), and where its
 * viewport lies in window coordinates, once known.
 */
export interface SidewaysScroller {
  offset(): number;
  scrollBy(dx: number): void;
  viewport(): { readonly left: number; readonly width: number } | null;
}

/**
 * Turns a drag of the ghost into new starts, each reported once. The finger is followed by how far it
 * has travelled since it went down, measured on the ghost as it was then: the ghost's drawn place
 * catches up with the reported starts a frame or more later, so a position read on the moving ghost
 * would slip by whatever it had not caught up with yet.
 *
 * Held near the viewport's top or covered foot, or a side of the week grid, the ghost scrolls the
 * timeline a little each frame, and goes on moving with the content that passes under the still finger.
 * Only a finger that was brought there and comes to rest for a moment scrolls: one that only pressed
 * (a ghost often begins just above the bar that covers the foot), passes through, moves on, or lifts
 * soon after it came moves the ghost and nothing else. Let go, the ghost is scrolled clear of what
 * covers the foot.
 */
export class GhostDrag {
  /** `clock` gives the time in milliseconds; the edge scroll waits on it. */
  constructor(private readonly _clock: () => number = () => Date.now()) {}

  private _props: GhostDragInputs | null = null;
  private _held: {
    props: GhostDragInputs;
    x: number;
    y: number;
    /** The scroll offset when the finger went down, and the ghost's top in the content then. */
    offset: number;
    top: number;
    /** The sideways offset then, and the finger's window x then (null when not told). */
    sideOffset: number;
    windowX: number | null;
  } | null = null;
  private _travel = { dx: 0, dy: 0 };
  private _lastReported: number | null = null;
  private _frame: number | null = null;
  /** The finger at rest in an edge zone: since when, and its travel then; null elsewhere. */
  private _edgeRest: { since: number; dx: number; dy: number } | null = null;
  /** The edge scroll has begun; it goes on while the finger stays in the zone, resting or not. */
  private _edgeScrolling = false;
  /** The finger has moved away from where it pressed, so resting at an edge now means to scroll. */
  private _armed = false;

  sync(props: GhostDragInputs): void {
    this._props = props;
  }

  /**
   * A finger touched the ghost: a scroll that was bringing it into view stops at once, so that the
   * ghost stays where the finger took it.
   */
  touched(): void {
    this._props?.scroll?.controller.userInteracted();
  }

  /**
   * The finger is at (`x`, `y`) on the ghost, having come (`dx`, `dy`) from where it went down;
   * `windowX` is its place across the window, which the sideways edge scroll goes by.
   */
  start(x: number, y: number, dx: number, dy: number, windowX?: number): void {
    this.end();
    const props = this._props;
    if (!props) return;
    this.touched();
    this._lastReported = null;
    this._held = {
      props,
      x: x - dx,
      y: y - dy,
      offset: props.scroll?.controller.offset ?? 0,
      top: minutesToPixels(blockSpan(props.ghost, props.startHour).topMinutes, props.hourHeight),
      sideOffset: props.sideways?.offset() ?? 0,
      windowX: windowX === undefined || !Number.isFinite(windowX) ? null : windowX - dx,
    };
    this._travel = { dx, dy };
    this._armed = false;
  }

  moved(dx: number, dy: number): void {
    this._travel = { dx, dy };
    if (Math.hypot(dx, dy) >= TimelineMetrics.edgeArmDistance) this._armed = true;
    this._report();
    this._keepScrolling();
  }

  end(): void {
    this._held = null;
    this._leaveEdge();
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  /** The finger lifted: the drag ends, and a ghost it left under the covered foot is scrolled into view. */
  release(): void {
    const held = this._held;
    const reported = this._lastReported;
    this.end();
    const props = this._props;
    const scroll = props?.scroll;
    if (!held || reported === null || !props || !scroll) return;
    const { lengthMinutes } = blockSpan(props.ghost, props.startHour);
    const top = minutesToPixels(
      minutesFromStartHour(new Date(reported), props.startHour),
      props.hourHeight,
    );
    const bottom = top + minutesToPixels(lengthMinutes, props.hourHeight);
    scroll.controller.reveal(top, bottom, scroll.coveredBelow, TimelineMetrics.jumpAnimationMs);
  }

  private _scrolledBy(): number {
    const held = this._held;
    const controller = held?.props.scroll?.controller;
    return held && controller ? controller.offset - held.offset : 0;
  }

  private _sidewaysBy(): number {
    const held = this._held;
    const sideways = held?.props.sideways;
    return held && sideways ? sideways.offset() - held.sideOffset : 0;
  }

  private _report(): void {
    const held = this._held;
    if (!held) return;
    const { props } = held;
    const x = held.x + this._travel.dx + this._sidewaysBy();
    const y = held.y + this._travel.dy + this._scrolledBy();
    const start = props.dragTarget ? props.dragTarget(x, y) : _dayDragTarget(props, y);
    if (start === null || start.getTime() === this._lastReported) return;
    this._lastReported = start.getTime();
    props.onMoved(start);
  }

  /** The steps a frame, down and across, for the finger's place in the viewports; 0 away from the edges. */
  private _edgeSteps(): { down: number; across: number } {
    const held = this._held;
    if (!held) return { down: 0, across: 0 };
    const { scroll, sideways } = held.props;
    const inViewport = held.top + held.y + this._travel.dy - held.offset;
    const down = scroll
      ? edgeScrollStep(inViewport, scroll.controller.viewportHeight, scroll.coveredBelow)
      : 0;
    const across = sideways && held.windowX !== null ? this._acrossStep(sideways, held.windowX) : 0;
    return { down, across };
  }

  private _acrossStep(sideways: SidewaysScroller, windowX: number): number {
    const viewport = sideways.viewport();
    if (!viewport) return 0;
    return edgeScrollStep(windowX + this._travel.dx - viewport.left, viewport.width, 0);
  }

  private _leaveEdge(): void {
    this._edgeRest = null;
    this._edgeScrolling = false;
  }

  private _keepScrolling(): void {
    const first = this._armed ? this._edgeSteps() : { down: 0, across: 0 };
    if (first.down === 0 && first.across === 0) {
      this._leaveEdge();
      return;
    }
    if (!this._edgeScrolling) {
      // Resting means staying within a few pixels of where the finger stopped.
      const rest = this._edgeRest;
      const { dx, dy } = this._travel;
      if (!rest || Math.hypot(dx - rest.dx, dy - rest.dy) > TimelineMetrics.edgeRestSlack) {
        this._edgeRest = { since: this._clock(), dx, dy };
      }
    }
    // A frame already waiting reads the finger's place again itself.
    if (this._frame !== null) return;
    const step = () => {
      this._frame = null;
      const held = this._held;
      const { down, across } = this._edgeSteps();
      if (!held || (down === 0 && across === 0)) {
        this._leaveEdge();
        return;
      }
      if (!this._edgeScrolling) {
        const rest = this._edgeRest;
        if (!rest || this._clock() - rest.since < TimelineMetrics.edgeScrollHoldMs) {
          this._frame = requestAnimationFrame(step);
          return;
        }
        this._edgeScrolling = true;
      }
      let moved = false;
      const controller = held.props.scroll?.controller;
      if (controller && down !== 0) {
        const before = controller.offset;
        controller.jumpTo(before + down);
        moved = controller.offset !== before;
      }
      // The sideways view tells its new offset when it has scrolled, which may be a frame later, so
      // it is asked again each frame for as long as the finger stays at its side.
      if (held.props.sideways && across !== 0) {
        held.props.sideways.scrollBy(across);
        moved = true;
      }
      if (!moved) return;
      this._report();
      this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }
}

/** On the day timeline, the finger's height only: the ghost stays on its day. */
function _dayDragTarget(props: GhostDragInputs, y: number): Date {
  const { ghost, startHour, endHour, hourHeight } = props;
  const top = minutesToPixels(blockSpan(ghost, startHour).topMinutes, hourHeight);
  // Half of the ghost's own length, before the drawn length's limits.
  const halfHeight = minutesToPixels(minutesBetween(ghost.start, ghost.end), hourHeight) / 2;
  return localYToDateTime(ghost.start, top + y - halfHeight, startHour, endHour, hourHeight);
}
