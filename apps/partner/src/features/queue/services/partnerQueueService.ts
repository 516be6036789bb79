import { asList, BookingDto, QueueEntryDto, TimeSlotDto } from '@kiv/shared';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';

const _readEntries = asList(QueueEntryDto.fromJson);
const _readSlots = asList(TimeSlotDto.fromJson);

const _pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time as the queue's endpoints read it: milliseconds and no zone ("2026-03-10T00:00:00.000"). */
function _localDateTime(date: Date): string {
  const day = _ymd(date);
  const time = `${_pad(date.getHours())}:${_pad(date.getMinutes())}:${_pad(date.getSeconds())}`;
  return `${day}T${time}.${_pad(date.getMilliseconds(), 3)}`;
}

/** A calendar day with a four-digit year. */
function _ymd(date: Date): string {
  return `${_pad(date.getFullYear(), 4)}-${_pad(date.getMonth() + 1)}-${_pad(date.getDate())}`;
}

/** The business's waiting queue and its free start times. Never shows anything. */
export class PartnerQueueService {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'patch'>) {}

  /** The day's entries in queue order; only those in `status` when one is given. */
  getQueue(businessId: number, date: Date, status?: string): Promise<readonly QueueEntryDto[]> {
    const query: Record<string, string> = { date: _localDateTime(date) };
    if (status !== undefined) query.status = status;
    return apiCall(async () => {
      const response = await this.api.get(`/waiting-queue/${businessId}`, query);
      return _readEntries(response.data);
    });
  }

  /** Books the entry at a start on a day; the start goes back exactly as the slot gave it. */
  assignEntry(
    businessId: number,
    entryId: number,
    bookingDate: Date,
    startTime: string,
  ): Promise<BookingDto> {
    const body = { bookingDate: _localDateTime(bookingDate), startTime };
    return apiCall(async () => {
      const response = await this.api.post(`/waiting-queue/${businessId}/assign/${entryId}`, body);
      return BookingDto.fromJson(response.data);
    });
  }

  skipEntry(businessId: number, entryId: number): Promise<void> {
    return apiCall(async () => {
      await this.api.patch(`/waiting-queue/${businessId}/skip/${entryId}`);
    });
  }

  cancelEntry(businessId: number, entryId: number): Promise<void> {
    return apiCall(async () => {
      await this.api.patch(`/waiting-queue/${businessId}/cancel/${entryId}`);
    });
  }

  /** Every start the server lists for the service on the day, available or not. */
  getAvailableSlots(
    businessId: number,
    serviceId: number,
    date: Date,
  ): Promise<readonly TimeSlotDto[]> {
    return apiCall(async () => {
      const response = await this.api.get(`/businesses/${businessId}/availability`, {
        serviceId,
        date: _ymd(date),
      });
      return _readSlots(response.data);
    });
  }
}

export const partnerQueueServiceProvider = provider(
  'partnerQueueService',
  (c) => new PartnerQueueService(c.read(apiClientProvider)),
);
