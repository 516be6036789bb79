import { format, type Locale } from 'date-fns';
import { ar, enUS, he } from 'date-fns/locale';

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

/** Formats with a date-fns pattern ("EEEE, d MMM") in the current language. */
export function formatLocalized(date: Date, pattern: string, l10n: AppLocalizations): string {
  return format(date, pattern, { locale: dateLocaleFor(l10n) });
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
