// One weekday of the staff member's regular week: whether it is worked, its hours and an optional break.
import {
  DayOfWeekHelper,
  describeJson,
  frozenRecord,
  JsonFields,
  JsonReadError,
  type JsonObject,
  type ValueReader,
} from '@kiv/shared';

/** A wall-clock time of the business day, with no date and no zone. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface ScheduleEntryFields {
  /** The server's id of the row; read, never written back. */
  id: number | null;
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  /** True for a working day, false for a day off. */
  isAvailable: boolean;
  breakStartTime: TimeOfDay | null;
  breakEndTime: TimeOfDay | null;
}

export interface ScheduleEntryChanges {
  startTime?: TimeOfDay;
  endTime?: TimeOfDay;
  isAvailable?: boolean;
  breakStartTime?: TimeOfDay;
  breakEndTime?: TimeOfDay;
  /** Unsets both break times, whatever break values are given beside it. */
  clearBreak?: boolean;
}

const _digits = /^\d+$/;

/**
 * "09:30:00" and "9:30" both give 09:30: the hour and minute are the first two pieces between colons,
 * and seconds are ignored. Anything else (no colon, a piece that is not a number, an hour or minute
 * out of range) makes the whole row unreadable.
 */
const _parseTime: ValueReader<TimeOfDay> = (value) => {
  if (typeof value !== 'string') {
    throw new JsonReadError(`expected a time as HH:mm, got ${describeJson(value)}`);
  }
  const [hourText, minuteText] = value.split(':');
  if (
    hourText === undefined ||
    minuteText === undefined ||
    !_digits.test(hourText) ||
    !_digits.test(minuteText)
  ) {
    throw new JsonReadError(`expected a time as HH:mm, got ${describeJson(value)}`);
  }
  const hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (hour > 23 || minute > 59) {
    throw new JsonReadError(`expected a time of day, got ${describeJson(value)}`);
  }
  return { hour, minute };
};

const _two = (n: number) => String(n).padStart(2, '0');

/** 9:05 is written 09:05:00. */
function _timeToString(time: TimeOfDay): string {
  return `${_two(time.hour)}:${_two(time.minute)}:00`;
}

export class ScheduleEntry extends frozenRecord<ScheduleEntryFields>() {
  static fromJson(json: unknown): ScheduleEntry {
    const f = JsonFields.of('ScheduleEntry', json);
    return new ScheduleEntry({
      id: f.integer('id', null),
      dayOfWeek: f.value('dayOfWeek', DayOfWeekHelper.fromJson),
      startTime: f.value('startTime', _parseTime),
      endTime: f.value('endTime', _parseTime),
      // A row that does not say is a working day.
      isAvailable: f.boolean('isAvailable', true),
      breakStartTime: f.value('breakStartTime', _parseTime, null),
      breakEndTime: f.value('breakEndTime', _parseTime, null),
    });
  }

  /** The save form: day names, no id, and each break key only when that break time is set. */
  toJson(): JsonObject {
    const json: JsonObject = {
      dayOfWeek: DayOfWeekHelper.dayNames[this.dayOfWeek] ?? 'Sunday',
      startTime: _timeToString(this.startTime),
      endTime: _timeToString(this.endTime),
      isAvailable: this.isAvailable,
    };
    if (this.breakStartTime !== null) json.breakStartTime = _timeToString(this.breakStartTime);
    if (this.breakEndTime !== null) json.breakEndTime = _timeToString(this.breakEndTime);
    return json;
  }

  /** The id and weekday always stay; a given value replaces its field. */
  copyWith(changes: ScheduleEntryChanges): ScheduleEntry {
    const clear = changes.clearBreak === true;
    return new ScheduleEntry({
      id: this.id,
      dayOfWeek: this.dayOfWeek,
      startTime: changes.startTime ?? this.startTime,
      endTime: changes.endTime ?? this.endTime,
      isAvailable: changes.isAvailable ?? this.isAvailable,
      breakStartTime: clear ? null : (changes.breakStartTime ?? this.breakStartTime),
      breakEndTime: clear ? null : (changes.breakEndTime ?? this.breakEndTime),
    });
  }

  /** The weekday's entry for a week that has no row for it: a day off, 09:00–17:00, no break. */
  static dayOff(dayOfWeek: number): ScheduleEntry {
    return new ScheduleEntry({
      id: null,
      dayOfWeek,
      startTime: { hour: 9, minute: 0 },
      endTime: { hour: 17, minute: 0 },
      isAvailable: false,
      breakStartTime: null,
      breakEndTime: null,
    });
  }
}
