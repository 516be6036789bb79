import { parseIsoDateTime, type JsonRecord } from '@kiv/shared';

import { formatLocalized } from '@/core/utils/localeDates';
import type { AppLocalizations } from '@/l10n';

function _text(context: JsonRecord | null, key: string): string {
  if (context === null || !Object.hasOwn(context, key)) return '';
  const value = context[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The booking's day and start as the notification tells them ("Tue, 10 Mar · 14:30"), or null when it
 * names no day. The details are free-form: a day that is not a date is shown as it was sent, and a
 * start with seconds is cut to hours and minutes.
 */
export function _formatAppointment(
  context: JsonRecord | null,
  l10n: AppLocalizations,
): string | null {
  const bookingDate = _text(context, 'bookingDate');
  if (bookingDate === '') return null;
  const day = parseIsoDateTime(bookingDate);
  let text = bookingDate;
  if (day !== null) {
    try {
      text = formatLocalized(day, 'EEE, d MMM', l10n);
    } catch {
      // A date the formatter cannot write (a year out of its range) is shown as sent.
    }
  }
  const startTime = _text(context, 'startTime');
  if (startTime === '') return text;
  return `${text} · ${startTime.length >= 5 ? startTime.slice(0, 5) : startTime}`;
}
