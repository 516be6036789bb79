import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContainerScope, useContainer } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { useBackPress } from '@/core/widgets/useBackPress';
import { useDialogFocus } from '@/core/widgets/useDialogFocus';
import { AppLocalizationsContext, useAppLocalizations } from '@/l10n';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's title, its name for a screen reader (the sheet is announced as a dialog). */
  title: string;
  testID?: string;
}

/**
 * A modal bottom sheet: a dimmed backdrop that closes it, and a white panel with top corners of 20 and a
 * drag handle, lifted above the on-screen keyboard. The content is mounted only while the sheet is
 * shown, so every opening starts from fresh inputs.
 *
 * The portal renders outside this tree, so the container and texts are handed on explicitly. The sheet
 * has its own message bar: what its content says while it is open shows above the backdrop, not
 * behind it.
 */
export function BottomSheet({ visible, onDismiss, children, title, testID }: Props) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();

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
                <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
                  <View style={styles.handle} />
                  <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
                    {children}
                  </ScrollView>
                </View>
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
  panel: {
    backgroundColor: AppTheme.palette.white,
    borderTopStartRadius: AppTheme.components.sheet.topRadius,
    borderTopEndRadius: AppTheme.components.sheet.topRadius,
    maxHeight: '100%',
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppTheme.palette.border,
    marginBottom: 12,
  },
});
