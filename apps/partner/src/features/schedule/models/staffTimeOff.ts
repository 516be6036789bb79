// Whole days off the staff member has taken, from a first to a last day.
import { frozenRecord, JsonFields } from '@kiv/shared';

export interface StaffTimeOffFields {
  id: number;
  /** The first day off; a bare date is local midnight. */
  startDate: Date;
  /** The last day off, included. */
  endDate: Date;
  reason: string | null;
}

export class StaffTimeOff extends frozenRecord<StaffTimeOffFields>() {
  // The "status" the objects also carry (pending, approved, rejected) is not used here.
  static fromJson(json: unknown): StaffTimeOff {
    const f = JsonFields.of('StaffTimeOff', json);
    return new StaffTimeOff({
      id: f.integer('id'),
      startDate: f.dateTime('startDate'),
      endDate: f.dateTime('endDate'),
      reason: f.text('reason', null),
    });
  }
}
