/*
 * Checks how long a message stays on the bar and what takes it away: its timer, its action or its
 * close button. `renderHost` mounts the real host with a button that shows one message and presses
 * it, so each test starts with the bar up. Time is faked, and `pass` moves it in two steps to
 * cover both the timer and the closing animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MessageBarHost, useMessageBar, type MessageBarOptions } from './MessageBar';

/**
 * Without options the call leaves tone and duration to their defaults, so the bar is timed; with
 * options it passes `Infinity`, so that no timer can close it.
 */
function Trigger({ options }: { options?: MessageBarOptions }) {
  const bar = useMessageBar();
  return (
    <Pressable
      onPress={() =>
        options
          ? bar?.show('Upload failed at upload (HTTP 403)', 'default', Infinity, options)
          : bar?.show('Upload failed at upload (HTTP 403)')
      }
    >
      <Text>show</Text>
    </Pressable>
  );
}

/**
 * Needs the fake timers to be on already, because the press at its end starts the bar's countdown.
 */
function renderHost(options?: MessageBarOptions) {
  render(
    <PaperProvider>
      <MessageBarHost>
        <Trigger options={options} />
      </MessageBarHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('show'));
}

/** Lets the bar's timer and then its closing animation run, `ms` in all. */
const pass = (ms: number) => {
  // Two `act` calls are needed: React applies the closing state when the first one ends, and the
  // animation that this starts can then run in the second. `pass(10_000)` gives 9,000 ms to the
  // 4,000 ms timer and 1,000 ms to the animation; `pass(1_000)` gives 0 and 1,000, enough after a
  // press.
  act(() => jest.advanceTimersByTime(ms - 1_000));
  act(() => jest.advanceTimersByTime(1_000));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the message bar', () => {
  it('goes away by itself after a few seconds', () => {
    renderHost();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      'Upload failed at upload (HTTP 403)',
    );
    pass(10_000);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('shows its messages inside a live region that stays while the bars come and go', () => {
    renderHost();
    const region = screen.getByTestId('message-bar-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(within(region).getByTestId('message-bar')).toHaveTextContent(
      'Upload failed at upload (HTTP 403)',
    );
    pass(10_000);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Compares by identity: a region that was removed and mounted again would fail here even with
    // equal props.
    expect(screen.getByTestId('message-bar-region')).toBe(region);
  });

  it('with an action and no time limit, stays until the action is taken', () => {
    const onPress = jest.fn();
    renderHost({ action: { label: 'Copy', onPress }, dismissLabel: 'Dismiss' });
    // Fifteen times the usual 4,000 ms, so a bar that fell back to the default duration would be
    // gone by now.
    pass(60_000);
    expect(screen.getByTestId('message-bar')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    pass(1_000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('with an action and no time limit, also goes when closed, without taking the action', () => {
    const onPress = jest.fn();
    renderHost({ action: { label: 'Copy', onPress }, dismissLabel: 'Dismiss' });
    pass(60_000);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    pass(1_000);
    // Closing and acting both hide the bar, so the untouched callback is what tells the two ways
    // apart.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
