/*
 * Runs a `LocaleNotifier` on an in-memory preferences store and checks its state around the read
 * of the stored choice. The constructor starts that read, so a case that cares about its outcome
 * awaits `loaded` first.
 */
import { memoryPreferences } from '@/testing/memoryPreferences';
import { LocaleNotifier } from './localeProvider';

describe('LocaleNotifier', () => {
  it.each([
    ['nothing stored follows the device', {}, null],
    ['a stored choice is restored', { app_locale: 'ar' }, 'ar'],
    ['the old Hebrew code reads as Hebrew', { app_locale: 'iw' }, 'he'],
    ['a language the app does not have follows the device', { app_locale: 'fr' }, null],
  ])('%s', async (_name, stored, expected) => {
    const notifier = new LocaleNotifier(memoryPreferences(stored));
    // The read cannot settle synchronously, so even a stored 'ar' still shows as null here.
    expect(notifier.state).toBeNull();
    await notifier.loaded;
    expect(notifier.state).toBe(expected);
  });

  it('changes at once and remembers the canonical code; "System" forgets it', async () => {
    const prefs = memoryPreferences();
    const notifier = new LocaleNotifier(prefs);
    await notifier.loaded;
    // Left unawaited on purpose: the state must be 'he' before the write settles.
    const pending = notifier.setLocale('iw');
    expect(notifier.state).toBe('he');
    await pending;
    await notifier.clearLocale();
    expect(notifier.state).toBeNull();
    expect(prefs.writes).toEqual(['app_locale=he', '-app_locale']);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    let release!: () => void;
    const prefs = memoryPreferences({ app_locale: 'ar' });
    // The read of 'ar' waits for `release()`, so it finishes after 'en' was chosen and must be
    // dropped.
    prefs.holdReads(new Promise<void>((resolve) => (release = resolve)));
    const notifier = new LocaleNotifier(prefs);
    await notifier.setLocale('en');
    release();
    await notifier.loaded;
    expect(notifier.state).toBe('en');
  });

  it('refuses a language the app has no texts for', async () => {
    const notifier = new LocaleNotifier(memoryPreferences());
    await expect(notifier.setLocale('de')).rejects.toThrow('Unsupported language');
  });
});
