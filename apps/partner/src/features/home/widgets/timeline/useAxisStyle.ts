import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { minutesToPixels } from './timelineLayout';

/**
 * The hour height everything on the axis is drawn with, as shared values so that neither a pinch nor
 * its commit re-renders the items: `committed` follows the view's hour height, `live` holds the
 * pinch's while the fingers are down and until it is committed (0 otherwise).
 */
export interface AxisScale {
  readonly committed: SharedValue<number>;
  readonly live: SharedValue<number>;
}

/** Top (and height, when a length is given) of an item on the axis, following the pinch. */
export function useAxisStyle(
  scale: AxisScale,
  topMinutes: number,
  lengthMinutes: number | null,
  topShift = 0,
) {
  const { committed, live } = scale;
  return useAnimatedStyle(() => {
    const livePinch = live.get();
    const hourHeight = livePinch > 0 ? livePinch : committed.get();
    const top = minutesToPixels(topMinutes, hourHeight) + topShift;
    if (lengthMinutes === null) return { top };
    return { top, height: minutesToPixels(lengthMinutes, hourHeight) };
  }, [topMinutes, lengthMinutes, topShift]);
}
