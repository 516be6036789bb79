import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { applyTextDirection } from './textDirection';

// What the platform itself says, read before the bridge is in place: a process started in English.
const platform = I18nManager.getConstants();

function paperTextDirection(): unknown {
  render(
    <PaperProvider>
      <Text testID="paper-text">שלום, Dana</Text>
    </PaperProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('paper-text').props.style).writingDirection;
}

describe('applyTextDirection', () => {
  it('changes nothing by being imported', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('react-native')>('react-native').I18nManager;
      const before = fresh.getConstants;
      jest.requireActual('./textDirection');
      expect(fresh.getConstants).toBe(before);
    });
  });

  // Runs before the first call below, so it sees the toolkit as the platform leaves it.
  it('is needed: without it the paper text runs left to right, Hebrew or not', () => {
    expect(platform.isRTL).toBe(false);
    expect(paperTextDirection()).toBe('ltr');
  });

  it.each([
    ['rtl', true],
    ['ltr', false],
    ['rtl', true],
  ] as const)(
    "makes the paper text, and the toolkit's flag, run %s at once",
    (direction, isRTL) => {
      applyTextDirection(direction);
      expect(I18nManager.isRTL).toBe(isRTL);
      expect(I18nManager.getConstants().isRTL).toBe(isRTL);
      // The paper text reads the flag when it renders; an upgrade that reads it elsewhere fails here.
      expect(paperTextDirection()).toBe(direction);
    },
  );

  it("keeps the platform's other constants", () => {
    applyTextDirection('rtl');
    const { isRTL: _ignored, ...others } = platform;
    expect(I18nManager.getConstants()).toEqual({ ...others, isRTL: true });
  });
});
