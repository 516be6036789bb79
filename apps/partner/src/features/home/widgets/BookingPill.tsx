import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import { useBookingPillAccess } from './bookingPillAccess';
import { DayPillBody } from './pill/DayPillBody';
import { bookingPillForm, sameBookingPill, type BookingPillProps } from './pill/bookingPillProps';

/**
 * A booking on the day timeline, in its status colour: one line when compact, otherwise avatar, name,
 * service, notes as room allows, and its times. The wrapper it sits in gives its place and size.
 */
function BookingPillView(props: BookingPillProps) {
  const { booking, onTap, onLongPress, onAction } = props;
  const l10n = useAppLocalizations();
  const access = useBookingPillAccess(booking, { onTap, onLongPress, onAction });
  const label = bookingSentence(booking, l10n);

  // No touch handling of its own: the bookings' lane has one tap and one long press for all its
  // pills, which finds this one from where the finger is.
  return (
    <View
      style={styles.fill}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      {...access}
      testID={`booking-pill-${booking.id}`}
    >
      <DayPillBody {...props} />
    </View>
  );
}

export { bookingPillForm };
export type { BookingPillProps };

export const BookingPill = memo(BookingPillView, sameBookingPill);
BookingPill.displayName = '_BookingPill';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
