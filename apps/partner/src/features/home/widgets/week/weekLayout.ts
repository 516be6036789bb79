// The week timeline's arithmetic: how wide a day column is, where each booking, the today tint and
// the ghost sit in the grid, and which time a point of the grid stands for. Vertical positions are
// kept in minutes from the first hour shown, so a pinch only multiplies them by its hour height.
import { TimelineGeometry, type BookingDto } from '@kiv/shared';

import type { TimelineBlock } from '@/core/models/timelineBlock';
import {
  TimelineMetrics,
  minutesBetween,
  minutesFromStartHour,
  minutesToPixels,
} from '@/features/home/widgets/timeline/timelineLayout';

export const WeekMetrics = Object.freeze({
  /** The hour labels' column on the start side. */
  rulerWidth: 52,
  /** The row of day names above the grid. */
  headerHeight: 44,
  /** Below this the columns stop shrinking and the grid scrolls sideways. */
  minColumnWidth: 92,
  /** Pills and the ghost sit this far inside their column on each side. */
  columnInset: 2,
  /** Between two pills side by side. */
  pillGap: 1,
  /** Pills are never drawn lower than this, however short. */
  minPillHeight: 14,
  /** Pills drawn shorter than this show their label only. */
  compactPillLength: 34,
  /** The ruler's label sits this far above its hour's line. */
  labelRaise: 6,
});

export interface WeekColumns {
  /** Width of one day column. */
  readonly width: number;
  /** Width of all the columns together. */
  readonly gridWidth: number;
  /** Whether the columns are wider together than the room beside the ruler. */
  readonly scrollsSideways: boolean;
}

/** The columns share the room beside the ruler, but never get narrower than 92 pixels. */
export function weekColumns(viewWidth: number, dayCount: number): WeekColumns {
  const count = Math.max(dayCount, 1);
  const shared = (viewWidth - WeekMetrics.rulerWidth) / count;
  const width = shared < WeekMetrics.minColumnWidth ? WeekMetrics.minColumnWidth : shared;
  return {
    width,
    gridWidth: width * dayCount,
    scrollsSideways: shared < WeekMetrics.minColumnWidth,
  };
}

/** A booking's place in the week: what depends neither on the zoom nor on the column width. */
export interface WeekSlot {
  readonly booking: BookingDto;
  readonly dayIndex: number;
  readonly col: number;
  readonly totalCols: number;
  readonly end: Date;
  readonly topMinutes: number;
  /** The booking's length held within [15, 600] minutes. */
  readonly lengthMinutes: number;
}

function _clamp(value: number, lower: number, upper: number): number {
  return Math.min(Math.max(value, lower), upper);
}

/** The bookings that fall on one of `days`, each with its day and its sub-column within that day. */
export function weekSlots(
  bookings: readonly BookingDto[],
  days: readonly Date[],
  startHour: number,
): WeekSlot[] {
  const groups = TimelineGeometry.groupByDay(bookings);
  const slots: WeekSlot[] = [];
  days.forEach((day, dayIndex) => {
    const list = groups.get(day) ?? [];
    const layout = TimelineGeometry.computeLayout(list);
    for (const booking of list) {
      const column = layout.get(booking) ?? { col: 0, totalCols: 1 };
      const start = TimelineGeometry.startOf(booking);
      const end = TimelineGeometry.endOf(booking);
      slots.push({
        booking,
        dayIndex,
        col: column.col,
        totalCols: column.totalCols,
        end,
        topMinutes: minutesFromStartHour(start, startHour),
        lengthMinutes: _clamp(
          minutesBetween(start, end),
          TimelineMetrics.minBookingMinutes,
          TimelineMetrics.maxBookingMinutes,
        ),
      });
    }
  });
  return slots;
}

export interface WeekPillFrame {
  /** Offset from the grid's start edge (its right edge in right-to-left layout). */
  readonly start: number;
  readonly width: number;
  readonly top: number;
  /** The booking's length in pixels, before the 14-pixel minimum. */
  readonly drawnLength: number;
  readonly height: number;
}

/** Where a booking's pill is drawn with columns `columnWidth` wide at `hourHeight`. */
export function weekPillFrame(
  slot: WeekSlot,
  columnWidth: number,
  hourHeight: number,
): WeekPillFrame {
  const subWidth = (columnWidth - 2 * WeekMetrics.columnInset) / slot.totalCols;
  const drawnLength = minutesToPixels(slot.lengthMinutes, hourHeight);
  return {
    start: slot.dayIndex * columnWidth + WeekMetrics.columnInset + slot.col * subWidth,
    width: subWidth - WeekMetrics.pillGap,
    top: minutesToPixels(slot.topMinutes, hourHeight),
    drawnLength,
    height: Math.max(drawnLength, WeekMetrics.minPillHeight),
  };
}

