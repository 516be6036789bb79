/*
 * Serves a staff member's notifications and keeps the list of device push tokens. Notifications
 * are tied to the staff record, whereas a token is tied to the user and carries the session that
 * registered it. Both token routes rewrite the one shared deviceTokens array in place. The three
 * routers are built separately, and each puts authentication ahead of its handlers because these
 * depend on callerOf.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody, parseQuery } from '../http/body';
import { HttpError, jsonResponse, noContent } from '../http/httpError';
import { notificationJson } from '../http/serialize';

/** The staff member's in-app notifications, mounted at /staff/me/notifications. */
export function notificationRoutes(ctx: ServerContext): Hono<AppEnv> {
  const list = new Hono<AppEnv>();
  list.use('*', authenticate(ctx));

  list.get('/', (c) =>
    jsonResponse(200, ctx.store.notificationsOf(callerOf(c).staff.id).map(notificationJson)),
  );

  list.get('/unread-count', (c) => {
    const count = ctx.store.notificationsOf(callerOf(c).staff.id).filter((n) => !n.isOpened).length;
    return jsonResponse(200, { count });
  });

  list.patch('/:id{[0-9]+}/read', (c) => {
    const notification = ctx.store.notifications.get(Number(c.req.param('id')));
    // The lookup by id is not limited to the caller, so the owner is checked here; another
    // person's notification gets the same answer as an unknown id.
    if (!notification || notification.staffId !== callerOf(c).staff.id) {
      throw new HttpError(404, 'Notification not found.');
    }
    // Setting the flag again changes nothing, so the request can be repeated and still answers
    // without content.
    notification.isOpened = true;
    return noContent();
  });

  list.post('/mark-all-read', (c) => {
    for (const n of ctx.store.notificationsOf(callerOf(c).staff.id)) n.isOpened = true;
    return noContent();
  });

  return list;
}

/**
 * Trimming comes before the length check, so a token or platform made of spaces is refused.
 */
const registerSchema = z.object({
  token: z.string().trim().min(1),
  platform: z.string().trim().min(1),
});

/** Device push tokens, kept in memory per user: POST /notifications/register-token. */
export function pushRegistrationRoutes(ctx: ServerContext): Hono<AppEnv> {
  const push = new Hono<AppEnv>();
  push.use('*', authenticate(ctx));
  push.post('/register-token', async (c) => {
    const body = await parseBody(c, registerSchema);
    const { user, session } = callerOf(c);
    const tokens = ctx.store.deviceTokens;
    // A device token belongs to one device, hence to whoever signed in on it last.
    const kept = tokens.filter((t) => t.token !== body.token);
    // Removing and adding in one splice leaves a single entry per token: if user 1 had registered
    // T and user 2 now registers T, only the entry of user 2 remains.
    tokens.splice(0, tokens.length, ...kept, {
      userId: user.id,
      sessionId: session.id,
      token: body.token,
      platform: body.platform.toLowerCase(),
      registeredAt: ctx.now(),
    });
    return noContent();
  });
  return push;
}

/** DELETE /users/device-token?token=: forgets one of the caller's device tokens (gone already is fine). */
export function deviceTokenRoutes(ctx: ServerContext): Hono<AppEnv> {
  const users = new Hono<AppEnv>();
  users.use('*', authenticate(ctx));
  users.delete('/device-token', (c) => {
    const { token } = parseQuery(c, z.object({ token: z.string().min(1, 'token is required') }));
    const { user } = callerOf(c);
    const tokens = ctx.store.deviceTokens;
    // Both token and user must match, so a token that has since been registered by someone else
    // stays in the list.
    const kept = tokens.filter((t) => !(t.token === token && t.userId === user.id));
    tokens.splice(0, tokens.length, ...kept);
    return noContent();
  });
  return users;
}
