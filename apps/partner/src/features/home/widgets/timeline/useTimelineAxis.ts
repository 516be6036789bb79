import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';
import { useAnimatedRef, useSharedValue } from 'react-native-reanimated';

import { TimelineMetrics, blockSpan, minutesToPixels } from './timelineLayout';
import { TimelineScrollController } from './timelineScrollController';
import type { TimelineViewSetters } from './timelineViewState';
import { usePinchZoom, type PinchHandlers } from './usePinchZoom';
import { useRevealWhenShown, type ContentSpan } from './useRevealWhenShown';
import type { TimelineBlock } from '@/core/models/timelineBlock';

// On devices the scroll view is held still while a pinch runs. On the web two fingers never scroll it
// (useWebTouchScrolling cancels their moves), and switching its overflow would restyle, lay out and
// repaint the whole content at both ends of every pinch.
const HOLDS_SCROLL_FOR_PINCH = Platform.OS !== 'web';
const _noPinchingState = (_pinching: boolean) => {};

/** What both timelines' state objects offer the shared wiring. */
export interface TimelineAxisState extends PinchHandlers {
  /** The controller moved: the view re-decides what depends on the scroll position. */
  scrollChanged(): void;
  /** The scroll view was measured at this height. */
  viewportLaidOut(height: number): void;
  dispose(): void;
}

/**
 * The vertical time axis that the day and the week timelines share: the scroll controller (the
 * owner's, or one of the view's own) attached to the scroll view, the hour height a pinch holds until
 * the owner passes its next one, the shared values the pinch and the items draw with, and the clock.
 */
export function useTimelineAxis<S extends TimelineAxisState>(options: {
  hourHeight: number;
  /** The hours shown, and the room below the last one (the day timeline's own by default). */
  hourSpan: number;
  extraHeight?: number;
  controller: TimelineScrollController | undefined;
  createState: (setters: TimelineViewSetters) => S;
}) {
  const { hourHeight } = options;
  const [ownController] = useState(() => new TimelineScrollController());
  const controller = options.controller ?? ownController;

  const [now, setNow] = useState(() => new Date());
  const [pinching, setPinching] = useState(false);
  const [, setPinchEnds] = useState(0);
  // The height a pinch ended at, in effect until the owner passes its next hour height.
  const [heldHeight, setHeldHeight] = useState<number | null>(null);
  const [seenHourHeight, setSeenHourHeight] = useState(hourHeight);
  if (seenHourHeight !== hourHeight) {
    setSeenHourHeight(hourHeight);
    setHeldHeight(null);
  }
  const effectiveHeight = heldHeight ?? hourHeight;

  const [state] = useState(() =>
    options.createState({
      setPinching: HOLDS_SCROLL_FOR_PINCH ? setPinching : _noPinchingState,
      setHeldHeight,
      notePinchEnded: () => setPinchEnds((count) => count + 1),
    }),
  );

  const scrollOffset = useSharedValue(0);
  const viewport = useSharedValue(0);
  const attached = useSharedValue(false);
  const frameRef = useAnimatedRef<View>();
  const committed = useSharedValue(effectiveHeight);
  useLayoutEffect(() => committed.set(effectiveHeight), [committed, effectiveHeight]);
  const pinch = usePinchZoom({
    frameRef,
    committed,
    hourSpan: options.hourSpan,
    extraHeight: options.extraHeight,
    scrollOffset,
    viewportHeight: viewport,
    attached,
    handlers: state,
  });
  // What the items on the axis draw with: the committed height, or a running pinch's.
  const scale = useMemo(
    () => ({ committed, live: pinch.live, shown: pinch.shown }),
    [committed, pinch.live, pinch.shown],
  );

  const scrollRef = useRef<ScrollView>(null);
  useEffect(() => {
    const client = {
      scrollTo: (offset: number) => scrollRef.current?.scrollTo({ y: offset, animated: false }),
    };
    controller.attach(client);
    attached.set(true);
    const unlisten = controller.addListener(() => {
      scrollOffset.set(controller.offset);
      state.scrollChanged();
    });
    return () => {
      unlisten();
      controller.detach(client);
      attached.set(false);
    };
  }, [attached, controller, scrollOffset, state]);

  useEffect(
    () => () => {
      state.dispose();
      ownController.dispose();
    },
    [ownController, state],
  );

  // The clock behind the now line and everything that is past, current or next.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TimelineMetrics.clockRefreshMs);
    return () => clearInterval(timer);
  }, []);

  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewport.set(height);
      state.viewportLaidOut(height);
    },
    [state, viewport],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.reportScroll(event.nativeEvent.contentOffset.y);
    },
    [controller],
  );

  return {
    controller,
    state,
    onViewportLayout,
    onScroll,
    now,
    pinching,
    effectiveHeight,
    scrollRef,
    frameRef,
    committed,
    pinch,
    scale,
  };
}

/**
 * The ghost's part of the axis: a new ghost is scrolled clear of the `coveredBelow` pixels that float
 * over the timeline's foot, and its drag scrolls at the edges. Returns what the ghost's drag needs.
 */
export function useGhostScrolling(
  controller: TimelineScrollController,
  ghost: TimelineBlock | null,
  startHour: number,
  hourHeight: number,
  coveredBelow: number,
) {
  const span = useMemo<ContentSpan | null>(() => {
    if (!ghost) return null;
    const { topMinutes, lengthMinutes } = blockSpan(ghost, startHour);
    const top = minutesToPixels(topMinutes, hourHeight);
    return { top, bottom: top + minutesToPixels(lengthMinutes, hourHeight) };
  }, [ghost, startHour, hourHeight]);
  useRevealWhenShown(controller, span, coveredBelow);
  return useMemo(() => ({ controller, coveredBelow }), [controller, coveredBelow]);
}
