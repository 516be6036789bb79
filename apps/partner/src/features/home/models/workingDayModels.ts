// The records Today reads for the day it shows: the staff member's weekly hours and the one-time
// blocks of a date. Both are read with the shared library's typed readers, so a row of the wrong
// shape fails the whole read and names the key.
import { DayOfWeekHelper, JsonFields, asList, frozenRecord } from '@kiv/shared';

import { TimelineBlock, TimelineBlockType } from '@/core/models/timelineBlock';

/** The whole number before the first ":" of a time text, or null when there is none. */
export function leadingHour(text: string | null | undefined): number | null {
  const piece = (text ?? '').split(':')[0]?.trim() ?? '';
  return /^\d+$/.test(piece) ? Number(piece) : null;
}

/** A local date-time on `day`'s calendar date at the hour and minute of a time text's first two pieces. */
export function atTimeOf(day: Date, time: string): Date {
  const [h, m] = time.split(':');
  const hour = /^\d+$/.test(h?.trim() ?? '') ? Number(h) : NaN;
  const minute = /^\d+$/.test(m?.trim() ?? '') ? Number(m) : 0;
  if (Number.isNaN(hour)) throw new Error(`unreadable time "${time}"`);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** The hours a timeline shows: from `startHour`:00 up to `endHour`:00. */
export interface HourRange {
  readonly startHour: number;
  readonly endHour: number;
}

export interface ScheduleDayEntryFields {
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  /** A row that does not say is a working day. */
  isAvailable: boolean;
  breakStartTime: string | null;
  breakEndTime: string | null;
}

/** One weekday of the weekly schedule, as far as Today uses it: the hours and the break. */
export class ScheduleDayEntry extends frozenRecord<ScheduleDayEntryFields>() {
  static fromJson(json: unknown): ScheduleDayEntry {
    const f = JsonFields.of('ScheduleDayEntry', json);
    return new ScheduleDayEntry({
      dayOfWeek: f.value('dayOfWeek', DayOfWeekHelper.fromJson),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      isAvailable: f.boolean('isAvailable', true),
      breakStartTime: f.text('breakStartTime', null),
      breakEndTime: f.text('breakEndTime', null),
    });
  }
}

/** The weekly schedule as the server lists it. */
export const readScheduleDays = asList(ScheduleDayEntry.fromJson);

/** The hours of one working day (minutes dropped: 17:30 ends at 17) and its break, when it has one. */
export interface WorkingHours extends HourRange {
  readonly breakStart: string | null;
  readonly breakEnd: string | null;
}

/**
 * The working hours of a weekday (0 = Sunday): the first row for that day that is a working day, or
 * null when there is none. Hours that cannot be read are an error, as a malformed answer is.
 */
export function workingHoursOn(
  entries: readonly ScheduleDayEntry[],
  weekday: number,
): WorkingHours | null {
  const entry = entries.find((e) => e.dayOfWeek === weekday && e.isAvailable);
  if (!entry) return null;
  const startHour = leadingHour(entry.startTime);
  const endHour = leadingHour(entry.endTime);
  if (startHour === null || endHour === null) {
    throw new Error(`unreadable working hours "${entry.startTime}" – "${entry.endTime}"`);
  }
  return { startHour, endHour, breakStart: entry.breakStartTime, breakEnd: entry.breakEndTime };
}

export interface DayTimeBlockFields {
  /** The block's calendar day, read in its own calendar. */
  date: Date;
  startTime: string;
  endTime: string;
  reason: string | null;
}

/** A stretch of one day the staff member blocked, as the day's list of blocks gives it. */
export class DayTimeBlock extends frozenRecord<DayTimeBlockFields>() {
  static fromJson(json: unknown): DayTimeBlock {
    const f = JsonFields.of('DayTimeBlock', json);
    return new DayTimeBlock({
      date: f.dateTime('date'),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      reason: f.text('reason', null),
    });
  }

  /** The shaded span on the timeline; a start or end whose hour cannot be read is an error. */
  toTimelineBlock(): TimelineBlock {
    return new TimelineBlock({
      start: atTimeOf(this.date, this.startTime),
      end: atTimeOf(this.date, this.endTime),
      reason: this.reason,
      type: TimelineBlockType.manual,
    });
  }
}

/** The blocks of a day as the server lists them. */
export const readDayTimeBlocks = asList(DayTimeBlock.fromJson);
