import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { readingStart } from '@/core/theme/readingStart';
import { AppTheme } from '@/core/theme/appTheme';
import { useShellClearance } from '@/core/theme/shellClearance';
import { toneMark } from '@/core/theme/toneMark';

/** Success on green, failure on red, anything else in the bar's own colours. */
export type MessageTone = 'default' | 'success' | 'failure';

/** How long a message stays unless another replaces it. */
export const MESSAGE_DURATION_MS = 4000;

/** A message with one action and a close button, for a text the user may need to pass on. */
export interface MessageBarOptions {
  action: { label: string; onPress: () => void };
  /** The spoken name of the close button. */
  dismissLabel: string;
}

export interface MessageBar {
  /**
   * `durationMs` is for messages that need longer reading than the usual 4 seconds; an infinite one
   * stays until its action is taken or it is closed.
   */
  show(text: string, tone?: MessageTone, durationMs?: number, options?: MessageBarOptions): void;
}

interface Clearances {
  set(id: string, top: number | null): void;
}

const MessageBarContext = createContext<MessageBar | null>(null);
const ClearanceContext = createContext<Clearances | null>(null);

const BACKGROUNDS: Readonly<Record<MessageTone, string>> = {
  default: AppTheme.components.messageBar.backgroundColor,
  success: AppTheme.palette.success,
  failure: AppTheme.palette.failure,
};

/** The room left between the bar and a bar of the page it is lifted above. */
const CLEARANCE_GAP = 8;

interface Shown {
  text: string;
  tone: MessageTone;
  durationMs: number;
  id: number;
  options?: MessageBarOptions;
}

/** The transient message bar of the app: one at a time, a new one replaces the one shown. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);
  const [clearances, setClearances] = useState<ReadonlyMap<string, number>>(new Map());
  const show = useCallback(
    (
      text: string,
      tone: MessageTone = 'default',
      durationMs: number = MESSAGE_DURATION_MS,
      options?: MessageBarOptions,
    ) => {
      setShown((previous) => ({ text, tone, durationMs, options, id: (previous?.id ?? 0) + 1 }));
      setVisible(true);
    },
    [],
  );
  const bar = useMemo<MessageBar>(() => ({ show }), [show]);
  const options = shown?.options;
  const clearance = useMemo<Clearances>(
    () => ({
      set: (id, top) =>
        setClearances((previous) => {
          if ((previous.get(id) ?? null) === top) return previous;
          const next = new Map(previous);
          if (top === null) next.delete(id);
          else next.set(id, top);
          return next;
        }),
    }),
    [],
  );
  // Where the bar floats at rest: above the shell's tab bar, however tall the text size makes it.
  const restingBottom = useShellClearance();
  const bottom = Math.max(
    restingBottom,
    ...[...clearances.values()].map((top) => top + CLEARANCE_GAP),
  );

  return (
    <MessageBarContext.Provider value={bar}>
      <ClearanceContext.Provider value={clearance}>
        <View style={styles.fill}>{children}</View>
      </ClearanceContext.Provider>
      {/*
        The live region stays in place while bars come and go inside it, so a screen reader hears each
        new message as it appears (a region that arrives together with its text is often not read).
      */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        role="status"
        testID="message-bar-region"
      >
        <Snackbar
          key={shown?.id}
          visible={visible}
          onDismiss={() => setVisible(false)}
          duration={shown?.durationMs ?? MESSAGE_DURATION_MS}
          action={options?.action}
          onIconPress={options ? () => setVisible(false) : undefined}
          iconAccessibilityLabel={options?.dismissLabel}
          testID="message-bar-frame"
          style={[styles.bar, { backgroundColor: BACKGROUNDS[shown?.tone ?? 'default'] }]}
          wrapperStyle={{ bottom }}
        >
          <Text style={styles.text} testID="message-bar" {...toneMark(shown?.tone ?? 'default')}>
            {shown?.text ?? ''}
          </Text>
        </Snackbar>
      </View>
    </MessageBarContext.Provider>
  );
}

/** The message bar of the screen, or null where there is no host. */
export function useMessageBar(): MessageBar | null {
  return useContext(MessageBarContext);
}

/**
 * Keeps the nearest message bar clear of a bar that the page pins to its bottom, such as a row of
 * action buttons: `top` is the height of that bar's top above the bottom of the page, or null while
 * it is not shown. The message bar floats above the highest such bar for as long as it stands.
 */
export function useKeepMessageBarAbove(top: number | null): void {
  const clearances = useContext(ClearanceContext);
  const id = useId();
  useEffect(() => {
    clearances?.set(id, top);
  }, [clearances, id, top]);
  useEffect(() => () => clearances?.set(id, null), [clearances, id]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { borderRadius: AppTheme.components.messageBar.borderRadius },
  text: { color: AppTheme.palette.white, fontFamily: AppTheme.poppins.regular, ...readingStart },
});
