// The writing side of the records: what toJson hands to the HTTP client.
import { formatIsoDateTime } from './isoDateTime';
import type { LocalizedName } from './localizedName';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A date-time as ISO 8601 text (UTC values end in "Z", local ones carry no zone); null stays null. */
export function writeDateTime(date: Date | null): string | null {
  return date === null ? null : formatIsoDateTime(date);
}

/** A fresh copy, so that a caller changing the JSON cannot reach the record's own map. */
export function writeLocalizedName(map: LocalizedName | null): JsonObject | null {
  return map === null ? null : { ...map };
}

export function writeList<T>(
  items: readonly T[] | null,
  write: (item: T) => JsonValue,
): JsonValue[] | null {
  return items === null ? null : items.map(write);
}
