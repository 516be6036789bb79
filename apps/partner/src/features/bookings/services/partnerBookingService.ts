import { asList, BookingDto, type BookingStatus } from '@kiv/shared';
import { format } from 'date-fns';

import { apiCall } from '@/core/network/apiCall';
import type { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { provider } from '@/core/providers/container';

/** One day, or a range of days given by its first and last day. */
export type StaffBookingsQuery =
  { readonly date: Date } | { readonly startDate: Date; readonly endDate: Date };

/** A walk-in or manual booking; start and end are "HH:mm:ss" texts of local wall-clock time. */
export interface WalkInRequest {
  readonly bookingDate: Date;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly endTime: string;
  readonly serviceId: number;
  readonly startTime: string;
}

/** A span of the diary closed to bookings; the caller has made sure the end is after the start. */
export interface BlockSlotRequest {
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly reason?: string | null;
  readonly name?: string | null;
}

const _readBookings = asList(BookingDto.fromJson);

// The server's blocks are local wall-clock times: no zone and no fraction.
const _localDateTimePattern = "yyyy-MM-dd'T'HH:mm:ss";

/**
 * The query form of a day: the year as it stands, month and day with two digits. `format` reads the
 * date's own calendar fields, so a UTC date names its UTC day.
 */
function _ymd(date: Date): string {
  return format(date, 'y-MM-dd');
}

/** The body form of a day: like the query form, with a four-digit year. */
function _bodyDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

// A time picked as hours and minutes travels with its seconds; anything else as the caller wrote it.
function _withSeconds(time: string): string {
  return time.length === 5 ? `${time}:00` : time;
}

/** The signed-in staff member's bookings. Never shows anything; every failure reaches the caller. */
export class PartnerBookingService {
  constructor(private readonly api: ApiClient) {}

  /** The bookings of one day or of a range of days, in the server's order. */
  getMyStaffBookings(query: StaffBookingsQuery): Promise<readonly BookingDto[]> {
    const params =
      'date' in query
        ? { date: _ymd(query.date) }
        : { startDate: _ymd(query.startDate), endDate: _ymd(query.endDate) };
    return apiCall(async () => {
      const response = await this.api.get('/bookings/my-staff-bookings', params);
      return _readBookings(response.data);
    });
  }

  getBookingById(id: number): Promise<BookingDto> {
    return apiCall(async () => {
      const response = await this.api.get(`/bookings/${id}`);
      return BookingDto.fromJson(response.data);
    });
  }

  updateBookingStatus(id: number, status: BookingStatus): Promise<BookingDto> {
    return apiCall(async () => {
      const response = await this.api.patch(`/bookings/${id}/status`, { status: status.value });
      return BookingDto.fromJson(response.data);
    });
  }

  deleteBooking(id: number): Promise<void> {
    return apiCall(async () => {
      await this.api.delete(`/bookings/${id}`);
    });
  }

  /** Moves a booking to another day and start; "14:30" is sent as "14:30:00". */
  moveBooking(id: number, date: Date, startTime: string): Promise<BookingDto> {
    const body = { bookingDate: _bodyDate(date), startTime: _withSeconds(startTime) };
    return apiCall(async () => {
      const response = await this.api.put(`/bookings/${id}`, body);
      return BookingDto.fromJson(response.data);
    });
  }

  /**
   * Books a walk-in. "force" is always set: the staff member is adding the customer by hand and has
   * already seen the diary. An empty name or phone is left out rather than sent empty.
   */
  createWalkIn(request: WalkInRequest): Promise<BookingDto> {
    const body: Record<string, unknown> = {
      serviceId: request.serviceId,
      bookingDate: _bodyDate(request.bookingDate),
      startTime: request.startTime,
      endTime: request.endTime,
      force: true,
    };
    if (request.customerName !== '') body.customerName = request.customerName;
    if (request.customerPhone !== '') body.customerPhone = request.customerPhone;
    return apiCall(async () => {
      const response = await this.api.post('/staff/me/manual-booking', body);
      return BookingDto.fromJson(response.data);
    });
  }

  blockSlot(request: BlockSlotRequest): Promise<void> {
    const body: Record<string, unknown> = {
      startsAt: format(request.startsAt, _localDateTimePattern),
      endsAt: format(request.endsAt, _localDateTimePattern),
    };
    if (request.name) body.name = request.name;
    if (request.reason) body.reason = request.reason;
    return apiCall(async () => {
      await this.api.post('/staff/me/timeblocks', body);
    });
  }
}

export const partnerBookingServiceProvider = provider(
  'partnerBookingService',
  (c) => new PartnerBookingService(c.read(apiClientProvider)),
);
