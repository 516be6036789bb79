/*
 * Checks the action bar status by status against one table: which buttons appear, in what order,
 * and which callback a press reaches. The three callbacks write into one shared list, so a button
 * wired to the wrong callback shows up as a wrong entry.
 */
import { BookingStatus } from '@kiv/shared';
import { fireEvent, screen } from '@testing-library/react-native';

import { ActionBar } from './ActionBar';
import { renderInApp } from '@/testing/renderInApp';
import { detailBooking } from '@/testing/bookingFixtures';

type Outcome = 'cancel' | 'delete' | BookingStatus;

// Status on the wire, then each button in order with what pressing it asks for.
const CASES: readonly [string, readonly (readonly [string, Outcome])[]][] = [
  [
    'Pending',
    [
      ['Cancel', 'cancel'],
      ['Confirm', BookingStatus.confirmed],
    ],
  ],
  [
    'Confirmed',
    [
      ['Cancel', 'cancel'],
      ['Mark Complete', BookingStatus.completed],
    ],
  ],
  [
    'InProgress',
    [
      ['Mark as No-Show', BookingStatus.noShow],
      ['Mark Complete', BookingStatus.completed],
    ],
  ],
  ['NoShow', [['Delete booking', 'delete']]],
  ['Completed', []],
  ['Cancelled', []],
  ['Rescheduled', []],
];

describe('the action bar', () => {
  it.each(CASES)('a %s booking gets exactly its buttons', async (status, buttons) => {
    const asked: Outcome[] = [];
    await renderInApp(
      <ActionBar
        booking={detailBooking({ status })}
        onChangeStatus={(next) => asked.push(next)}
        onCancel={() => asked.push('cancel')}
        onDelete={() => asked.push('delete')}
      />,
    );

    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(buttons.map(([label]) => label));
    // A status without buttons must drop the whole bar, not leave an empty strip on the page.
    if (buttons.length === 0) expect(screen.queryByTestId('detail-action-bar')).toBeNull();

    // The callbacks here change no props, so the bar keeps its buttons while they are pressed in
    // turn and the recorded order matches the table's.
    for (const [label] of buttons) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(asked).toEqual(buttons.map(([, outcome]) => outcome));
  });
});
