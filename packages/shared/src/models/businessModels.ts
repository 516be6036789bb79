// The staff member's business: its public data, location and opening hours.
import { DayOfWeekHelper } from './dayOfWeekHelper';
import { CategoryType, ThemeVariant } from './enums';
import { frozenRecord } from './frozenRecord';
import { JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeList, writeLocalizedName } from './jsonWriters';
import type { LocalizedName } from './localizedName';

/**
 * Any part may be missing on its own. Latitude can be present without longitude, so code that
 * places the business on a map must check both.
 */
export interface LocationDtoFields {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  postalCode: string | null;
}

export class LocationDto extends frozenRecord<LocationDtoFields>() {
  /**
   * Missing keys become null, so an empty object gives a location with seven nulls. A value that
   * is not an object is not the same thing: BusinessDto holds null when there is no location at
   * all.
   */
  static fromJson(json: unknown): LocationDto {
    const f = JsonFields.of('LocationDto', json);
    return new LocationDto({
      latitude: f.real('latitude', null),
      longitude: f.real('longitude', null),
      address: f.text('address', null),
      city: f.text('city', null),
      state: f.text('state', null),
      country: f.text('country', null),
      postalCode: f.text('postalCode', null),
    });
  }

  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      city: this.city,
      state: this.state,
      country: this.country,
      postalCode: this.postalCode,
    };
  }
}

export interface BusinessHoursDtoFields {
  /** 0 = Sunday … 6 = Saturday. */
  dayOfWeek: number;
  /**
   * Required even for a closed day; the tests use "00:00" for both times there. Look at isClosed
   * before using the times.
   */
  openTime: string;
  closeTime: string;
  /**
   * Has no fallback, so hours that do not say whether the day is closed are refused instead of
   * being taken as open.
   */
  isClosed: boolean;
}

export class BusinessHoursDto extends frozenRecord<BusinessHoursDtoFields>() {
  static fromJson(json: unknown): BusinessHoursDto {
    const f = JsonFields.of('BusinessHoursDto', json);
    // The raw day goes through DayOfWeekHelper, which takes a name or a number: "Friday" and 5
    // both end up as 5. The rest of the code therefore handles numbers only.
    return new BusinessHoursDto({
      dayOfWeek: f.value('dayOfWeek', DayOfWeekHelper.fromJson),
      openTime: f.text('openTime'),
      closeTime: f.text('closeTime'),
      isClosed: f.boolean('isClosed'),
    });
  }

  /**
   * Writes the day as its number whichever form was read, so "Friday" comes back as 5.
   */
  toJson(): JsonObject {
    return {
      dayOfWeek: this.dayOfWeek,
      openTime: this.openTime,
      closeTime: this.closeTime,
      isClosed: this.isClosed,
    };
  }
}

export interface BusinessDtoFields {
  id: number;
  name: string;
  description: string | null;
  nameI18n: LocalizedName | null;
  descriptionI18n: LocalizedName | null;
  /**
   * Required, unlike themeVariant: a business with an unknown or absent category cannot be read.
   */
  categoryType: CategoryType;
  phone: string | null;
  email: string | null;
  website: string | null;
  logoUrl: string | null;
  coverImageUrl: string | null;
  categoryId: number | null;
  categoryName: string | null;
  ownerId: string | null;
  ownerName: string | null;
  /**
   * Null or 0 both show as no rating, so use ratingDisplay for text instead of formatting this
   * directly.
   */
  rating: number | null;
  reviewCount: number;
  isActive: boolean;
  isVerified: boolean;
  queueEnabled: boolean;
  themeVariant: ThemeVariant | null;
  location: LocationDto | null;
  /**
   * Empty when the answer has none. Nothing here sorts the entries or ensures one per day, so look
   * a day up by dayOfWeek and not by its position.
   */
  businessHours: readonly BusinessHoursDto[];
  /**
   * Counted in days; 30 when the answer leaves it out.
   */
  maxAdvanceBookingDays: number;
  cancellationPolicyHours: number;
  createdAt: Date;
}

