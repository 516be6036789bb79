import { Hono } from 'hono';
import { z } from 'zod';
import { slotsFor } from '../domain/availability';
import { offeredService } from '../domain/newBooking';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseQuery } from '../http/body';
import { HttpError, jsonResponse } from '../http/httpError';
import { originOf } from '../http/origin';
import { businessJson, timeSlotJson } from '../http/serializeBusiness';
import type { Staff } from '../store/types';
import { daySchema } from './bookingRoutes';

/** The business of a path: only the caller's own is known to them. */
export function ownBusinessId(staff: Staff, text: string): number {
  const id = Number.parseInt(text, 10);
  if (id !== staff.businessId) throw new HttpError(404, 'Business not found.');
  return id;
}

/** The caller's business, mounted at /staff/me/business. */
export function businessInfoRoutes(ctx: ServerContext): Hono<AppEnv> {
  const info = new Hono<AppEnv>();
  info.use('*', authenticate(ctx));
  info.get('/', (c) => jsonResponse(200, businessJson(ctx.store.business, originOf(c))));
  return info;
}

const availabilityQuery = z.object({
  serviceId: z
    .string()
    .regex(/^\d+$/, 'must be a service id')
    .transform((text) => Number(text)),
  date: daySchema,
});

/**
 * A business's free start times for a service on a day, mounted at /businesses. They are the signed-in
 * staff member's: the app asks for them to give a queue entry a time in that person's own diary.
 */
export function availabilityRoutes(ctx: ServerContext): Hono<AppEnv> {
  const businesses = new Hono<AppEnv>();
  businesses.use('*', authenticate(ctx));
  businesses.get('/:businessId{[0-9]+}/availability', (c) => {
    const { staff } = callerOf(c);
    ownBusinessId(staff, c.req.param('businessId'));
    const q = parseQuery(c, availabilityQuery);
    const service = offeredService(ctx.store, staff, q.serviceId);
    const slots = slotsFor(ctx.store, staff.id, service, q.date, ctx.now());
    return jsonResponse(
      200,
      slots.map((slot) => timeSlotJson(slot, staff.id)),
    );
  });
  return businesses;
}
