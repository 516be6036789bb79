import type { AppLocalizations } from '@/l10n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a notification arrived, in whole minutes, hours or days. A time ahead of this device's
 * clock (the server's clock runs a little ahead) reads as just now rather than as a negative age.
 */
export function _relativeTime(
  createdAt: Date,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const age = now.getTime() - createdAt.getTime();
  if (age < MINUTE_MS) return l10n.notificationJustNow;
  if (age < HOUR_MS) return l10n.notificationMinutesAgo(Math.floor(age / MINUTE_MS));
  if (age < DAY_MS) return l10n.notificationHoursAgo(Math.floor(age / HOUR_MS));
  return l10n.notificationDaysAgo(Math.floor(age / DAY_MS));
}
