// The business's waiting queue: one customer's entry, and the free start times an entry can take.
import { asInteger, asText, JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeList, writeLocalizedName } from './jsonWriters';
import type { LocalizedName } from './localizedName';
import { frozenRecord } from './frozenRecord';

/** The entry statuses this app knows; the server may send others, and in any case. */
export type QueueEntryStatus =
  'waiting' | 'called' | 'serving' | 'completed' | 'cancelled' | 'skipped';

/**
 * `userId` and `userName` are required, while the staff fields may be null, so an entry need not
 * name a staff member. `preferredRanges` keeps null apart from an empty list: null means that none
 * were given.
 */
export interface QueueEntryDtoFields {
  id: number;
  businessId: number;
  businessName: string;
  userId: string;
  userName: string;
  userPhone: string | null;
  serviceId: number;
  serviceName: string;
  serviceNameI18n: LocalizedName | null;
  staffId: number | null;
  staffName: string | null;
  staffNameI18n: LocalizedName | null;
  /** The day asked for. */
  requestedDate: Date;
  /**
   * The preferred times are kept as text such as "16:00" and are not checked against each other or
   * against the ranges.
   */
  preferredStartTime: string | null;
  preferredEndTime: string | null;
  /** As received; compare through `hasStatus`. */
  status: string;
  /** Place in the queue. */
  position: number;
  queuedAt: Date;
  calledAt: Date | null;
  expiresAt: Date | null;
  notes: string | null;
  preferredRanges: readonly string[] | null;
}

export class QueueEntryDto extends frozenRecord<QueueEntryDtoFields>() {
  /** Whether the entry is in `status`, compared without regard to case ("Waiting" is waiting). */
  hasStatus(status: QueueEntryStatus): boolean {
    // Only the stored side is lowered, because the parameter type admits lower-case names alone.
    // "WAITING" becomes "waiting" and matches; an unknown "OnHold" becomes "onhold" and gives
    // false for each known status. A new status must be added to the type in lower case or it can
    // never match.
    return this.status.toLowerCase() === status;
  }

  static fromJson(json: unknown): QueueEntryDto {
    const f = JsonFields.of('QueueEntryDto', json);
    // Keys read without a second argument are required and throw when absent; those given null may
    // be missing. `status` is read as free text, so a value outside the known set does not make
    // the whole entry unreadable.
    return new QueueEntryDto({
      id: f.integer('id'),
      businessId: f.integer('businessId'),
      businessName: f.text('businessName'),
      userId: f.text('userId'),
      userName: f.text('userName'),
      userPhone: f.text('userPhone', null),
      serviceId: f.integer('serviceId'),
      serviceName: f.text('serviceName'),
      serviceNameI18n: f.localizedName('serviceNameI18n', null),
      staffId: f.integer('staffId', null),
      staffName: f.text('staffName', null),
      staffNameI18n: f.localizedName('staffNameI18n', null),
      requestedDate: f.dateTime('requestedDate'),
      preferredStartTime: f.text('preferredStartTime', null),
      preferredEndTime: f.text('preferredEndTime', null),
      status: f.text('status'),
      position: f.integer('position'),
      queuedAt: f.dateTime('queuedAt'),
      calledAt: f.dateTime('calledAt', null),
      expiresAt: f.dateTime('expiresAt', null),
      notes: f.text('notes', null),
      preferredRanges: f.list('preferredRanges', asText, null),
    });
  }

  toJson(): JsonObject {
    // `status` goes out exactly as it came in, case included. Instants are written in UTC, so a
    // `queuedAt` of 09:00+03:00 comes back as 06:00Z, while a `requestedDate` read without an
    // offset is written without one. Null dates, names and ranges stay null.
    return {
      id: this.id,
      businessId: this.businessId,
      businessName: this.businessName,
      userId: this.userId,
      userName: this.userName,
      userPhone: this.userPhone,
      serviceId: this.serviceId,
      serviceName: this.serviceName,
      serviceNameI18n: writeLocalizedName(this.serviceNameI18n),
      staffId: this.staffId,
      staffName: this.staffName,
      staffNameI18n: writeLocalizedName(this.staffNameI18n),
      requestedDate: writeDateTime(this.requestedDate),
      preferredStartTime: this.preferredStartTime,
      preferredEndTime: this.preferredEndTime,
      status: this.status,
      position: this.position,
      queuedAt: writeDateTime(this.queuedAt),
      calledAt: writeDateTime(this.calledAt),
      expiresAt: writeDateTime(this.expiresAt),
      notes: this.notes,
      preferredRanges: writeList(this.preferredRanges, (r) => r),
    };
  }
}

/**
 * `unavailableReason`, `availableStaffIds` and `remainingCapacity` are null when the JSON does not
 * give them. That is not the same as an empty list of staff or a capacity of 0.
 */
export interface TimeSlotDtoFields {
  /** "HH:mm" or "HH:mm:ss". */
  startTime: string;
  endTime: string;
  isAvailable: boolean;
  unavailableReason: string | null;
  availableStaffIds: readonly number[] | null;
  remainingCapacity: number | null;
}

/** A start time the business can offer on a day. */
export class TimeSlotDto extends frozenRecord<TimeSlotDtoFields>() {
  /** The start as hours and minutes ("09:30:00" shows as "09:30"). */
  get displayTime(): string {
    const parts = this.startTime.split(':');
    // Two parts are enough, so "09:30" passes through unchanged and "09:30:00" loses its seconds.
    // "9:05:00" gives "9:05" with no zero added, and "0930", which does not split, is returned
    // whole.
    return parts.length >= 2 ? `${parts[0]}:${parts[1]}` : this.startTime;
  }

  static fromJson(json: unknown): TimeSlotDto {
    const f = JsonFields.of('TimeSlotDto', json);
    // `asInteger` runs on each staff id, so an id sent as text stops the read with its index in
    // the message, as in `availableStaffIds[0]`.
    return new TimeSlotDto({
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      isAvailable: f.boolean('isAvailable'),
      unavailableReason: f.text('unavailableReason', null),
      availableStaffIds: f.list('availableStaffIds', asInteger, null),
      remainingCapacity: f.integer('remainingCapacity', null),
    });
  }

  toJson(): JsonObject {
    // Times are written as received, seconds included; `displayTime` is for showing only and is
    // not part of the JSON.
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      isAvailable: this.isAvailable,
      unavailableReason: this.unavailableReason,
      availableStaffIds: writeList(this.availableStaffIds, (id) => id),
      remainingCapacity: this.remainingCapacity,
    };
  }
}
