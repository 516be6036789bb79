import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';

/** Success on green, failure on red, anything else in the bar's own colours. */
export type MessageTone = 'default' | 'success' | 'failure';

/** A bar that offers one action and stays until the user takes it or closes the bar. */
export interface MessageBarOptions {
  action: { label: string; onPress: () => void };
  /** The spoken name of the close button. */
  dismissLabel: string;
}

export interface MessageBar {
  show(text: string, tone?: MessageTone, options?: MessageBarOptions): void;
}

const MessageBarContext = createContext<MessageBar | null>(null);

const BACKGROUNDS: Readonly<Record<MessageTone, string>> = {
  default: AppTheme.components.messageBar.backgroundColor,
  success: AppTheme.palette.success,
  failure: AppTheme.palette.failure,
};

interface Shown {
  text: string;
  tone: MessageTone;
  id: number;
  options?: MessageBarOptions;
}

/** The transient message bar of the app: one at a time, a new one replaces the one shown. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const show = useCallback(
    (text: string, tone: MessageTone = 'default', options?: MessageBarOptions) => {
      setShown((previous) => ({ text, tone, options, id: (previous?.id ?? 0) + 1 }));
      setVisible(true);
    },
    [],
  );
  const bar = useMemo<MessageBar>(() => ({ show }), [show]);
  const options = shown?.options;

  return (
    <MessageBarContext.Provider value={bar}>
      <View style={styles.fill}>{children}</View>
      <Snackbar
        key={shown?.id}
        visible={visible}
        onDismiss={() => setVisible(false)}
        duration={options ? Number.POSITIVE_INFINITY : 4000}
        action={options?.action}
        onIconPress={options ? () => setVisible(false) : undefined}
        iconAccessibilityLabel={options?.dismissLabel}
        testID="message-bar-frame"
        style={[styles.bar, { backgroundColor: BACKGROUNDS[shown?.tone ?? 'default'] }]}
        wrapperStyle={styles.wrapper}
      >
        <Text style={styles.text} accessibilityLiveRegion="polite" testID="message-bar">
          {shown?.text ?? ''}
        </Text>
      </Snackbar>
    </MessageBarContext.Provider>
  );
}

/** The message bar of the screen, or null where there is no host. */
export function useMessageBar(): MessageBar | null {
  return useContext(MessageBarContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { bottom: 96 },
  bar: { borderRadius: AppTheme.components.messageBar.borderRadius },
  text: { color: AppTheme.palette.white, fontFamily: AppTheme.poppins.regular },
});
