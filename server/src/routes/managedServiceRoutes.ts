/*
 * Serves the endpoints with which staff manage their services and the photos of these, working on
 * records held in the store. Two collections matter: services holds the records, and staffServices
 * links a record to a staff member who offers it. Routes with an id go through ownService, so a
 * service not offered by the caller gives 404. Creating writes to both collections, while deleting
 * removes the links and leaves the record. Photo files live under a prefix built from the service
 * id, and imagePath has to be kept in step with them.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../context';
import { localMoment } from '../domain/dates';
import { localizedTextsSchema } from '../domain/names';
import { authenticate, callerOf, type AppEnv } from '../http/authenticate';
import { parseBody } from '../http/body';
import { HttpError, jsonResponse, noContent } from '../http/httpError';
import { originOf } from '../http/origin';
import { publicUrl } from '../http/serialize';
import type { Store } from '../store/store';
import { ACTIVE_STATUSES, type Service, type Staff } from '../store/types';
import { deleteObjectsUnder } from '../web/storage';
import { confirmPhoto, presignPhoto } from './photoUploads';

/**
 * Shared by create and update, so a limit changed here applies to both. Trimming comes before the
 * length check, so a name of spaces becomes empty and is refused. A blank description turns into
 * null.
 */
const serviceFields = {
  name: z.string().trim().min(1, 'name is required').max(120),
  description: z
    .string()
    .max(2000)
    .nullish()
    .transform((text) => (text && text.trim() !== '' ? text.trim() : null)),
  price: z.number().min(0, 'must be zero or more').max(1_000_000),
  durationMinutes: z.number().int().min(1).max(1440),
  bufferTimeMinutes: z.number().int().min(0).max(1440),
  hiddenFromCustomers: z.boolean(),
  isActive: z.boolean(),
  nameI18n: localizedTextsSchema(120),
};

/**
 * A new service has to carry a name, a price and a duration; the other fields may be left out.
 */
const createSchema = z.object({
  ...serviceFields,
  bufferTimeMinutes: serviceFields.bufferTimeMinutes.default(0),
  hiddenFromCustomers: serviceFields.hiddenFromCustomers.default(false),
  isActive: serviceFields.isActive.default(true),
  nameI18n: serviceFields.nameI18n.optional(),
});

// An update changes only the keys it carries.
const updateSchema = z.object(serviceFields).partial();

/**
 * Uploading, confirming and deleting must all build the same prefix, or a photo would be stored in
 * one place and removed from another.
 */
function photoPrefix(serviceId: number): string {
  return `public/services/${serviceId}`;
}

/** A service as the staff member manages it. */
export function managedServiceJson(service: Service, origin: string): Record<string, unknown> {
  return {
    id: service.id,
    name: service.name,
    description: service.description,
    nameI18n: service.nameI18n,
    descriptionI18n: null,
    price: service.price,
    currency: service.currency,
    durationMinutes: service.durationMinutes,
    bufferTimeMinutes: service.bufferTimeMinutes,
    maxConcurrentBookings: 1,
    imageUrl: publicUrl(origin, service.imagePath ?? null),
    isActive: service.isActive,
    hiddenFromCustomers: service.hiddenFromCustomers,
    displayOrder: service.displayOrder,
  };
}

/**
 * The route patterns admit digits only, so Number gives no NaN here.
 */
function serviceIdOf(c: Context): number {
  return Number(c.req.param('id'));
}

/** One of the caller's own services, or 404. */
function ownService(store: Store, staff: Staff, id: number): Service {
  // Searching the caller's own list and not the whole store means that another person's service
  // and an unknown id give the same 404.
  const offered = store.servicesOf(staff.id).find(({ service }) => service.id === id);
  if (!offered) throw new HttpError(404, 'Service not found.');
  return offered.service;
}

/**
 * Rounds to two decimals: 19.999 becomes 1999.9, then 2000, then 20.
 */
