import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from './context';
import type { AppEnv } from './http/authenticate';
import { faults } from './http/faults';
import { HttpError, jsonResponse } from './http/httpError';
import { requestLog } from './http/requestLog';
import { adminRoutes } from './routes/adminRoutes';
import { authRoutes } from './routes/authRoutes';
import { bookingRoutes } from './routes/bookingRoutes';
import { availabilityRoutes, businessInfoRoutes } from './routes/businessRoutes';
import {
  deviceTokenRoutes,
  notificationRoutes,
  pushRegistrationRoutes,
} from './routes/notificationRoutes';
import { queueRoutes } from './routes/queueRoutes';
import { recurringRoutes } from './routes/recurringRoutes';
import { scheduleRoutes } from './routes/scheduleRoutes';
import { staffRoutes } from './routes/staffRoutes';
import { staticSite } from './web/staticSite';
import { storageRoute } from './web/storage';

/** Pages served from this machine (the Expo dev server on another port) may call the API. */
function loopbackOrigin(origin: string): string | null {
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
      ? origin
      : null;
  } catch {
    return null;
  }
}

function isApi(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** The whole HTTP surface: /api (REST), /storage (object storage) and the web build for everything else. */
export function createApp(ctx: ServerContext): Hono {
  const api = new Hono<AppEnv>();
  api.use(
    '*',
    cors({ origin: loopbackOrigin, allowHeaders: ['Content-Type', 'Authorization', 'Accept'] }),
  );
  api.use('*', requestLog(ctx));
  api.use('*', faults(ctx));
  if (ctx.settings.testMode) api.route('/__admin', adminRoutes(ctx));
  api.get('/health', () => jsonResponse(200, { status: 'ok' }));
  api.route('/auth', authRoutes(ctx));
  api.route('/bookings', bookingRoutes(ctx));
  api.route('/staff/me/notifications', notificationRoutes(ctx));
  api.route('/staff/me', staffRoutes(ctx));
  api.route('/staff/me/business', businessInfoRoutes(ctx));
  api.route('/staff/me/recurring-bookings', recurringRoutes(ctx));
  api.route('/staff/me', scheduleRoutes(ctx));
  api.route('/waiting-queue', queueRoutes(ctx));
  api.route('/businesses', availabilityRoutes(ctx));
  api.route('/notifications', pushRegistrationRoutes(ctx));
  api.route('/users', deviceTokenRoutes(ctx));

  const app = new Hono();
  app.route('/api', api);
  app.all('/storage/*', () => storageRoute());
  const site = staticSite(ctx.settings.webDist);
  app.on(['GET', 'HEAD'], '*', (c) => (isApi(c.req.path) ? c.notFound() : site(c)));

  app.notFound((c) =>
    isApi(c.req.path)
      ? jsonResponse(404, { message: 'Resource not found.' })
      : new Response('Not found\n', {
          status: 404,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        }),
  );
  app.onError((error, c) => {
    if (error instanceof HttpError)
      return jsonResponse(error.status, { message: error.message }, { ...error.headers });
    console.error(`Unhandled error on ${c.req.method} ${c.req.path}:`, error);
    return jsonResponse(500, { message: 'Internal server error.' });
  });
  return app;
}
