/*
 * Mounts a small form in a sheet and checks what happens to its save when the write succeeds, is
 * refused, throws, or outlives the sheet. The opener owns the open state and passes one close
 * function to both the sheet and the form, so a backdrop press and a successful save leave the
 * same log entry. The form adds its follow-up and the save's result to that log, which makes the
 * order of entries the order of the steps. Messages are read separately, from the message bars on
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { WriteResult } from '@/core/models/writeResult';
import { ApiException } from '@/core/network/apiException';
import { UNEXPECTED_ERROR_TEXT } from '@/core/network/errorText';
import { renderInApp } from '@/testing/renderInApp';
import { FormSheet, useSaveAction, type SheetWrite } from './FormSheet';

/** A write the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so this is filled in before the function returns and
  // either settler can be used at once.
  let settle: { resolve(value: unknown): void; reject(error: unknown): void } | undefined;
  const promise = new Promise<unknown>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return {
    promise,
    resolve: (v: unknown) => settle?.resolve(v),
    reject: (e: unknown) => settle?.reject(e),
  };
}

function Form({
  onDismiss,
  write,
  log,
}: {
  onDismiss: () => void;
  write: SheetWrite;
  log: string[];
}) {
  const { saving, save } = useSaveAction(onDismiss);
  const [text, setText] = useState('');
  return (
    <>
      <TextInput value={text} onChangeText={setText} testID="field" />
      <Pressable
        testID="save"
        onPress={() =>
          void save(write, {
            successMessage: 'Saved',
            afterClose: () => log.push('after close'),
          }).then((ok) => log.push(`resolved ${ok}`))
        }
      >
        <Text>{saving ? 'saving' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

function Opener({ write, log }: { write: SheetWrite; log: string[] }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    log.push('closed');
    setOpen(false);
  };
  return (
    <>
      <Pressable testID="open" onPress={() => setOpen(true)} />
      <FormSheet visible={open} onDismiss={close} title="Edit" testID="form-sheet">
        <Form onDismiss={close} write={write} log={log} />
      </FormSheet>
    </>
  );
}

const press = async (testID: string) => {
  // The async act also lets promise callbacks started by the press run, so a write that settles at
  // once is finished before the next assertion, while a deferred one is still pending.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * Bars without text are dropped, so an empty list means no message is showing and a one-item list
 * also proves that the message is not shown twice.
 */
const shownTexts = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => String(bar.props.children ?? ''))
    .filter((t) => t !== '');

describe('FormSheet and useSaveAction', () => {
  it('shows saving while the write runs, then closes, says so on the screen and runs the follow-up', async () => {
    const write = deferred();
    const log: string[] = [];
    await renderInApp(<Opener write={() => write.promise} log={log} />);
    await press('save');
    expect(screen.getByText('saving')).toBeTruthy();
    expect(log).toEqual([]);

    await act(async () => write.resolve({ id: 1 }));
    expect(screen.queryByTestId('form-sheet')).toBeNull();
    // The order matters: the sheet closes first, then the follow-up runs, and the caller's promise
    // resolves last.
    expect(log).toEqual(['closed', 'after close', 'resolved true']);
    expect(shownTexts()).toEqual(['Saved']);
  });

  it.each([
    [
      'a refused write result',
      WriteResult.failed('This time is already taken'),
      'This time is already taken',
    ],
    ['a thrown ApiException', new ApiException('Access denied.', 403), 'Access denied.'],
    ['any other thrown error', new Error('BookingDto: "id" is missing'), UNEXPECTED_ERROR_TEXT],
  ])('keeps the sheet open with its inputs on %s and says why', async (_case, outcome, text) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const log: string[] = [];
    // A refusal arrives as a fulfilled promise and the other two cases as rejections, so both
    // routes to failure are covered.
    const write: SheetWrite = () =>
      outcome instanceof WriteResult ? Promise.resolve(outcome) : Promise.reject(outcome);
    await renderInApp(<Opener write={write} log={log} />);
    fireEvent.changeText(screen.getByTestId('field'), 'kept');
    await press('save');

    expect(screen.getByTestId('form-sheet')).toBeTruthy();
    expect(screen.getByTestId('field').props.value).toBe('kept');
    expect(screen.getByText('idle')).toBeTruthy();
    expect(shownTexts()).toEqual([text]);
    // Neither the close nor the follow-up is logged, only the false result.
    expect(log).toEqual(['resolved false']);
    debug.mockRestore();
  });

  it('does nothing more once the sheet has gone away during the write', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      const write = deferred();
      const log: string[] = [];
      const view = await renderInApp(<Opener write={() => write.promise} log={log} />);
      await press('save');
      await press('sheet-backdrop');
      expect(log).toEqual(['closed']);

      await act(async () =>
        settle === 'resolve' ? write.resolve(null) : write.reject(new ApiException('Offline')),
      );
      // The late outcome still reaches the caller, true for the resolved null and false for the
      // rejection, but there is no second close, follow-up or message.
      expect(log).toEqual(['closed', `resolved ${settle === 'resolve'}`]);
      expect(shownTexts()).toEqual([]);
      // Each pass renders its own tree, so this one goes before the next looks up the same test
      // ids.
      view.unmount();
    }
  });

  it('is announced as a modal dialog named by its title', async () => {
    await renderInApp(<Opener write={() => Promise.resolve()} log={[]} />);
    const sheet = screen.getByTestId('form-sheet');
    expect(sheet.props.role).toBe('dialog');
    expect(sheet.props['aria-modal']).toBe(true);
    expect(screen.getByLabelText('Edit')).toBe(sheet);
  });

  it('starts the form afresh at each opening', async () => {
    await renderInApp(<Opener write={() => Promise.resolve()} log={[]} />);
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    await press('sheet-backdrop');
    await press('open');
    // The typed text lives in the form's state, which is lost when closing the sheet unmounts the
    // form, although the opener stays mounted.
    expect(screen.getByTestId('field').props.value).toBe('');
  });
});
