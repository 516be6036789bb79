/*
 * Serves staff sign-in, token refresh and the signed-in person's own profile, password, session
 * and account. Request bodies pass through a zod schema before a handler acts on them. Sign-in and
 * refresh stand open and check the app type instead, while the other routes run the authentication
 * middleware first and take the user, staff record and session from it. Users and sessions live in
 * the store on the server context, and handlers change the user object in place.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { hashPassword, passwordProblem, verifyLogin, verifyPassword } from '../auth/passwords';
import { rotateSession, startSession } from '../auth/sessions';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv, type Caller } from '../http/authenticate';
import { parseBody } from '../http/body';
import { HttpError, jsonResponse, noContent } from '../http/httpError';
import { originOf } from '../http/origin';
import { authResponseJson } from '../http/serialize';
import { deleteStaffAccount } from '../domain/account';
import { setStaffNames } from '../domain/names';

const APP_TYPE = 'partner';
const LANGUAGES = ['en', 'ar', 'he'] as const;

/**
 * The username is trimmed before its length is checked, so a name of spaces alone is refused. The
 * password is taken exactly as typed, spaces included.
 */
const loginSchema = z.object({
  username: z.string().trim().min(1, 'username is required'),
  password: z.string().min(1, 'password is required'),
  appType: z.string(),
});

const refreshSchema = z.object({
  token: z.string().min(1),
  refreshToken: z.string().min(1),
  appType: z.string(),
});

/**
 * Both fields may be absent or null, and either way the handler leaves the stored value alone. An
 * empty name inside the record is refused after trimming.
 */
const profileSchema = z.object({
  nameI18n: z.record(z.string(), z.string().trim().min(1)).nullable().optional(),
  preferredLanguage: z
    .enum(LANGUAGES, { message: 'must be "en", "ar" or "he"' })
    .nullable()
    .optional(),
});

const changePasswordSchema = z.object({
  currentPassword: z.string(),
  newPassword: z.string(),
  confirmNewPassword: z.string(),
});

const deleteAccountSchema = z.object({ currentPassword: z.string() });

/**
 * Both callers run this before they touch the store, so a request from another app gets its 403
 * without a password or token being looked at.
 */
function refuseOtherApps(appType: string): void {
  // The partner app is for staff; the customer app's sign-in is not served here.
  if (appType !== APP_TYPE) throw new HttpError(403, 'This app is for staff members only.');
}

function currentProfile(c: Parameters<typeof originOf>[0], caller: Caller): Response {
  // No new tokens are issued here: the caller gets back the access token it sent, and the null
  // refresh token tells it that there is none to replace its own.
  const tokens = {
    token: caller.token,
    expiresAt: caller.expiresAt,
    refreshToken: null,
    refreshTokenExpiresAt: caller.session.refreshExpiresAt,
  };
  return jsonResponse(200, authResponseJson(caller.user, tokens, originOf(c)));
}

export function authRoutes(ctx: ServerContext): Hono<AppEnv> {
  const auth = new Hono<AppEnv>();

  auth.post('/login', async (c) => {
    const body = await parseBody(c, loginSchema);
    refuseOtherApps(body.appType);
    const user = ctx.store.userByUsername(body.username);
    // Checked before looking at whether the user exists: an unknown name costs a hash all the same.
    const passwordMatches = verifyLogin(body.password, user?.passwordHash);
    if (!user || !passwordMatches) {
      throw new HttpError(401, 'Invalid username or password.');
    }
    // The session starts only after both checks have passed, so a failed login leaves none behind.
    return jsonResponse(200, authResponseJson(user, startSession(ctx, user), originOf(c)));
  });

  auth.post('/refresh', async (c) => {
    const body = await parseBody(c, refreshSchema);
    refuseOtherApps(body.appType);
    const rotated = rotateSession(ctx, body.token, body.refreshToken);
    if (!rotated)
      throw new HttpError(
        401,
        'The refresh token is invalid or has expired. Please sign in again.',
      );
    return jsonResponse(200, authResponseJson(rotated.user, rotated.tokens, originOf(c)));
  });

  // One middleware instance is shared by the routes below. It has to stand before the handler,
  // because callerOf reads what it found.
  const signedIn = authenticate(ctx);

  auth.get('/me', signedIn, (c) => currentProfile(c, callerOf(c)));

  // Ends this device's session: its refresh token and every access token issued with it stop working.
  auth.post('/revoke', signedIn, (c) => {
    ctx.store.endSession(callerOf(c).session.id);
    return noContent();
  });

  auth.put('/profile', signedIn, async (c) => {
    const body = await parseBody(c, profileSchema);
    const { user, staff } = callerOf(c);
    if (body.nameI18n) setStaffNames(user, staff, body.nameI18n);
    if (body.preferredLanguage) user.preferredLanguage = body.preferredLanguage;
    return currentProfile(c, callerOf(c));
  });

  // 400 means a wrong current password to the app, so every other refusal here is a 422.
  auth.post('/change-password', signedIn, async (c) => {
    const body = await parseBody(c, changePasswordSchema, 422);
    const { user, session } = callerOf(c);
    if (!verifyPassword(body.currentPassword, user.passwordHash)) {
      throw new HttpError(400, 'Current password is incorrect.');
    }
    if (body.newPassword !== body.confirmNewPassword)
      throw new HttpError(422, 'The new passwords do not match.');
    const problem = passwordProblem(body.newPassword);
    if (problem) throw new HttpError(422, problem);
    // Comparing plain texts is enough, since currentPassword has already been matched against the
    // stored hash above.
    if (body.newPassword === body.currentPassword)
      throw new HttpError(422, 'The new password must be different.');
    user.passwordHash = hashPassword(body.newPassword);
    // Other devices signed in with the old password are signed out; this one stays.
    ctx.store.endSessionsOf(user.id, session.id);
    return noContent();
  });

  auth.delete('/account', signedIn, async (c) => {
    // As with the password change, a malformed body is a 422, which leaves 400 to mean a wrong
    // password.
    const body = await parseBody(c, deleteAccountSchema, 422);
    const { user, staff } = callerOf(c);
    if (!verifyPassword(body.currentPassword, user.passwordHash)) {
      throw new HttpError(400, 'Current password is incorrect.');
    }
    deleteStaffAccount(ctx.store, user, staff, ctx.now());
    return noContent();
  });

  return auth;
}
