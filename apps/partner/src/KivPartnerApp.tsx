import { loadAsync } from 'expo-font';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { useStore } from 'zustand';

import { useContainer, useProvided } from '@/core/providers/ContainerScope';
import { localeProvider, type LocaleState } from '@/core/providers/localeProvider';
import { pushNotificationServiceProvider } from '@/core/services/pushNotificationService';
import { fontsFor } from '@/core/theme/appFonts';
import { AppTheme } from '@/core/theme/appTheme';
import { AppIcon } from '@/core/theme/AppIcon';
import { showFocusRing } from '@/core/theme/focusRing';
import { settleAnimationDriver } from '@/core/utils/animationDriver';
import { deviceLanguageCode } from '@/core/utils/deviceLocale';
import { toAppLanguage, type AppLanguage } from '@/l10n/languageCodes';
import { applyTextDirection } from '@/core/utils/textDirection';
import { MessageBarHost } from '@/core/widgets/MessageBar';
import { authProvider } from '@/features/auth/providers/authNotifier';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';
import { AppLocalizationsContext, lookupAppLocalizations } from './l10n';
import { SIGNED_IN_DATA } from '@/shell/signedInData';

export const APP_TITLE = 'KIV Partner';

const PAPER_SETTINGS = { icon: AppIcon };

settleAnimationDriver();
showFocusRing();

/** The language the screens use and the server is told: the choice, else the device's, else English. */
function _effectiveLanguage(locale: LocaleState): AppLanguage {
  return toAppLanguage(locale ?? deviceLanguageCode());
}

/**
 * The app root: theme, language and direction, and the three things kept in step with the session for
 * the life of the process (push registration, the profile's language, a fresh profile on resume).
 */
export function KivPartnerApp({ children }: { children: ReactNode }) {
  const container = useContainer();
  const auth = useProvided(authProvider);
  const push = useProvided(pushNotificationServiceProvider);
  const localeNotifier = useProvided(localeProvider);
  const locale = useStore(localeNotifier.store);

  // The session listener reads the locale as of the root's last build.
  const localeAtLastBuild = useRef(locale);
  useEffect(() => {
    localeAtLastBuild.current = locale;
  });

  const language = _effectiveLanguage(locale);
  const l10n = lookupAppLocalizations(language);
  const direction = l10n.textDirection;
  const fontsReady = useFontsOf(language);
  // Points the toolkit's own direction flag (I18nManager, which the paper components read for their
  // text, labels, menus and icons) at this language, before the children render.
  applyTextDirection(direction);

  useEffect(() => {
    void Promise.resolve().then(() => push.initialize());
  }, [push]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void auth.revalidate();
    });
    return () => subscription.remove();
  }, [auth]);

  useEffect(() => {
    // Starts from `initial`, so a session that was already restored before this ran still counts as
    // the change from not signed in.
    let previous: AuthState | null = null;
    const onSession = async (next: AuthState) => {
      const wasSignedIn = previous?.status === AuthStatus.authenticated;
      previous = next;
      const isSignedIn = next.status === AuthStatus.authenticated;
      if (isSignedIn && !wasSignedIn) {
        await push.registerDeviceToken();
        await auth.updatePreferredLanguage(_effectiveLanguage(localeAtLastBuild.current));
      } else if (!isSignedIn && wasSignedIn) {
        for (const data of SIGNED_IN_DATA) container.invalidate(data);
        // The bearer captured when Sign Out started (the token store is empty by now); none when the
        // server ended the session.
        await push.unregisterDeviceToken(auth.lastSignOutBearer);
      }
    };
    if (auth.state.status !== AuthStatus.initial) void onSession(auth.state);
    return auth.store.subscribe((next) => void onSession(next));
  }, [auth, container, push]);

  useEffect(
    () =>
      localeNotifier.store.subscribe((next) => {
        void auth.updatePreferredLanguage(_effectiveLanguage(next));
      }),
    [auth, localeNotifier],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
    document.title = APP_TITLE;
  }, [direction, language]);

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* On the web, `dir` makes every start/end style below resolve in the language's direction; on a
          device the `direction` style does the same for the layout engine. Dialogs and sheets portal
          into the toolkit's host, which therefore sits inside this view. */}
      <View
        style={[styles.root, { direction }]}
        testID="app-root"
        {...webDirection(direction, language)}
      >
        <PaperProvider theme={AppTheme.lightTheme} settings={PAPER_SETTINGS}>
          <AppLocalizationsContext.Provider value={l10n}>
            <ThemeProvider value={navigationTheme}>
              <MessageBarHost>{fontsReady ? children : null}</MessageBarHost>
            </ThemeProvider>
          </AppLocalizationsContext.Provider>
        </PaperProvider>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Loads the fonts the language is written in. The first page waits for them (or for their failure,
 * after which the platform's fonts stand in); a later change of language loads the new language's
 * letters while the page stays up.
 */
function useFontsOf(language: AppLanguage): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadAsync(fontsFor(language)).then(done, done);
    return () => {
      live = false;
    };
  }, [language]);
  return ready;
}

function webDirection(direction: 'ltr' | 'rtl', language: string): object {
  return Platform.OS === 'web' ? { dir: direction, lang: language } : {};
}

// Pages behind the router's stacks take the app's background, not the navigator's own grey.
const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.palette.primary,
    background: AppTheme.palette.background,
    card: AppTheme.palette.white,
    text: AppTheme.palette.text,
    border: AppTheme.palette.border,
  },
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.palette.background },
});
