/*
 * Tests the row of booking counts and its day/week toggle with one fixed list of nine bookings.
 * renderStrip mounts the row in a chosen language and hands back the toggle's mock, and chip reads
 * one count off the screen by its key. The tests then cover the three things the row can show in
 * place of one another: counts, dashes after a failed load, and placeholder bars while loading.
 */
import { BookingDto, CalendarViewMode } from '@kiv/shared';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme } from '@/core/theme/appTheme';
import {
  AppLocalizationsAr,
  AppLocalizationsContext,
  AppLocalizationsEn,
  AppLocalizationsHe,
  type AppLocalizations,
} from '@/l10n';
import { SummaryStrip } from './SummaryStrip';

let nextId = 1;
/**
 * Goes through fromJson so that the status text is turned into the status value the strip compares
 * with. The id comes from a counter, so no two bookings share one.
 */
function booking(status: string): BookingDto {
  return BookingDto.fromJson({
    id: nextId++,
    userName: 'Guest',
    businessId: 1,
    businessName: 'Corner Cuts',
    bookingDate: '2026-03-20T00:00:00',
    startTime: '10:00:00',
    endTime: '10:30:00',
    status,
    createdAt: '2026-03-01T08:00:00Z',
  });
}

// One of every status, with a second pending and a second completed booking.
const FIXTURE = [
  'Pending',
  'Pending',
  'Confirmed',
  'InProgress',
  'Completed',
  'Completed',
  'Cancelled',
  'NoShow',
  'Rescheduled',
].map(booking);

function renderStrip(
  props: Partial<Parameters<typeof SummaryStrip>[0]> = {},
  l10n: AppLocalizations = AppLocalizationsEn,
) {
  const onViewModeChanged = jest.fn();
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <AppLocalizationsContext.Provider value={l10n}>
        <SummaryStrip
          bookings={FIXTURE}
          loading={false}
          viewMode={CalendarViewMode.day}
          onViewModeChanged={onViewModeChanged}
          {...props}
        />
      </AppLocalizationsContext.Provider>
    </PaperProvider>,
  );
  return { onViewModeChanged };
}

/** Number, label and dot colour of one count. */
function chip(key: string) {
  const node = screen.getByTestId(`summary-count-${key}`);
  // Matches any text that is not empty, and relies on the number coming before the label. The
  // count is the child as it was passed, a number or a dash, so tests compare with 9 rather than
  // '9'.
  const [count, label] = within(node)
    .getAllByText(/./)
    .map((text) => text.props.children);
  // The dot has no test id; it is found as the first child.
  const dot = node.children[0] as ReactTestInstance;
  return { count, label, dot: StyleSheet.flatten(dot.props.style).backgroundColor };
}

describe('SummaryStrip counts', () => {
  it('counts all bookings, and pending, confirmed and completed ones by status', () => {
    renderStrip();
    // In-progress, cancelled, no-show and rescheduled bookings have no count of their own, so 2 +
    // 1 + 2 is 5 while the total is 9.
    expect(['total', 'pending', 'confirmed', 'done'].map((key) => chip(key).count)).toEqual([
      9, 2, 1, 2,
    ]);
  });

  it.each([
    ['en', AppLocalizationsEn, ['Total', 'Pending', 'Confirmed', 'Done']],
    ['ar', AppLocalizationsAr, ['المجموع', 'قيد الانتظار', 'مؤكد', 'منتهي']],
    ['he', AppLocalizationsHe, ['סה״כ', 'ממתין', 'מאושר', 'הושלם']],
  ])('labels the counts in %s, each with its colour', (_code, l10n, labels) => {
    renderStrip({}, l10n);
    const keys = ['total', 'pending', 'confirmed', 'done'];
    expect(keys.map((key) => chip(key).label)).toEqual(labels);
    expect(keys.map((key) => chip(key).dot)).toEqual([
      AppTheme.palette.primary,
      '#FF9800',
      '#2196F3',
      '#4CAF50',
    ]);
  });

  it('shows zeros for an empty list', () => {
    renderStrip({ bookings: [] });
    expect(['total', 'pending', 'confirmed', 'done'].map((key) => chip(key).count)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('shows dashes, not zeros, for a range that could not be loaded', () => {
    // The list is empty as in the test above, so failed alone turns the zeros into dashes.
    renderStrip({ bookings: [], failed: true });
    expect(['total', 'pending', 'confirmed', 'done'].map((key) => chip(key).count)).toEqual([
      '\u2013',
      '\u2013',
      '\u2013',
      '\u2013',
    ]);
  });
});

describe('SummaryStrip while loading', () => {
  it('shows four placeholder bars instead of the counts, and the toggle still works', () => {
    const { onViewModeChanged } = renderStrip({ loading: true });
    expect(screen.getAllByTestId('summary-skeleton-bar')).toHaveLength(4);
    expect(screen.queryByTestId('summary-count-total')).toBeNull();
    expect(screen.queryByText('Pending')).toBeNull();
    fireEvent.press(screen.getByText('Week'));
    expect(onViewModeChanged).toHaveBeenCalledWith(CalendarViewMode.week);
  });

  it('shows no bars once loaded', () => {
    renderStrip({ loading: false });
    expect(screen.queryByTestId('summary-skeleton')).toBeNull();
  });
});
