import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { minutesToPixels } from './timelineLayout';

/**
 * The hour height everything on the axis is drawn with. `committed` is React's; `live` holds the
 * pinch's height while fingers are down (0 otherwise), so a pinch moves items without re-rendering.
 */
export interface AxisScale {
  readonly committed: number;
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
    const hourHeight = livePinch > 0 ? livePinch : committed;
    const top = minutesToPixels(topMinutes, hourHeight) + topShift;
    if (lengthMinutes === null) return { top };
    return { top, height: minutesToPixels(lengthMinutes, hourHeight) };
  }, [committed, topMinutes, lengthMinutes, topShift]);
}
