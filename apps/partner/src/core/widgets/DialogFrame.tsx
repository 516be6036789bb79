import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from '@/core/widgets/useDialogFocus';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's name for a screen reader: its title, or its question when it has no title. */
  title: string;
  children: ReactNode;
  /** The toolkit's dialog spaces its first child from the top; the frame passes that on. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The inside of a toolkit dialog, announced as a modal dialog with its title, and on the web kept to
 * the keyboard (Tab goes round its controls, Escape closes it, focus goes back to the opener). Place it
 * as the one child of `Dialog`.
 */
export function DialogFrame({ visible, onDismiss, title, children, style }: Props) {
  const frame = useDialogFocus(visible, onDismiss);
  return (
    <View ref={frame} style={style} role="dialog" aria-modal aria-label={title}>
      {children}
    </View>
  );
}
