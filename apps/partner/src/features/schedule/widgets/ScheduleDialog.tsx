import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ContainerScope, useContainer } from '@/core/providers/ContainerScope';
import { AppTheme } from '@/core/theme/appTheme';
import { DialogFrame } from '@/core/widgets/DialogFrame';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { AppLocalizationsContext, useAppLocalizations } from '@/l10n';

/**
 * A modal form dialog of the schedule screen, mounted only while open so each opening starts from
 * fresh inputs. It has its own message bar, so what its form says while open shows above the dimmed
 * screen; the portal renders outside this tree, so the container and texts are handed on.
 */
export function ScheduleDialog({
  title,
  onDismiss,
  dismissable,
  children,
  width,
  testID,
}: {
  title: string;
  onDismiss: () => void;
  /** False while a save runs: the dialog then stays until it ends. */
  dismissable: boolean;
  /** The form, its buttons included (inside the dialog's message bar host). */
  children: ReactNode;
  width?: number;
  testID?: string;
}) {
  const container = useContainer();
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <ContainerScope container={container}>
        <AppLocalizationsContext.Provider value={l10n}>
          <View style={StyleSheet.absoluteFill}>
            <MessageBarHost>
              <Dialog
                visible
                onDismiss={onDismiss}
                dismissable={dismissable}
                dismissableBackButton={dismissable}
                style={[styles.dialog, width !== undefined ? { width, alignSelf: 'center' } : null]}
                testID={testID}
              >
                <DialogFrame
                  visible
                  onDismiss={() => {
                    if (dismissable) onDismiss();
                  }}
                  title={title}
                >
                  <Dialog.Content style={styles.content}>
                    <Text style={styles.title}>{title}</Text>
                    {children}
                  </Dialog.Content>
                </DialogFrame>
              </Dialog>
            </MessageBarHost>
          </View>
        </AppLocalizationsContext.Provider>
      </ContainerScope>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppTheme.components.dialog.backgroundColor,
    borderRadius: AppTheme.components.dialog.borderRadius,
    maxWidth: '92%',
  },
  content: { paddingTop: 8 },
  title: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 20,
    lineHeight: 28,
    color: AppTheme.palette.text,
    marginBottom: 16,
  },
});
