import type { BookingDto } from '@kiv/shared';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useAppLocalizations } from '@/l10n';
import { bookingSentence } from '@/features/home/utils/bookingSentence';
import type { BookingAction } from './actions/bookingActionRows';
import { useBookingPillAccess } from './bookingPillAccess';
import { FullPill } from './pill/PillBodies';
import { notesLines, trimmed } from './pill/pillLook';
import { PlainCompactPill, PlainFullPill } from './pill/PlainPillBodies';

export interface BookingPillProps {
  booking: BookingDto;
  /** Its end is before the current time. */
  past: boolean;
  /** The current time is within it. */
  current: boolean;
  /** The first booking of the day, by start, that has not ended. */
  next: boolean;
  /** Drawn lower than 40 pixels: one line only. */
  compact: boolean;
  /** The drawn height, which decides the lines a full pill has room for. */
  height: number;
  /** 0 → 1 → 0 over four seconds; the current booking glows with it. */
  pulse: SharedValue<number>;
  onTap: (booking: BookingDto) => void;
  onLongPress: (booking: BookingDto) => void;
  /** One of the actions sheet's actions, chosen from a screen reader; without it the sheet opens. */
  onAction?: (booking: BookingDto, action: BookingAction) => void;
}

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
      {props.compact ? (
        <PlainCompactPill {...props} />
      ) : props.current ? (
        // The glow is react-native's own on every platform; the one current pill keeps its views.
        <FullPill {...props} />
      ) : (
        <PlainFullPill {...props} />
      )}
    </View>
  );
}

/** What the height decides: pills whose form stays are not redrawn when the zoom changes. */
export function bookingPillForm(
  props: Pick<BookingPillProps, 'booking' | 'next' | 'compact' | 'height'>,
): string {
  if (props.compact) return 'compact';
  const borderWidth = props.next || props.booking.recurringBookingId !== null ? 2 : 1;
  return `full ${notesLines(props.height, borderWidth, trimmed(props.booking.customerNotes) !== '')}`;
}

function _samePill(before: BookingPillProps, after: BookingPillProps): boolean {
  return (
    before.booking === after.booking &&
    before.past === after.past &&
    before.current === after.current &&
    before.next === after.next &&
    before.pulse === after.pulse &&
    before.onTap === after.onTap &&
    before.onLongPress === after.onLongPress &&
    before.onAction === after.onAction &&
    bookingPillForm(before) === bookingPillForm(after)
  );
}

export const BookingPill = memo(BookingPillView, _samePill);
BookingPill.displayName = '_BookingPill';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
