// A recurring booking ("series"): the same service, weekday and time every week or every second week.
// The server owns the series and generates its bookings.
import { format } from 'date-fns';

import { DayOfWeekHelper } from './dayOfWeekHelper';
import { frozenRecord } from './frozenRecord';
import { asInteger, JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime } from './jsonWriters';

/**
 * The values of one series after reading. Null stands for an optional key the server left out or
 * sent as null; serviceName, respectBreaksAndBlocks and generatedBookingIds get a default instead,
 * so they are never null here.
 */
export interface RecurringBookingDtoFields {
  id: number;
  staffId: number;
  serviceId: number;
  serviceName: string;
  customerId: string | null;
  customerName: string | null;
  customerPhone: string | null;
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  /** As the server writes it, "HH:mm:ss". */
  startTime: string;
  endTime: string;
  recurrenceIntervalWeeks: number;
  lookAheadWeeks: number;
  startDate: Date;
  endDate: Date | null;
  notes: string | null;
  respectBreaksAndBlocks: boolean;
  isActive: boolean;
  createdAt: Date;
  /**
   * Empty when the server sends no list, so it can be looped over without a null check.
   */
  generatedBookingIds: readonly number[];
}

/** Hours and minutes of a server time ("09:45:00" → "09:45"); a shorter text stays whole. */
function _hourMinute(time: string): string {
  // The cut is by position, so it counts on two-digit hours and minutes; seconds are dropped, not
  // rounded.
  return time.length >= 5 ? time.slice(0, 5) : time;
}

/**
 * Holds the server's values unchanged and derives the display texts on each access, so startTime
 * and endTime still go back out with their seconds.
 */
export class RecurringBookingDto extends frozenRecord<RecurringBookingDtoFields>() {
  get displayStartTime(): string {
    return _hourMinute(this.startTime);
  }

  get displayEndTime(): string {
    return _hourMinute(this.endTime);
  }

  /** "09:00 – 09:45", with an en dash. */
  get timeRange(): string {
    return `${this.displayStartTime} \u2013 ${this.displayEndTime}`;
  }

  /** The same series with `isActive` as given; everything else as it is. */
  withActive(isActive: boolean): RecurringBookingDto {
    // Spreading copies own properties only, so the getters above are not passed along as fields.
    // isActive must come after the spread, or the old value would win.
    return new RecurringBookingDto({ ...this, isActive });
  }

  /**
   * Keys are read in the order written and the first bad one throws, so no partly filled series is
   * ever returned: an id of "7" gives 'RecurringBookingDto.id: expected an integer, got "7"'.
   * DayOfWeekHelper.fromJson is handed over as a bare function and is called without its class as
   * `this`.
   */
  static fromJson(json: unknown): RecurringBookingDto {
    const f = JsonFields.of('RecurringBookingDto', json);
    return new RecurringBookingDto({
      id: f.integer('id'),
      staffId: f.integer('staffId'),
      serviceId: f.integer('serviceId'),
      serviceName: f.text('serviceName', ''),
      customerId: f.text('customerId', null),
      customerName: f.text('customerName', null),
      customerPhone: f.text('customerPhone', null),
      dayOfWeek: f.value('dayOfWeek', DayOfWeekHelper.fromJson),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      recurrenceIntervalWeeks: f.integer('recurrenceIntervalWeeks'),
      lookAheadWeeks: f.integer('lookAheadWeeks'),
      startDate: f.dateTime('startDate'),
      endDate: f.dateTime('endDate', null),
      notes: f.text('notes', null),
      respectBreaksAndBlocks: f.boolean('respectBreaksAndBlocks', true),
      isActive: f.boolean('isActive'),
      createdAt: f.dateTime('createdAt'),
      generatedBookingIds: f.list('generatedBookingIds', asInteger, []),
    });
  }

  /**
   * Absent optional values are written as null rather than left out, unlike in the create request
   * below. The id list is copied so that changing the JSON cannot reach the record's own array.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      staffId: this.staffId,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      customerId: this.customerId,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      dayOfWeek: this.dayOfWeek,
      startTime: this.startTime,
      endTime: this.endTime,
      recurrenceIntervalWeeks: this.recurrenceIntervalWeeks,
      lookAheadWeeks: this.lookAheadWeeks,
      startDate: writeDateTime(this.startDate),
      endDate: writeDateTime(this.endDate),
      notes: this.notes,
      respectBreaksAndBlocks: this.respectBreaksAndBlocks,
      isActive: this.isActive,
      createdAt: writeDateTime(this.createdAt),
      generatedBookingIds: [...this.generatedBookingIds],
    };
  }
}

/**
 * What the app supplies for a new series. The look-ahead is not among the fields because toJson
 * adds it from the constant.
 */
export interface CreateRecurringBookingRequestFields {
  serviceId: number;
  customerName: string | null;
  customerPhone: string | null;
  dayOfWeek: number;
  /** Local wall-clock times of day. */
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  recurrenceIntervalWeeks: number;
  /** Local calendar days. */
  startDate: Date;
  /**
   * Null leaves the key out of the body.
   */
  endDate: Date | null;
  notes: string | null;
  respectBreaksAndBlocks: boolean;
}

/** How far ahead the server generates a new series' bookings. */
export const RECURRING_LOOK_AHEAD_WEEKS = 52;

/**
 * Pads but never shortens: 5 becomes "05" and 10 stays "10".
 */
const _two = (n: number) => String(n).padStart(2, '0');

/** The body of a new series. */
export class CreateRecurringBookingRequest extends frozenRecord<CreateRecurringBookingRequestFields>() {
  /**
   * Keys are added one by one because optional ones are skipped entirely, and they appear in the
   * body in the order they are assigned here; the tests compare that order.
   */
  toJson(): JsonObject {
    const body: JsonObject = { serviceId: this.serviceId };
    // The truthiness test drops an empty text as well as null; the phone and the notes follow the
    // same rule.
    if (this.customerName) body.customerName = this.customerName;
    if (this.customerPhone) body.customerPhone = this.customerPhone;
    body.dayOfWeek = this.dayOfWeek;
    // Seconds are fixed at zero: hour 9 and minute 5 give "09:05:00".
    body.startTime = `${_two(this.startHour)}:${_two(this.startMinute)}:00`;
    body.endTime = `${_two(this.endHour)}:${_two(this.endMinute)}:00`;
    body.recurrenceIntervalWeeks = this.recurrenceIntervalWeeks;
    body.lookAheadWeeks = RECURRING_LOOK_AHEAD_WEEKS;
    // format uses the local calendar day. A UTC text could land on the day before: local midnight
    // on 10 March in Jerusalem is still 9 March in UTC.
    body.startDate = format(this.startDate, 'yyyy-MM-dd');
    if (this.endDate) body.endDate = format(this.endDate, 'yyyy-MM-dd');
    if (this.notes) body.notes = this.notes;
    // Assigned without a truthiness test, so that false is sent too.
    body.respectBreaksAndBlocks = this.respectBreaksAndBlocks;
    return body;
  }
}
