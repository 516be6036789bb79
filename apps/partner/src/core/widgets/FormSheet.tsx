import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { WriteResult } from '@/core/models/writeResult';
import { errorMessageOf, UNEXPECTED_ERROR_TEXT } from '@/core/network/errorText';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { useMessageBar, type MessageBar } from '@/core/widgets/MessageBar';
import { useMounted } from '@/core/widgets/useMounted';

/** The message bar of the screen that opened the sheet: the outcome is told there once it closes. */
const ScreenBarContext = createContext<MessageBar | null>(null);

export interface FormSheetProps {
  visible: boolean;
  onDismiss: () => void;
  testID?: string;
  /** The sheet's title, its name for a screen reader. */
  title: string;
  /**
   * The form. It is mounted afresh at every opening (so it starts from fresh inputs) and calls
   * `useSaveAction` for its save button.
   */
  children: ReactNode;
}

/** A bottom sheet holding a form that saves: the one frame of every create and edit sheet. */
export function FormSheet({ visible, onDismiss, testID, title, children }: FormSheetProps) {
  const screenBar = useMessageBar();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} title={title} testID={testID}>
      <ScreenBarContext.Provider value={screenBar}>{children}</ScreenBarContext.Provider>
    </BottomSheet>
  );
}

/**
 * A form's write: a store's `WriteResult` (a failure already worded), or a call that throws on failure
 * (worded by `errorMessageOf`). Any other value counts as success.
 */
export type SheetWrite = () => Promise<unknown>;

export interface SaveOptions {
  /** Said on the screen's bar, in green, after the sheet closes. */
  successMessage: string;
  /** Started after the sheet closed, not waited for (a reload the sheet need not hold for). */
  afterClose?: () => unknown;
  /** Said on red instead of the failure's own wording, for forms that word their failure alike. */
  failureMessage?: string;
}

export interface SaveAction {
  /** True while the write runs: the save button shows its ring and takes no taps. */
  readonly saving: boolean;
  /** The sheet's own bar, above its backdrop, for validation texts and failures. */
  readonly sheetBar: MessageBar | null;
  /**
   * Runs the write once. On success the sheet closes and the screen's bar says so; on failure the
   * sheet stays open with its inputs and says why on red. Resolves true on success. Nothing is done
   * after the sheet has gone away meanwhile.
   */
  save(write: SheetWrite, options: SaveOptions): Promise<boolean>;
}

/** The save steps every form sheet shares; call it in the form inside a `FormSheet`. */
export function useSaveAction(onDismiss: () => void): SaveAction {
  const sheetBar = useMessageBar();
  const screenBar = useContext(ScreenBarContext);
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);

  const save = useCallback(
    async (write: SheetWrite, { successMessage, afterClose, failureMessage }: SaveOptions) => {
      setSaving(true);
      let failure: string | null;
      try {
        const outcome = await write();
        failure =
          outcome instanceof WriteResult && !outcome.success
            ? (outcome.message ?? UNEXPECTED_ERROR_TEXT)
            : null;
      } catch (error) {
        failure = errorMessageOf(error);
      }
      if (failure !== null) {
        if (!mounted.current) return false;
        sheetBar?.show(failureMessage ?? failure, 'failure');
        setSaving(false);
        return false;
      }
      if (!mounted.current) return true;
      onDismiss();
      screenBar?.show(successMessage, 'success');
      if (afterClose) void Promise.resolve(afterClose());
      return true;
    },
    [mounted, onDismiss, screenBar, sheetBar],
  );

  return { saving, sheetBar, save };
}
