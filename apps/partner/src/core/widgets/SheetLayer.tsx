import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { ContainerScope, useContainer } from '@/core/providers/ContainerScope';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { useBackPress } from '@/core/widgets/useBackPress';
import { useDialogFocus } from '@/core/widgets/useDialogFocus';
import { AppLocalizationsContext, useAppLocalizations } from '@/l10n';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** The sheet's title, its name for a screen reader (the sheet is announced as a dialog). */
  title: string;
  testID?: string;
  /** The sheet's panel, standing at the bottom over the backdrop. */
  children: ReactNode;
}

/**
 * What every modal sheet stands in: a named modal dialog in a portal that keeps the keyboard's focus,
 * closes on the back button and Escape, lifts above the on-screen keyboard, and has a dimmed backdrop
 * that closes it. Nothing is mounted while it is hidden.
 *
 * The portal renders outside this tree, so the container and texts are handed on explicitly. The sheet
 * has its own message bar: what its content says while it is open shows above the backdrop, not
 * behind it.
 */
export function SheetLayer({ visible, onDismiss, title, testID, children }: Props) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  useBackPress(visible, onDismiss);
  const layer = useDialogFocus(visible, onDismiss);

  if (!visible) return null;
  return (
    <Portal>
      <ContainerScope container={container}>
        <AppLocalizationsContext.Provider value={l10n}>
          <View
            ref={layer}
            style={StyleSheet.absoluteFill}
            role="dialog"
            aria-modal
            aria-label={title}
            testID={testID}
          >
            <MessageBarHost>
              <KeyboardAvoidingView
                style={styles.fill}
                behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
              >
                <Pressable
                  style={styles.backdrop}
                  onPress={onDismiss}
                  accessibilityRole="button"
                  accessibilityLabel={l10n.sheetClose}
                  testID="sheet-backdrop"
                />
                {children}
              </KeyboardAvoidingView>
            </MessageBarHost>
          </View>
        </AppLocalizationsContext.Provider>
      </ContainerScope>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
