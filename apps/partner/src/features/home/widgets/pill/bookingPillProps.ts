// What a day pill is drawn from, and when a new set of it draws the same pill: one rule for both of
// its drawings (react-native's, and the plain button the web draws).
import type { BookingDto } from '@kiv/shared';
import type { SharedValue } from 'react-native-reanimated';

import type { BookingAction } from '../actions/bookingActionRows';
import { fullPillBorderWidth, notesLines, trimmed } from './pillLook';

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

/** What the height decides: pills whose form stays are not redrawn when the zoom changes. */
export function bookingPillForm(
  props: Pick<BookingPillProps, 'booking' | 'next' | 'compact' | 'height'>,
): string {
  if (props.compact) return 'compact';
  const borderWidth = fullPillBorderWidth(props.booking, props.next);
  return `full ${notesLines(props.height, borderWidth, trimmed(props.booking.customerNotes) !== '')}`;
}

/** Whether two sets of props draw the same pill: a memoised pill is not redrawn for equal ones. */
export function sameBookingPill(before: BookingPillProps, after: BookingPillProps): boolean {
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
