// Booking fixtures for component tests (not a test itself).
import { BookingDto } from '@kiv/shared';

/** A pending booking for 14 May 2026, 09:30-10:15, whose customer has a name and a phone, as the API sends it. */
export function detailBookingJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 41,
    userName: 'Account Holder',
    userPhone: '054-999 0000',
    customerName: 'Noa Levi',
    customerPhone: '050-123 4567',
    businessId: 2,
    businessName: 'Corner Cuts',
    serviceName: 'Haircut',
    bookingDate: '2026-05-14T00:00:00',
    startTime: '09:30:00',
    endTime: '10:15:00',
    status: 'Pending',
    createdAt: '2026-05-01T08:00:00Z',
    ...changes,
  };
}

/** The same booking as the app reads it. */
export function detailBooking(changes: Record<string, unknown> = {}): BookingDto {
  return BookingDto.fromJson(detailBookingJson(changes));
}
