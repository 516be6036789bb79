import {
  asList,
  RecurringBookingDto,
  type CreateRecurringBookingRequest,
  type JsonObject,
} from '@kiv/shared';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';

const PATH = '/staff/me/recurring-bookings';

const _readSeries = asList(RecurringBookingDto.fromJson);

/**
 * The staff member's recurring series on the server. Never shows anything: a failed request comes back
 * as the `ApiException` made from it, an answer that does not read as a series as its own error.
 */
export class RecurringBookingService {
  constructor(private readonly api: ApiClient) {}

  /** The new series as the server made it, with the bookings it generated. */
  createRecurringBooking(request: CreateRecurringBookingRequest): Promise<RecurringBookingDto> {
    return apiCall(async () => {
      const response = await this.api.post(PATH, request.toJson());
      return RecurringBookingDto.fromJson(response.data);
    });
  }

  /** Every series of the staff member, in the server's order. */
  getMyRecurringBookings(): Promise<readonly RecurringBookingDto[]> {
    return apiCall(async () => {
      const response = await this.api.get(PATH);
      return _readSeries(response.data);
    });
  }

  /** Sends the body as the caller built it; a key left out keeps its value on the server. */
  updateSeries(id: number, body: JsonObject): Promise<void> {
    return apiCall(async () => {
      await this.api.put(`${PATH}/${id}`, body);
    });
  }

  activateRecurringBooking(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.patch(`${PATH}/${id}/activate`);
    });
  }

  deactivateRecurringBooking(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.patch(`${PATH}/${id}/deactivate`);
    });
  }

  deleteSeries(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.delete(`${PATH}/${id}`);
    });
  }
}

export const recurringBookingServiceProvider = provider(
  'recurringBookingService',
  (c) => new RecurringBookingService(c.read(apiClientProvider)),
);
