import type { BookingDto } from '@kiv/shared';
import { startTransition } from 'react';
import { Platform } from 'react-native';

import type { BookingAction } from '@/features/home/widgets/actions/bookingActionRows';
import {
  TimelineMetrics,
  centreKeptOffset,
  daySlotAt,
  jumpToNowOffset,
  minutesFromStartHour,
  minutesToPixels,
  tapDateTime,
  type BookingSlot,
} from './timelineLayout';
import type { TimelineScrollController } from './timelineScrollController';
import { PinchCooldown } from './pinchCooldown';

/** What the view was last rendered with. */
export interface TimelineInputs {
  readonly date: Date;
  readonly startHour: number;
  readonly endHour: number;
  /** The owner's hour height. */
  readonly hourHeight: number;
  /** The height drawn: a pinch's until the owner passes its next height, else the owner's. */
  readonly effectiveHeight: number;
  readonly contentHeight: number;
  readonly isRtl: boolean;
  /** The bookings as drawn: what a press on the bookings' lane lands on. */
  readonly slots: readonly BookingSlot[];
  readonly onBookingTap: (booking: BookingDto) => void;
  readonly onBookingLongPress: (booking: BookingDto) => void;
  /** One of the actions sheet's actions chosen on a pill without the sheet; else the sheet opens. */
  readonly onBookingAction?: (booking: BookingDto, action: BookingAction) => void;
  readonly onEmptySlotTap: (dateTime: Date) => void;
  readonly onGhostMoved: (dateTime: Date) => void;
  readonly onHourHeightChanged: (hourHeight: number) => void;
  readonly onEdgesChanged?: (atTop: boolean, atBottom: boolean) => void;
}

/** The React state the view's imperative side changes. */
export interface TimelineViewSetters {
  setPinching(pinching: boolean): void;
  setHeldHeight(height: number | null): void;
  /** A pinch ended; the view renders again so that its offset is committed. */
  notePinchEnded(): void;
}

/**
 * The day timeline's state that does not draw anything: the scroll decisions, the pinch's
 * bookkeeping and the cooldown, and the latest inputs for the handlers that gestures call. One per
 * mounted view; the view syncs it after every render.
 */
export class TimelineViewState {
  private _inputs: TimelineInputs | null = null;
  private _controller: TimelineScrollController | null = null;
  private _viewportHeight = 0;
  // Measured apart from the renders: only a tap's place needs it, and a layout must not redraw the day.
  private _width = 0;
  private _initialJumpDone = false;
  private _userScrolled = false;
  private _pinchRunning = false;
  private readonly _cooldown = new PinchCooldown();
  private _pendingPinchOffset: number | null = null;
  private _last: {
    hourHeight: number;
    effectiveHeight: number;
    startHour: number;
    endHour: number;
  } | null = null;
  private _edges: string | null = null;
  private _nowJumpQueued = false;

  constructor(private readonly _setters: TimelineViewSetters) {}

  /**
   * After every render: the new inputs, and the scrolling that a change of them calls for. True when
   * it committed a pinch's offset, so the view draws from its real scroll position again.
   */
  sync(inputs: TimelineInputs, controller: TimelineScrollController): boolean {
    this._inputs = inputs;
    this._controller = controller;
    controller.setMetrics(this._viewportHeight, inputs.contentHeight);
    const before = this._last;
    this._last = {
      hourHeight: inputs.hourHeight,
      effectiveHeight: inputs.effectiveHeight,
      startHour: inputs.startHour,
      endHour: inputs.endHour,
    };
    if (!before) return false;

    // The items take a new hour height from a shared value, whose styles are written in a microtask
    // queued when it was set (before this runs). Scrolling once they are written lays the page out
    // once, with everything in its new place, instead of now and again when they move.
    const afterItems: (() => void)[] = [];
    const pinchOffset = this._pendingPinchOffset;
    if (pinchOffset !== null) {
      // The pinch's height is drawn now: scroll to where its focus stays put.
      this._pendingPinchOffset = null;
      controller.jumpTo(pinchOffset);
    } else if (
      before.hourHeight !== inputs.hourHeight &&
      !this._pinchRunning &&
      // A held pinch height means the owner is confirming that pinch: nothing moves.
      before.effectiveHeight === before.hourHeight
    ) {
      const kept = centreKeptOffset(
        controller.offset,
        controller.viewportHeight,
        before.hourHeight,
        inputs.effectiveHeight,
        controller.maxScrollExtent,
      );
      if (kept !== null && controller.hasClients) afterItems.push(() => controller.jumpTo(kept));
    }

    const hoursChanged = before.startHour !== inputs.startHour || before.endHour !== inputs.endHour;
    if (hoursChanged && !this._userScrolled) {
      // After the kept centre, if there is one, as it always was.
      if (afterItems.length > 0) afterItems.push(() => this.jumpToNow(false));
      else this._jumpToNowBeforePaint();
    }
    if (afterItems.length > 0) queueMicrotask(() => afterItems.forEach((scroll) => scroll()));
    return pinchOffset !== null;
  }

