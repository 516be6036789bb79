/*
 * Turns a booking status into text by picking the matching entry from the catalogue it is given,
 * so the caller decides the language.
 */
import type { BookingStatus } from '@kiv/shared';

import type { AppLocalizations } from '@/l10n';

/** A booking status in the current language. */
export function bookingStatusLabel(status: BookingStatus, l10n: AppLocalizations): string {
  // There is no default, so a status added later needs its own case here.
  switch (status.name) {
    case 'pending':
      return l10n.statusPending;
    case 'confirmed':
      return l10n.statusConfirmed;
    case 'inProgress':
      return l10n.statusInProgress;
    case 'completed':
      return l10n.statusCompleted;
    case 'cancelled':
      return l10n.statusCancelled;
    case 'noShow':
      return l10n.statusNoShow;
    case 'rescheduled':
      return l10n.statusRescheduled;
  }
}
