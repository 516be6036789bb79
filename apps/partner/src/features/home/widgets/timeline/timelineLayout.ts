// The day timeline's arithmetic: where hours, blocks and bookings sit, which time a point stands for,
// and where to scroll. Positions along the axis are kept in minutes from the first hour shown, so a
// new hour height only multiplies them (the pinch does that every frame without React).
import { TimelineGeometry, TimelineScale, type BookingDto } from '@kiv/shared';

import type { TimelineBlock } from '@/core/models/timelineBlock';

export const TimelineMetrics = Object.freeze({
  /** The hour labels' column on the start side; bookings, blocks and the ghost begin after it. */
  gutterWidth: 56,
  /** The box inside the gutter that holds a label. */
  labelBoxWidth: 48,
  /** Space kept free after bookings, blocks and the ghost on the end side. */
  endMargin: 8,
  /** Gutter and end margin together: what the bookings' width leaves out. */
  sideInsets: 64,
  /** Horizontal gap between bookings side by side. */
  pillGap: 4,
  /** Scrollable room below the last hour. */
  extraContentHeight: 200,
  /** Pills drawn lower than this show one line. */
  compactPillHeight: 40,
  minBookingMinutes: 15,
  maxBookingMinutes: 600,
  minBlockMinutes: 15,
  maxBlockMinutes: 1440,
  snapMinutes: 5,
  /** Taps are ignored this long after a pinch ends: lifting two fingers is not a tap. */
  pinchCooldownMs: 400,
  clockRefreshMs: 60_000,
  /** The current booking's glow goes up over this time, then down over the same. */
  pulseHalfPeriodMs: 2000,
  /** Jumping to now puts the current time this far down the viewport. */
  jumpViewportFraction: 0.35,
  /** Used in place of the fraction while the viewport has no height yet. */
  jumpFallbackOffset: 200,
  jumpAnimationMs: 350,
  /** A ghost held this close to the viewport's top or covered foot scrolls the timeline. */
  edgeScrollZone: 56,
  /** Pixels a frame at the very edge; less the further from it. */
  edgeScrollMaxStep: 14,
  /** How long the ghost's finger rests in an edge zone before the timeline scrolls. */
  edgeScrollHoldMs: 500,
  /** A finger within this many pixels of where it stopped is resting. */
  edgeRestSlack: 8,
  /** The ghost's finger scrolls at an edge only once it has moved this far from where it pressed. */
  edgeArmDistance: 24,
});

const MIN_HOUR_HEIGHT = TimelineScale.minHourHeight;
const MAX_HOUR_HEIGHT = TimelineScale.maxHourHeight;
const EXTRA_CONTENT_HEIGHT = TimelineMetrics.extraContentHeight;

function _clamp(value: number, lower: number, upper: number): number {
  'worklet';
  return Math.min(Math.max(value, lower), upper);
}

function _pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date-time on `date`'s calendar date; minutes of 60 and hours of 24 roll over. */
function _onDate(date: Date, hour: number, minute: number): Date {
  const result = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 literal, which the Date constructor would not.
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  result.setHours(hour, minute, 0, 0);
  return result;
}

/** Height of the scrolled content: the hours shown plus room below the last one. */
export function contentHeightFor(
  startHour: number,
  endHour: number,
  hourHeight: number,
  extraHeight: number = EXTRA_CONTENT_HEIGHT,
): number {
  'worklet';
  return (endHour - startHour) * hourHeight + extraHeight;
}

export function maxScrollExtentFor(contentHeight: number, viewportHeight: number): number {
  'worklet';
  return Math.max(0, contentHeight - viewportHeight);
}

export interface HourMark {
  readonly hour: number;
  /** "07:00"; the end of a day reads "24:00". */
  readonly label: string;
  readonly minutes: number;
}

/** One mark per hour from the first to the last shown, both included. */
export function hourMarks(startHour: number, endHour: number): HourMark[] {
  const marks: HourMark[] = [];
  for (let hour = startHour; hour <= endHour; hour++) {
    marks.push({ hour, label: `${_pad2(hour)}:00`, minutes: (hour - startHour) * 60 });
  }
  return marks;
}

/** Minutes from `startHour`:00 to the time of day of `time`; negative before it. */
export function minutesFromStartHour(time: Date, startHour: number): number {
  // At 60 pixels an hour, a position is a number of minutes.
  return TimelineGeometry.topFor(time, startHour, 60);
}

/** Whole minutes from `from` to `to`, negative when `to` is earlier. */
export function minutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/** A stretch of the axis, in minutes from the first hour shown. */
export interface AxisSpan {
  readonly topMinutes: number;
  readonly lengthMinutes: number;
}

