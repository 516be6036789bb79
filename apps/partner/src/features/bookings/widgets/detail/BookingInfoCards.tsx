import type { BookingDto } from '@kiv/shared';

import { formatLocalized } from '@/core/utils/localeDates';
import { useAppLocalizations } from '@/l10n';
import { DetailColors } from './detailColors';
import { InfoCard, InfoRow } from './InfoCard';

/**
 * The price in the booking's own currency when its service names one the runtime knows (80 in ILS
 * reads "₪80.00"). Otherwise the number formatter's default currency form: the runtime's own locale,
 * and the currency that form falls back to when none is named, written as its code; a formatter
 * cannot be made without naming some currency, so that default is named here and nowhere else.
 */
export function formatDetailPrice(price: number, currency?: string | null): string {
  const code = currency?.trim().toUpperCase() ?? '';
  if (/^[A-Z]{3}$/.test(code)) {
    try {
      return new Intl.NumberFormat(undefined, { style: 'currency', currency: code }).format(price);
    } catch {
      // Not a currency this runtime can write: the default form below.
    }
  }
  return new Intl.NumberFormat(undefined, {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'code',
  }).format(price);
}

/** The booking's info card, then the walk-in, notes, price and reason cards when they have anything. */
export function BookingInfoCards({ booking }: { booking: BookingDto }) {
  const l10n = useAppLocalizations();
  const code = l10n.languageCode;
  const service = booking.displayServiceName(code);
  const staff = booking.displayStaffName(code);
  const resource = booking.resource?.name ?? booking.resourceName ?? '';
  const notes = booking.notes ?? '';
  const customerNotes = booking.customerNotes ?? '';
  const reason = booking.cancellationReason ?? '';
  const price = booking.totalPrice;
  return (
    <>
      <InfoCard testID="detail-info-card">
        {service ? <InfoRow icon="spa" label={l10n.detailService} value={service} /> : null}
        <InfoRow
          icon="calendar"
          label={l10n.detailDate}
          value={formatLocalized(booking.bookingDate, 'EEEE, d MMMM yyyy', l10n)}
        />
        <InfoRow icon="clock-outline" label={l10n.detailTime} value={booking.timeRange} />
        {staff ? (
          <InfoRow icon="badge-account-horizontal-outline" label={l10n.detailStaff} value={staff} />
        ) : null}
        {resource ? (
          <InfoRow icon="door-open" label={l10n.detailResource} value={resource} />
        ) : null}
      </InfoCard>
      {booking.isWalkIn ? (
        <InfoCard title={l10n.detailCustomer} testID="detail-walk-in-card">
          <InfoRow icon="walk" label={l10n.detailWalkIn} value="✓" />
        </InfoCard>
      ) : null}
      {notes || customerNotes ? (
        <InfoCard title={l10n.detailNotesTitle} testID="detail-notes-card">
          {notes ? (
            <InfoRow icon="note-text-outline" label={l10n.detailNotes} value={notes} />
          ) : null}
          {customerNotes ? (
            <InfoRow
              icon="comment-text-outline"
              label={l10n.detailCustomer}
              value={customerNotes}
            />
          ) : null}
        </InfoCard>
      ) : null}
      {price !== null && price > 0 ? (
        <InfoCard testID="detail-price-card">
          <InfoRow
            icon="cash-multiple"
            label={l10n.detailTotal}
            value={formatDetailPrice(price, booking.service?.currency)}
          />
        </InfoCard>
      ) : null}
      {reason ? (
        <InfoCard testID="detail-reason-card">
          <InfoRow
            icon="information-outline"
            label={l10n.detailReason}
            value={reason}
            valueColor={DetailColors.darkRed}
          />
        </InfoCard>
      ) : null}
    </>
  );
}
