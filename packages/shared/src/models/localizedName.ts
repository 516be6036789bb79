// Names in several languages, as the API sends them: language code ("en", "ar", "he") to text.

/** A multilingual name, in the order the server sent its entries. */
export type LocalizedName = Readonly<Record<string, string>>;

/** A map that may also hold empty entries when built by the app rather than read from JSON. */
export type LocalizedNameLike = Readonly<Record<string, string | null | undefined>>;

function _entry(map: LocalizedNameLike, code: string): string | null {
  // Own entries only: a code such as "constructor" must not find Object's own members.
  return Object.hasOwn(map, code) ? (map[code] ?? null) : null;
}

/**
 * The name for `code`; else the English one; else the first one received. Null for a missing or empty
 * map, so callers fall back to their plain name field.
 */
export function pickLocalized(
  map: LocalizedNameLike | null | undefined,
  code: string,
): string | null {
  if (map == null) return null;
  const values = Object.values(map);
  if (values.length === 0) return null;
  return _entry(map, code) ?? _entry(map, 'en') ?? values[0] ?? null;
}
