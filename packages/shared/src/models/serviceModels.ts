// A service of the business, as nested in a booking.
import { frozenRecord } from './frozenRecord';
import { JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime, writeLocalizedName } from './jsonWriters';
import type { LocalizedName } from './localizedName';

/**
 * Null means the server did not give a value, which is kept apart from 0, false and an empty text.
 */
export interface ServiceDtoFields {
  id: number;
  businessId: number;
  businessName: string;
  staffId: number | null;
  staffName: string | null;
  name: string;
  description: string | null;
  /**
   * When present, it maps language codes to texts and is frozen by its reader. The plain name
   * above is required, so there is a text to show even when pickLocalized returns null.
   */
  nameI18n: LocalizedName | null;
  descriptionI18n: LocalizedName | null;
  /**
   * Whole minutes: a fraction is cut, so 30.9 reads as 30, while a price of 80.5 is kept as it is.
   */
  durationMinutes: number;
  price: number;
  currency: string | null;
  imageUrl: string | null;
  isActive: boolean;
  /**
   * Optional here, although ResourceDto requires its own createdAt.
   */
  createdAt: Date | null;
  bufferTimeMinutes: number | null;
  maxConcurrentBookings: number | null;
  /**
   * Has three states, so a plain truthiness test would treat null and false alike.
   */
  requiresStaff: boolean | null;
  requiresResource: boolean | null;
  displayOrder: number | null;
  /**
   * Kept as plain text, so a mode the app does not know still reads without an error.
   */
  bookingMode: string | null;
  capacity: number | null;
}

export class ServiceDto extends frozenRecord<ServiceDtoFields>() {
  /**
   * Calls without a fallback are the required keys; passing null makes a key optional. A value of
   * the wrong kind throws in both cases.
   */
  static fromJson(json: unknown): ServiceDto {
    const f = JsonFields.of('ServiceDto', json);
    return new ServiceDto({
      id: f.integer('id'),
      businessId: f.integer('businessId'),
      businessName: f.text('businessName'),
      staffId: f.integer('staffId', null),
      staffName: f.text('staffName', null),
      name: f.text('name'),
      description: f.text('description', null),
      nameI18n: f.localizedName('nameI18n', null),
      descriptionI18n: f.localizedName('descriptionI18n', null),
      durationMinutes: f.integer('durationMinutes'),
      price: f.real('price'),
      currency: f.text('currency', null),
      imageUrl: f.text('imageUrl', null),
      isActive: f.boolean('isActive'),
      createdAt: f.dateTime('createdAt', null),
      bufferTimeMinutes: f.integer('bufferTimeMinutes', null),
      maxConcurrentBookings: f.integer('maxConcurrentBookings', null),
      requiresStaff: f.boolean('requiresStaff', null),
      requiresResource: f.boolean('requiresResource', null),
      displayOrder: f.integer('displayOrder', null),
      bookingMode: f.text('bookingMode', null),
      capacity: f.integer('capacity', null),
    });
  }

  /**
   * Name maps are written as fresh copies and the date as text, while the remaining values go out
   * as they are. A new field has to be added here, in fromJson and in the interface to survive a
   * round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      businessName: this.businessName,
      staffId: this.staffId,
      staffName: this.staffName,
      name: this.name,
      description: this.description,
      nameI18n: writeLocalizedName(this.nameI18n),
      descriptionI18n: writeLocalizedName(this.descriptionI18n),
      durationMinutes: this.durationMinutes,
      price: this.price,
      currency: this.currency,
      imageUrl: this.imageUrl,
      isActive: this.isActive,
      createdAt: writeDateTime(this.createdAt),
      bufferTimeMinutes: this.bufferTimeMinutes,
      maxConcurrentBookings: this.maxConcurrentBookings,
      requiresStaff: this.requiresStaff,
      requiresResource: this.requiresResource,
      displayOrder: this.displayOrder,
      bookingMode: this.bookingMode,
      capacity: this.capacity,
    };
  }
}
