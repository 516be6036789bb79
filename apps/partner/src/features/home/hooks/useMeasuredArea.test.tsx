/*
 * Drives the hook through a small component with fired layout events, counting commits with a
 * Profiler and reading the values back as text. One mounted component goes through every step, so
 * each expectation builds on the layouts fired before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text, View } from 'react-native';

import { useMeasuredArea } from './useMeasuredArea';

function Area({ width, bottom }: { width: boolean; bottom: boolean }) {
  const area = useMeasuredArea({ width, bottom });
  return (
    <View testID="body" onLayout={area.onLayout}>
      <Text testID="area">{`${area.width} ${area.bottom}`}</Text>
    </View>
  );
}

const laidOut = (y: number, width: number, height: number) =>
  fireEvent(screen.getByTestId('body'), 'layout', {
    nativeEvent: { layout: { x: 0, y, width, height } },
  });
const shown = () => screen.getByTestId('area').props.children as string;

describe('useMeasuredArea', () => {
  it('redraws for a layout only while what changed is read', () => {
    const onRender = jest.fn();
    const page = (width: boolean, bottom: boolean) => (
      <Profiler id="page" onRender={onRender}>
        <Area width={width} bottom={bottom} />
      </Profiler>
    );
    const { rerender } = render(page(false, false));
    const first = onRender.mock.calls.length;
    laidOut(120, 390, 600);
    // The bottom moves from 720 to 760, but with neither value wanted the snapshots stay 0 and
    // null.
    laidOut(120, 390, 640);
    expect(onRender).toHaveBeenCalledTimes(first);
    expect(shown()).toBe('0 null');

    // Read from the moment it is wanted: the last layout, not a stale or empty one.
    rerender(page(true, false));
    expect(shown()).toBe('390 null');
    const wide = onRender.mock.calls.length;
    // Only the bottom changes, to 120 + 700 = 820; the width read is still 390, so nothing
    // renders.
    laidOut(120, 390, 700);
    expect(onRender).toHaveBeenCalledTimes(wide);
    laidOut(120, 420, 700);
    expect(shown()).toBe('420 null');

    rerender(page(true, true));
    expect(shown()).toBe('420 820');
    // The size stays the same; moving up by 20 alone changes the bottom, to 100 + 700.
    laidOut(100, 420, 700);
    expect(shown()).toBe('420 800');
  });
});
