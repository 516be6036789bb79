import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Platform, type View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  measure,
  useSharedValue,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  TimelineMetrics,
  contentHeightFor,
  maxScrollExtentFor,
  pinchHourHeight,
  pinchScrollOffset,
} from './timelineLayout';

// On the web this gesture handler reports the focal point in window coordinates, on devices in the
// view's own (its issue 2929); the web's is brought into the view's by the view's place on the page.
const FOCAL_IN_WINDOW = Platform.OS === 'web';

// On the web the gesture runs on the page's own thread and hears each finger's move apart, so a
// frame can bring two or more updates; drawing each would lay the items out more than once a frame
// (the next finger's event measures the page in between). There the height is drawn once a frame.
const ONE_DRAW_PER_FRAME = Platform.OS === 'web';

interface PinchZoomOptions {
  /** The view the gesture is attached to, whose top the focal point is measured from. */
  frameRef: AnimatedRef<View>;
  /** The hour height drawn when no pinch runs. */
  committed: SharedValue<number>;
  /** Hours shown (end − start). */
  hourSpan: number;
  /** Room below the last hour; the day timeline's by default. */
  extraHeight?: number;
  scrollOffset: SharedValue<number>;
  viewportHeight: SharedValue<number>;
  attached: SharedValue<boolean>;
  /** Told on the JS side when the pinch takes hold and when the fingers lift. */
  handlers: PinchHandlers;
}

export interface PinchHandlers {
  pinchBegan(): void;
  /** The height reached and the offset that keeps the time under the fingers in place. */
  pinchEnded(hourHeight: number, offset: number): void;
}

/** From `top` to `bottom` pixels of the content, at the live height. */
export interface ShownSpan {
  readonly top: SharedValue<number>;
  readonly bottom: SharedValue<number>;
}

export interface PinchZoom {
  gesture: ReturnType<typeof Gesture.Pinch>;
  /** The height while a pinch runs and until the view has committed it; 0 otherwise. */
  live: SharedValue<number>;
  /** How far the content is drawn shifted, standing in for scrolling while the fingers are down. */
  shift: SharedValue<number>;
  /** The stretch of the content the viewport shows at the live height; set only while a pinch runs. */
  shown: ShownSpan;
  /** Back to drawing from React's height and the real scroll offset (on the web, a frame later). */
  settle: () => void;
}

/**
 * Two-finger zoom of the time axis. While the fingers move, only shared values change: the items'
 * positions follow `live` and the content is shifted so the time under the fingers stays put, and the
 * scroll view is left alone. The view commits the height and the scroll offset once at the end.
 */
export function usePinchZoom(options: PinchZoomOptions): PinchZoom {
  const { frameRef, committed, scrollOffset, viewportHeight, attached, handlers } = options;
  const live = useSharedValue(0);
  const shift = useSharedValue(0);
  const span = useSharedValue(options.hourSpan);
  const extraHeight = options.extraHeight ?? TimelineMetrics.extraContentHeight;
  const extra = useSharedValue(extraHeight);
  const active = useSharedValue(false);
  const base = useSharedValue(0);
  const focalMinutes = useSharedValue(0);
  const focalY = useSharedValue(0);
  const startOffset = useSharedValue(0);
  // The height the fingers ask for, drawn at the next frame where updates are gathered into one.
  const wanted = useSharedValue(0);
  const drawQueued = useSharedValue(false);
  const shownTop = useSharedValue(0);
  const shownBottom = useSharedValue(0);

  useLayoutEffect(() => {
    span.set(options.hourSpan);
    extra.set(extraHeight);
  }, [span, options.hourSpan, extra, extraHeight]);

  // Plain functions, which the gesture's worklets can call back on the JS side.
  const began = useCallback(() => handlers.pinchBegan(), [handlers]);
  const ended = useCallback(
    (height: number, offset: number) => handlers.pinchEnded(height, offset),
    [handlers],
  );

  const gesture = useMemo(() => {
    /** Draws the wanted height: the items follow `live`, the content shifts to keep the focus put. */
    const draw = () => {
      'worklet';
      const height = wanted.get();
      if (height === live.get()) return;
      const maxExtent = maxScrollExtentFor(
        contentHeightFor(0, span.get(), height, extra.get()),
        viewportHeight.get(),
      );
      const target = pinchScrollOffset(focalMinutes.get(), focalY.get(), height, maxExtent);
      // Set before the height and the shift, which the items redraw from.
      shownTop.set(target);
      shownBottom.set(target + viewportHeight.get());
      shift.set(startOffset.get() - target);
      live.set(height);
    };
    return Gesture.Pinch()
      .onStart((event) => {
        const viewport = viewportHeight.get();
        const height = committed.get();
        if (!(viewport > 0) || !attached.get() || !(height > 0)) return;
        let y = event.focalY;
        if (FOCAL_IN_WINDOW) {
          const frame = measure(frameRef);
          if (!frame) return;
          y -= frame.pageY;
        }
        const offset = scrollOffset.get();
        base.set(height);
        focalY.set(y);
        startOffset.set(offset);
        focalMinutes.set(((offset + y) / height) * 60);
        shift.set(0);
        shownTop.set(offset);
        shownBottom.set(offset + viewport);
        live.set(height);
        wanted.set(height);
        active.set(true);
        scheduleOnRN(began);
      })
      .onUpdate((event) => {
        if (!active.get()) return;
        wanted.set(pinchHourHeight(base.get(), event.scale));
        if (!ONE_DRAW_PER_FRAME) {
          draw();
        } else if (!drawQueued.get()) {
          drawQueued.set(true);
          requestAnimationFrame(() => {
            drawQueued.set(false);
            if (active.get()) draw();
          });
        }
      })
      .onFinalize(() => {
        if (!active.get()) return;
        // Whatever the fingers asked for last is what the pinch ends at, drawn or not yet.
        draw();
        active.set(false);
        const height = live.get();
        const maxExtent = maxScrollExtentFor(
          contentHeightFor(0, span.get(), height, extra.get()),
          viewportHeight.get(),
        );
        const target = pinchScrollOffset(focalMinutes.get(), focalY.get(), height, maxExtent);
        scheduleOnRN(ended, height, target);
      })
      .withTestId('timeline-pinch');
  }, [
    active,
    attached,
    base,
    began,
    committed,
    drawQueued,
    ended,
    extra,
    focalMinutes,
    focalY,
    frameRef,
    live,
    scrollOffset,
    shift,
    shownBottom,
    shownTop,
    span,
    startOffset,
    viewportHeight,
    wanted,
  ]);

  const settle = useCallback(() => {
    shift.set(0);
    if (!ONE_DRAW_PER_FRAME) {
      live.set(0);
      return;
    }
    // The scroll view now shows what the pinch showed last, at the same height, so what is in view
    // stays put; the items set aside out of view come back a frame later, which spreads the end of a
    // pinch over two frames instead of laying out and painting the whole day in one.
    requestAnimationFrame(() => {
      if (!active.get()) live.set(0);
    });
  }, [active, live, shift]);

  const shown = useMemo(() => ({ top: shownTop, bottom: shownBottom }), [shownTop, shownBottom]);
  return { gesture, live, shift, shown, settle };
}
