// Queue records for tests (not a test itself).
import { QueueEntryDto } from '@kiv/shared';

/** An entry as the server sends it: a waiting customer of business 1 on 10 March 2026. */
export function entryJson(
  id: number,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    businessId: 1,
    businessName: 'Cedar Cuts',
    userId: `user-${id}`,
    userName: `Customer ${id}`,
    userPhone: '+972 50-555-0100',
    serviceId: 3,
    serviceName: 'Haircut',
    requestedDate: '2026-03-10T00:00:00',
    status: 'Waiting',
    position: id,
    queuedAt: '2026-03-10T09:00:00',
    ...changes,
  };
}

export function entry(id: number, changes: Record<string, unknown> = {}): QueueEntryDto {
  return QueueEntryDto.fromJson(entryJson(id, changes));
}

/** The staff member's business as the server sends it. */
export function businessJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Cedar Cuts',
    categoryType: 'HairSalon',
    reviewCount: 0,
    isActive: true,
    createdAt: '2025-01-01T08:00:00Z',
    ...changes,
  };
}

/** A booking as the assign call answers it. */
export const ASSIGNED_BOOKING = {
  id: 501,
  userName: 'Customer 1',
  businessId: 1,
  businessName: 'Cedar Cuts',
  serviceName: 'Haircut',
  bookingDate: '2026-03-10T00:00:00',
  startTime: '15:30:00',
  endTime: '16:00:00',
  status: 'Confirmed',
  createdAt: '2026-03-10T09:05:00Z',
};
