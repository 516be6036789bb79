import type { BookingPillProps } from './bookingPillProps';
import { PlainCompactPill, PlainFullPill } from './PlainPillBodies';

/** What a day pill draws inside its button: one line when compact, else the full body. */
export function DayPillBody(props: BookingPillProps) {
  return props.compact ? <PlainCompactPill {...props} /> : <PlainFullPill {...props} />;
}
