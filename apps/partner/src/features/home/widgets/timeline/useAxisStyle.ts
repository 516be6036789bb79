import { Platform } from 'react-native';
import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { minutesToPixels } from './timelineLayout';
import type { ShownSpan } from './usePinchZoom';

/**
 * The hour height everything on the axis is drawn with, as shared values so that neither a pinch nor
 * its commit re-renders the items: `committed` follows the view's hour height, `live` holds the
 * pinch's while the fingers are down and until it is committed (0 otherwise), and `shown` the part of
 * the content in view while a pinch runs.
 */
export interface AxisScale {
  readonly committed: SharedValue<number>;
  readonly live: SharedValue<number>;
  readonly shown?: ShownSpan;
}

// On the web every item the pinch moves is laid out and repainted each frame, whether it is in view
// or not; the fingers cannot scroll while they pinch, so items out of view are set aside instead.
const SETS_ASIDE_UNSEEN = Platform.OS === 'web';

/** Room beyond the viewport's ends in which items still follow the pinch (labels stand out of them). */
const SHOWN_MARGIN = 24;

/** How far above the content an item out of view is set aside: no label or shadow reaches down. */
const ASIDE_GAP = 100;

/**
 * Where an item from `top` to `bottom` (pixels at the live height) is drawn while a pinch runs: null
 * for its own place, which it follows while it is within `SHOWN_MARGIN` of the shown span; else
 * wholly above the content, at a place that stays the same for as long as the pinch does (a
 * `committedLength` tall box ends `ASIDE_GAP` above the top), so the items out of view cost no frame.
 */
export function asideTop(
  top: number,
  bottom: number,
  shownTop: number,
  shownBottom: number,
  committedLength: number,
): number | null {
  'worklet';
  if (bottom >= shownTop - SHOWN_MARGIN && top <= shownBottom + SHOWN_MARGIN) return null;
  return -(committedLength + ASIDE_GAP);
}

/** Top (and height, when a length is given) of an item on the axis, following the pinch. */
export function useAxisStyle(
  scale: AxisScale,
  topMinutes: number,
  lengthMinutes: number | null,
  topShift = 0,
) {
  const { committed, live, shown } = scale;
  return useAnimatedStyle(() => {
    const livePinch = live.get();
    const hourHeight = livePinch > 0 ? livePinch : committed.get();
    const top = minutesToPixels(topMinutes, hourHeight) + topShift;
    const length = lengthMinutes === null ? 0 : minutesToPixels(lengthMinutes, hourHeight);
    if (SETS_ASIDE_UNSEEN && livePinch > 0 && shown) {
      const committedLength =
        lengthMinutes === null ? 0 : minutesToPixels(lengthMinutes, committed.get());
      const aside = asideTop(
        top,
        top + length,
        shown.top.get(),
        shown.bottom.get(),
        committedLength,
      );
      if (aside !== null) {
        return lengthMinutes === null ? { top: aside } : { top: aside, height: committedLength };
      }
    }
    if (lengthMinutes === null) return { top };
    return { top, height: length };
  }, [topMinutes, lengthMinutes, topShift]);
}
