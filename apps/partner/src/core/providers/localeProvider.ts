import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { canonicalLanguageCode, isAppLanguage, type AppLanguage } from '@/l10n/languageCodes';
import { provider } from './container';

/** The small key-value store for user settings (the platform's preferences store). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const APP_LOCALE_KEY = 'app_locale';

/** The chosen language, or null to follow the device. */
export type LocaleState = AppLanguage | null;

export class LocaleNotifier {
  readonly store: StoreApi<LocaleState>;
  /** Resolves once the stored choice has been read (or found absent). */
  readonly loaded: Promise<void>;
  private chosenBeforeLoad = false;

  constructor(private readonly preferences: PreferencesStore) {
    this.store = createStore<LocaleState>(() => null);
    this.loaded = this.load();
  }

  get state(): LocaleState {
    return this.store.getState();
  }

  async setLocale(code: string): Promise<void> {
    const canonical = canonicalLanguageCode(code);
    if (!isAppLanguage(canonical)) throw new Error(`Unsupported language: ${code}`);
    this.chosenBeforeLoad = true;
    this.store.setState(canonical, true);
    await this.preferences.setItem(APP_LOCALE_KEY, canonical);
  }

  async clearLocale(): Promise<void> {
    this.chosenBeforeLoad = true;
    this.store.setState(null, true);
    await this.preferences.removeItem(APP_LOCALE_KEY);
  }

  private async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.preferences.getItem(APP_LOCALE_KEY);
    } catch {
      return; // an unreadable preference means following the device
    }
    // A choice made while the read was under way is newer than what was stored.
    if (this.chosenBeforeLoad || !stored) return;
    const canonical = canonicalLanguageCode(stored);
    if (isAppLanguage(canonical)) this.store.setState(canonical, true);
  }
}

export const preferencesProvider = provider<PreferencesStore>('preferences', () => AsyncStorage);

export const localeProvider = provider(
  'locale',
  (c) => new LocaleNotifier(c.read(preferencesProvider)),
);
