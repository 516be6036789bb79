/*
 * Tests the day picker on a fixed clock: which days it holds, where it opens and stays, how its
 * cells look and what a tap reports. Each test mounts the strip through renderStrip, then reads
 * cells back by the date in their test id. No real layout happens here, so a position test sends
 * the layout event by hand before it looks at the last scrollTo call. The clock and the scrollTo
 * mock are shared by the tests, so they are set up again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/withOpacity';
import {
  AppLocalizationsAr,
  AppLocalizationsContext,
  AppLocalizationsEn,
  type AppLocalizations,
} from '@/l10n';
import { DateStrip } from './DateStrip';

const colors = AppTheme.lightTheme.colors;
// Friday 20 March 2026, mid-morning.
const NOW = new Date(2026, 2, 20, 10, 30);
/**
 * Months count from 1 here and from 0 in Date: day(3, 20) is new Date(2026, 2, 20), local midnight
 * on 20 March.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);

/**
 * Mocked by React Native's jest setup; it sits on the prototype, so its calls carry over between
 * tests until cleared.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function strip(props: Partial<Parameters<typeof DateStrip>[0]>, l10n: AppLocalizations) {
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppLocalizationsContext.Provider value={l10n}>
        <DateStrip selectedDate={day(3, 20)} onDateSelected={() => {}} weekDays={null} {...props} />
      </AppLocalizationsContext.Provider>
    </PaperProvider>
  );
}

function renderStrip(
  props: Partial<Parameters<typeof DateStrip>[0]> = {},
  l10n = AppLocalizationsEn,
) {
  const result = render(strip(props, l10n));
  // Props from the first render are not carried over: whatever next leaves out goes back to the
  // default in strip. The language stays, and the tree has the same shape, so the mounted strip is
  // updated and keeps its state.
  return { ...result, rerenderWith: (next: typeof props) => result.rerender(strip(next, l10n)) };
}

/** The items' dates in the order they are laid out (left to right). */
function shownDates(): string[] {
  return screen
    .getAllByTestId(/^date-strip-day-/)
    .map((item) => String(item.props.testID).replace('date-strip-day-', ''));
}

function item(date: Date): ReactTestInstance {
  return screen.getByTestId(`date-strip-day-${format(date, 'yyyy-MM-dd')}`);
}

/**
 * Reads the look from the flattened styles, where a later style wins over an earlier one. The
 * weekday is found by its English short name, so this works only on a strip drawn in English.
 */
function looks(date: Date) {
  const cell = item(date);
  const box = StyleSheet.flatten(within(cell).getByTestId('date-strip-box').props.style);
  const number = StyleSheet.flatten(within(cell).getByText(String(date.getDate())).props.style);
  const weekday = StyleSheet.flatten(within(cell).getByText(format(date, 'EEE')).props.style);
  return {
    fill: box.backgroundColor,
    border: box.borderColor,
    numberColor: number.color,
    weekdayColor: weekday.color,
    bold: number.fontWeight === '700',
  };
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('date-strip'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 72 } },
  });
}

/**
 * Reports a scroll that has come to x, counted from the left edge of the content; x is a position,
 * not a distance moved.
 */
