/*
 * Mounts the add-slot sheet through a helper and checks its title, what its two rows trigger, and
 * when it stays absent. The helper hands the sheet mock callbacks that log into one shared array,
 * so a test can assert the order of calls as well as their arguments. Titles are compared as
 * finished text, which covers the label's same-day and other-day forms together with the
 * translated phrase around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizationsAr, AppLocalizationsHe } from '@/l10n';
import { renderInApp } from '@/testing/renderInApp';
import { AddSlotSheet } from './AddSlotSheet';

// The selected day is Thursday 14 May 2026.
const SELECTED = new Date(2026, 4, 14);
/**
 * Months count from zero, so 4 is May: at(16, 9, 0) is 16 May at 09:00 local time.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 4, day, h, m);

function renderSheet(tapped: Date, l10n = undefined as typeof AppLocalizationsHe | undefined) {
  const calls: string[] = [];
  const props = {
    onDismiss: jest.fn(() => calls.push('dismiss')),
    onAddWalkIn: jest.fn(() => calls.push('walk-in')),
    onBlockSlot: jest.fn(() => calls.push('block')),
  };
  const rendered = renderInApp(
    <AddSlotSheet visible tapped={tapped} selectedDate={SELECTED} {...props} />,
    { l10n },
  );
  // The render is handed back unawaited, so each caller must await `rendered` before querying the
  // screen.
  return { rendered, props, calls };
}

describe('the add-slot sheet', () => {
  // Both translated rows fall on the selected day, so they cover the phrase around a bare time,
  // not a localized date.
  it.each([
    ['a time on the selected day', at(14, 10, 5), undefined, 'Add at 10:05'],
    ['a time on another day of the week', at(16, 9, 0), undefined, 'Add at Sat 16 May · 09:00'],
    ['Hebrew', at(14, 18, 30), AppLocalizationsHe, 'הוסף ב־18:30'],
    ['Arabic', at(14, 8, 15), AppLocalizationsAr, 'إضافة في 08:15'],
  ])('names %s in its title', async (_case, tapped, l10n, title) => {
    await renderSheet(tapped, l10n).rendered;
    expect(screen.getByTestId('add-slot-title')).toHaveTextContent(title);
  });

  it('closes, then starts placing a walk-in at the tapped time', async () => {
    const tapped = at(14, 10, 5);
    const { rendered, props, calls } = renderSheet(tapped);
    await rendered;
    await act(async () => fireEvent.press(screen.getByText('Add walk-in')));
    expect(calls).toEqual(['dismiss', 'walk-in']);
    expect(props.onAddWalkIn).toHaveBeenCalledWith(tapped);
  });

  it('closes, then asks for the block-slot sheet with its title, the date included for another day', async () => {
    const tapped = at(19, 13, 45);
    const { rendered, props, calls } = renderSheet(tapped);
    await rendered;
    await act(async () => fireEvent.press(screen.getByText('Block slot')));
    expect(calls).toEqual(['dismiss', 'block']);
    // The 19th is not the selected 14th, so the label gains its date before being wrapped in the
    // block title.
    expect(props.onBlockSlot).toHaveBeenCalledWith(tapped, 'Block time at Tue 19 May · 13:45');
  });

  it('shows nothing without a tapped time or while hidden', async () => {
    await renderInApp(
      <>
        <AddSlotSheet
          visible
          tapped={null}
          selectedDate={SELECTED}
          onDismiss={jest.fn()}
          onAddWalkIn={jest.fn()}
          onBlockSlot={jest.fn()}
        />
        <AddSlotSheet
          visible={false}
          tapped={at(14, 11, 0)}
          selectedDate={SELECTED}
          onDismiss={jest.fn()}
          onAddWalkIn={jest.fn()}
          onBlockSlot={jest.fn()}
        />
      </>,
    );
    // The first sheet returns early for its null time; the second has a time and depends on
    // `visible` alone.
    expect(screen.queryByTestId('add-slot-sheet')).toBeNull();
  });
});
