/*
 * Checks the routing rule as tables of plain values, with no router running. `redirectFor` judges
 * one location under one status, `landingFor` applies it to "/", and `navigationOnStatusChange`
 * builds on both when the status changes.
 */
import { AuthStatus } from '@/core/session/authStatus';
import { landingFor, navigationOnStatusChange, redirectFor } from './redirect';

describe('redirectFor', () => {
  const { initial, loading, authenticated, unauthenticated } = AuthStatus;
  // An expected null means the location may stay. `loading` counts as signed out: '/login' stays
  // and '/profile' goes to '/login'.
  it.each([
    ['/', initial, '/splash'],
    ['/bookings/12', initial, '/splash'],
    ['/login', initial, '/splash'],
    ['/splash', initial, null],
    ['/', unauthenticated, '/login'],
    ['/notifications', unauthenticated, '/login'],
    ['/splash', unauthenticated, '/login'],
    ['/login', unauthenticated, null],
    ['/login', loading, null],
    ['/profile', loading, '/login'],
    ['/login', authenticated, '/'],
    ['/splash', authenticated, '/'],
    ['/', authenticated, null],
    ['/bookings/12', authenticated, null],
    ['/queue', authenticated, null],
  ])('%s while %s goes to %s', (location, status, expected) => {
    expect(redirectFor(location, status)).toBe(expected);
  });

  // For `authenticated` the rule answers null at "/", and the fallback turns that into "/".
  it.each([
    [initial, '/splash'],
    [loading, '/login'],
    [unauthenticated, '/login'],
    [authenticated, '/'],
  ])('a new router for %s lands on %s', (status, expected) => {
    expect(landingFor(status)).toBe(expected);
  });
});

describe('navigationOnStatusChange', () => {
  const { initial, loading, authenticated, unauthenticated } = AuthStatus;
  // The columns are name, previous status, next status, location shown, location opened at start,
  // and result. The rule sees only the path, so '/splash?x=1' is judged as '/splash' and becomes
  // '/', while an allowed '/queue?date=…' comes back with its query. '/nowhere' is kept because
  // the rule turns away only the login and splash paths. The last row stays on '/login' although
  // `redirectFor` alone would send it home: an unchanged status returns first.
  it.each([
    // A sign-in passing through loading, and failing, never re-opens the login page.
    ['sign-in starts', unauthenticated, loading, '/login', null, null],
    ['sign-in fails', loading, unauthenticated, '/login', null, null],
    ['sign-in succeeds', loading, authenticated, '/login', null, '/'],
    ['signed out on a page', authenticated, unauthenticated, '/bookings/12', null, '/login'],
    ['no session at start', initial, unauthenticated, '/splash', '/queue', '/login'],
    // The restore at start shows the page that was opened, with its query.
    ['restored on a detail', initial, authenticated, '/splash', '/bookings/12', '/bookings/12'],
    [
      'restored on a queue day',
      initial,
      authenticated,
      '/splash',
      '/queue?date=2026-12-21T14:30:00',
      '/queue?date=2026-12-21T14:30:00',
    ],
    ['restored on an unknown path', initial, authenticated, '/splash', '/nowhere', '/nowhere'],
    ['restored on the login page', initial, authenticated, '/splash', '/login', '/'],
    ['restored on the splash page', initial, authenticated, '/splash', '/splash?x=1', '/'],
    ['restored with no start page', initial, authenticated, '/splash', null, '/'],
    ['restored where it already is', initial, authenticated, '/bookings/12', '/bookings/12', null],
    ['the same status again', authenticated, authenticated, '/login', null, null],
  ])('%s: %s → %s at %s (opened at %s) goes to %s', (_n, previous, next, at, opened, expected) => {
    expect(navigationOnStatusChange(previous, next, at, opened)).toBe(expected);
  });
});