export function blockSpan(block: TimelineBlock, startHour: number): AxisSpan {
  return {
    topMinutes: minutesFromStartHour(block.start, startHour),
    lengthMinutes: _clamp(
      minutesBetween(block.start, block.end),
      TimelineMetrics.minBlockMinutes,
      TimelineMetrics.maxBlockMinutes,
    ),
  };
}

/** Pixels from the top of the first hour for a number of minutes at an hour height. */
/** A share of a box (0 to 1) as the percentage a style takes. */
export function percentOf(share: number): `${number}%` {
  return `${share * 100}%`;
}

export function minutesToPixels(minutes: number, hourHeight: number): number {
  'worklet';
  return (minutes / 60) * hourHeight;
}

/** A booking with its place on the day: what does not depend on the zoom or the clock. */
export interface BookingSlot extends AxisSpan {
  readonly booking: BookingDto;
  readonly start: Date;
  readonly end: Date;
  readonly col: number;
  readonly totalCols: number;
}

/** The bookings in input order, each with its times, its span and its column. */
export function bookingSlots(bookings: readonly BookingDto[], startHour: number): BookingSlot[] {
  const layout = TimelineGeometry.computeLayout(bookings);
  return bookings.map((booking) => {
    const start = TimelineGeometry.startOf(booking);
    const end = TimelineGeometry.endOf(booking);
    const column = layout.get(booking) ?? { col: 0, totalCols: 1 };
    return {
      booking,
      start,
      end,
      topMinutes: minutesFromStartHour(start, startHour),
      lengthMinutes: _clamp(
        minutesBetween(start, end),
        TimelineMetrics.minBookingMinutes,
        TimelineMetrics.maxBookingMinutes,
      ),
      col: column.col,
      totalCols: column.totalCols,
    };
  });
}

/**
 * A booking's column as shares of the lane between the gutter and the end margin, with the gap kept
 * at its end. As shares they need no measured width, so the day's pills are drawn in the same pass as
 * the rest of the timeline instead of one layout later.
 */
export function bookingColumnShare(slot: BookingSlot): {
  readonly start: number;
  readonly width: number;
} {
  return { start: slot.col / slot.totalCols, width: 1 / slot.totalCols };
}

/**
 * The booking whose pill is at (`x`, `y`) of the bookings' lane, `laneWidth` wide, `x` from its left
 * edge: the lane hears every press on a pill, and finds the pill from where the finger is. The gap
 * after a pill is not the pill's (a press there falls through to the empty time).
 */
export function daySlotAt(
  slots: readonly BookingSlot[],
  laneWidth: number,
  hourHeight: number,
  isRtl: boolean,
  x: number,
  y: number,
): BookingSlot | null {
  if (!(laneWidth > 0) || !(hourHeight > 0)) return null;
  const fromStart = isRtl ? laneWidth - x : x;
  const within = (slot: BookingSlot, slack: number) => {
    const share = bookingColumnShare(slot);
    const start = share.start * laneWidth;
    const end = start + share.width * laneWidth - TimelineMetrics.pillGap;
    const top = minutesToPixels(slot.topMinutes, hourHeight);
    const bottom = top + minutesToPixels(slot.lengthMinutes, hourHeight);
    return (
      fromStart >= start - slack &&
      fromStart <= end + slack &&
      y >= top - slack &&
      y <= bottom + slack
    );
  };
  // Last drawn is on top. A pill's edges are drawn from shares of the lane, rounded to device pixels:
  // a press on its very edge reaches the lane through the pill and must still find it.
  for (const slack of [0, 1]) {
    for (let i = slots.length - 1; i >= 0; i -= 1) {
      const slot = slots[i];
      if (slot && within(slot, slack)) return slot;
    }
  }
  return null;
}

export function isCompactPill(height: number): boolean {
  return height < TimelineMetrics.compactPillHeight;
}

export interface BookingFlags {
  readonly past: boolean;
  readonly current: boolean;
  readonly next: boolean;
}

/** A slot with its flags. */
export interface FlaggedSlot extends BookingFlags {
  readonly slot: BookingSlot;
}

/** Past, current and next, by the clock; one entry per slot, in the slots' order. */
export function bookingFlags(slots: readonly BookingSlot[], now: Date): FlaggedSlot[] {
  const at = now.getTime();
  // Stable sort: of two bookings starting together, the first listed is the next one.
  const byStart = [...slots].sort((a, b) => a.start.getTime() - b.start.getTime());
  const nextSlot = byStart.find((slot) => slot.end.getTime() > at);
  return slots.map((slot) => ({
    slot,
    past: slot.end.getTime() < at,
    current: slot.end.getTime() >= at && slot.start.getTime() <= at,
    next: slot === nextSlot,
  }));
}

