import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The open layers, the last on top: only the top one answers the keys. */
const open: HTMLElement[] = [];

function reachable(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.getClientRects().length > 0 && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * While `active`, the layer under the ref behaves as a modal dialog for the keyboard: it takes the
 * focus when it opens, Tab and Shift+Tab go round its own controls only, Escape calls `onDismiss`,
 * and the focus goes back to what had it before (the button that opened the layer) once it closes.
 */
export function useDialogFocus(
  active: boolean,
  onDismiss: () => void,
): (layer: View | null) => void {
  // Held as state, not a ref: a layer in a portal is drawn a moment after the component that owns it.
  const [layer, setLayer] = useState<View | null>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!active) return undefined;
    const root = layer as unknown as HTMLElement | null;
    if (!root) return undefined;
    let opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(root);
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    // The layer itself takes the focus, so a screen reader starts at its name and Tab at its first
    // control.
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    // A picker of the toolkit's (a modal of its own) opened over this layer handles its own keys. A
    // modal that was there before (the menu that opened this layer, still fading out) is beneath it.
    const beneath = new Set(Array.from(document.querySelectorAll('[aria-modal="true"]')));
    const inOtherModal = (element: Element | null) => {
      const modal = element?.closest('[aria-modal="true"]');
      return !!modal && modal !== root && !root.contains(modal) && !beneath.has(modal);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (open[open.length - 1] !== root) return;
      const target = event.target instanceof Element ? event.target : null;
      // The focus never stays on the page under the layer (a menu that closed may hand it back there).
      if (target && !root.contains(target) && !inOtherModal(target)) {
        // A menu row that opened the layer is gone by now; its menu gave the focus back to its button.
        if (!opener?.isConnected && target instanceof HTMLElement) opener = target;
        root.focus({ preventScroll: true });
      }
    };
    const onKey = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== root) return;
      const focused = document.activeElement;
      if (inOtherModal(focused)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = reachable(root);
      if (controls.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = controls[0]!;
      const last = controls[controls.length - 1]!;
      const inside = root.contains(focused) && focused !== root;
      if (event.shiftKey && (!inside || focused === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || focused === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
      open.splice(open.indexOf(root), 1);
      // Back to the opener, unless the focus has already been put somewhere on purpose.
      const now = document.activeElement;
      if (opener?.isConnected && (now === null || now === document.body || root.contains(now))) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [active, layer]);

  return setLayer;
}
