import { AuthStatus } from '@/core/session/authStatus';

export const SPLASH_PATH = '/splash';
export const LOGIN_PATH = '/login';
export const HOME_PATH = '/';

/** The pages the rule sends to; each is a route of the app, which the typed routes check. */
export type LandingPath = typeof SPLASH_PATH | typeof LOGIN_PATH | typeof HOME_PATH;

/**
 * Where a location must go for the session status, or null when it may stay. Evaluated on every
 * navigation: the splash page while the session is restored, the login page while signed out, and
 * never the login or splash page while signed in.
 */
export function redirectFor(location: string, status: AuthStatus): LandingPath | null {
  if (status === AuthStatus.initial) return location === SPLASH_PATH ? null : SPLASH_PATH;
  if (status !== AuthStatus.authenticated) return location === LOGIN_PATH ? null : LOGIN_PATH;
  return location === LOGIN_PATH || location === SPLASH_PATH ? HOME_PATH : null;
}

/** Where a freshly built router lands: it starts at "/" and applies the rule. */
export function landingFor(status: AuthStatus): LandingPath {
  return redirectFor(HOME_PATH, status) ?? HOME_PATH;
}