/**
 * The time at `y` pixels below the first hour on `date`, snapped to 5 minutes; `y` is held within
 * the hours shown. Snapping up from :57.5 gives the next hour's :00.
 */
export function localYToDateTime(
  date: Date,
  y: number,
  startHour: number,
  endHour: number,
  hourHeight: number,
): Date {
  const clamped = _clamp(y, 0, (endHour - startHour) * hourHeight);
  const minutes = (clamped / hourHeight) * 60;
  const hour = startHour + Math.trunc(minutes / 60);
  const steps = Math.round(Math.round(minutes % 60) / TimelineMetrics.snapMinutes);
  return _onDate(date, hour, steps * TimelineMetrics.snapMinutes);
}

/** Whether `x` (from the view's left edge) falls in the hour labels' gutter, which is on the start side. */
export function isInGutter(x: number, viewWidth: number, isRtl: boolean): boolean {
  return isRtl ? x > viewWidth - TimelineMetrics.gutterWidth : x < TimelineMetrics.gutterWidth;
}

export interface TapGeometry {
  readonly date: Date;
  readonly viewWidth: number;
  readonly isRtl: boolean;
  readonly startHour: number;
  readonly endHour: number;
  readonly hourHeight: number;
}

/** The time a tap on empty space at (`x`, `y`) of the content stands for, or null in the gutter. */
export function tapDateTime(geometry: TapGeometry, x: number, y: number): Date | null {
  const { date, viewWidth, isRtl, startHour, endHour, hourHeight } = geometry;
  if (!(hourHeight > 0) || isInGutter(x, viewWidth, isRtl)) return null;
  return localYToDateTime(date, y, startHour, endHour, hourHeight);
}

/**
 * Pixels a frame to scroll while a dragging finger is `y` pixels below the viewport's top: upwards
 * (negative) near the top, downwards near the bottom, left clear of the `coveredBelow` pixels that
 * float over the foot; 0 elsewhere. The closer the finger to the edge, the faster.
 */
export function edgeScrollStep(y: number, viewportHeight: number, coveredBelow: number): number {
  const zone = TimelineMetrics.edgeScrollZone;
  const max = TimelineMetrics.edgeScrollMaxStep;
  const bottom = viewportHeight - coveredBelow;
  if (viewportHeight <= 0 || bottom <= 2 * zone) return 0;
  if (y < zone) return -max * Math.min(1, (zone - y) / zone);
  if (y > bottom - zone) return max * Math.min(1, (y - (bottom - zone)) / zone);
  return 0;
}

/** The offset that puts `nowTop` 35 % down the viewport, within the scroll range. */
export function jumpToNowOffset(nowTop: number, viewportHeight: number, maxExtent: number): number {
  const above =
    viewportHeight > 0
      ? TimelineMetrics.jumpViewportFraction * viewportHeight
      : TimelineMetrics.jumpFallbackOffset;
  return _clamp(nowTop - above, 0, maxExtent);
}

/**
 * The offset that keeps the time at the viewport's centre in place when the hour height changes
 * from `oldHeight` to `newHeight`; null when there is no old height to measure by.
 */
export function centreKeptOffset(
  offset: number,
  viewportHeight: number,
  oldHeight: number,
  newHeight: number,
  maxExtent: number,
): number | null {
  if (!(oldHeight > 0)) return null;
  const centreMinutes = ((offset + viewportHeight / 2) / oldHeight) * 60;
  return _clamp((centreMinutes / 60) * newHeight - viewportHeight / 2, 0, maxExtent);
}

/** The hour height a pinch gives: the height it began at, scaled by how far the fingers spread. */
export function pinchHourHeight(baseHeight: number, scale: number): number {
  'worklet';
  return _clamp(baseHeight * scale, MIN_HOUR_HEIGHT, MAX_HOUR_HEIGHT);
}

/** The offset that keeps `focalMinutes` under the fingers (`focalY` down the viewport) at `hourHeight`. */
export function pinchScrollOffset(
  focalMinutes: number,
  focalY: number,
  hourHeight: number,
  maxExtent: number,
): number {
  'worklet';
  return _clamp((focalMinutes / 60) * hourHeight - focalY, 0, maxExtent);
}

/** The now line shows on today only, while the current hour is one of those shown. */
export function isNowLineShown(date: Date, now: Date, startHour: number, endHour: number): boolean {
  const hour = now.getHours();
  // Each date's calendar fields in its own calendar: the day shown may have been read as UTC.
  const sameDay =
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate();
  return sameDay && hour >= startHour && hour < endHour;
}

/** "HH:mm" of the wall clock. */
export function clockLabel(time: Date): string {
  return `${_pad2(time.getHours())}:${_pad2(time.getMinutes())}`;
}
