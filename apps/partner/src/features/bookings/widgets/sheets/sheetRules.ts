import type { TimelineBlock } from '@/core/models/timelineBlock';
import { clockText } from '@/core/utils/clockText';
import type { TimeOfDay } from './combine';

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The time so many minutes later, wrapping past midnight into the early hours. */
export function addMinutesWrapped(time: TimeOfDay, minutes: number): TimeOfDay {
  const sum = time.hour * 60 + time.minute + minutes;
  return { hour: Math.trunc(sum / 60) % 24, minute: sum % 60 };
}

/** "09:05". */
export function hhmm(time: TimeOfDay): string {
  return clockText(time.hour, time.minute);
}

/** "09:05:00", the form the server takes. */
export function hhmmss(time: TimeOfDay): string {
  return `${hhmm(time)}:00`;
}

const _wholeNumber = /^[+-]?\d+$/;

/**
 * The start and end sent for a typed start such as "9:30" and a service's length. The start goes as
 * typed plus ":00"; the end hour is not wrapped, so a booking past midnight ends at 24:xx or later.
 * Null when the text is not hours (and minutes) in whole numbers.
 */
export function walkInTimes(
  startText: string,
  durationMinutes: number,
): { readonly startTime: string; readonly endTime: string } | null {
  const typed = startText.trim();
  const [hourPiece, minutePiece = '0'] = typed.split(':');
  if (hourPiece === undefined || !_wholeNumber.test(hourPiece) || !_wholeNumber.test(minutePiece)) {
    return null;
  }
  const end = Number(hourPiece) * 60 + Number(minutePiece) + durationMinutes;
  return {
    startTime: `${typed}:00`,
    endTime: `${clockText(Math.trunc(end / 60), end % 60)}:00`,
  };
}

/**
 * The first of the breaks, then of the blocks, that the span overlaps. The overlap is strict: a span
 * that only touches a block's start or end is free.
 */
export function firstOverlap(
  start: Date,
  end: Date,
  breaks: readonly TimelineBlock[],
  blocks: readonly TimelineBlock[],
): TimelineBlock | null {
  for (const block of [...breaks, ...blocks]) {
    if (start.getTime() < block.end.getTime() && block.start.getTime() < end.getTime()) {
      return block;
    }
  }
  return null;
}
