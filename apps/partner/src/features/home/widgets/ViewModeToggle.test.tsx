/*
 * Checks the Day/Week toggle from the outside: which taps reach the callback, how the filled
 * segment looks at rest and during its fade, and what the segments are called in Arabic and
 * Hebrew. Each test renders the toggle through one helper that supplies theme and language. The
 * mode comes in as a prop, so the fade test changes it by rendering again and not by tapping.
 */
import { CalendarViewMode } from '@kiv/shared';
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
import { ViewModeToggle } from './ViewModeToggle';

const colors = AppTheme.lightTheme.colors;
// The animated fill reads back as rgba; the primary colour is #7C3AED.
const FILLED = 'rgba(124, 58, 237, 1)';
const CLEAR = 'rgba(124, 58, 237, 0)';

/**
 * Returns the element without rendering it, so the same tree can go to `render` and later to
 * `rerender`; the toggle then keeps its state between the two, which the fade needs.
 */
function toggle(viewMode: CalendarViewMode, onViewModeChanged: jest.Mock, l10n: AppLocalizations) {
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppLocalizationsContext.Provider value={l10n}>
        <ViewModeToggle viewMode={viewMode} onViewModeChanged={onViewModeChanged} />
      </AppLocalizationsContext.Provider>
    </PaperProvider>
  );
}

/**
 * Reads the look from two nodes: the pressable carries the selected state, and the view inside it,
 * with `-fill` added to its test ID, carries the animated colour.
 */
function segmentLook(mode: CalendarViewMode) {
  const segment = screen.getByTestId(`view-mode-${mode}`);
  const fill = screen.getByTestId(`view-mode-${mode}-fill`);
  return {
    selected: segment.props.accessibilityState.selected as boolean,
    fill: StyleSheet.flatten(fill.props.style).backgroundColor,
  };
}

// Runs after each test, so a failure halfway through the fade test cannot leave its fake clock to
// the next ones.
afterEach(() => jest.useRealTimers());

describe('ViewModeToggle', () => {
  it.each([
    [CalendarViewMode.day, 'Week', CalendarViewMode.week],
    [CalendarViewMode.week, 'Day', CalendarViewMode.day],
  ])('in %s mode, tapping "%s" asks for %s', (current, label, wanted) => {
    const onViewModeChanged = jest.fn();
    render(toggle(current, onViewModeChanged, AppLocalizationsEn));
    fireEvent.press(screen.getByText(label));
    expect(onViewModeChanged).toHaveBeenCalledTimes(1);
    expect(onViewModeChanged).toHaveBeenCalledWith(wanted);
  });

  it.each([
    [CalendarViewMode.day, 'Day'],
    [CalendarViewMode.week, 'Week'],
  ])('in %s mode, tapping the current segment does nothing', (current, label) => {
    const onViewModeChanged = jest.fn();
    render(toggle(current, onViewModeChanged, AppLocalizationsEn));
    fireEvent.press(screen.getByText(label));
    expect(onViewModeChanged).not.toHaveBeenCalled();
  });

  it('fills the current segment and fades the fill over to the new mode', () => {
    jest.useFakeTimers();
    const onViewModeChanged = jest.fn();
    const view = render(toggle(CalendarViewMode.day, onViewModeChanged, AppLocalizationsEn));
    expect(segmentLook(CalendarViewMode.day)).toEqual({ selected: true, fill: FILLED });
    expect(segmentLook(CalendarViewMode.week)).toEqual({ selected: false, fill: CLEAR });
    expect(StyleSheet.flatten(screen.getByText('Day').props.style).color).toBe(colors.onPrimary);
    expect(StyleSheet.flatten(screen.getByText('Week').props.style).color).toBe(
      AppTheme.palette.mutedText,
    );

    view.rerender(toggle(CalendarViewMode.week, onViewModeChanged, AppLocalizationsEn));
    // The selected state follows the prop at once; the colour lags behind it.
    expect(segmentLook(CalendarViewMode.week).selected).toBe(true);
    // Mid-fade the new segment is not yet fully filled; after 150 ms it is.
    act(() => jest.advanceTimersByTime(60));
    expect(segmentLook(CalendarViewMode.week).fill).not.toBe(FILLED);
    expect(segmentLook(CalendarViewMode.week).fill).not.toBe(CLEAR);
    // 60 + 120 = 180 ms, past the 150 ms fade, so both segments have come to rest.
    act(() => jest.advanceTimersByTime(120));
    expect(segmentLook(CalendarViewMode.week).fill).toBe(FILLED);
    expect(segmentLook(CalendarViewMode.day).fill).toBe(CLEAR);
  });

  it.each([
    ['ar', AppLocalizationsAr, 'يوم', 'أسبوع'],
    ['he', AppLocalizationsHe, 'יום', 'שבוע'],
  ])('reads "Day" and "Week" in %s', (_code, l10n, day, week) => {
    render(toggle(CalendarViewMode.day, jest.fn(), l10n));
    expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText(week)).toBeTruthy();
  });
});
