import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { tokenLifetime, type ServerContext } from '../context';
import type { IssuedTokens } from '../http/serialize';
import type { Session, User } from '../store/types';
import { signJwt, verifyJwt } from './jwt';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** Exchanged refresh tokens remembered per session, enough to recognise one presented again. */
const RETIRED_KEPT = 100;

function hashRefresh(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function accessToken(ctx: ServerContext, session: Session): { token: string; expiresAt: Date } {
  const nowSeconds = ctx.now().getTime() / 1000;
  const iat = Math.floor(nowSeconds);
  // Rounded up, so a token issued late in a second still lives its whole lifetime: with a lifetime of
  // one second, rounding down would leave it valid for as little as a millisecond.
  const exp = Math.ceil(nowSeconds) + tokenLifetime(ctx);
  const token = signJwt(
    { sub: session.userId, sid: session.id, iat, exp, jti: randomUUID() },
    ctx.settings.jwtSecret,
  );
  return { token, expiresAt: new Date(exp * 1000) };
}

/** Gives a session a new refresh token; the one it had stops working at once. */
function renewRefresh(ctx: ServerContext, session: Session): string {
  const refresh = randomBytes(32).toString('base64url');
  if (session.refreshHash !== '') {
    session.retiredRefreshHashes.push(session.refreshHash);
    if (session.retiredRefreshHashes.length > RETIRED_KEPT) session.retiredRefreshHashes.shift();
  }
  session.refreshHash = hashRefresh(refresh);
  session.refreshExpiresAt = new Date(ctx.now().getTime() + REFRESH_LIFETIME_MS);
  return refresh;
}

/** Signs a user in on a new device session. */
export function startSession(ctx: ServerContext, user: User): IssuedTokens {
  const session: Session = {
    id: randomUUID(),
    userId: user.id,
    refreshHash: '',
    refreshExpiresAt: new Date(0),
    retiredRefreshHashes: [],
  };
  const refreshToken = renewRefresh(ctx, session);
  ctx.store.sessions.set(session.id, session);
  const access = accessToken(ctx, session);
  return { ...access, refreshToken, refreshTokenExpiresAt: session.refreshExpiresAt };
}

/**
 * Exchanges a refresh token (with the access token it was issued beside, expired or not) for a new pair.
 * Null when the pair does not belong together, the refresh token was already used, or it has expired.
 * A refresh token that this session has already exchanged means that two holders have it, one of them
 * perhaps a thief: the whole session ends, so neither can go on with it.
 */
export function rotateSession(
  ctx: ServerContext,
  token: string,
  refreshToken: string,
): { user: User; tokens: IssuedTokens } | null {
  const verified = verifyJwt(token, ctx.settings.jwtSecret, ctx.now().getTime(), {
    allowExpired: true,
  });
  if (!verified.ok) return null;
  const session = ctx.store.sessions.get(verified.claims.sid);
  if (!session || session.userId !== verified.claims.sub) return null;
  const presented = hashRefresh(refreshToken);
  if (session.refreshHash !== presented) {
    if (session.retiredRefreshHashes.includes(presented)) ctx.store.endSession(session.id);
    return null;
  }
  if (ctx.now().getTime() >= session.refreshExpiresAt.getTime()) return null;
  const user = ctx.store.users.get(session.userId);
  if (!user) return null;
  const newRefresh = renewRefresh(ctx, session);
  const access = accessToken(ctx, session);
  return {
    user,
    tokens: {
      ...access,
      refreshToken: newRefresh,
      refreshTokenExpiresAt: session.refreshExpiresAt,
    },
  };
}

export type AccessCheck =
  | { ok: true; user: User; session: Session; token: string; expiresAt: Date }
  | { ok: false; message: string };

/** Checks a bearer token: signature, expiry, and that its session and user still exist. */
export function checkAccessToken(ctx: ServerContext, token: string): AccessCheck {
  const verified = verifyJwt(token, ctx.settings.jwtSecret, ctx.now().getTime());
  if (!verified.ok) {
    return {
      ok: false,
      message:
        verified.reason === 'expired' ? 'The access token has expired.' : 'Invalid access token.',
    };
  }
  const session = ctx.store.sessions.get(verified.claims.sid);
  const user = session ? ctx.store.users.get(session.userId) : undefined;
  if (!session || !user || user.id !== verified.claims.sub) {
    return { ok: false, message: 'The session has ended. Please sign in again.' };
  }
  return { ok: true, user, session, token, expiresAt: new Date(verified.claims.exp * 1000) };
}
