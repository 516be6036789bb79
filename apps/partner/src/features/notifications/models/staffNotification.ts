// One entry of the staff member's in-app notification list (new bookings, reschedules, cancellations).
import {
  describeJson,
  frozenRecord,
  isJsonRecord,
  JsonFields,
  JsonReadError,
  type JsonRecord,
  type LocalizedNameLike,
  pickLocalized,
  type ValueReader,
} from '@kiv/shared';

export interface StaffNotificationFields {
  id: number;
  staffId: number;
  /** "booking_created", "booking_updated", "booking_cancelled", "booking_deleted" or another value. */
  type: string;
  /** The booking's details ("customerName", "serviceName", "serviceNameI18n", "bookingDate", "startTime"). */
  context: JsonRecord | null;
  isOpened: boolean;
  bookingId: number | null;
  createdAt: Date;
}

// Ids are refused rather than cut when they carry a fraction: a cut id would name another entry.
const _wholeNumber: ValueReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonReadError(`expected a whole number, got ${describeJson(value)}`);
  }
  return value;
};

function _frozenCopy(json: JsonRecord): JsonRecord {
  return Object.freeze({ ...json });
}

// Some senders put the details in as JSON text rather than as an object. Details that cannot be read
// as an object are dropped rather than failing the notification: it still shows its type and age.
const _context: ValueReader<JsonRecord | null> = (value) => {
  if (isJsonRecord(value)) return _frozenCopy(value);
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonRecord(decoded) ? _frozenCopy(decoded) : null;
  } catch {
    return null;
  }
};

// The details are free-form: a value of an unexpected kind reads as absent, never as an error.
function _textIn(context: JsonRecord | null, key: string): string | null {
  if (context === null || !Object.hasOwn(context, key)) return null;
  const value = context[key];
  return typeof value === 'string' ? value : null;
}

// Plain values of the name map are taken as their text; null and nested values count as missing.
function _namesIn(context: JsonRecord | null): LocalizedNameLike | null {
  if (context === null || !Object.hasOwn(context, 'serviceNameI18n')) return null;
  const map = context.serviceNameI18n;
  if (!isJsonRecord(map)) return null;
  const entries = Object.entries(map).map(([code, name]): [string, string | null] => [
    code,
    typeof name === 'string' || typeof name === 'number' || typeof name === 'boolean'
      ? String(name)
      : null,
  ]);
  return Object.fromEntries(entries);
}

export class StaffNotification extends frozenRecord<StaffNotificationFields>() {
  static fromJson(json: unknown): StaffNotification {
    const f = JsonFields.of('StaffNotification', json);
    return new StaffNotification({
      id: f.value('id', _wholeNumber),
      staffId: f.value('staffId', _wholeNumber),
      type: f.text('type'),
      context: f.value('context', _context, null),
      isOpened: f.boolean('isOpened', false),
      bookingId: f.integer('bookingId', null),
      createdAt: f.dateTime('createdAt'),
    });
  }

  get customerName(): string | null {
    return _textIn(this.context, 'customerName');
  }

  /** The service's name in `languageCode` (with the usual fallbacks), else its plain name. */
  localizedServiceName(languageCode: string): string | null {
    const localized = pickLocalized(_namesIn(this.context), languageCode);
    if (localized) return localized;
    return _textIn(this.context, 'serviceName');
  }

  /** The same notification, marked as opened. */
  copyWith(): StaffNotification {
    return new StaffNotification({ ...this, isOpened: true });
  }
}
