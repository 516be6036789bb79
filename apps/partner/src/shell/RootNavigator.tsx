import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { authProvider } from '@/features/auth/providers/authNotifier';
import { useProvided } from '@/core/providers/ContainerScope';
import {
  HOME_PATH,
  LOGIN_PATH,
  SPLASH_PATH,
  landingFor,
  redirectFor,
} from '@/core/router/redirect';

/**
 * The root stack: the splash page, the login page and the shell, each reachable only while the
 * redirect rule lets its path stay. A change of session status lands on the right page at once.
 */
export function RootNavigator() {
  const status = useStore(useProvided(authProvider).store, (s) => s.status);
  const router = useRouter();
  const seen = useRef(status);

  useEffect(() => {
    if (seen.current === status) return;
    seen.current = status;
    router.replace(landingFor(status));
  }, [router, status]);

  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Protected guard={redirectFor(SPLASH_PATH, status) === null}>
        <Stack.Screen name="splash" />
      </Stack.Protected>
      <Stack.Protected guard={redirectFor(LOGIN_PATH, status) === null}>
        <Stack.Screen name="login" />
      </Stack.Protected>
      <Stack.Protected guard={redirectFor(HOME_PATH, status) === null}>
        <Stack.Screen name="(shell)" />
      </Stack.Protected>
    </Stack>
  );
}
