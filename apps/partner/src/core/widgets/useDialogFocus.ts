import type { View } from 'react-native';

/**
 * Keyboard behaviour of a modal layer on the web (focus kept inside, Escape closes it, focus back on
 * the opener). A phone has no such keys: its back button is handled by `useBackPress`, and the screen
 * reader keeps to the layer marked modal. The returned ref goes on the layer's outermost view.
 */
export function useDialogFocus(
  _active: boolean,
  _onDismiss: () => void,
): (layer: View | null) => void {
  return ignoreLayer;
}

function ignoreLayer(_layer: View | null): void {}
