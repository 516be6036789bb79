import { frozenRecord, JsonFields } from '@kiv/shared';

export interface StaffServiceModelFields {
  /** The staff-service entry. */
  id: number;
  /** The service itself, sent as a booking's service; the entry's id when the server gives none. */
  serviceId: number;
  serviceName: string;
  serviceDescription: string | null;
  price: number;
  durationMinutes: number;
  isActive: boolean;
}

/** One service the signed-in staff member offers, as the booking sheets list it. */
export class StaffServiceModel extends frozenRecord<StaffServiceModelFields>() {
  static fromJson(json: unknown): StaffServiceModel {
    const f = JsonFields.of('StaffServiceModel', json);
    const id = f.integer('id');
    return new StaffServiceModel({
      id,
      serviceId: f.integer('serviceId', id),
      serviceName: f.text('serviceName'),
      serviceDescription: f.text('serviceDescription', null),
      price: f.real('price'),
      durationMinutes: f.integer('durationMinutes'),
      isActive: f.boolean('isActive', true),
    });
  }
}
