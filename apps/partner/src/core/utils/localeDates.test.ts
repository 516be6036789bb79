/*
 * Checks the two date helpers in English, Arabic and Hebrew against one fixed moment. Each table
 * row runs once per catalogue, so a row fails if a single language drifts. The relative labels are
 * tested at the edges of their ranges, and the patterns for translated names and commas.
 */
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { formatLocalized, relativeTimeLabel } from './localeDates';

/**
 * Months count from zero, so 11 is December. The date is built in local time, as the formatter
 * reads it, so "11:00" and "09:00" hold in every time zone.
 */
const now = new Date(2026, 11, 20, 10, 0, 0);
const after = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('relativeTimeLabel', () => {
  // Minutes are cut towards zero: -90 s is -1.5 minutes and gives 1 min ago, while 3599 s gives
  // 59. At 60 whole minutes either way the clock time takes over.
  it.each([
    ['now', 0, 'Now', 'الآن', 'עכשיו'],
    ['59 seconds ahead', 59, 'Now', 'الآن', 'עכשיו'],
    ['59 seconds ago', -59, 'Now', 'الآن', 'עכשיו'],
    ['one minute ahead', 60, 'in 1 min', 'خلال 1 دقيقة', 'בעוד 1 דק׳'],
    ['59 min 59 s ahead', 59 * 60 + 59, 'in 59 min', 'خلال 59 دقيقة', 'בעוד 59 דק׳'],
    ['an hour ahead', 3600, '11:00', '11:00', '11:00'],
    ['90 seconds ago', -90, '1 min ago', 'قبل 1 دقيقة', 'לפני 1 דק׳'],
    ['59 minutes ago', -59 * 60, '59 min ago', 'قبل 59 دقيقة', 'לפני 59 דק׳'],
    ['an hour ago', -3600, '09:00', '09:00', '09:00'],
  ])('%s', (_name, seconds, en, ar, he) => {
    expect(relativeTimeLabel(after(seconds), AppLocalizationsEn, now)).toBe(en);
    expect(relativeTimeLabel(after(seconds), AppLocalizationsAr, now)).toBe(ar);
    expect(relativeTimeLabel(after(seconds), AppLocalizationsHe, now)).toBe(he);
  });
});

describe('formatLocalized', () => {
  it('names days and months in the current language', () => {
    expect(formatLocalized(now, 'EEEE, d MMM', AppLocalizationsEn)).toBe('Sunday, 20 Dec');
    expect(formatLocalized(now, 'EEEE', AppLocalizationsAr)).toBe('الأحد');
    expect(formatLocalized(now, 'EEEE', AppLocalizationsHe)).toBe('יום ראשון');
  });

  it.each([
    // Commas between the parts are the language's own; quoted text is left as written.
    ['EEEE, d MMM', 'Sunday, 20 Dec', 'الأحد، 20 ديسمبر', 'יום ראשון, 20 דצמ׳'],
    ['MMM d, yyyy', 'Dec 20, 2026', 'ديسمبر 20، 2026', 'דצמ׳ 20, 2026'],
    ["d MMM 'a, b'", '20 Dec a, b', '20 ديسمبر a, b', '20 דצמ׳ a, b'],
  ])('writes "%s" with the language\'s own comma', (pattern, en, ar, he) => {
    expect(formatLocalized(now, pattern, AppLocalizationsEn)).toBe(en);
    expect(formatLocalized(now, pattern, AppLocalizationsAr)).toBe(ar);
    expect(formatLocalized(now, pattern, AppLocalizationsHe)).toBe(he);
  });
});
