/*
 * Drives the menu as a user would, through its button, a row and the backdrop, and checks which
 * rows are shown and which actions ran. Each test builds its own entries, whose handlers write to
 * a list the test can read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/testing/renderInApp';
import { AnchoredMenu, type AnchoredMenuEntry } from './AnchoredMenu';

function setUp() {
  // The handlers push into this same array, so a test sees each choice in the order it was made.
  const chosen: string[] = [];
  const entries: AnchoredMenuEntry[] = [
    { icon: 'refresh', label: 'Refresh', onPress: () => chosen.push('refresh'), testID: 'row-a' },
    'divider',
    {
      icon: 'logout',
      label: 'Sign Out',
      onPress: () => chosen.push('sign-out'),
      destructive: true,
      testID: 'row-b',
    },
  ];
  return { chosen, entries };
}

const press = async (testID: string) => {
  // The async act lets the state change from the press render before the next check.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

describe('AnchoredMenu', () => {
  it('opens on the first tap of its button and lists its rows in order', async () => {
    const { entries } = setUp();
    await renderInApp(
      <AnchoredMenu
        entries={entries}
        anchor={{ icon: 'dots-vertical', label: 'More', testID: 'more' }}
      />,
    );
    expect(screen.queryByRole('menuitem')).toBeNull();
    await press('more');
    // The divider has no menuitem role, so three entries give two rows.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Refresh',
      'Sign Out',
    ]);
  });

  it('runs the chosen row and closes; the backdrop closes it without running any', async () => {
    const { chosen, entries } = setUp();
    await renderInApp(
      <AnchoredMenu
        entries={entries}
        anchor={{ icon: 'dots-vertical', label: 'More', testID: 'more' }}
      />,
    );
    await press('more');
    await press('row-b');
    expect(chosen).toEqual(['sign-out']);
    expect(screen.queryByRole('menuitem')).toBeNull();

    await press('more');
    await press('menu-backdrop');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The one entry is from the earlier row press; closing by the backdrop added nothing.
    expect(chosen).toEqual(['sign-out']);
  });
});
