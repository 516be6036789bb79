import { AuthStatus } from '@/core/session/authStatus';
import { landingFor, redirectFor } from './redirect';

describe('redirectFor', () => {
  const { initial, loading, authenticated, unauthenticated } = AuthStatus;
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

  it.each([
    [initial, '/splash'],
    [loading, '/login'],
    [unauthenticated, '/login'],
    [authenticated, '/'],
  ])('a new router for %s lands on %s', (status, expected) => {
    expect(landingFor(status)).toBe(expected);
  });
});
