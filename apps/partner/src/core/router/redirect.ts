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

/** The path part of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Where the app goes when the session status changes from `previous` to `next` while `location` is
 * shown, or null to stay. A page that may stay is left alone (re-opening it would rebuild it and lose
 * what was typed there). When the restore at start-up finds a session, the page that was opened at
 * start (`openedAt`, with its query) is shown again, unless it is one that a signed-in user may not
 * stay on.
 */
export function navigationOnStatusChange(
  previous: AuthStatus,
  next: AuthStatus,
  location: string,
  openedAt: string | null,
): string | null {
  if (previous === next) return null;
  if (previous === AuthStatus.initial && next === AuthStatus.authenticated && openedAt) {
    const reopened = redirectFor(pathOf(openedAt), next) === null ? openedAt : HOME_PATH;
    return reopened === location ? null : reopened;
  }
  return redirectFor(pathOf(location), next) === null ? null : landingFor(next);
}
