// The one set of typed readers every API record goes through. A value of the wrong kind, or a required
// key that is missing or null, throws a JsonReadError naming the record and the key, which makes the
// whole record (and the call that received it) fail rather than half-read.
import { parseIsoDateTime } from './isoDateTime';
import type { LocalizedName } from './localizedName';

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
}

/** Turns one JSON value into a typed value, or throws a JsonReadError saying what it expected. */
export type ValueReader<T> = (value: unknown) => T;

/** Something that parses a wire text into one of its members (the enumerations). */
export interface WireParser<M> {
  fromWire(text: unknown): M;
}

export type JsonRecord = Readonly<Record<string, unknown>>;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short account of a received value for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return JSON.stringify(shown);
  }
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

function _fail(expected: string, value: unknown): never {
  throw new JsonReadError(`expected ${expected}, got ${describeJson(value)}`);
}

// Joins a location to an inner message: "StaffDto.services" + "[1]: ..." or + ": ServiceDto.id: ...".
function _within(where: string, error: JsonReadError): JsonReadError {
  const separator = error.message.startsWith('[') ? '' : ': ';
  return new JsonReadError(`${where}${separator}${error.message}`, { cause: error });
}

/** A number; a fraction is cut towards zero. Text is not accepted. */
export const asInteger: ValueReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) _fail('an integer', value);
  // `|| 0` keeps -0.5 from becoming -0, which would not equal 0.
  return Math.trunc(value) || 0;
};

/** A number (integers are reals too). */
export const asReal: ValueReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) _fail('a real number', value);
  return value;
};

export const asBoolean: ValueReader<boolean> = (value) => {
  if (typeof value !== 'boolean') _fail('true or false', value);
  return value;
};

export const asText: ValueReader<string> = (value) => {
  if (typeof value !== 'string') _fail('a text', value);
  return value;
};

/** An ISO 8601 text: UTC (UTCDate) with "Z" or an offset, local (Date) without a zone. */
export const asDateTime: ValueReader<Date> = (value) => {
  if (typeof value !== 'string') _fail('an ISO 8601 date-time', value);
  const date = parseIsoDateTime(value);
  if (date === null) _fail('an ISO 8601 date-time', value);
  return date;
};

/** An object from language code to text, kept in the order received. */
export const asLocalizedName: ValueReader<LocalizedName> = (value) => {
  if (!isJsonRecord(value)) _fail('an object of texts by language', value);
  const entries = Object.entries(value);
  for (const [code, text] of entries) {
    if (typeof text !== 'string') {
      throw new JsonReadError(
        `expected a text for ${JSON.stringify(code)}, got ${describeJson(text)}`,
      );
    }
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.freeze(Object.fromEntries(entries) as Record<string, string>);
};

export function asList<T>(item: ValueReader<T>): ValueReader<readonly T[]> {
  return (value) => {
    if (!Array.isArray(value)) _fail('a list', value);
    const items = value.map((element: unknown, index) => {
      try {
        return item(element);
      } catch (error) {
        if (error instanceof JsonReadError) throw _within(`[${index}]`, error);
        throw error;
      }
    });
    return Object.freeze(items);
  };
}

export function asEnumeration<M>(type: WireParser<M>): ValueReader<M> {
  return (value) => type.fromWire(value);
}

const _noFallback: readonly [] = [];

/**
 * The keys of one JSON object, read for the record named in errors. Each reader takes the key and,
 * for an optional key, the value used when the key is missing or null (often null itself); without
 * one the key is required. A present value of the wrong kind is an error either way.
 */
export class JsonFields {
  private constructor(
    private readonly _record: string,
    private readonly _json: JsonRecord,
  ) {}

  static of(record: string, json: unknown): JsonFields {
    if (!isJsonRecord(json))
      throw new JsonReadError(`${record}: expected an object, got ${describeJson(json)}`);
    return new JsonFields(record, json);
  }

  /** Any kind, by its value reader. */
  value<T>(key: string, reader: ValueReader<T>): T;
  value<T, D>(key: string, reader: ValueReader<T>, fallback: D): T | D;
  value<T>(key: string, reader: ValueReader<T>, ...fallback: readonly unknown[]): unknown {
    return this._read(key, reader, fallback);
  }

  integer(key: string): number;
  integer<D extends number | null>(key: string, fallback: D): number | D;
  integer(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asInteger, fallback);
  }

  real(key: string): number;
  real<D extends number | null>(key: string, fallback: D): number | D;
  real(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asReal, fallback);
  }

  boolean(key: string): boolean;
  boolean<D extends boolean | null>(key: string, fallback: D): boolean | D;
  boolean(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asBoolean, fallback);
  }

  text(key: string): string;
  text<D extends string | null>(key: string, fallback: D): string | D;
  text(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asText, fallback);
  }

  dateTime(key: string): Date;
  dateTime<D extends Date | null>(key: string, fallback: D): Date | D;
  dateTime(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asDateTime, fallback);
  }

  localizedName(key: string): LocalizedName;
  localizedName<D extends LocalizedName | null>(key: string, fallback: D): LocalizedName | D;
  localizedName(key: string, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asLocalizedName, fallback);
  }

  /** A nested record, read by its own fromJson. */
  record<T>(key: string, fromJson: ValueReader<T>): T;
  record<T, D extends T | null>(key: string, fromJson: ValueReader<T>, fallback: D): T | D;
  record<T>(key: string, fromJson: ValueReader<T>, ...fallback: readonly unknown[]): unknown {
    return this._read(key, fromJson, fallback);
  }

  list<T>(key: string, item: ValueReader<T>): readonly T[];
  list<T, D extends readonly T[] | null>(
    key: string,
    item: ValueReader<T>,
    fallback: D,
  ): readonly T[] | D;
  list<T>(key: string, item: ValueReader<T>, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asList(item), fallback);
  }

  enumeration<M>(key: string, type: WireParser<M>): M;
  enumeration<M, D extends M | null>(key: string, type: WireParser<M>, fallback: D): M | D;
  enumeration<M>(key: string, type: WireParser<M>, ...fallback: readonly unknown[]): unknown {
    return this._read(key, asEnumeration(type), fallback);
  }

  private _read<T>(
    key: string,
    reader: ValueReader<T>,
    fallback: readonly unknown[] = _noFallback,
  ): unknown {
    const raw = Object.hasOwn(this._json, key) ? this._json[key] : undefined;
    if ((raw === undefined || raw === null) && fallback.length > 0) return fallback[0];
    try {
      // A missing or null required key reaches the reader, which rejects it in its own words.
      return reader(raw);
    } catch (error) {
      if (error instanceof JsonReadError) throw _within(`${this._record}.${key}`, error);
      throw error;
    }
  }
}
