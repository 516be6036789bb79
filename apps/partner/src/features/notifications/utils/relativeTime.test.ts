/*
 * Checks the age texts against one fixed clock, running each case through English, Arabic and
 * Hebrew. The cases sit at and around the points where the unit changes, so rounding down and the
 * choice of unit are tested together with the wording.
 */
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { _relativeTime } from './relativeTime';

const NOW = new Date('2026-12-20T12:00:00Z');
const MINUTE = 60_000;
/**
 * A negative count gives a later moment: before(-90) is 13:30Z, an age of -5,400,000 ms, which
 * falls under the one-minute limit.
 */
const before = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE);

describe('_relativeTime', () => {
  it.each([
    ['a moment ago', before(0.5), 'Just now', 'الآن', 'עכשיו'],
    ['a time ahead of the clock', before(-90), 'Just now', 'الآن', 'עכשיו'],
    ['exactly a minute', before(1), '1m ago', 'قبل 1 د', "לפני 1 דק'"],
    ['59 minutes and a half', before(59.5), '59m ago', 'قبل 59 د', "לפני 59 דק'"],
    ['90 minutes', before(90), '1h ago', 'قبل 1 س', "לפני 1 שע'"],
    ['23 hours 59 minutes', before(24 * 60 - 1), '23h ago', 'قبل 23 س', "לפני 23 שע'"],
    ['exactly a day', before(24 * 60), '1d ago', 'قبل 1 ي', 'לפני 1 ימים'],
    ['47 hours', before(47 * 60), '1d ago', 'قبل 1 ي', 'לפני 1 ימים'],
    ['ten days', before(10 * 24 * 60), '10d ago', 'قبل 10 ي', 'לפני 10 ימים'],
  ])('%s reads %s', (_case, createdAt, en, ar, he) => {
    // Passing NOW keeps the device's clock out of the result.
    expect(_relativeTime(createdAt, AppLocalizationsEn, NOW)).toBe(en);
    expect(_relativeTime(createdAt, AppLocalizationsAr, NOW)).toBe(ar);
    expect(_relativeTime(createdAt, AppLocalizationsHe, NOW)).toBe(he);
  });
});
