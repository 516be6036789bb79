import type { BookingDto } from '@kiv/shared';

import { bookingStatusLabel } from '@/core/utils/statusLabels';
import type { AppLocalizations } from '@/l10n';

function _trimmed(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** A walk-in is known by the name typed in for it; anyone else by their account name. */
export function pillCustomerName(booking: BookingDto): string {
  const typed = _trimmed(booking.customerName);
  if (booking.isWalkIn && typed !== '') return typed;
  const account = _trimmed(booking.userName);
  return account !== '' ? account : typed;
}

/** "HH:mm" of a booking's "HH:mm:ss" time, as the pills show it. */
export function pillTime(time: string): string {
  return time.slice(0, 5);
}

/**
 * What a screen reader says for a booking's pill, as one sentence in the current language: the
 * customer, the service, start and end, the status, and whether it is a walk-in or recurring.
 */
export function bookingSentence(booking: BookingDto, l10n: AppLocalizations): string {
  return l10n.a11yBookingSentence(
    pillCustomerName(booking),
    _trimmed(booking.displayServiceName(l10n.languageCode)),
    pillTime(booking.startTime),
    pillTime(booking.endTime),
    bookingStatusLabel(booking.status, l10n),
    booking.isWalkIn,
    booking.recurringBookingId !== null,
  );
}
