import type { MiddlewareHandler } from 'hono';
import { checkAccessToken } from '../auth/sessions';
import type { ServerContext } from '../context';
import type { Session, Staff, User } from '../store/types';
import { HttpError } from './httpError';

export interface Caller {
  user: User;
  staff: Staff;
  session: Session;
  token: string;
  expiresAt: Date;
}

export interface AppEnv {
  Variables: { caller: Caller };
}

const CHALLENGE = { 'www-authenticate': 'Bearer' };

/** Lets a request through only with a valid bearer token of a signed-in staff member. */
export function authenticate(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, 'Authentication is required.', CHALLENGE);
    const check = checkAccessToken(ctx, match[1]!);
    if (!check.ok) throw new HttpError(401, check.message, CHALLENGE);
    const staff = ctx.store.staff.get(check.user.staffId);
    // Signed in, but not (or no longer) an active staff member of the business.
    if (!staff || !staff.isActive)
      throw new HttpError(403, 'This account has no access to the staff app.');
    c.set('caller', {
      user: check.user,
      staff,
      session: check.session,
      token: check.token,
      expiresAt: check.expiresAt,
    });
    await next();
  };
}

/** The caller set by `authenticate`; routes under it always have one. */
export function callerOf(c: { get(key: 'caller'): Caller }): Caller {
  return c.get('caller');
}
