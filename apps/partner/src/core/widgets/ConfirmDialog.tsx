import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/l10n';
import { AppTheme } from '@/core/theme/appTheme';
import { DialogFrame } from '@/core/widgets/DialogFrame';

export interface ConfirmQuestion {
  /** Left out when empty: some questions are a title alone or a sentence alone. */
  title: string;
  body: string;
  /** The filled button's text; the booking screens' "Yes" when not given. */
  yesLabel?: string;
  /** The text of the button that answers no; the booking screens' "No" when not given. */
  noLabel?: string;
  /** Destructive steps colour the filled button red (the default); others use the primary colour. */
  destructive?: boolean;
}

interface Asked extends ConfirmQuestion {
  answer: (yes: boolean) => void;
}

/**
 * A modal yes-or-no question: the plain button and dismissing answer no, the filled button (red for a
 * destructive step) answers yes. `ask` resolves with the answer; render `dialog` once in the screen.
 */
export function useConfirmDialog() {
  const l10n = useAppLocalizations();
  const [asked, setAsked] = useState<Asked | null>(null);
  const askedRef = useRef<Asked | null>(null);

  const ask = useCallback(
    (question: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        const next: Asked = { ...question, answer: resolve };
        askedRef.current = next;
        setAsked(next);
      }),
    [],
  );

  const close = useCallback((yes: boolean) => {
    const current = askedRef.current;
    askedRef.current = null;
    setAsked(null);
    current?.answer(yes);
  }, []);

  // A screen that closes with the question open gets its no, so nothing waits for ever.
  useEffect(() => () => askedRef.current?.answer(false), []);

  // The same element while nothing it shows changes: a new one would redraw the portal, and the
  // portal's host after it, each time the screen that holds it draws.
  const dialog = useMemo(
    () => (
      <Portal>
        <Dialog
          visible={asked !== null}
          onDismiss={() => close(false)}
          style={styles.dialog}
          testID="confirm-dialog"
        >
          <DialogFrame
            visible={asked !== null}
            onDismiss={() => close(false)}
            title={asked?.title || asked?.body || ''}
          >
            {/* The platform's own text, so each sentence keeps its language's direction. */}
            <Dialog.Content style={styles.content}>
              {asked?.title ? <Text style={styles.title}>{asked.title}</Text> : null}
              {asked?.body ? <Text style={styles.body}>{asked.body}</Text> : null}
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(false)} labelStyle={styles.noLabel} testID="confirm-no">
                {asked?.noLabel ?? l10n.detailDialogNo}
              </Button>
              <Button
                mode="contained"
                buttonColor={
                  asked?.destructive === false ? AppTheme.palette.primary : AppTheme.palette.failure
                }
                textColor={AppTheme.palette.white}
                onPress={() => close(true)}
                labelStyle={styles.yesLabel}
                testID="confirm-yes"
              >
                {asked?.yesLabel ?? l10n.detailDialogYes}
              </Button>
            </Dialog.Actions>
          </DialogFrame>
        </Dialog>
      </Portal>
    ),
    [asked, close, l10n],
  );

  return { dialog, ask };
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppTheme.components.dialog.backgroundColor,
    borderRadius: AppTheme.components.dialog.borderRadius,
  },
  content: { paddingTop: 8, gap: 12 },
  title: {
    fontFamily: AppTheme.poppins.semiBold,
    fontWeight: '600',
    fontSize: 20,
    lineHeight: 28,
    color: AppTheme.palette.text,
  },
  body: {
    fontFamily: AppTheme.poppins.regular,
    fontSize: 15,
    lineHeight: 22,
    color: AppTheme.palette.mutedText,
  },
  noLabel: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600' },
  yesLabel: { fontFamily: AppTheme.poppins.semiBold, fontWeight: '600', paddingHorizontal: 8 },
});
