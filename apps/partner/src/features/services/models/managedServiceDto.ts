import { frozenRecord, isJsonRecord, JsonFields, type LocalizedName } from '@kiv/shared';

export interface ManagedServiceDtoFields {
  id: number;
  name: string;
  description: string | null;
  /** Language code to name, in the order received; texts only. */
  nameI18n: LocalizedName;
  price: number;
  durationMinutes: number;
  /** The gap kept free after the service. */
  bufferTimeMinutes: number;
  imageUrl: string | null;
  isActive: boolean;
  hiddenFromCustomers: boolean;
}

const _EMPTY_NAMES: LocalizedName = Object.freeze({});

// The languages the app speaks, in the order a name is looked for after the asked one.
const _FALLBACK_LANGUAGES = ['en', 'ar', 'he'] as const;

/**
 * The names by language: every text entry of an object, other entries skipped. Anything but an object
 * gives no names, so one odd entry never costs the whole service.
 */
export function _i18n(value: unknown): LocalizedName {
  if (!isJsonRecord(value)) return _EMPTY_NAMES;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.freeze(Object.fromEntries(entries) as Record<string, string>);
}

function _nonBlank(names: LocalizedName, code: string): string | null {
  if (!Object.hasOwn(names, code)) return null;
  const text = names[code]?.trim() ?? '';
  return text === '' ? null : text;
}

/** One of the staff member's own services, as they manage it. */
export class ManagedServiceDto extends frozenRecord<ManagedServiceDtoFields>() {
  static fromJson(json: unknown): ManagedServiceDto {
    const f = JsonFields.of('ManagedServiceDto', json);
    return new ManagedServiceDto({
      id: f.integer('id'),
      name: f.text('name', ''),
      description: f.text('description', null),
      nameI18n: f.value('nameI18n', _i18n, _EMPTY_NAMES),
      price: f.real('price', 0),
      durationMinutes: f.integer('durationMinutes', 0),
      bufferTimeMinutes: f.integer('bufferTimeMinutes', 0),
      imageUrl: f.text('imageUrl', null),
      isActive: f.boolean('isActive', true),
      hiddenFromCustomers: f.boolean('hiddenFromCustomers', false),
    });
  }

  /**
   * The name to show: the asked language's, else English, Arabic, Hebrew, else the first one received
   * (each only when it is not blank, trimmed); else the plain name as it stands.
   */
  localizedName(languageCode: string): string {
    for (const code of [languageCode, ..._FALLBACK_LANGUAGES]) {
      const text = _nonBlank(this.nameI18n, code);
      if (text !== null) return text;
    }
    for (const code of Object.keys(this.nameI18n)) {
      const text = _nonBlank(this.nameI18n, code);
      if (text !== null) return text;
    }
    return this.name;
  }
}
