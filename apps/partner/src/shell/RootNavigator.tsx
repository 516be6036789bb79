import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/features/auth/providers/authNotifier';
import { useProvided } from '@/core/providers/ContainerScope';
import {
  HOME_PATH,
  LOGIN_PATH,
  SPLASH_PATH,
  navigationOnStatusChange,
  redirectFor,
} from '@/core/router/redirect';
import { startLocation } from '@/core/router/startLocation';

/**
 * The root stack: the splash page, the login page and the shell, each reachable only while the
 * redirect rule lets its path stay. A change of session status moves to the right page at once, and
 * only when the page shown may not stay: a sign-in passing through loading keeps the login page, and
 * with it what was typed there.
 */
export function RootNavigator() {
  const status = useStore(useProvided(authProvider).store, (s) => s.status);
  const router = useRouter();
  const pathname = usePathname();
  const seen = useRef(status);
  const openedAt = useRef(startLocation());

  useEffect(() => {
    const previous = seen.current;
    if (previous === status) return;
    seen.current = status;
    const target = navigationOnStatusChange(previous, status, pathname, openedAt.current);
    // The page opened at start is shown once; later changes follow the rule alone.
    openedAt.current = null;
    if (target !== null) router.replace(target as never);
    // The path is read only when the status has changed; a move on its own does nothing here.
  }, [pathname, router, status]);

  const signedIn = redirectFor(HOME_PATH, status) === null;
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Protected guard={redirectFor(SPLASH_PATH, status) === null}>
        <Stack.Screen name="splash" />
      </Stack.Protected>
      <Stack.Protected guard={redirectFor(LOGIN_PATH, status) === null}>
        <Stack.Screen name="login" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn}>
        <Stack.Screen name="(shell)" />
        {/* An unknown path is a signed-in page like any other; signed out it goes to the login. */}
        <Stack.Screen name="+not-found" />
      </Stack.Protected>
    </Stack>
  );
}
