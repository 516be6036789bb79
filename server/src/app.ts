/*
 * Builds the server's request handling as two nested Hono apps. The inner one holds the REST
 * routes behind their shared middleware (CORS, body limit and, in test mode, the request log and
 * admin routes); the outer one mounts it beside the storage routes and hands remaining GET and
 * HEAD requests to the static site. Registration order is the order of execution, so middleware
 * has to come before the routes it covers. Handlers share state through the ctx given to each
 * route factory.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from './context';
import type { AppEnv } from './http/authenticate';
import { adminJsonOnly } from './http/adminGuard';
import { limitBody } from './http/bodyLimit';
import { faults } from './http/faults';
import { HttpError, jsonResponse } from './http/httpError';
import { isLoopbackOrigin } from './http/origin';
import { requestLog } from './http/requestLog';
import { adminAccountRoutes } from './routes/adminAccountRoutes';
import { adminBenchRoutes } from './routes/adminBenchRoutes';
import { adminRoutes } from './routes/adminRoutes';
import { authRoutes } from './routes/authRoutes';
import { bookingRoutes } from './routes/bookingRoutes';
import { availabilityRoutes, businessInfoRoutes } from './routes/businessRoutes';
import { managedServiceRoutes } from './routes/managedServiceRoutes';
import {
  deviceTokenRoutes,
  notificationRoutes,
  pushRegistrationRoutes,
} from './routes/notificationRoutes';
import { queueRoutes } from './routes/queueRoutes';
import { recurringRoutes } from './routes/recurringRoutes';
import { scheduleRoutes } from './routes/scheduleRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { staffRoutes } from './routes/staffRoutes';
import { staticSite } from './web/staticSite';
import { storageRoutes } from './web/storage';

/** Pages served from this machine (the Expo dev server on another port) may call the API. */
function loopbackOrigin(origin: string): string | null {
  // With null the CORS middleware sends no Access-Control-Allow-Origin header, so the browser
  // keeps the answer from the calling page.
  return isLoopbackOrigin(origin) ? origin : null;
}

function isApi(path: string): boolean {
  // The slash matters: /api/health belongs to the API, while a page such as /apiary goes to the
  // site.
  return path === '/api' || path.startsWith('/api/');
}

/** The whole HTTP surface: /api (REST), /storage (object storage) and the web build for everything else. */
export function createApp(ctx: ServerContext): Hono {
  const api = new Hono<AppEnv>();
  api.use(
    '*',
    cors({ origin: loopbackOrigin, allowHeaders: ['Content-Type', 'Authorization', 'Accept'] }),
  );
  api.use('*', limitBody());
  // Outside test mode nothing is mounted under /__admin, so those paths end in the API's 404.
  if (ctx.settings.testMode) {
    api.use('*', requestLog(ctx));
    api.use('/__admin/*', adminJsonOnly());
  }
  // Registered ahead of every route, so it also runs for the admin routes and /health.
  api.use('*', faults(ctx));
  if (ctx.settings.testMode) {
    api.route('/__admin', adminRoutes(ctx));
    api.route('/__admin', adminAccountRoutes(ctx));
    // The timeline bench's generated diary (bench/timeline); nothing else uses it.
    api.route('/__admin', adminBenchRoutes(ctx));
  }
  api.get('/health', () => jsonResponse(200, { status: 'ok' }));
  api.route('/auth', authRoutes(ctx));
  api.route('/bookings', bookingRoutes(ctx));
  api.route('/staff/me/notifications', notificationRoutes(ctx));
  api.route('/staff/me/services', managedServiceRoutes(ctx));
  // Several routers share this prefix. If two of them match the same method and path, the one
  // mounted first answers, so moving these lines can change which handler runs.
  api.route('/staff/me', profileRoutes(ctx));
  api.route('/staff/me', staffRoutes(ctx));
  api.route('/staff/me/business', businessInfoRoutes(ctx));
  api.route('/staff/me/recurring-bookings', recurringRoutes(ctx));
  api.route('/staff/me', scheduleRoutes(ctx));
  api.route('/waiting-queue', queueRoutes(ctx));
  api.route('/businesses', availabilityRoutes(ctx));
  api.route('/notifications', pushRegistrationRoutes(ctx));
  api.route('/users', deviceTokenRoutes(ctx));

  const app = new Hono();
  // The API and the storage set their own limits (an upload is held to the size it was signed for).
  const siteLimit = limitBody();
  app.use('*', (c, next) =>
    isApi(c.req.path) || c.req.path.startsWith('/storage/') ? next() : siteLimit(c, next),
  );
  // Mounting copies the routes registered so far, so anything added to api has to come before this
  // line.
  app.route('/api', api);
  app.route('/storage', storageRoutes(ctx));
  const site = staticSite(ctx.settings.webDist);
  // An unknown API path gets the JSON 404 below rather than something from the web build. Other
  // methods outside the API and storage match no route here and also end in notFound.
  app.on(['GET', 'HEAD'], '*', (c) => (isApi(c.req.path) ? c.notFound() : site(c)));

  app.notFound((c) =>
    isApi(c.req.path)
      ? jsonResponse(404, { message: 'Resource not found.' })
      : new Response('Not found\n', {
          status: 404,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        }),
  );
  // Errors thrown in the mounted routers arrive here too. An HttpError carries its own status,
  // message and headers to the client; the details of anything else go only to the server's log.
  app.onError((error, c) => {
    if (error instanceof HttpError)
      return jsonResponse(error.status, { message: error.message }, { ...error.headers });
    console.error(`Unhandled error on ${c.req.method} ${c.req.path}:`, error);
    return jsonResponse(500, { message: 'Internal server error.' });
  });
  return app;
}
