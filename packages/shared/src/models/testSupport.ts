// Helpers and small fixtures for the record tests (the library does not export them).
import assert from 'node:assert/strict';

import type { JsonObject } from './jsonWriters';

interface Writable {
  toJson(): JsonObject;
}

/**
 * Reads `json`, which holds every key of the record in its written order and canonical form, and
 * checks that writing gives it back exactly and that reading that again gives an equal record.
 */
export function assertWritesBack<R extends Writable>(
  read: (json: unknown) => R,
  json: JsonObject,
): R {
  const record = read(json);
  const written = record.toJson();
  assert.deepEqual(Object.keys(written), Object.keys(json), 'keys in order');
  assert.deepEqual(written, json);
  assert.deepEqual(read(written), record);
  return record;
}

/** Reads `json`, checks that every key of `full` is written in its order, and that it reads back equal. */
export function assertRoundTrip<R extends Writable>(
  read: (json: unknown) => R,
  json: JsonObject,
  full: JsonObject,
): JsonObject {
  const record = read(json);
  const written = record.toJson();
  assert.deepEqual(Object.keys(written), Object.keys(full), 'keys in order');
  assert.deepEqual(read(written), record);
  return written;
}

export const fullServiceJson: JsonObject = {
  id: 5,
  businessId: 2,
  businessName: 'Corner Cuts',
  staffId: 9,
  staffName: 'Dana',
  name: 'Haircut',
  description: 'Wash and cut',
  nameI18n: { en: 'Haircut', ar: 'قص شعر', he: 'תספורת' },
  descriptionI18n: { en: 'Wash and cut' },
  durationMinutes: 45,
  price: 80.5,
  currency: 'ILS',
  imageUrl: 'https://img.example/cut.jpg',
  isActive: true,
  createdAt: '2024-01-10T08:00:00.000Z',
  bufferTimeMinutes: 10,
  maxConcurrentBookings: 1,
  requiresStaff: true,
  requiresResource: false,
  displayOrder: 3,
  bookingMode: 'Slots',
  capacity: 1,
};

export const fullStaffJson: JsonObject = {
  id: 9,
  businessId: 2,
  businessName: 'Corner Cuts',
  userId: 'u-9',
  fullName: 'Dana Levi',
  nameI18n: { he: 'דנה', en: 'Dana' },
  email: 'dana@example.com',
  phone: '050-1234567',
  bio: 'Ten years of cutting',
  profileImageUrl: 'https://img.example/dana.jpg',
  specialization: 'Colour',
  isActive: true,
  maxAdvanceBookingDays: 60,
  cancellationPolicyHours: 12,
  requireBookingNote: true,
  bookingNotePromptI18n: { en: 'Anything we should know?' },
  blockSameDayBookings: true,
  hiddenFromCustomers: true,
  rating: 4.8,
  reviewCount: 31,
  services: [{ id: 5, serviceName: 'Haircut', durationMinutes: 45, price: 80, isActive: true }],
  schedules: [
    { dayOfWeek: 0, startTime: '09:00', endTime: '17:00', isAvailable: true },
    { dayOfWeek: 5, startTime: '09:00', endTime: '13:00', isAvailable: false },
  ],
  createdAt: '2023-11-02T10:30:00.000',
};

export const fullResourceJson: JsonObject = {
  id: 3,
  businessId: 2,
  businessName: 'Corner Cuts',
  name: 'Chair 1',
  description: 'By the window',
  resourceType: 'Equipment',
  capacity: 1,
  additionalPrice: 12.5,
  imageUrl: 'https://img.example/chair.jpg',
  isActive: true,
  createdAt: '2024-01-10T08:00:00.000Z',
};
