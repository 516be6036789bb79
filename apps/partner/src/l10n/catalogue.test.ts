import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsHe,
  lookupAppLocalizations,
} from '.';
import type { AppLocalizations } from './appLocalizations';

type Entry = string | ((...args: never[]) => string);

// Entries whose text may rightly be the same in English (codes, numerals, names).
const SAME_IN_EVERY_LANGUAGE = new Set<string>([
  'languageCode',
  'textDirection',
  // Only punctuation around values; Hebrew writes it as English does.
  'greetingLine',
  'sheetTimeButton',
  // The sheets' "Start" and "End" labels read the same in all three languages.
  'sheetStart',
  'sheetEnd',
  'sheetStartToEnd',
  // The messenger's name is its own in every language; Hebrew writes "SMS" as English does.
  'queueWhatsApp',
  'queueSms',
  // The shekel sign and " min" are written alike in every language.
  'servicesPriceLine',
]);

function sample(entry: Entry): string {
  return typeof entry === 'function'
    ? (entry as (...a: unknown[]) => string)(7, 'X', 'Y', 'Z')
    : entry;
}

describe('the text catalogue', () => {
  it.each([
    ['ar', AppLocalizationsAr],
    ['he', AppLocalizationsHe],
  ])('%s has a real translation of every entry', (_code, catalogue: AppLocalizations) => {
    const untranslated = Object.keys(AppLocalizationsEn).filter((key) => {
      if (SAME_IN_EVERY_LANGUAGE.has(key)) return false;
      const en = sample(AppLocalizationsEn[key as keyof AppLocalizations] as Entry);
      const other = sample(catalogue[key as keyof AppLocalizations] as Entry);
      return (
        other.trim() === '' || other === en || /[A-Za-z]{3,}/.test(other.replace(/X|Y|Z/g, ''))
      );
    });
    expect(untranslated).toEqual([]);
  });

  it('puts the values into whole sentences', () => {
    for (const catalogue of [AppLocalizationsEn, AppLocalizationsAr, AppLocalizationsHe]) {
      expect(catalogue.relativeInMinutes(12)).toContain('12');
      expect(catalogue.couldNotOpen('tel:123')).toContain('tel:123');
    }
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
  ])('loads %s at once, written %s', (code, direction) => {
    expect(lookupAppLocalizations(code).textDirection).toBe(direction);
  });

  it('has no texts for other languages', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow('No texts');
  });
});
