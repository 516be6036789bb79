/*
 * Checks that the yes-or-no clock choice and the written time agree for each pairing of language
 * and device setting. The device value is passed in, so the machine running the tests has no say.
 */
import { AppLocalizationsAr, AppLocalizationsEn, AppLocalizationsHe } from '@/l10n';
import { localTimeText, uses24HourClock } from './pickerLocales';

jest.mock('react-native-paper-dates', () => ({
  registerTranslation: () => undefined,
  en: {},
  ar: {},
  he: {},
}));

/**
 * An hour past noon reads differently on the two clocks.
 */
const afternoon = new Date(2026, 11, 20, 13, 5);

describe('the clock form of the pickers', () => {
  it.each([
    // English writes a 12-hour clock unless the device is set to 24 hours.
    ['English, device on 12 hours', AppLocalizationsEn, false, false, '1:05 PM'],
    ['English, device unknown', AppLocalizationsEn, null, false, '1:05 PM'],
    ['English, device on 24 hours', AppLocalizationsEn, true, true, '13:05'],
    // Arabic and Hebrew write 24 hours whatever the device says.
    ['Arabic, device on 12 hours', AppLocalizationsAr, false, true, '13:05'],
    ['Hebrew, device on 12 hours', AppLocalizationsHe, false, true, '13:05'],
    ['Hebrew, device on 24 hours', AppLocalizationsHe, true, true, '13:05'],
  ])('%s', (_name, l10n, device, expected24, text) => {
    expect(uses24HourClock(l10n, device)).toBe(expected24);
    expect(localTimeText(afternoon, l10n, device)).toBe(text);
  });
});