  /**
   * Now brought into view before the next picture. On the web a scroll set during the commit lays the
   * page out there and then, and the frame lays it out again for whatever the rest of the commit
   * changed after it; set in the frame's animation callbacks, it is laid out once, by the frame.
   */
  private _jumpToNowBeforePaint(): void {
    if (Platform.OS !== 'web') {
      this.jumpToNow(false);
      return;
    }
    if (this._nowJumpQueued) return;
    this._nowJumpQueued = true;
    requestAnimationFrame(() => {
      this._nowJumpQueued = false;
      // A wheel or a finger that came in before the frame has the last word, as it would have later.
      if (!this._userScrolled) this.jumpToNow(false);
    });
  }

  jumpToNow(animated = true): void {
    const inputs = this._inputs;
    const controller = this._controller;
    if (!inputs || !controller?.hasClients) return;
    const nowTop = minutesToPixels(
      minutesFromStartHour(new Date(), inputs.startHour),
      inputs.effectiveHeight,
    );
    const target = jumpToNowOffset(nowTop, controller.viewportHeight, controller.maxScrollExtent);
    if (animated) controller.animateTo(target, TimelineMetrics.jumpAnimationMs);
    else controller.jumpTo(target);
  }

  /** The viewport was measured; the first time, now is brought into view. */
  viewportLaidOut(height: number): void {
    this._viewportHeight = height;
    if (this._inputs) this._controller?.setMetrics(height, this._inputs.contentHeight);
    if (this._initialJumpDone) return;
    this._initialJumpDone = true;
    this.jumpToNow(false);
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

  /** The user dragged or wheeled the content. */
  userScrolledNow(): void {
    this._userScrolled = true;
    this._controller?.userInteracted();
  }

  /** The content's laid-out width. */
  widthChanged(width: number): void {
    this._width = width;
  }

  emptyTapped(x: number, y: number): void {
    const inputs = this._inputs;
    if (!inputs || this._cooldown.active) return;
    const dateTime = tapDateTime(
      {
        date: inputs.date,
        viewWidth: this._width,
        isRtl: inputs.isRtl,
        startHour: inputs.startHour,
        endHour: inputs.endHour,
        hourHeight: inputs.effectiveHeight,
      },
      x,
      y,
    );
    if (dateTime) inputs.onEmptySlotTap(dateTime);
  }

  /** A tap at (`x`, `y`) of the bookings' lane: it opens the booking whose pill is there. */
  laneTapped(x: number, y: number): void {
    const slot = this._slotAt(x, y);
    if (slot) this._inputs?.onBookingTap(slot.booking);
  }

  /** A long press at (`x`, `y`) of the bookings' lane: the actions of the booking whose pill is there. */
  laneLongPressed(x: number, y: number): void {
    const slot = this._slotAt(x, y);
    if (slot) this._inputs?.onBookingLongPress(slot.booking);
  }

  /** A booking opened without a tap: a screen reader's action on its pill. */
  bookingTapped(booking: BookingDto): void {
    this._inputs?.onBookingTap(booking);
  }

  /** The actions sheet asked for without a long press: a screen reader's action or the menu key. */
  bookingLongPressed(booking: BookingDto): void {
    this._inputs?.onBookingLongPress(booking);
  }

  bookingActionChosen(booking: BookingDto, action: BookingAction): void {
    const inputs = this._inputs;
    if (inputs?.onBookingAction) inputs.onBookingAction(booking, action);
    else inputs?.onBookingLongPress(booking);
  }

  private _slotAt(x: number, y: number): BookingSlot | null {
    const inputs = this._inputs;
    if (!inputs) return null;
    const laneWidth = this._width - TimelineMetrics.sideInsets;
    return daySlotAt(inputs.slots, laneWidth, inputs.effectiveHeight, inputs.isRtl, x, y);
  }

  /** "Add at" an hour: what a tap on the hour's empty time does. */
  hourChosen(hour: number): void {
    const inputs = this._inputs;
    if (!inputs) return;
    const { date } = inputs;
    inputs.onEmptySlotTap(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 0));
  }

  ghostMoved(dateTime: Date): void {
    this._inputs?.onGhostMoved(dateTime);
  }

  pinchBegan(): void {
    this._pinchRunning = true;
    this._setters.setPinching(true);
  }

  /** The fingers lifted at `height`; `offset` keeps the time that was under them in place. */
  pinchEnded(height: number, offset: number): void {
    this._pinchRunning = false;
    this._cooldown.start();
    this._pendingPinchOffset = offset;
    this._setters.setPinching(false);
    this._setters.notePinchEnded();
    const inputs = this._inputs;
    if (inputs && height !== inputs.hourHeight) {
      this._userScrolled = true;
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
