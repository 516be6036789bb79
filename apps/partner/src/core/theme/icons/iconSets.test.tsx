import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '@/core/theme/AppIcon';
import { stockGlyph, stockGlyphMap } from '@/testing/stockGlyphs';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';

describe("the app's icon sets", () => {
  it.each([
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['MaterialIcons', MaterialIcons],
  ] as const)('%s loads the stock font under the stock family name', (font, set) => {
    const stock = jest.requireActual<{ default: typeof set }>(`@expo/vector-icons/${font}`).default;
    expect(set.getFontFamily()).toBe(stock.getFontFamily());
    expect(set.font).toEqual(stock.font);
  });

  it.each([
    ['MaterialCommunityIcons', MaterialCommunityIcons],
    ['MaterialIcons', MaterialIcons],
  ] as const)('%s holds a part of the stock map, with its code points', (font, set) => {
    const names = Object.keys(set.glyphMap);
    const stock = stockGlyphMap(font);
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(Object.keys(stock).length / 10);
    expect(set.glyphMap).toEqual(Object.fromEntries(names.map((name) => [name, stock[name]])));
  });
});

describe('AppIcon', () => {
  // Drawn by the toolkit's and the date picker's own components, not named anywhere in the app.
  it.each([
    'checkbox-marked',
    'checkbox-blank-outline',
    'menu-down',
    'menu-up',
    'calendar-blank',
    'pencil-outline',
    'clock-outline',
    'keyboard-outline',
    'chevron-left',
    'chevron-right',
    'close',
  ])('draws the stock glyph of "%s"', async (name) => {
    render(<AppIcon name={name} size={24} direction="ltr" testID="icon" />);
    // Drawn once the font has loaded.
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(icon.children.join('')).toBe(stockGlyph('MaterialCommunityIcons', name));
  });

  it.each([
    ['ltr', 1],
    ['rtl', -1],
  ] as const)(
    'keeps the size and colour, mirrors in %s, and is hidden from screen readers',
    async (direction, scaleX) => {
      render(
        <AppIcon
          name="chevron-left"
          size={20}
          color="#123456"
          direction={direction}
          testID="icon"
        />,
      );
      const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
      expect(screen.queryByTestId('icon')).toBeNull();
      const style = StyleSheet.flatten(icon.props.style);
      expect(style).toMatchObject({
        fontSize: 20,
        lineHeight: 20,
        color: '#123456',
        fontFamily: 'material-community',
        transform: [{ scaleX }],
      });
      expect(icon.props).toMatchObject({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
    },
  );
});
