import { getCalendars, getLocales } from 'expo-localization';

/** The language code of the device's first preferred locale ("en" when the platform reports none). */
export function deviceLanguageCode(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}

/**
 * Whether the device is set to write times on a 24-hour clock: the system setting on a phone; in a
 * browser, which reports none, the clock of its own locale. Null when neither says.
 */
export function deviceUses24HourClock(): boolean | null {
  try {
    const reported = getCalendars()[0]?.uses24hourClock;
    if (typeof reported === 'boolean') return reported;
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === undefined ? null : cycle === 'h23' || cycle === 'h24';
  } catch {
    return null;
  }
}
