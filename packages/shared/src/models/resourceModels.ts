// A bookable resource of the business (a room, a court, ...), as nested in a booking.
import { ResourceType } from './enums';
import { frozenRecord } from './frozenRecord';
import { JsonFields } from './jsonReaders';
import { type JsonObject, writeDateTime } from './jsonWriters';

/**
 * Null marks the optional values; the other keys must be present and not null for the record to be
 * read.
 */
export interface ResourceDtoFields {
  id: number;
  businessId: number;
  businessName: string | null;
  name: string;
  description: string | null;
  /**
   * An enumeration member, not text: ResourceType.fromWire supplies it on reading and toJson
   * writes its `wire` text back.
   */
  resourceType: ResourceType;
  capacity: number | null;
  /**
   * Read as a real number, so fractions survive, whereas a capacity of 4.7 would be cut to 4.
   */
  additionalPrice: number | null;
  imageUrl: string | null;
  isActive: boolean;
  createdAt: Date;
}

export class ResourceDto extends frozenRecord<ResourceDtoFields>() {
  /**
   * Refers to the class by name rather than `this`, so it can be passed around as a bare reader
   * function.
   */
  static fromJson(json: unknown): ResourceDto {
    const f = JsonFields.of('ResourceDto', json);
    return new ResourceDto({
      id: f.integer('id'),
      businessId: f.integer('businessId'),
      businessName: f.text('businessName', null),
      name: f.text('name'),
      description: f.text('description', null),
      resourceType: f.enumeration('resourceType', ResourceType),
      capacity: f.integer('capacity', null),
      additionalPrice: f.real('additionalPrice', null),
      imageUrl: f.text('imageUrl', null),
      isActive: f.boolean('isActive'),
      createdAt: f.dateTime('createdAt'),
    });
  }

  /**
   * Each optional value that is absent is written as null, so the output has the same keys for
   * every resource.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      businessId: this.businessId,
      businessName: this.businessName,
      name: this.name,
      description: this.description,
      resourceType: this.resourceType.wire,
      capacity: this.capacity,
      additionalPrice: this.additionalPrice,
      imageUrl: this.imageUrl,
      isActive: this.isActive,
      createdAt: writeDateTime(this.createdAt),
    };
  }
}
