/*
 * Lets a test read and change the server's fault settings, request log and data through the shared
 * context. The handlers only record what is wanted: forced and broken answers go into lists on
 * ctx.faults, for the rest of the server to act on. Because the handlers go through ctx at each
 * call, replacing the store or the faults there takes effect at once.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { noFaults, type ServerContext } from '../context';
import { parseBody } from '../http/body';
import { jsonResponse, noContent } from '../http/httpError';

/**
 * Strict objects refuse unknown keys, so a misspelt setting such as latency gets a 400 where it
 * would otherwise be dropped unnoticed.
 */
const faultsSchema = z.strictObject({
  latencyMs: z.number().int().min(0).max(60_000).optional(),
  failureRate: z.number().min(0).max(1).optional(),
  forcedStatus: z
    .strictObject({
      path: z.string().startsWith('/'),
      method: z.string().min(1).optional(),
      status: z.number().int().min(200).max(599),
      body: z.unknown().optional(),
      times: z.number().int().positive().optional(),
    })
    .optional(),
  brokenAnswer: z
    .strictObject({
      path: z.string().startsWith('/'),
      method: z.string().min(1).optional(),
      mode: z.enum(['hang', 'drop', 'truncate']),
      times: z.number().int().positive().optional(),
    })
    .optional(),
  tokenLifetimeSeconds: z
    .number()
    .int()
    .positive()
    .max(30 * 24 * 3600)
    .optional(),
  expiredUploadUrls: z.number().int().min(0).max(100).optional(),
});

/**
 * Here times is the number of uses remaining, not the number first given; null stands for a rule
 * set without a count.
 */
function faultsJson(ctx: ServerContext): unknown {
  const f = ctx.faults;
  return {
    latencyMs: f.latencyMs,
    failureRate: f.failureRate,
    forcedStatus: f.forced.map((r) => ({
      path: r.path,
      method: r.method,
      status: r.status,
      body: r.body,
      times: r.remaining,
    })),
    brokenAnswers: f.broken.map((r) => ({
      path: r.path,
      method: r.method,
      mode: r.mode,
      times: r.remaining,
    })),
    tokenLifetimeSeconds: f.tokenLifetimeSeconds,
    expiredUploadUrls: f.expiredUploadUrls,
  };
}

/**
 * Test-only controls, mounted at /api/__admin only when the stand-in runs in test mode.
 * POST /faults merges what it is given (each forcedStatus is added to the ones already set);
 * DELETE /faults clears them all. /requests reads or clears the log of API requests received.
 * POST /reset re-seeds the data for the current day, ends every session and clears faults and log.
 */
export function adminRoutes(ctx: ServerContext): Hono {
  const admin = new Hono();

  admin.get('/faults', () => jsonResponse(200, faultsJson(ctx)));
  admin.post('/faults', async (c) => {
    const body = await parseBody(c, faultsSchema);
    const f = ctx.faults;
    // Compared with undefined because 0 is a meaningful value: it switches a latency or failure
    // rate off again.
    if (body.latencyMs !== undefined) f.latencyMs = body.latencyMs;
    if (body.failureRate !== undefined) f.failureRate = body.failureRate;
    if (body.tokenLifetimeSeconds !== undefined) f.tokenLifetimeSeconds = body.tokenLifetimeSeconds;
    if (body.expiredUploadUrls !== undefined) f.expiredUploadUrls = body.expiredUploadUrls;
    if (body.forcedStatus) {
      const { path, method, status, body: forcedBody, times } = body.forcedStatus;
      // Methods are stored in upper case, so "get" becomes "GET"; a rule given without a method
      // stores null.
      f.forced.push({
        path,
        method: method?.toUpperCase() ?? null,
        status,
        body: forcedBody,
        remaining: times ?? null,
      });
    }
    if (body.brokenAnswer) {
      const { path, method, mode, times } = body.brokenAnswer;
      f.broken.push({
        path,
        method: method?.toUpperCase() ?? null,
        mode,
        remaining: times ?? null,
      });
    }
    return jsonResponse(200, faultsJson(ctx));
  });
  admin.delete('/faults', () => {
    // This swaps the object instead of clearing it, so code that kept a reference to the old
    // faults would go on seeing them.
    ctx.faults = noFaults();
    return noContent();
  });

  admin.get('/requests', () => jsonResponse(200, ctx.requests));
  admin.delete('/requests', () => {
    // Emptied in place, so the array stays the same one for whoever holds it.
    ctx.requests.length = 0;
    return noContent();
  });

  admin.post('/reset', () => {
    // Sessions go with the old store, so clients must sign in again. Anything that holds the old
    // store or an entry of it is stale from here on.
    ctx.store = ctx.seed();
    ctx.faults = noFaults();
    ctx.requests.length = 0;
    return noContent();
  });

  return admin;
}
