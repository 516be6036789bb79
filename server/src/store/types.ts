// The records the stand-in keeps in memory. They are its own shapes; the JSON the app reads is built from
// them in ../http/serialize.ts, so a change of wire format never reaches the store.

export type LocalizedText = Readonly<Record<string, string>>;

export const BOOKING_STATUSES = [
  'Pending',
  'Confirmed',
  'InProgress',
  'Completed',
  'Cancelled',
  'NoShow',
  'Rescheduled',
] as const;
/** Wire texts; the index in BOOKING_STATUSES is the numeric code the status change sends. */
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/** Statuses that hold the staff member's time: only these can clash with a new time. */
export const ACTIVE_STATUSES: ReadonlySet<BookingStatus> = new Set([
  'Pending',
  'Confirmed',
  'InProgress',
  'Rescheduled',
]);

export interface BusinessHours {
  dayOfWeek: number;
  openTime: number;
  closeTime: number;
  isClosed: boolean;
}

/** What the business shows of itself beside its name and hours: category, rating and address. */
export interface BusinessListing {
  categoryId: number;
  categoryName: string;
  ownerId: string | null;
  ownerName: string | null;
  rating: number | null;
  reviewCount: number;
  isActive: boolean;
  isVerified: boolean;
  themeVariant: string | null;
  coverImagePath: string | null;
  location: BusinessLocation;
}

export interface BusinessLocation {
  latitude: number;
  longitude: number;
  address: string;
  city: string;
  state: string | null;
  country: string;
  postalCode: string | null;
}

export interface Business extends BusinessListing {
  id: number;
  name: string;
  nameI18n: LocalizedText;
  description: string;
  descriptionI18n: LocalizedText;
  categoryType: string;
  phone: string;
  email: string;
  website: string;
  /** Path on this server; made absolute with the request's origin when written out. */
  logoPath: string;
  queueEnabled: boolean;
  hours: BusinessHours[];
  cancellationPolicyHours: number;
  maxAdvanceBookingDays: number;
  createdAt: Date;
}

export interface User {
  id: string;
  username: string;
  passwordHash: string;
  email: string | null;
  phoneNumber: string | null;
  profileImagePath: string | null;
  nameI18n: LocalizedText | null;
  preferredLanguage: string | null;
  roles: string[];
  staffId: number;
}

export interface Staff {
  id: number;
  businessId: number;
  userId: string | null;
  fullName: string;
  nameI18n: LocalizedText;
  phone: string | null;
  email: string | null;
  profileImagePath: string | null;
  isActive: boolean;
}

export interface Service {
  id: number;
  businessId: number;
  name: string;
  nameI18n: LocalizedText;
  description: string | null;
  durationMinutes: number;
  price: number;
  currency: string;
  isActive: boolean;
  hiddenFromCustomers: boolean;
  bufferTimeMinutes: number;
  displayOrder: number;
  createdAt: Date;
  /** "/storage/…" path of the service's photo; absent or null when it has none. */
  imagePath?: string | null;
}

/** A service as one staff member offers it; its id is the entry's own, not the service's. */
export interface StaffService {
  id: number;
  staffId: number;
  serviceId: number;
}

export interface ScheduleRow {
  id: number;
  staffId: number;
  dayOfWeek: number;
  start: number;
  end: number;
  isAvailable: boolean;
  breakStart: number | null;
  breakEnd: number | null;
}

export interface Booking {
  id: number;
  staffId: number;
  businessId: number;
  serviceId: number;
  userId: string | null;
  userName: string;
  userPhone: string | null;
  userProfileImagePath: string | null;
  isWalkIn: boolean;
  customerName: string | null;
  customerPhone: string | null;
  /** "yyyy-MM-dd" */
  date: string;
  /** Minutes from midnight, local wall-clock time. */
  start: number;
  end: number;
  status: BookingStatus;
  notes: string | null;
  customerNotes: string | null;
  cancellationReason: string | null;
  totalPrice: number;
  hasReview: boolean;
  recurringBookingId: number | null;
  rescheduleCount: number;
  createdAt: Date;
  confirmedAt: Date | null;
  completedAt: Date | null;
  cancelledAt: Date | null;
}

export interface RecurringSeries {
  id: number;
  staffId: number;
  serviceId: number;
  /** The registered customer the series books, or null for a walk-in series. */
  customerId: string | null;
  customerName: string | null;
  customerPhone: string | null;
  dayOfWeek: number;
  start: number;
  end: number;
  /** 1 every week, 2 every second week. */
  intervalWeeks: number;
  /** How far ahead of today the series keeps its bookings generated. */
  lookAheadWeeks: number;
  /** "yyyy-MM-dd"; the first occurrence is the first matching weekday on or after it. */
  startDate: string;
  endDate: string | null;
  notes: string | null;
  /** Leave out occurrences in a break, a time block, outside the hours or on a day off. */
  respectBreaksAndBlocks: boolean;
  isActive: boolean;
  createdAt: Date;
}

export interface TimeBlock {
  id: number;
  staffId: number;
  date: string;
  start: number;
  end: number;
  name: string | null;
  reason: string | null;
}

/** A range of whole days off, both ends included. */
export interface TimeOff {
  id: number;
  staffId: number;
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  reason: string | null;
  createdAt: Date;
}

/** Wire texts of a queue entry's status; requests may write them in any case. */
export const QUEUE_STATUSES = [
  'Waiting',
  'Called',
  'Serving',
  'Completed',
  'Cancelled',
  'Skipped',
] as const;
export type QueueStatus = (typeof QUEUE_STATUSES)[number];

/** A customer waiting in the business's queue for one day. */
export interface QueueEntry {
  id: number;
  businessId: number;
  userId: string;
  userName: string;
  userPhone: string | null;
  serviceId: number;
  /** The staff member asked for, if any. */
  staffId: number | null;
  /** "yyyy-MM-dd" */
  requestedDate: string;
  preferredStart: number | null;
  preferredEnd: number | null;
  status: QueueStatus;
  /** Place in the day's queue when the entry left it; waiting entries are ranked afresh. */
  position: number;
  queuedAt: Date;
  calledAt: Date | null;
  expiresAt: Date | null;
  notes: string | null;
  preferredRanges: string[] | null;
  /** The booking the entry was assigned to. */
  bookingId: number | null;
}

export interface StaffNotification {
  id: number;
  staffId: number;
  type: string;
  /** The platform sends the details either as an object or as JSON text; the seed uses both. */
  context: Readonly<Record<string, unknown>> | string | null;
  isOpened: boolean;
  bookingId: number | null;
  createdAt: Date;
}

export interface DeviceToken {
  userId: string;
  /** The signed-in device that registered it: when that session ends, the token is forgotten. */
  sessionId: string;
  token: string;
  platform: string;
  registeredAt: Date;
}

/** One signed-in device: its access tokens carry the id, its refresh token rotates within it. */
export interface Session {
  id: string;
  userId: string;
  /** SHA-256 of the current refresh token; the token itself is never kept. */
  refreshHash: string;
  refreshExpiresAt: Date;
  /** Hashes of the refresh tokens this session has already exchanged, newest last (bounded). */
  retiredRefreshHashes: string[];
}
