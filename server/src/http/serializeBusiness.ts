// The business, its queue entries and free start times, written as the app reads them: every key it
// knows, in its order, null where absent.
import type { Slot } from '../domain/availability';
import { formatTime } from '../domain/dates';
import { positionOf } from '../domain/waitingQueue';
import type { Store } from '../store/store';
import type { Business, QueueEntry } from '../store/types';
import { publicUrl } from './serialize';

type Json = Record<string, unknown>;

/**
 * The same rule as iso in serialize.ts, which is not exported, so a change to how instants are
 * written has to be made in both places.
 */
function iso(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/**
 * Compares with null instead of testing for truthiness, because 0 is midnight and has to come out
 * as a time.
 */
function timeOrNull(minutes: number | null): string | null {
  return minutes === null ? null : formatTime(minutes);
}

/**
 * Location and hours are copied field by field, so a field added to the stored business does not
 * reach the app until it is listed here. A closed day still carries an open and a close time, so a
 * reader has to look at isClosed first.
 */
export function businessJson(business: Business, origin: string): Json {
  const l = business.location;
  return {
    id: business.id,
    name: business.name,
    description: business.description,
    nameI18n: business.nameI18n,
    descriptionI18n: business.descriptionI18n,
    categoryType: business.categoryType,
    phone: business.phone,
    email: business.email,
    website: business.website,
    logoUrl: publicUrl(origin, business.logoPath),
    coverImageUrl: publicUrl(origin, business.coverImagePath),
    categoryId: business.categoryId,
    categoryName: business.categoryName,
    ownerId: business.ownerId,
    ownerName: business.ownerName,
    rating: business.rating,
    reviewCount: business.reviewCount,
    isActive: business.isActive,
    isVerified: business.isVerified,
    queueEnabled: business.queueEnabled,
    themeVariant: business.themeVariant,
    location: {
      latitude: l.latitude,
      longitude: l.longitude,
      address: l.address,
      city: l.city,
      state: l.state,
      country: l.country,
      postalCode: l.postalCode,
    },
    businessHours: business.hours.map((h) => ({
      dayOfWeek: h.dayOfWeek,
      openTime: formatTime(h.openTime),
      closeTime: formatTime(h.closeTime),
      isClosed: h.isClosed,
    })),
    maxAdvanceBookingDays: business.maxAdvanceBookingDays,
    cancellationPolicyHours: business.cancellationPolicyHours,
    createdAt: iso(business.createdAt),
  };
}

/**
 * Service and staff are looked up at each call. A service not found gives an empty name where
 * bookingJson gives null, and a staff member not found gives a null staffId where bookingJson
 * keeps the id. The position is worked out by positionOf from the store and not read from the
 * entry, so the same entry can carry another position the next time it is written.
 */
export function queueEntryJson(store: Store, entry: QueueEntry): Json {
  const service = store.services.get(entry.serviceId);
  const staff = entry.staffId === null ? undefined : store.staff.get(entry.staffId);
  return {
    id: entry.id,
    businessId: entry.businessId,
    businessName: store.business.name,
    userId: entry.userId,
    userName: entry.userName,
    userPhone: entry.userPhone,
    serviceId: entry.serviceId,
    serviceName: service?.name ?? '',
    serviceNameI18n: service?.nameI18n ?? null,
    staffId: staff?.id ?? null,
    staffName: staff?.fullName ?? null,
    staffNameI18n: staff?.nameI18n ?? null,
    // A zone-less local midnight, like a booking's day.
    requestedDate: `${entry.requestedDate}T00:00:00`,
    preferredStartTime: timeOrNull(entry.preferredStart),
    preferredEndTime: timeOrNull(entry.preferredEnd),
    status: entry.status,
    position: positionOf(store, entry),
    queuedAt: iso(entry.queuedAt),
    calledAt: iso(entry.calledAt),
    expiresAt: iso(entry.expiresAt),
    notes: entry.notes,
    preferredRanges: entry.preferredRanges,
  };
}

/**
 * The refusal alone decides the four availability fields, so they cannot contradict each other:
 * null with staffId 7 gives true, no reason, [7] and capacity 1, while a refusal gives false, that
 * reason, [] and 0.
 */
export function timeSlotJson(slot: Slot, staffId: number): Json {
  const free = slot.refusal === null;
  return {
    startTime: formatTime(slot.start),
    endTime: formatTime(slot.end),
    isAvailable: free,
    unavailableReason: slot.refusal,
    availableStaffIds: free ? [staffId] : [],
    remainingCapacity: free ? 1 : 0,
  };
}
