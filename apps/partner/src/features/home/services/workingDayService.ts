import { format } from 'date-fns';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';
import {
  readDayTimeBlocks,
  readScheduleDays,
  type DayTimeBlock,
  type ScheduleDayEntry,
} from '@/features/home/models/workingDayModels';

/**
 * What Today reads besides the bookings: the signed-in staff member's weekly hours and the one-time
 * blocks of a date. Never shows anything; every failure reaches the caller (a transport failure as
 * the `ApiException`, a body of the wrong shape as the reader's error).
 */
export class WorkingDayService {
  constructor(private readonly api: ApiClient) {}

  getMySchedule(): Promise<readonly ScheduleDayEntry[]> {
    return apiCall(async () => {
      const response = await this.api.get('/staff/me/schedules');
      return readScheduleDays(response.data);
    });
  }

  /** The blocks of one calendar day (the date's own calendar). */
  getMyTimeBlocks(day: Date): Promise<readonly DayTimeBlock[]> {
    return apiCall(async () => {
      const response = await this.api.get('/staff/me/timeblocks', {
        date: format(day, 'yyyy-MM-dd'),
      });
      return readDayTimeBlocks(response.data);
    });
  }
}

export const workingDayServiceProvider = provider(
  'workingDayService',
  (c) => new WorkingDayService(c.read(apiClientProvider)),
);
