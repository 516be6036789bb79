import { format } from 'date-fns';
import { ar, en, he, registerTranslation } from 'react-native-paper-dates';

import { deviceUses24HourClock } from '@/core/utils/deviceLocale';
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
function _languageUses24HourClock(l10n: AppLocalizations): boolean {
  return format(new Date(2000, 0, 1, 13, 0), 'p', { locale: dateLocaleFor(l10n) }).includes('13');
}

/**
 * Whether times are picked and shown on a 24-hour clock: when the device is set to one, or when the
 * language writes times that way; otherwise on the language's 12-hour clock.
 */
export function uses24HourClock(
  l10n: AppLocalizations,
  device: boolean | null = deviceUses24HourClock(),
): boolean {
  return device === true || _languageUses24HourClock(l10n);
}

/** A time of day in the clock form of `uses24HourClock` ("1:30 PM", "13:30"). */
export function localTimeText(
  date: Date,
  l10n: AppLocalizations,
  device: boolean | null = deviceUses24HourClock(),
): string {
  if (uses24HourClock(l10n, device)) return format(date, 'HH:mm');
  return format(date, 'p', { locale: dateLocaleFor(l10n) });
}
