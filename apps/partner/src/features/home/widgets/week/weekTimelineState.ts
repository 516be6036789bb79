import type { BookingDto } from '@kiv/shared';
import { startTransition } from 'react';

import {
  jumpToNowOffset,
  minutesFromStartHour,
  minutesToPixels,
} from '@/features/home/widgets/timeline/timelineLayout';
import type { TimelineScrollController } from '@/features/home/widgets/timeline/timelineScrollController';
import type { TimelineViewSetters } from '@/features/home/widgets/timeline/timelineViewState';
import type { PinchHandlers } from '@/features/home/widgets/timeline/usePinchZoom';
import {
  weekGhostContains,
  weekGridTime,
  weekSlotAt,
  type WeekColumns,
  type WeekGhostPlace,
  type WeekGridGeometry,
  type WeekSlot,
} from './weekLayout';
import { PinchCooldown } from '@/features/home/widgets/timeline/pinchCooldown';

/** What the week view was last rendered with. */
export interface WeekTimelineInputs extends WeekGridGeometry {
  /** The owner's hour height; `hourHeight` of the geometry is the one drawn. */
  readonly ownerHourHeight: number;
  readonly contentHeight: number;
  /** The pills as drawn, and the ghost's place: what a tap on the grid may land on. */
  readonly columns: WeekColumns;
  readonly slots: readonly WeekSlot[];
  readonly ghostPlace: WeekGhostPlace | null;
  readonly onBookingTap: (booking: BookingDto) => void;
  readonly onDayHeaderTap: (day: Date) => void;
  readonly onEmptySlotTap: (dateTime: Date) => void;
  readonly onGhostMoved: (dateTime: Date) => void;
  readonly onHourHeightChanged: (hourHeight: number) => void;
  readonly onEdgesChanged?: (atTop: boolean, atBottom: boolean) => void;
}

/** The React state the view's imperative side changes: the same as the day view's. */
export type WeekTimelineSetters = TimelineViewSetters;

/**
 * The week timeline's state that draws nothing: the pinch's bookkeeping and cooldown, the first
 * scroll to now, the edges reported to the owner, and the latest inputs for the gestures' handlers.
 * Unlike the day timeline it never scrolls on its own after the first frame, except to keep a
 * pinch's focus in place.
 */
export class WeekTimelineState implements PinchHandlers {
  private _inputs: WeekTimelineInputs | null = null;
  private _controller: TimelineScrollController | null = null;
  private _viewportHeight = 0;
  private _scrolledToNow = false;
  private readonly _cooldown = new PinchCooldown();
  private _pendingPinchOffset: number | null = null;
  private _edges: string | null = null;

  constructor(private readonly _setters: WeekTimelineSetters) {}

  get inputs(): WeekTimelineInputs | null {
    return this._inputs;
  }

  /** After every render. True when it committed a pinch's offset, so drawing follows the scroll again. */
  sync(inputs: WeekTimelineInputs, controller: TimelineScrollController): boolean {
    this._inputs = inputs;
    this._controller = controller;
    controller.setMetrics(this._viewportHeight, inputs.contentHeight);
    const pinchOffset = this._pendingPinchOffset;
    if (pinchOffset === null) return false;
    this._pendingPinchOffset = null;
    controller.jumpTo(pinchOffset);
    return true;
  }

  /** The viewport was measured; the first time, now is brought into view. */
  viewportLaidOut(height: number): void {
    this._viewportHeight = height;
    const inputs = this._inputs;
    const controller = this._controller;
    if (!inputs || !controller) return;
    controller.setMetrics(height, inputs.contentHeight);
    if (this._scrolledToNow || !controller.hasClients) return;
    this._scrolledToNow = true;
    const nowTop = minutesToPixels(
      minutesFromStartHour(new Date(), inputs.startHour),
      inputs.hourHeight,
    );
    controller.jumpTo(jumpToNowOffset(nowTop, height, controller.maxScrollExtent));
  }

  /** On every change of the controller: tells the owner when the view reaches or leaves an end. */
  scrollChanged(): void {
    const edges = this._controller?.edges;
    if (!edges || edges.key === this._edges) return;
    this._edges = edges.key;
    // Whatever the owner redraws for it waits behind the scroll's frames: an end reached mid-fling
    // must not hold up the frame that shows it.
    startTransition(() => this._inputs?.onEdgesChanged?.(edges.atTop, edges.atBottom));
  }

  /**
   * A tap at (`x`, `y`) of the grid, `x` from its left edge: on a pill it opens the booking, on the
   * ghost it does nothing (the ghost is dragged), elsewhere it is a tap on the time there.
   */
  gridTapped(x: number, y: number): void {
    const inputs = this._inputs;
    if (!inputs) return;
    const { columns, slots, ghostPlace, hourHeight, isRtl } = inputs;
    if (ghostPlace && weekGhostContains(ghostPlace, columns, hourHeight, isRtl, x, y)) return;
    const slot = weekSlotAt(slots, columns, hourHeight, isRtl, x, y);
    if (slot) {
      inputs.onBookingTap(slot.booking);
      return;
    }
    if (this._cooldown.active) return;
    const dateTime = weekGridTime(inputs, x, y);
    if (dateTime) inputs.onEmptySlotTap(dateTime);
  }

  /** A booking opened without a tap: a screen reader's action or a key on its pill. */
  bookingTapped(booking: BookingDto): void {
    this._inputs?.onBookingTap(booking);
  }

  /** The ghost's finger is at (`x`, `y`) of the grid; the ghost, `height` tall, follows by its middle. */
  ghostTarget(x: number, y: number, height: number): Date | null {
    const inputs = this._inputs;
    if (!inputs) return null;
    return weekGridTime(inputs, x, y - height / 2);
  }

  ghostMoved(dateTime: Date): void {
    this._inputs?.onGhostMoved(dateTime);
  }

  dayHeaderTapped(day: Date): void {
    this._inputs?.onDayHeaderTap(day);
  }

  pinchBegan(): void {
    this._setters.setPinching(true);
  }

  /** The fingers lifted at `height`; `offset` keeps the time that was under them in place. */
  pinchEnded(height: number, offset: number): void {
    this._cooldown.start();
    this._pendingPinchOffset = offset;
    this._setters.setPinching(false);
    this._setters.notePinchEnded();
    const inputs = this._inputs;
    if (inputs && height !== inputs.ownerHourHeight) {
      // Held until the owner passes the height back, so nothing jumps in between.
      this._setters.setHeldHeight(height);
      inputs.onHourHeightChanged(height);
    } else {
      this._setters.setHeldHeight(null);
    }
  }

  dispose(): void {
    this._cooldown.stop();
  }
}
