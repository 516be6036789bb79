// A staff member of the business, with the services they offer and their weekly schedule.
import { DayOfWeekHelper } from './dayOfWeekHelper';
import { frozenRecord } from './frozenRecord';
import { JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeList, writeLocalizedName } from './jsonWriters';
import type { LocalizedName } from './localizedName';

/**
 * Times stay plain text from reading to writing: "09:00" and "09:00:00" are both accepted and
 * neither is rewritten into the other.
 */
export interface StaffScheduleDtoFields {
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  startTime: string;
  endTime: string;
  isAvailable: boolean;
}

export class StaffScheduleDto extends frozenRecord<StaffScheduleDtoFields>() {
  /**
   * Handed to `f.list` as a bare function by `StaffDto.fromJson`, so it must name its class and
   * not use `this`, which would be undefined there.
   */
  static fromJson(json: unknown): StaffScheduleDto {
    const f = JsonFields.of('StaffScheduleDto', json);
    // No key here has a default, so a missing one makes the read throw. The weekday goes through
    // `DayOfWeekHelper.fromJson`, which takes 2 or "Tuesday" and gives 2 for both.
    return new StaffScheduleDto({
      dayOfWeek: f.value('dayOfWeek', DayOfWeekHelper.fromJson),
      startTime: f.text('startTime'),
      endTime: f.text('endTime'),
      isAvailable: f.boolean('isAvailable'),
    });
  }

  /**
   * Writes the weekday as a number even when it was read as a name, so "Tuesday" comes back as 2.
   */
  toJson(): JsonObject {
    return {
      dayOfWeek: this.dayOfWeek,
      startTime: this.startTime,
      endTime: this.endTime,
      isAvailable: this.isAvailable,
    };
  }
}

/**
 * The nullable fields are those the JSON may leave out; `id` and `serviceName` must be there.
 */
export interface StaffServiceDtoFields {
  id: number;
  serviceName: string;
  durationMinutes: number | null;
  price: number | null;
  isActive: boolean | null;
}

export class StaffServiceDto extends frozenRecord<StaffServiceDtoFields>() {
  static fromJson(json: unknown): StaffServiceDto {
    const f = JsonFields.of('StaffServiceDto', json);
    // A second argument is the value for an absent key; without one, the key is required. `{ id:
    // 5, serviceName: 'Haircut' }` therefore reads with null for duration, price and `isActive`,
    // where null means not stated and differs from zero or false.
    return new StaffServiceDto({
      id: f.integer('id'),
      serviceName: f.text('serviceName'),
      durationMinutes: f.integer('durationMinutes', null),
      price: f.real('price', null),
      isActive: f.boolean('isActive', null),
    });
  }

  /**
   * Writes nulls as they are, so all five keys are present whatever was read.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      serviceName: this.serviceName,
      durationMinutes: this.durationMinutes,
      price: this.price,
      isActive: this.isActive,
    };
  }
}

/**
 * Optional data comes in three forms: null where absence has a meaning of its own, false for the
 * three booking and visibility flags, and an empty list for services and schedules. Callers can
 * thus loop over the lists without a null check.
 */
export interface StaffDtoFields {
  id: number;
  businessId: number;
  businessName: string | null;
  userId: string | null;
  fullName: string;
  nameI18n: LocalizedName | null;
  email: string | null;
  phone: string | null;
  bio: string | null;
  profileImageUrl: string | null;
  specialization: string | null;
  isActive: boolean;
  maxAdvanceBookingDays: number | null;
  /** Null when the staff member has no policy of their own (no default here, unlike bookings). */
  cancellationPolicyHours: number | null;
  requireBookingNote: boolean;
  bookingNotePromptI18n: LocalizedName | null;
  blockSameDayBookings: boolean;
  hiddenFromCustomers: boolean;
  rating: number | null;
  reviewCount: number | null;
  services: readonly StaffServiceDto[];
  schedules: readonly StaffScheduleDto[];
  createdAt: Date | null;
}

/**
 * One empty array stands in for both missing lists of every staff member. It is frozen because an
 * item pushed through one record would otherwise show up in the others, and `never[]` lets it fit
 * either element type.
 */
const _none: readonly never[] = Object.freeze([]);

export class StaffDto extends frozenRecord<StaffDtoFields>() {
  static fromJson(json: unknown): StaffDto {
    const f = JsonFields.of('StaffDto', json);
    // A field added here also needs its line in the interface and in `toJson`, or it is lost on
    // the way back. Errors inside a list carry the outer path: a bad second service is reported as
    // `StaffDto.services[1]` followed by the service's own message.
    return new StaffDto({
      id: f.integer('id'),
      businessId: f.integer('businessId'),
      businessName: f.text('businessName', null),
      userId: f.text('userId', null),
      fullName: f.text('fullName'),
      nameI18n: f.localizedName('nameI18n', null),
      email: f.text('email', null),
      phone: f.text('phone', null),
      bio: f.text('bio', null),
      profileImageUrl: f.text('profileImageUrl', null),
      specialization: f.text('specialization', null),
      isActive: f.boolean('isActive'),
      maxAdvanceBookingDays: f.integer('maxAdvanceBookingDays', null),
      cancellationPolicyHours: f.integer('cancellationPolicyHours', null),
      requireBookingNote: f.boolean('requireBookingNote', false),
      bookingNotePromptI18n: f.localizedName('bookingNotePromptI18n', null),
      blockSameDayBookings: f.boolean('blockSameDayBookings', false),
      hiddenFromCustomers: f.boolean('hiddenFromCustomers', false),
      rating: f.real('rating', null),
      reviewCount: f.integer('reviewCount', null),
      services: f.list('services', StaffServiceDto.fromJson, _none),
      schedules: f.list('schedules', StaffScheduleDto.fromJson, _none),
      createdAt: f.dateTime('createdAt', null),
    });
  }

  toJson(): JsonObject {
    // The order of these keys is part of what the tests compare, so keep it in step with the full
    // fixture. Names in several languages, lists and the date need a writer to become plain JSON;
    // the other values already are.
    return {
      id: this.id,
      businessId: this.businessId,
      businessName: this.businessName,
      userId: this.userId,
      fullName: this.fullName,
      nameI18n: writeLocalizedName(this.nameI18n),
      email: this.email,
      phone: this.phone,
      bio: this.bio,
      profileImageUrl: this.profileImageUrl,
      specialization: this.specialization,
      isActive: this.isActive,
      maxAdvanceBookingDays: this.maxAdvanceBookingDays,
      cancellationPolicyHours: this.cancellationPolicyHours,
      requireBookingNote: this.requireBookingNote,
      bookingNotePromptI18n: writeLocalizedName(this.bookingNotePromptI18n),
      blockSameDayBookings: this.blockSameDayBookings,
      hiddenFromCustomers: this.hiddenFromCustomers,
      rating: this.rating,
      reviewCount: this.reviewCount,
      services: writeList(this.services, (s) => s.toJson()),
      schedules: writeList(this.schedules, (s) => s.toJson()),
      createdAt: writeDateTime(this.createdAt),
    };
  }
}
