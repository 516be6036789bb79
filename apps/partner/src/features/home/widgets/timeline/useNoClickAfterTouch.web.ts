import { useEffect, type RefObject } from 'react';

function _isEventTarget(node: unknown): node is EventTarget {
  return typeof node === 'object' && node !== null && 'addEventListener' in node;
}

/**
 * After a finger lifts, the browser sends a click of its own to whatever is under it by then. The
 * timeline's taps and long presses are the gesture handler's, which answers on the lift itself and
 * often opens a sheet there: the browser's click then lands on the sheet's backdrop and closes it
 * again. Cancelling the lift's default keeps that click from being sent; the gestures, which follow
 * the pointer events before it, are not affected.
 */
export function useNoClickAfterTouch(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current;
    if (!_isEventTarget(node)) return;
    const onTouchEnd = (event: Event) => {
      if (event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => node.removeEventListener('touchend', onTouchEnd);
  }, [ref]);
}
