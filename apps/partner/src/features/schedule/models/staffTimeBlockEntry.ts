// A stretch of one day the staff member has closed to bookings (a one-time time block).
import { frozenRecord, JsonFields } from '@kiv/shared';

export interface StaffTimeBlockEntryFields {
  id: number;
  /** The block's day, at local midnight. */
  date: Date;
  /** As the server sent it ("14:30:00"). */
  startTime: string;
  endTime: string;
  reason: string | null;
}

export class StaffTimeBlockEntry extends frozenRecord<StaffTimeBlockEntryFields>() {
  static fromJson(json: unknown): StaffTimeBlockEntry {
    const f = JsonFields.of('StaffTimeBlockEntry', json);
    return new StaffTimeBlockEntry({
      id: f.integer('id'),
      date: f.dateTime('date'),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      reason: f.text('reason', null),
    });
  }
}
