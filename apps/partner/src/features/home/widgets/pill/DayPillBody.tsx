import { FullPill } from './PillBodies';
import type { BookingPillProps } from './bookingPillProps';
import { PlainCompactPill, PlainFullPill } from './PlainPillBodies';

/**
 * What a day pill draws inside its button: one line when compact, else the full body. The glow is
 * react-native's own on every platform, so the one current pill keeps react-native's views.
 */
export function DayPillBody(props: BookingPillProps) {
  if (props.compact) return <PlainCompactPill {...props} />;
  return props.current ? <FullPill {...props} /> : <PlainFullPill {...props} />;
}