/**
 * The shared fallback for absent opening hours; being frozen, it cannot pick up entries that would
 * then appear in other businesses.
 */
const _none: readonly never[] = Object.freeze([]);

export class BusinessDto extends frozenRecord<BusinessDtoFields>() {
  /** "4.3 (8 reviews)", or "No ratings" while there is no rating (or it is 0). */
  get ratingDisplay(): string {
    // The null test has to come before toFixed, which would throw on null. Without the test for 0,
    // an unrated business would show as "0.0 (0 reviews)".
    if (this.rating === null || this.rating === 0) return 'No ratings';
    // Rounds to one decimal for display only: 3.04 shows as "3.0", and 5 shows as "5.0", while the
    // stored rating keeps its value.
    return `${this.rating.toFixed(1)} (${this.reviewCount} reviews)`;
  }

  /**
   * Throws on the first key that cannot be read, in the order written below, so a message names
   * one fault even if there are several.
   */
  static fromJson(json: unknown): BusinessDto {
    const f = JsonFields.of('BusinessDto', json);
    // The id, name, category, review count, active flag and creation time are required. An absent
    // isVerified or queueEnabled reads as false, so a feature is off unless the answer turns it
    // on.
    return new BusinessDto({
      id: f.integer('id'),
      name: f.text('name'),
      description: f.text('description', null),
      nameI18n: f.localizedName('nameI18n', null),
      descriptionI18n: f.localizedName('descriptionI18n', null),
      categoryType: f.enumeration('categoryType', CategoryType),
      phone: f.text('phone', null),
      email: f.text('email', null),
      website: f.text('website', null),
      logoUrl: f.text('logoUrl', null),
      coverImageUrl: f.text('coverImageUrl', null),
      categoryId: f.integer('categoryId', null),
      categoryName: f.text('categoryName', null),
      ownerId: f.text('ownerId', null),
      ownerName: f.text('ownerName', null),
      rating: f.real('rating', null),
      reviewCount: f.integer('reviewCount'),
      isActive: f.boolean('isActive'),
      isVerified: f.boolean('isVerified', false),
      queueEnabled: f.boolean('queueEnabled', false),
      themeVariant: f.enumeration('themeVariant', ThemeVariant, null),
      location: f.record('location', LocationDto.fromJson, null),
      businessHours: f.list('businessHours', BusinessHoursDto.fromJson, _none),
      maxAdvanceBookingDays: f.integer('maxAdvanceBookingDays', 30),
      cancellationPolicyHours: f.integer('cancellationPolicyHours', 24),
      createdAt: f.dateTime('createdAt'),
    });
  }

  /**
   * The counterpart of fromJson, key for key; the rating text is derived and is left out.
   */
  toJson(): JsonObject {
    // Enumeration members are written as their wire text. The theme and location may be null, so
    // they use `?.` with `?? null`, which keeps their keys in the JSON; categoryType is never null
    // and needs no such guard.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      nameI18n: writeLocalizedName(this.nameI18n),
      descriptionI18n: writeLocalizedName(this.descriptionI18n),
      categoryType: this.categoryType.wire,
      phone: this.phone,
      email: this.email,
      website: this.website,
      logoUrl: this.logoUrl,
      coverImageUrl: this.coverImageUrl,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      ownerId: this.ownerId,
      ownerName: this.ownerName,
      rating: this.rating,
      reviewCount: this.reviewCount,
      isActive: this.isActive,
      isVerified: this.isVerified,
      queueEnabled: this.queueEnabled,
      themeVariant: this.themeVariant?.wire ?? null,
      location: this.location?.toJson() ?? null,
      businessHours: writeList(this.businessHours, (h) => h.toJson()),
      maxAdvanceBookingDays: this.maxAdvanceBookingDays,
      cancellationPolicyHours: this.cancellationPolicyHours,
      createdAt: writeDateTime(this.createdAt),
    };
  }
}