function cents(price: number): number {
  return Math.round(price * 100) / 100;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** What still needs a service: bookings not yet over, and active recurring series. */
export function serviceUse(
  store: Store,
  serviceId: number,
  now: Date,
): { upcomingBookings: number; recurringSeries: number } {
  // The end of the booking is compared, so one under way still counts, while one ending exactly
  // now does not. The whole store is searched, so a colleague's bookings of the service count too.
  const upcomingBookings = [...store.bookings.values()].filter(
    (b) =>
      b.serviceId === serviceId &&
      ACTIVE_STATUSES.has(b.status) &&
      localMoment(b.date, b.end).getTime() > now.getTime(),
  ).length;
  const recurringSeries = [...store.series.values()].filter(
    (s) => s.serviceId === serviceId && s.isActive,
  ).length;
  return { upcomingBookings, recurringSeries };
}

/**
 * The staff member's own services, mounted at /staff/me/services beside the bookable list (GET
 * /staff/me/services), which reads the same records: a service made, changed, hidden or deleted here is
 * offered there at once in the same way.
 */
export function managedServiceRoutes(ctx: ServerContext): Hono<AppEnv> {
  const services = new Hono<AppEnv>();
  // Each route names this guard itself, so a route added here must name it too before it can use
  // callerOf.
  const signedIn = authenticate(ctx);

  services.get('/managed', signedIn, (c) => {
    const origin = originOf(c);
    // map makes a new array, so sorting it in place leaves the store's order alone. Equal display
    // orders fall back to the id.
    const list = ctx.store
      .servicesOf(callerOf(c).staff.id)
      .map(({ service }) => service)
      .sort((a, b) => a.displayOrder - b.displayOrder || a.id - b.id);
    return jsonResponse(
      200,
      list.map((service) => managedServiceJson(service, origin)),
    );
  });

  services.post('/', signedIn, async (c) => {
    const body = await parseBody(c, createSchema);
    const { staff } = callerOf(c);
    const store = ctx.store;
    const mine = store.servicesOf(staff.id).map(({ service }) => service);
    // The id is counted over the whole store, the display order only over the caller's services:
    // if their highest is 6, the new one gets 7. The 0 in Math.max covers an empty list, which
    // gives 1. Deleted services keep their record, so their ids are not given out again.
    const service: Service = {
      id: Math.max(0, ...store.services.keys()) + 1,
      businessId: staff.businessId,
      name: body.name,
      nameI18n: body.nameI18n ?? {},
      description: body.description,
      durationMinutes: body.durationMinutes,
      price: cents(body.price),
      currency: mine[0]?.currency ?? 'ILS',
      isActive: body.isActive,
      hiddenFromCustomers: body.hiddenFromCustomers,
      bufferTimeMinutes: body.bufferTimeMinutes,
      displayOrder: Math.max(0, ...mine.map((s) => s.displayOrder)) + 1,
      createdAt: ctx.now(),
      imagePath: null,
    };
    store.services.set(service.id, service);
    // The link makes the caller offer the service; without it the record would exist but
    // servicesOf would not return it for them.
    store.staffServices.push({
      id: Math.max(0, ...store.staffServices.map((e) => e.id)) + 1,
      staffId: staff.id,
      serviceId: service.id,
    });
    return jsonResponse(201, managedServiceJson(service, originOf(c)));
  });

  services.put('/:id{[0-9]+}', signedIn, async (c) => {
    const service = ownService(ctx.store, callerOf(c).staff, serviceIdOf(c));
    // Parsing finishes before the first assignment, so a refused body leaves the service
    // untouched.
    const body = await parseBody(c, updateSchema);
    // This has to run before the name is assigned below, since it compares the incoming name with
    // the old one. Renaming Haircut to Trim empties the translations; sending Haircut again keeps
    // them.
    if (body.nameI18n !== undefined) service.nameI18n = body.nameI18n;
    else if (body.name !== undefined && body.name !== service.name) {
      // The translations named the old service; the new name stands for every language until given.
      service.nameI18n = {};
    }
    if (body.name !== undefined) service.name = body.name;
    // null is a real value here and clears the text, so the check is against undefined and not for
    // truthiness.
    if (body.description !== undefined) service.description = body.description;
    if (body.price !== undefined) service.price = cents(body.price);
    if (body.durationMinutes !== undefined) service.durationMinutes = body.durationMinutes;
    if (body.bufferTimeMinutes !== undefined) service.bufferTimeMinutes = body.bufferTimeMinutes;
    if (body.hiddenFromCustomers !== undefined)
      service.hiddenFromCustomers = body.hiddenFromCustomers;
    if (body.isActive !== undefined) service.isActive = body.isActive;
    return jsonResponse(200, managedServiceJson(service, originOf(c)));
  });

  // A service still in use is refused with its counts, so the app can offer to hide it instead.
  services.delete('/:id{[0-9]+}', signedIn, (c) => {
    const store = ctx.store;
    const service = ownService(store, callerOf(c).staff, serviceIdOf(c));
    const use = serviceUse(store, service.id, ctx.now());
    if (use.upcomingBookings > 0 || use.recurringSeries > 0) {
      // Null parts are dropped before joining: 13 bookings and 1 series read “13 upcoming bookings
      // and 1 active recurring series”, while 1 booking alone reads “1 upcoming booking”.
      const what = [
        use.upcomingBookings > 0
          ? plural(use.upcomingBookings, 'upcoming booking', 'upcoming bookings')
          : null,
        use.recurringSeries > 0
          ? plural(use.recurringSeries, 'active recurring series', 'active recurring series')
          : null,
      ]
        .filter((part) => part !== null)
        .join(' and ');
      return jsonResponse(409, {
        message: `“${service.name}” is still used by ${what}, so it cannot be deleted. You can hide it from customers instead.`,
        reason: 'service_in_use',
        upcomingBookings: use.upcomingBookings,
        recurringSeries: use.recurringSeries,
      });
    }
    // The record stays for the bookings of the past; nobody offers the service any more.
    const kept = store.staffServices.filter((entry) => entry.serviceId !== service.id);
    // Changes the existing array in place, so whoever holds a reference to it sees the removal.
    // The filter looks at the service only, so links of colleagues to it go as well.
    store.staffServices.splice(0, store.staffServices.length, ...kept);
    deleteObjectsUnder(store, photoPrefix(service.id));
    // The record outlives its photo files, so it must not go on pointing at one.
    service.imagePath = null;
    return noContent();
  });

  services.post('/:id{[0-9]+}/photo/presign', signedIn, async (c) => {
    const service = ownService(ctx.store, callerOf(c).staff, serviceIdOf(c));
    // Nothing on the service changes yet; imagePath is set only by the confirm route.
    return presignPhoto(ctx, c, photoPrefix(service.id));
  });

  services.post('/:id{[0-9]+}/photo/confirm', signedIn, async (c) => {
    const service = ownService(ctx.store, callerOf(c).staff, serviceIdOf(c));
    // If confirmPhoto throws, the assignment does not happen and the previous path stays.
    service.imagePath = await confirmPhoto(ctx, c, photoPrefix(service.id));
    return jsonResponse(200, managedServiceJson(service, originOf(c)));
  });

  services.delete('/:id{[0-9]+}/photo', signedIn, (c) => {
    const service = ownService(ctx.store, callerOf(c).staff, serviceIdOf(c));
    deleteObjectsUnder(ctx.store, photoPrefix(service.id));
    service.imagePath = null;
    return noContent();
  });

  return services;
}
