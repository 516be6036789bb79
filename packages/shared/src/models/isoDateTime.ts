// ISO 8601 date-times that keep their nature: a text with "Z" or an offset is an instant (UTCDate),
// one without a zone is local wall-clock time (plain Date). Writing puts each back the same way, so a
// value read and written again is the same value.
import { UTCDate, UTCDateMini } from '@date-fns/utc';
import { format } from 'date-fns';

const _isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const _writePattern = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** True for a value that carries UTC (read with "Z" or an offset, or built as a UTCDate). */
export function isUtcDate(date: Date): boolean {
  // UTCDate extends UTCDateMini; date-fns arithmetic on either keeps the class.
  return date instanceof UTCDateMini;
}

function _daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function _offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date-time ("yyyy-MM-dd", optionally followed by "THH:mm", seconds, a fraction and
 * a zone). Returns null for a text that is not one, or that names a day or time that does not exist.
 * A fraction finer than milliseconds is cut to milliseconds.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = _isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    // Built from its fields (setFullYear keeps years below 100 as they are).
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const offset = _offsetMinutes(zone);
  if (Number.isNaN(offset)) return null;
  const utc = new UTCDate(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new UTCDate(utc.getTime() - offset * 60_000);
}

/** Writes a date-time: a UTC value ends in "Z", a local one has no zone. */
export function formatIsoDateTime(date: Date): string {
  // format() reads the value's own calendar fields, which for a UTCDate are the UTC ones.
  return format(date, _writePattern) + (isUtcDate(date) ? 'Z' : '');
}
