/*
 * Checks the rule for which tapped times can still be booked, against a fixed current moment
 * passed in as an argument, so the results don't depend on the real clock. It also checks the
 * message told for a passed time, with and without a message bar.
 */
import { AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { canBookAt, tellWhyNotBookable } from './canBookAt';

// Thursday 14 May 2026, 10:03:00.
const NOW = new Date(2026, 4, 14, 10, 3);
/**
 * Months count from zero, so 4 is May. Dates are built in local time, as canBookAt compares local
 * calendar days.
 */
const at = (day: number, h: number, m: number, s = 0) => new Date(2026, 4, day, h, m, s);

describe('canBookAt', () => {
  it.each([
    ['10:00 today, three minutes ago', at(14, 10, 0), false],
    ['one second before now', at(14, 10, 2, 59), false],
    ['the current moment itself', at(14, 10, 3), true],
    ['10:05 today', at(14, 10, 5), true],
    ['late on an earlier day', at(13, 23, 59), false],
    ['early on a later day', at(15, 0, 0), true],
    ['a later day at an hour already gone today', at(21, 8, 0), true],
  ])('%s: %s', (_case, t, expected) => {
    expect(canBookAt(t, NOW)).toBe(expected);
  });

  it('compares calendar days, not 24-hour spans (the day after at 00:00 is bookable a minute before midnight)', () => {
    expect(canBookAt(at(15, 0, 0), at(14, 23, 59))).toBe(true);
    expect(canBookAt(at(14, 23, 58), at(14, 23, 59))).toBe(false);
  });
});

describe('tellWhyNotBookable', () => {
  it.each([
    [AppLocalizationsEn, 'That time has already passed'],
    [AppLocalizationsHe, 'הזמן הזה כבר עבר'],
  ])('says the time has passed in the current language', (l10n, text) => {
    // A bare object with show is enough, as nothing else of the bar is used.
    const bar = { show: jest.fn() };
    tellWhyNotBookable(bar, l10n);
    expect(bar.show.mock.calls).toEqual([[text]]);
  });

  it('does nothing where there is no message bar', () => {
    expect(() => tellWhyNotBookable(null, AppLocalizationsEn)).not.toThrow();
  });
});
