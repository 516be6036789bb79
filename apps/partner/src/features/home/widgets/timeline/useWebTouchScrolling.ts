import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

interface WebScrollable {
  getScrollableNode?: () => unknown;
}

function _isEventTarget(node: unknown): node is EventTarget {
  return typeof node === 'object' && node !== null && 'addEventListener' in node;
}

/**
 * The web's side of a scroll view that also takes pinches. The browser pans with two fingers as
 * readily as with one, which would fight the pinch: while two or more fingers are down their moves do
 * not scroll. A one-finger move or a wheel turn is the user scrolling, which the web's scroll view
 * does not report as a drag. Devices need none of this.
 */
export function useWebTouchScrolling(
  scrollRef: RefObject<WebScrollable | null>,
  onUserScroll: () => void,
): void {
  const latest = useRef(onUserScroll);
  useEffect(() => {
    latest.current = onUserScroll;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scrollRef.current?.getScrollableNode?.();
    if (!_isEventTarget(node)) return;
    const onTouchMove = (event: Event) => {
      const touches = (event as TouchEvent).touches;
      if (!touches) return;
      if (touches.length >= 2) {
        if (event.cancelable) event.preventDefault();
      } else {
        latest.current();
      }
    };
    const onWheel = () => latest.current();
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef]);
}
