import { Stack, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/features/auth/providers/authNotifier';
import { useContainer, useProvided } from '@/core/providers/ContainerScope';
import {
  HOME_PATH,
  LOGIN_PATH,
  SPLASH_PATH,
  navigationOnStatusChange,
  pathOf,
  redirectFor,
} from '@/core/router/redirect';
import { startLocation } from '@/core/router/startLocation';
import { AuthStatus } from '@/core/session/authStatus';
import { useTodayFirstLoad } from '@/features/home/providers/todayFirstLoad';
import { loadTodayWhileResuming } from './resumedTodayLoad';

/**
 * The root stack: the splash page, the login page and the shell, each reachable only while the
 * redirect rule lets its path stay. A change of session status moves to the right page at once, and
 * only when the page shown may not stay: a sign-in passing through loading keeps the login page, and
 * with it what was typed there.
 *
 * When a session starts (restored or signed in), the signed-out page on screen stays reachable until
 * that move has landed. Dropped at once, the navigator would fall back to the first page it may show
 * and build it before the move builds the page again: the whole of Today twice, with every request
 * of its start sent twice. When a session ends, its pages go at once.
 */
export function RootNavigator() {
  const startTodayFirstLoad = useTodayFirstLoad();
  const container = useContainer();
  const auth = useProvided(authProvider);
  const status = useStore(auth.store, (s) => s.status);
  const router = useRouter();
  const pathname = usePathname();
  const seen = useRef(status);
  const openedAt = useRef(startLocation());

  useEffect(() => {
    // Where a session restored at start will land (the restore waits on the splash page): on Today,
    // its bookings may be asked for before the server has answered.
    const landing = navigationOnStatusChange(
      AuthStatus.initial,
      AuthStatus.authenticated,
      SPLASH_PATH,
      openedAt.current,
    );
    if (landing !== null && pathOf(landing) === HOME_PATH) {
      void loadTodayWhileResuming(container, auth);
    }
  }, [auth, container]);

  useEffect(() => {
    const previous = seen.current;
    if (previous === status) return;
    seen.current = status;
    const target = navigationOnStatusChange(previous, status, pathname, openedAt.current);
    // The page opened at start is shown once; later changes follow the rule alone.
    openedAt.current = null;
    if (target !== null) {
      // A session on its way to Today: its bookings are asked for while the shell is being built.
      if (pathOf(target) === HOME_PATH && status === AuthStatus.authenticated) {
        startTodayFirstLoad();
      }
      router.replace(target as never);
    }
    // The path is read only when the status has changed; a move on its own does nothing here.
  }, [pathname, router, startTodayFirstLoad, status]);

  const signedIn = redirectFor(HOME_PATH, status) === null;
  const reachable = (path: string) =>
    redirectFor(path, status) === null || (signedIn && pathname === path);
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Protected guard={reachable(SPLASH_PATH)}>
        <Stack.Screen name="splash" />
      </Stack.Protected>
      <Stack.Protected guard={reachable(LOGIN_PATH)}>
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
