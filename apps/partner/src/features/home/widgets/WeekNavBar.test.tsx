/*
 * Checks the week bar under a clock fixed on a Friday in March 2026: the date range it writes, the
 * weeks it asks for, when it offers the way back to today, and its labels and chevrons in three
 * languages. A helper builds the seven days from a date in the wanted week, renders the bar and
 * hands back the two callback spies. The clock is set before each test because the bar asks for
 * today's date while it draws.
 */
import { TimelineGeometry } from '@kiv/shared';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/appTheme';
import {
  AppLocalizationsAr,
  AppLocalizationsContext,
  AppLocalizationsEn,
  AppLocalizationsHe,
  type AppLocalizations,
} from '@/l10n';
import { WeekNavBar } from './WeekNavBar';

// Friday 20 March 2026; its week runs from Sunday the 15th to Saturday the 21st.
const NOW = new Date(2026, 2, 20, 10, 30);

/**
 * `weekOf` may be any day of the week to show: 10 March 2026, a Tuesday, gives the 8th to the
 * 14th. Await it, or the assertions run before the last `act` is done.
 */
async function renderBar(weekOf: Date, l10n: AppLocalizations = AppLocalizationsEn) {
  const onShiftWeek = jest.fn();
  const onSelectToday = jest.fn();
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppLocalizationsContext.Provider value={l10n}>
        <WeekNavBar
          days={TimelineGeometry.weekDays(weekOf)}
          onShiftWeek={onShiftWeek}
          onSelectToday={onSelectToday}
        />
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
  // Lets the icon font settle.
  await act(async () => {});
  return { onShiftWeek, onSelectToday };
}

/** The icon a button draws, found by the name its icon component was given. */
function iconOf(testID: string): string {
  const button = screen.getByTestId(testID);
  // The first match from the button inwards wins. With no match the result is the text
  // "undefined", so the caller's comparison fails and this line does not throw.
  const icon = button.findAll((node) => typeof node.props.name === 'string')[0];
  return String(icon?.props.name);
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('WeekNavBar range', () => {
  // The first day drops its month when both ends share one. 31 December 2026 is a Thursday, so its
  // week ends on 2 January, and the label gives no year.
  it.each([
    ['a week within one month', new Date(2026, 2, 10), AppLocalizationsEn, '8 – 14 Mar'],
    ['a week across two months', new Date(2026, 3, 1), AppLocalizationsEn, '29 Mar – 4 Apr'],
    ['a week across two years', new Date(2026, 11, 31), AppLocalizationsEn, '27 Dec – 2 Jan'],
    ['Arabic, within one month', new Date(2026, 2, 10), AppLocalizationsAr, '8 – 14 مارس'],
    ['Arabic, across two months', new Date(2026, 3, 1), AppLocalizationsAr, '29 مارس – 4 أبريل'],
    ['Hebrew, across two months', new Date(2026, 3, 1), AppLocalizationsHe, '29 מרץ – 4 אפר׳'],
  ])('%s', async (_name, weekOf, l10n, label) => {
    await renderBar(weekOf, l10n);
    expect(screen.getByTestId('week-range').props.children).toBe(label);
    // Written in the language's direction, so "29 مارس" keeps its day on the right.
    expect(StyleSheet.flatten(screen.getByTestId('week-range').props.style).writingDirection).toBe(
      l10n.textDirection,
    );
  });
});

describe('WeekNavBar buttons', () => {
  it('moves a week back and a week ahead', async () => {
    const { onShiftWeek } = await renderBar(new Date(2026, 2, 10));
    fireEvent.press(screen.getByLabelText('Previous week'));
    fireEvent.press(screen.getByLabelText('Next week'));
    // Compares the whole call list, so order and count matter as well as the values.
    expect(onShiftWeek.mock.calls).toEqual([[-1], [1]]);
  });

  it('offers "Today" in another week and selects today with it', async () => {
    const { onSelectToday } = await renderBar(new Date(2026, 2, 10));
    fireEvent.press(screen.getByText('Today'));
    expect(onSelectToday).toHaveBeenCalledTimes(1);
  });

  // All three dates lead to the same seven days, 15 to 21 March, so the button stays away
  // whichever of them the week was built from.
  it.each([
    ['on today', new Date(2026, 2, 20)],
    ['on its Sunday', new Date(2026, 2, 15)],
    ['on its Saturday', new Date(2026, 2, 21)],
  ])('has no "Today" in the week that holds today, shown %s', async (_name, weekOf) => {
    await renderBar(weekOf);
    expect(screen.queryByTestId('week-today')).toBeNull();
  });

  it.each([
    [
      'en',
      AppLocalizationsEn,
      'Previous week',
      'Next week',
      'Today',
      'chevron-left',
      'chevron-right',
    ],
    [
      'ar',
      AppLocalizationsAr,
      'الأسبوع السابق',
      'الأسبوع التالي',
      'اليوم',
      'chevron-right',
      'chevron-left',
    ],
    ['he', AppLocalizationsHe, 'השבוע הקודם', 'השבוע הבא', 'היום', 'chevron-right', 'chevron-left'],
  ])(
    'in %s: labels, and chevrons pointing to the start and to the end',
    async (_code, l10n, previous, next, today, previousIcon, nextIcon) => {
      // The week of 1 March lies before today's, so the "Today" button is there to be read.
      await renderBar(new Date(2026, 2, 1), l10n);
      expect(screen.getByLabelText(previous)).toBeTruthy();
      expect(screen.getByLabelText(next)).toBeTruthy();
      expect(screen.getByText(today)).toBeTruthy();
      expect(iconOf('week-previous')).toBe(previousIcon);
      expect(iconOf('week-next')).toBe(nextIcon);
    },
  );
});
