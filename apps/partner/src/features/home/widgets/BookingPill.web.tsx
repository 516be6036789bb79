// The day pill on the web: a plain button round its body. A react-native-web view resolves its styles
// and runs its hooks as it is made, for each of the day's pills as the day is first drawn; the button
// needs neither, and carries what the view gave it: the role, the name, the keys and the test id.
import { memo, type KeyboardEvent } from 'react';

import { addDocumentRules } from '@/core/utils/documentRules';
import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import { useBookingPillAccess } from './bookingPillAccess';
import { DayPillBody } from './pill/DayPillBody';
import { bookingPillForm, sameBookingPill, type BookingPillProps } from './pill/bookingPillProps';

export { bookingPillForm };
export type { BookingPillProps };

// What react-native-web gives a view that fills its slot, over the browser's own look of a button.
addDocumentRules(
  'day-pill-button',
  `.dp-button {
  display: flex; flex-direction: column; flex: 1 1 0%; align-items: stretch; position: relative;
  box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: 0; z-index: 0;
  border: 0 solid black; background-color: transparent; list-style: none; text-decoration: none;
  font: inherit; color: inherit; text-align: inherit; cursor: default;
}`,
);

function BookingPillView(props: BookingPillProps) {
  const { booking, onTap, onLongPress, onAction } = props;
  const l10n = useAppLocalizations();
  // On the web only its keys: the menu key opens the actions sheet. Enter and Space are a tap, which
  // the bookings' lane hears (it has the one tap and long press for all its pills).
  const { onKeyDown } = useBookingPillAccess(booking, { onTap, onLongPress, onAction });

  return (
    <button
      type="button"
      // As react-native-web writes it on its buttons, which the page's own lookups rely on.
      role="button"
      className="dp-button"
      aria-label={bookingSentence(booking, l10n)}
      onKeyDown={onKeyDown as (event: KeyboardEvent) => void}
      data-testid={`booking-pill-${booking.id}`}
    >
      <DayPillBody {...props} />
    </button>
  );
}

const _BookingPill = memo(BookingPillView, sameBookingPill);
_BookingPill.displayName = '_BookingPill';

export { _BookingPill as BookingPill };
