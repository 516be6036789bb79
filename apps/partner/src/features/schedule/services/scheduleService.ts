import { asList } from '@kiv/shared';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import { ScheduleEntry } from '@/features/schedule/models/scheduleEntry';
import { StaffTimeBlockEntry } from '@/features/schedule/models/staffTimeBlockEntry';
import { StaffTimeOff } from '@/features/schedule/models/staffTimeOff';

const _readWeek = asList(ScheduleEntry.fromJson);
const _readTimeOffs = asList(StaffTimeOff.fromJson);
const _readTimeBlocks = asList(StaffTimeBlockEntry.fromJson);

/** A new stretch of days off, both days included; dates as yyyy-MM-dd. */
export interface TimeOffRequest {
  readonly startDate: string;
  readonly endDate: string;
  readonly reason: string;
}

/** A new time block; start and end as local wall-clock yyyy-MM-dd'T'HH:mm:ss, with no zone. */
export interface TimeBlockRequest {
  readonly startsAt: string;
  readonly endsAt: string;
  readonly reason: string;
}

/**
 * The staff member's working hours on the server: the week, days off and one-time time blocks. A
 * transport failure reaches the caller as an `ApiException`; an answer of the wrong shape as the
 * reader's error. Never shows anything.
 */
export class ScheduleService {
  constructor(private readonly api: ApiClient) {}

  getSchedules(): Promise<readonly ScheduleEntry[]> {
    return apiCall(async () => _readWeek((await this.api.get('/staff/me/schedules')).data));
  }

  /** Replaces the week with the days given (in their save form). */
  saveSchedules(days: readonly ScheduleEntry[]): Promise<void> {
    const body = days.map((day) => day.toJson());
    return apiCall(async () => {
      await this.api.put('/staff/me/schedules', body);
    });
  }

  /** Every day off, past ones included, in the server's order. */
  getTimeOffs(): Promise<readonly StaffTimeOff[]> {
    return apiCall(async () =>
      _readTimeOffs((await this.api.get('/staff/me/timeoffs', { includePast: 'true' })).data),
    );
  }

  /** An empty reason is left out of the body. */
  addTimeOff(request: TimeOffRequest): Promise<void> {
    const body: Record<string, string> = {
      startDate: request.startDate,
      endDate: request.endDate,
    };
    if (request.reason !== '') body.reason = request.reason;
    return apiCall(async () => {
      await this.api.post('/staff/me/timeoffs', body);
    });
  }

  deleteTimeOff(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.delete(`/staff/me/timeoffs/${id}`);
    });
  }

  /** Every time block, in the server's order. */
  getTimeBlocks(): Promise<readonly StaffTimeBlockEntry[]> {
    return apiCall(async () => _readTimeBlocks((await this.api.get('/staff/me/timeblocks')).data));
  }

  /** An empty reason is left out of the body. */
  addTimeBlock(request: TimeBlockRequest): Promise<void> {
    const body: Record<string, string> = { startsAt: request.startsAt, endsAt: request.endsAt };
    if (request.reason !== '') body.reason = request.reason;
    return apiCall(async () => {
      await this.api.post('/staff/me/timeblocks', body);
    });
  }

  deleteTimeBlock(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.delete(`/staff/me/timeblocks/${id}`);
    });
  }
}

export const scheduleServiceProvider = provider(
  'scheduleService',
  (c) => new ScheduleService(c.read(apiClientProvider)),
);