export function isCompactWeekPill(drawnLength: number): boolean {
  return drawnLength < WeekMetrics.compactPillLength;
}

function _sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The index of the day in `days` that is `date`'s calendar day, or -1. */
export function dayIndexOf(days: readonly Date[], date: Date): number {
  return days.findIndex((day) => _sameDay(day, date));
}

/** The now line shows in today's column while the current hour is one of those shown. */
export function nowLineDayIndex(
  days: readonly Date[],
  now: Date,
  startHour: number,
  endHour: number,
): number {
  const hour = now.getHours();
  if (hour < startHour || hour >= endHour) return -1;
  return dayIndexOf(days, now);
}

export interface WeekGhostPlace {
  readonly dayIndex: number;
  readonly topMinutes: number;
  /** The ghost's length held within [15, 1440] minutes. */
  readonly lengthMinutes: number;
}

/** Where the ghost sits, or null when its start is on none of `days`. */
export function weekGhostPlace(
  ghost: TimelineBlock,
  days: readonly Date[],
  startHour: number,
): WeekGhostPlace | null {
  const dayIndex = dayIndexOf(days, ghost.start);
  if (dayIndex < 0) return null;
  return {
    dayIndex,
    topMinutes: minutesFromStartHour(ghost.start, startHour),
    lengthMinutes: _clamp(
      minutesBetween(ghost.start, ghost.end),
      TimelineMetrics.minBlockMinutes,
      TimelineMetrics.maxBlockMinutes,
    ),
  };
}

export interface WeekGridGeometry {
  readonly days: readonly Date[];
  readonly startHour: number;
  readonly endHour: number;
  readonly isRtl: boolean;
  readonly columnWidth: number;
  readonly hourHeight: number;
}

/** The time under (`x`, `y`) of the grid, `x` from its left edge whatever the language. */
export function weekGridTime(geometry: WeekGridGeometry, x: number, y: number): Date | null {
  const { days, endHour, isRtl, startHour, columnWidth, hourHeight } = geometry;
  return TimelineGeometry.hitTest(days, endHour, isRtl, startHour, columnWidth, hourHeight, x, y);
}

/**
 * The booking whose pill is under (`x`, `y`) of the grid, `x` from its left edge whatever the
 * language; where pills overlap (a short one raised to its least height), the one drawn on top, the
 * later. The grid takes every tap with one gesture and finds the pill here.
 */
export function weekSlotAt(
  slots: readonly WeekSlot[],
  columns: WeekColumns,
  hourHeight: number,
  isRtl: boolean,
  x: number,
  y: number,
): WeekSlot | null {
  const fromStart = isRtl ? columns.gridWidth - x : x;
  for (let i = slots.length - 1; i >= 0; i -= 1) {
    const slot = slots[i];
    if (!slot) continue;
    const frame = weekPillFrame(slot, columns.width, hourHeight);
    if (
      fromStart >= frame.start &&
      fromStart <= frame.start + frame.width &&
      y >= frame.top &&
      y <= frame.top + frame.height
    ) {
      return slot;
    }
  }
  return null;
}

/** Whether (`x`, `y`) of the grid, `x` from its left edge, is on the ghost drawn at `place`. */
export function weekGhostContains(
  place: WeekGhostPlace,
  columns: WeekColumns,
  hourHeight: number,
  isRtl: boolean,
  x: number,
  y: number,
): boolean {
  const left = ghostLeft(place.dayIndex, columns, isRtl);
  const width = columns.width - 2 * WeekMetrics.columnInset;
  const top = minutesToPixels(place.topMinutes, hourHeight);
  const height = minutesToPixels(place.lengthMinutes, hourHeight);
  return x >= left && x <= left + width && y >= top && y <= top + height;
}

/** The ghost's left edge in the grid, measured from the left whatever the language. */
export function ghostLeft(dayIndex: number, columns: WeekColumns, isRtl: boolean): number {
  const fromStart = dayIndex * columns.width + WeekMetrics.columnInset;
  const width = columns.width - 2 * WeekMetrics.columnInset;
  return isRtl ? columns.gridWidth - fromStart - width : fromStart;
}

/**
 * The browser's touch handling over the grid: it may pan both ways, so that the grid scrolls sideways
 * and down from any finger, but never zoom the page. The gesture handler's type lists single CSS
 * values only, though CSS takes the pair.
 */
export const PAN_BOTH_WAYS = 'pan-x pan-y' as 'pan-y';
