/*
 * Serves a business's waiting queue over HTTP: reading one day's entries, turning an entry into a
 * booking, and skipping or cancelling one. Requests pass authenticate first; each handler then
 * resolves the business through ownBusinessId and, for a change, the entry through queueEntry
 * within that business, before a domain function does the work. Days arrive as local date-time
 * text and leave the schemas as the value dayOfLocalDateTimeMs gives, so the handlers do not parse
 * dates themselves.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import {
  assignEntry,
  cancelEntry,
  dayOfLocalDateTimeMs,
  queueEntry,
  queueOf,
  skipEntry,
} from '../domain/waitingQueue';
import { notifyBookingChange } from '../domain/notifications';
import { parseTimeOfDay } from '../domain/dates';
import type { ServerContext } from '../context';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody, parseQuery } from '../http/body';
import { jsonResponse } from '../http/httpError';
import { originOf } from '../http/origin';
import { bookingJson } from '../http/serialize';
import { queueEntryJson } from '../http/serializeBusiness';
import { QUEUE_STATUSES, type QueueStatus } from '../store/types';
import { ownBusinessId } from './businessRoutes';
import { timeSchema } from './bookingRoutes';

const FORM = "yyyy-MM-dd'T'HH:mm:ss.SSS without a zone, e.g. 2026-03-10T00:00:00.000";

/** A day written as a local date-time with milliseconds; its time of day is not used. */
const queueDay = z
  .string()
  .refine((text) => dayOfLocalDateTimeMs(text) !== null, `must be a local date-time as ${FORM}`)
  .transform((text) => dayOfLocalDateTimeMs(text)!);

const queueQuery = z.object({
  date: queueDay,
  status: z
    .string()
    .optional()
    .transform((text, ctx): QueueStatus | undefined => {
      if (text === undefined) return undefined;
      // Matching ignores case, but the value returned is the spelling in QUEUE_STATUSES, so the
      // strict comparison with an entry's status in the handler still works.
      const status = QUEUE_STATUSES.find((s) => s.toLowerCase() === text.toLowerCase());
      if (!status) {
        ctx.addIssue({ code: 'custom', message: `must be one of ${QUEUE_STATUSES.join(', ')}` });
        // The issue added above is what fails the parse; z.NEVER just satisfies the declared
        // return type.
        return z.NEVER;
      }
      return status;
    }),
});

const assignSchema = z.object({ bookingDate: queueDay, startTime: timeSchema });

/** The business's waiting queue, mounted at /waiting-queue. */
export function queueRoutes(ctx: ServerContext): Hono<AppEnv> {
  const queue = new Hono<AppEnv>();
  queue.use('*', authenticate(ctx));

  queue.get('/:businessId{[0-9]+}', (c) => {
    const businessId = ownBusinessId(callerOf(c).staff, c.req.param('businessId'));
    const q = parseQuery(c, queueQuery);
    const entries = queueOf(ctx.store, businessId, q.date).filter(
      (e) => q.status === undefined || e.status === q.status,
    );
    return jsonResponse(
      200,
      entries.map((e) => queueEntryJson(ctx.store, e)),
    );
  });

  queue.post('/:businessId{[0-9]+}/assign/:entryId{[0-9]+}', async (c) => {
    const { staff } = callerOf(c);
    const businessId = ownBusinessId(staff, c.req.param('businessId'));
    const entry = queueEntry(ctx.store, businessId, Number(c.req.param('entryId')));
    const body = await parseBody(c, assignSchema);
    const booking = assignEntry(
      ctx.store,
      staff,
      entry,
      body.bookingDate,
      parseTimeOfDay(body.startTime)!,
      ctx.now(),
    );
    // The notification needs the booking that assignEntry returns, so a failed assignment throws
    // before anyone is notified.
    notifyBookingChange(ctx.store, booking, 'booking_created', ctx.now());
    return jsonResponse(201, bookingJson(ctx.store, booking, originOf(c)));
  });

  // Both actions share one handler, and the action name becomes part of the route's path.
  for (const [action, apply] of [
    ['skip', skipEntry],
    ['cancel', cancelEntry],
  ] as const) {
    queue.patch(`/:businessId{[0-9]+}/${action}/:entryId{[0-9]+}`, (c) => {
      const businessId = ownBusinessId(callerOf(c).staff, c.req.param('businessId'));
      const entry = queueEntry(ctx.store, businessId, Number(c.req.param('entryId')));
      // The reply is built from this same entry object, so it shows the new state because apply
      // changes the entry in place.
      apply(ctx.store, entry);
      return jsonResponse(200, queueEntryJson(ctx.store, entry));
    });
  }

  return queue;
}
