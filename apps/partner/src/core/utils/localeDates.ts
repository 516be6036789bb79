import { format, type Locale } from 'date-fns';
// Each language by its own path: the package's locale index brings every language it has.
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { he } from 'date-fns/locale/he';

import type { AppLocalizations } from '@/l10n';

const DATE_LOCALES: Readonly<Record<AppLocalizations['languageCode'], Locale>> = {
  en: enUS,
  ar,
  he,
};

/** The date formatter's data for one of the app's languages (bundled, so there is nothing to load). */
export function dateLocaleFor(l10n: AppLocalizations): Locale {
  return DATE_LOCALES[l10n.languageCode];
}

/**
 * The comma the language writes between the parts of a date, read from its own long date form (the
 * one after the weekday: "," in English and Hebrew, "،" in Arabic).
 */
function _dateCommaOf(locale: Locale): string {
  const full = locale.formatLong?.date({ width: 'full' }) ?? '';
  return /EEEE\s*([^\s\p{L}\p{N}'])/u.exec(full)?.[1] ?? ',';
}

const DATE_COMMAS = new Map<Locale, string>(
  Object.values(DATE_LOCALES).map((locale) => [locale, _dateCommaOf(locale)]),
);

/** The pattern with its commas (outside quoted text) written as the language writes them. */
function _withCommaOf(pattern: string, comma: string): string {
  if (comma === ',') return pattern;
  let quoted = false;
  let out = '';
  for (const char of pattern) {
    if (char === "'") quoted = !quoted;
    out += char === ',' && !quoted ? comma : char;
  }
  return out;
}

/**
 * Formats with a date-fns pattern ("EEEE, d MMM") in the current language, with the language's own
 * punctuation: the pattern's commas become Arabic commas in Arabic.
 */
export function formatLocalized(date: Date, pattern: string, l10n: AppLocalizations): string {
  const locale = dateLocaleFor(l10n);
  return format(date, _withCommaOf(pattern, DATE_COMMAS.get(locale) ?? ','), { locale });
}

/**
 * A moment told against now: "Now" within a minute either way, minutes up to an hour ahead or behind,
 * and the clock time beyond that.
 */
export function relativeTimeLabel(
  time: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const minutes = Math.trunc((time.getTime() - now.getTime()) / 60_000);
  if (minutes === 0) return l10n.relativeNow;
  if (minutes > 0 && minutes < 60) return l10n.relativeInMinutes(minutes);
  if (minutes < 0 && minutes > -60) return l10n.relativeMinutesAgo(-minutes);
  return format(time, 'HH:mm');
}