function scrollBy(x: number, width: number) {
  fireEvent.scroll(screen.getByTestId('date-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width, height: 72 },
      contentSize: { width: 91 * 64, height: 72 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  scrollTo.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('DateStrip days', () => {
  // Back 30 days from 20 March is 18 February, as February 2026 has 28 days; 60 days on is 19 May.
  // With today that makes 30 + 1 + 60 = 91.
  it('holds 91 consecutive local midnights from today − 30 to today + 60', () => {
    renderStrip();
    const dates = shownDates();
    expect(dates).toHaveLength(91);
    expect(dates[0]).toBe('2026-02-18');
    expect(dates[30]).toBe('2026-03-20');
    expect(dates[90]).toBe('2026-05-19');
    // 91 distinct dates in ascending order within a 91-day span: every day, none twice.
    expect(new Set(dates).size).toBe(91);
    // Dates written year first sort as text in date order. The copy matters, as sort reorders the
    // array it is called on.
    expect([...dates].sort()).toEqual(dates);
  });

  it('keeps its first day when the clock passes midnight', () => {
    const view = renderStrip();
    act(() => jest.setSystemTime(new Date(2026, 2, 21, 0, 5)));
    // The selection moves off the 20th as well, since a selected day is drawn filled and would
    // hide the dimming checked below.
    view.rerenderWith({ selectedDate: day(3, 21) });
    expect(shownDates()[0]).toBe('2026-02-18');
    // Today moves with the clock, so the 20th is now a past day.
    expect(looks(day(3, 20)).numberColor).toBe(withOpacity(colors.onSurface, 0.4));
  });

  it('names the days in the current language and runs from the right in Arabic', () => {
    renderStrip({}, AppLocalizationsAr);
    const dates = shownDates();
    // Laid out left to right, so the last day comes first and the first day sits at the right end.
    expect(dates[0]).toBe('2026-05-19');
    expect(dates[90]).toBe('2026-02-18');
    expect(within(item(day(3, 20))).getByText('جمعة')).toBeTruthy();
    expect(item(day(3, 20)).props.accessibilityLabel).toBe('الجمعة 20 مارس');
  });
});

describe('DateStrip position', () => {
  // Cells are 64 wide and today has 30 before it, so it starts at 1920; opening at 1820 leaves 100
  // pixels of earlier days in view.
  it('opens 1820 pixels in from the start in a left-to-right language', () => {
    renderStrip();
    expect(screen.getByTestId('date-strip').props.contentOffset).toEqual({ x: 1820, y: 0 });
    layOut(390);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1820, animated: false });
  });

  it('opens 1820 pixels in from the right end in a right-to-left language', () => {
    renderStrip({}, AppLocalizationsAr);
    // Offsets count from the left even here, so the window's width is needed: 5824 − 390 − 1820 =
    // 3614.
    layOut(390);
    // 91 × 64 = 5824 wide; the window's right edge stands 1820 pixels from the content's.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 5824 - 390 - 1820, animated: false });
  });

  it('keeps its distance from the start side when its width changes', () => {
    renderStrip({}, AppLocalizationsAr);
    layOut(390);
    scrollBy(3000, 390);
    layOut(800);
    // 5824 − 390 − 3000 = 2434 from the right end, kept at the new width.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 5824 - 800 - 2434, animated: false });
  });

  it('does not move when the selection changes', () => {
    const view = renderStrip();
    layOut(390);
    // The layout itself scrolls the strip, so that call is dropped before the selection changes.
    scrollTo.mockClear();
    view.rerenderWith({ selectedDate: day(4, 2) });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('DateStrip looks', () => {
  const dim = withOpacity(colors.onSurface, 0.4);
  // The brand violet #7C3AED at 12 %.
  const tint = 'rgba(124, 58, 237, 0.12)';

  it.each([
    [
      'a past day is dimmed',
      day(3, 19),
      { fill: undefined, border: 'transparent', numberColor: dim, weekdayColor: dim, bold: false },
    ],
    [
      'today has a primary border and number',
      day(3, 20),
      {
        fill: undefined,
        border: colors.primary,
        numberColor: colors.primary,
        weekdayColor: colors.onSurface,
        bold: true,
      },
    ],
    [
      'a later day is plain',
      day(3, 21),
      {
        fill: undefined,
        border: 'transparent',
        numberColor: colors.onSurface,
        weekdayColor: colors.onSurface,
        bold: false,
      },
    ],
    [
      'the selected day is filled, even in the past',
      day(3, 2),
      {
        fill: colors.primary,
        border: 'transparent',
        numberColor: colors.onPrimary,
        weekdayColor: colors.onPrimary,
        bold: true,
      },
    ],
  ])('%s', (_name, date, expected) => {
    // With 2 March selected, the 19th, 20th and 21st show their own looks; the default selection
    // would fill today.
    renderStrip({ selectedDate: day(3, 2) });
    expect(looks(date)).toEqual(expected);
  });

  it('tints the shown week in week mode only', () => {
    const week = [15, 16, 17, 18, 19, 20, 21].map((d) => day(3, d));
    const tinted = () =>
      shownDates().filter(
        (date) =>
          StyleSheet.flatten(
            within(screen.getByTestId(`date-strip-day-${date}`)).getByTestId('date-strip-box').props
              .style,
          ).backgroundColor === tint,
      );
    const view = renderStrip({ selectedDate: day(3, 18), weekDays: week });
    // The selected day is filled rather than tinted.
    expect(tinted()).toEqual([
      '2026-03-15',
      '2026-03-16',
      '2026-03-17',
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
    ]);
    view.rerenderWith({ selectedDate: day(3, 18), weekDays: null });
    expect(tinted()).toEqual([]);
  });
});

describe('DateStrip taps', () => {
  it('reports the tapped day at local midnight', () => {
    const onDateSelected = jest.fn();
    renderStrip({ onDateSelected });
    fireEvent.press(item(day(4, 7)));
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    const picked: Date = onDateSelected.mock.calls[0][0];
    // Compared as instants, since toBe on two Date objects asks whether they are the same object.
    expect(picked.getTime()).toBe(new Date(2026, 3, 7).getTime());
  });

  it('calls the newest action the screen gave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderStrip({ onDateSelected: first });
    // The selected day stays the 20th, so the cell for the 25th looks the same; its tap must still
    // reach the new action.
    view.rerenderWith({ onDateSelected: second });
    fireEvent.press(item(day(3, 25)));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
