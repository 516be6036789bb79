import { format } from 'date-fns';
import { ar, en, he, registerTranslation } from 'react-native-paper-dates';

import { dateLocaleFor } from '@/core/utils/localeDates';
import type { AppLocalizations } from '@/l10n';

// The date and time pickers look their texts up by language code; registered once, on first import.
registerTranslation('en', en);
registerTranslation('ar', ar);
registerTranslation('he', he);

/** The pickers' language for the current catalogue. */
export function pickerLocale(l10n: AppLocalizations): string {
  return l10n.languageCode;
}

/** Whether the language writes times on a 24-hour clock, read from its own short time format. */
export function uses24HourClock(l10n: AppLocalizations): boolean {
  return format(new Date(2000, 0, 1, 13, 0), 'p', { locale: dateLocaleFor(l10n) }).includes('13');
}

/** A time of day in the language's own short form ("1:30 PM", "13:30"). */
export function localTimeText(date: Date, l10n: AppLocalizations): string {
  return format(date, 'p', { locale: dateLocaleFor(l10n) });
}
