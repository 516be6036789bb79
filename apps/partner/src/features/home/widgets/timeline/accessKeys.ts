/**
 * A key press as react-native-web hands it to a view's `onKeyDown` (the views of React Native's own
 * types do not list the prop, so it is passed in a spread).
 */
export interface KeyDownEvent {
  readonly nativeEvent: { readonly key: string; readonly shiftKey?: boolean };
  preventDefault(): void;
  /** Keeps a key an element has acted on from the handlers of the elements around it. */
  stopPropagation?(): void;
}

/**
 * The key of a key press on the web (the browser's key name), after stopping what the browser would
 * do with it itself (a space or an arrow scrolls the page); null for a key the caller does not handle.
 */
export function takenKey(event: KeyDownEvent, handled: readonly string[]): string | null {
  const key = event.nativeEvent.key;
  if (!handled.includes(key)) return null;
  event.preventDefault();
  return key;
}

/**
 * The keys that open a focused element's menu: the menu key, or Shift and F10. (On the timelines
 * Enter and Space are already a tap: the gesture handler takes them as a press on the web.)
 */
export function isMenuKey(event: KeyDownEvent): boolean {
  const { key, shiftKey } = event.nativeEvent;
  if (key !== 'ContextMenu' && !(key === 'F10' && shiftKey === true)) return false;
  event.preventDefault();
  return true;
}

/** Enter and Space press a focused button. */
export const ACTIVATION_KEYS: readonly string[] = ['Enter', ' '];
