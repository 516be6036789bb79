/*
 * Makes API requests fail on purpose, following the rules held in `ctx.faults`. A request passes
 * the stages in a fixed order, and the first one that answers ends it, so a forced status or a
 * random failure never reaches the route. Broken answers come last and, apart from a hang, let the
 * route do its work before its answer is spoiled. Rules with a count are used up and removed from
 * the shared lists.
 */
import type { MiddlewareHandler } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import type { IncomingMessage } from 'node:http';
import type { BrokenAnswer, ForcedStatus, ServerContext } from '../context';
import { jsonResponse } from './httpError';
import { isAdmin } from './requestLog';

function matches(
  rule: Pick<ForcedStatus, 'method' | 'path'>,
  method: string,
  path: string,
): boolean {
  if (rule.method !== null && rule.method !== method) return false;
  const wanted =
    rule.path.startsWith('/api/') || rule.path === '/api' ? rule.path : `/api${rule.path}`;
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

function forcedResponse(rule: ForcedStatus): Response {
  // `Response` throws if one of these statuses is given a body.
  if (rule.status === 204 || rule.status === 205 || rule.status === 304)
    return new Response(null, { status: rule.status });
  if (typeof rule.body === 'string') {
    // A text body is sent as it is, e.g. an HTML error page of a proxy or the storage's XML document.
    const type = rule.body.trimStart().startsWith('<') ? 'application/xml' : 'text/plain';
    return new Response(rule.body, {
      status: rule.status,
      headers: { 'content-type': `${type}; charset=utf-8` },
    });
  }
  return jsonResponse(
    rule.status,
    rule.body === undefined ? { message: `Forced status ${rule.status}.` } : rule.body,
  );
}

/** Applies the test faults to API requests: delay first, then a forced status, then random failures. */
export function faults(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    // The controls stay free of faults, so a test can still clear them when everything else fails.
    if (isAdmin(path)) return next();
    const f = ctx.faults;
    if (f.latencyMs > 0) await sleep(f.latencyMs);
    const rule = f.forced.find((r) => matches(r, c.req.method, path));
    if (rule) {
      // A count of 2 serves two requests and then the rule goes; null never runs out.
      if (rule.remaining !== null) {
        rule.remaining -= 1;
        if (rule.remaining <= 0) f.forced.splice(f.forced.indexOf(rule), 1);
      }
      return forcedResponse(rule);
    }
    if (f.failureRate > 0 && ctx.random() < f.failureRate) {
      return jsonResponse(500, { message: 'Simulated server failure.' });
    }
    const broken = f.broken.find((r) => matches(r, c.req.method, path));
    if (broken) {
      // Counted before the route is awaited, so a request arriving meanwhile cannot take the same
      // last use.
      use(f.broken, broken);
      // This promise never settles, so the client gets no answer and the route does not run.
      if (broken.mode === 'hang') return new Promise<Response>(() => undefined);
      await next();
      if (broken.mode === 'drop') {
        // The work is done; the client never hears so.
        (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.destroy();
        return new Response(null, { status: 500 });
      }
      const text = await c.res.text();
      // Half of a JSON object lacks its closing brace, so the client gets the real status with a
      // body that fails to parse.
      c.res = new Response(text.slice(0, Math.floor(text.length / 2)), {
        status: c.res.status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
      return;
    }
    await next();
  };
}

/**
 * The rule must still be in `rules`: an index of -1 would make `splice` remove the last one
 * instead.
 */
function use(rules: BrokenAnswer[], rule: BrokenAnswer): void {
  if (rule.remaining === null) return;
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
}
