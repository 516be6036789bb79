/*
 * Checks the room kept clear of the tab bar by reporting heights and reading what a mounted
 * component renders. The last height lives in module state that outlasts a test, so each test
 * reports its own before asserting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { reportShellBarHeight, useShellClearance } from './shellClearance';

function Clearance() {
  return <Text testID="clearance">{useShellClearance()}</Text>;
}

describe('useShellClearance', () => {
  it('keeps the default room for a bar of the default height and follows a taller one both ways', () => {
    render(<Clearance />);
    const shown = () => screen.getByTestId('clearance').props.children as number;
    // 70 + 12 + 14 is exactly the 96 minimum; one pixel more would raise the room.
    act(() => reportShellBarHeight(70));
    expect(shown()).toBe(96);
    // A bar grown with a larger text size: its height, its margin and the gap above it.
    act(() => reportShellBarHeight(109.4));
    expect(shown()).toBe(110 + 12 + 14);
    act(() => reportShellBarHeight(64));
    expect(shown()).toBe(96);
  });

  it('redraws a page only when its room changes, not for every height the bar reports', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="page" onRender={onRender}>
        <Clearance />
      </Profiler>,
    );
    act(() => reportShellBarHeight(52));
    act(() => reportShellBarHeight(70));
    // Taken after mounting, so the first render is not counted as a redraw.
    const before = onRender.mock.calls.length;
    // 66 + 26 = 92 stays under the 96 minimum, so the snapshot is unchanged.
    act(() => reportShellBarHeight(66));
    expect(onRender).toHaveBeenCalledTimes(before);
    // 100 + 26 = 126 passes the minimum, hence one more render.
    act(() => reportShellBarHeight(100));
    expect(onRender).toHaveBeenCalledTimes(before + 1);
  });
});
