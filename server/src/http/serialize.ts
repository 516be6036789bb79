// The JSON records the app reads, written with every key the app knows, in its order, null where absent.
import { formatTime } from '../domain/dates';
import type { Store } from '../store/store';
import type {
  Booking,
  ScheduleRow,
  Service,
  StaffNotification,
  TimeBlock,
  User,
} from '../store/types';

/**
 * Values are unknown and keys free strings, so the compiler won't notice when a builder below
 * misspells or drops a key.
 */
type Json = Record<string, unknown>;

/** Paths of images kept by this server become absolute addresses on the origin the app called. */
export function publicUrl(origin: string, path: string | null): string | null {
  return path === null ? null : `${origin}${path}`;
}

/**
 * Instants go out in UTC with a trailing Z, unlike the zone-less bookingDate in bookingJson. An
 * invalid Date makes toISOString throw instead of giving null.
 */
function iso(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

/**
 * The service record nested in a booking. A staffId that is null or not in the store gives null
 * for both staff fields, because the id is taken from the staff record found and not from the
 * argument.
 */
function serviceJson(store: Store, service: Service, staffId: number | null): Json {
  const business = store.business;
  const staff = staffId === null ? undefined : store.staff.get(staffId);
  return {
    id: service.id,
    businessId: service.businessId,
    businessName: business.name,
    staffId: staff?.id ?? null,
    staffName: staff?.fullName ?? null,
    name: service.name,
    description: service.description,
    nameI18n: service.nameI18n,
    descriptionI18n: null,
    durationMinutes: service.durationMinutes,
    price: service.price,
    currency: service.currency,
    imageUrl: null,
    isActive: service.isActive,
    createdAt: iso(service.createdAt),
    bufferTimeMinutes: service.bufferTimeMinutes,
    maxConcurrentBookings: 1,
    requiresStaff: true,
    requiresResource: false,
    displayOrder: service.displayOrder,
    bookingMode: null,
    capacity: null,
  };
}

/**
 * Joins the booking with the service, staff and business records as they are now, so a renamed
 * service shows its new name on old bookings, while userName, customerName and totalPrice come
 * from the booking itself. When the service or staff record is not found, its id is still written
 * and the joined fields become null.
 */
export function bookingJson(store: Store, booking: Booking, origin: string): Json {
  const business = store.business;
  const service = store.services.get(booking.serviceId);
  const staff = store.staff.get(booking.staffId);
  return {
    id: booking.id,
    userId: booking.userId,
    userName: booking.userName,
    userPhone: booking.userPhone,
    isWalkIn: booking.isWalkIn,
    customerName: booking.customerName,
    customerPhone: booking.customerPhone,
    businessId: business.id,
    businessName: business.name,
    businessLogoUrl: publicUrl(origin, business.logoPath),
    serviceId: booking.serviceId,
    serviceName: service?.name ?? null,
    serviceNameI18n: service?.nameI18n ?? null,
    service: service ? serviceJson(store, service, booking.staffId) : null,
    staffId: booking.staffId,
    staffName: staff?.fullName ?? null,
    staffNameI18n: staff?.nameI18n ?? null,
    staffImageUrl: publicUrl(origin, staff?.profileImagePath ?? null),
    staff: null,
    resourceId: null,
    resourceName: null,
    resource: null,
    // A zone-less local midnight: its calendar day is the booking's day wherever it is read.
    bookingDate: `${booking.date}T00:00:00`,
    startTime: formatTime(booking.start),
    endTime: formatTime(booking.end),
    status: booking.status,
    notes: booking.notes,
    customerNotes: booking.customerNotes,
    cancellationReason: booking.cancellationReason,
    totalPrice: booking.totalPrice,
    hasReview: booking.hasReview,
    recurringBookingId: booking.recurringBookingId,
    rescheduleCount: booking.rescheduleCount,
    cancellationPolicyHours: business.cancellationPolicyHours,
    userProfileImageUrl: publicUrl(origin, booking.userProfileImagePath),
    createdAt: iso(booking.createdAt),
    confirmedAt: iso(booking.confirmedAt),
    completedAt: iso(booking.completedAt),
    cancelledAt: iso(booking.cancelledAt),
  };
}

/**
 * The type does not tie the two refresh fields to each other, and authResponseJson writes each as
 * it gets it. Expiries stay Date objects until then.
 */
export interface IssuedTokens {
  token: string;
  expiresAt: Date;
  refreshToken: string | null;
  refreshTokenExpiresAt: Date | null;
}

/**
 * Flattens the user and the tokens into one object. The roles value is the user's own, not a copy,
 * so the result is meant to be serialized and not altered.
 */
export function authResponseJson(user: User, tokens: IssuedTokens, origin: string): Json {
  return {
    token: tokens.token,
    refreshToken: tokens.refreshToken,
    userId: user.id,
    username: user.username,
    email: user.email,
    phoneNumber: user.phoneNumber,
    profileImageUrl: publicUrl(origin, user.profileImagePath),
    nameI18n: user.nameI18n,
    preferredLanguage: user.preferredLanguage,
    expiresAt: iso(tokens.expiresAt),
    refreshTokenExpiresAt: iso(tokens.refreshTokenExpiresAt),
    roles: user.roles,
    isNewUser: false,
  };
}

/**
 * The two ends of the break are checked separately, so a row with only one of them set is written
 * with one time and one null. The test is against null because 0 is a real time, midnight, and
 * must not be lost.
 */
export function scheduleJson(row: ScheduleRow): Json {
  return {
    id: row.id,
    dayOfWeek: row.dayOfWeek,
    startTime: formatTime(row.start),
    endTime: formatTime(row.end),
    isAvailable: row.isAvailable,
    breakStartTime: row.breakStart === null ? null : formatTime(row.breakStart),
    breakEndTime: row.breakEnd === null ? null : formatTime(row.breakEnd),
  };
}

/**
 * The date goes out as stored, without the T00:00:00 that bookingJson adds to a booking's day.
 */
export function timeBlockJson(block: TimeBlock): Json {
  return {
    id: block.id,
    date: block.date,
    startTime: formatTime(block.start),
    endTime: formatTime(block.end),
    name: block.name,
    reason: block.reason,
  };
}

/**
 * Two ids go out: id is the entryId the caller passes, serviceId the service's own. A reader
 * looking for the service itself has to use serviceId.
 */
export function staffServiceJson(entryId: number, service: Service): Json {
  return {
    id: entryId,
    serviceId: service.id,
    serviceName: service.name,
    serviceDescription: service.description,
    price: service.price,
    durationMinutes: service.durationMinutes,
    isActive: service.isActive,
  };
}

/**
 * The context is passed on as stored, so whatever is kept there must survive JSON.stringify; only
 * createdAt is converted.
 */
export function notificationJson(n: StaffNotification): Json {
  return {
    id: n.id,
    staffId: n.staffId,
    type: n.type,
    context: n.context,
    isOpened: n.isOpened,
    bookingId: n.bookingId,
    createdAt: iso(n.createdAt),
  };
}
