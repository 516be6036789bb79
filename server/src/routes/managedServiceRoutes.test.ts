/*
 * Exercises the managed service endpoints over HTTP against one running server whose clock is set
 * to a Tuesday morning. The data is reset and a fresh token taken before each test, so the ids,
 * counts and order in the assertions refer to the seeded data. Small helpers wrap the calls and
 * share that token; the managed list and the bookable list are both read to show that they follow
 * the same records. One test edits the server's store directly to put bookings and series into
 * states the deletion check must tell apart.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { RunningServer } from '../main';
import { call, signIn, startTestServer, tuesdayMorning, type JsonObject } from '../testing/harness';
import { jpegBytes, uploadPhoto } from '../testing/uploads';

/**
 * Order matters as well as content: deepEqual on Object.keys compares arrays, so this list has to
 * follow the order in which managedServiceJson writes its properties.
 */
const MANAGED_KEYS = [
  'id',
  'name',
  'description',
  'nameI18n',
  'descriptionI18n',
  'price',
  'currency',
  'durationMinutes',
  'bufferTimeMinutes',
  'maxConcurrentBookings',
  'imageUrl',
  'isActive',
  'hiddenFromCustomers',
  'displayOrder',
];

// Tuesday 11 March 2025 at 08:00: every booking of the seeded day is still to come.
describe('managed services', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    // The clock decides which seeded bookings count as upcoming, so another moment could change
    // the numbers expected below.
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  beforeEach(async () => {
    // One server is shared by the tests here, so edits made by one would otherwise show up in the
    // next.
    await call(server, 'POST', '/api/__admin/reset');
    // Signing in comes after the reset, and the helpers read this variable when they are called,
    // so they send the current token.
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  const managed = async () =>
    (await call<JsonObject[]>(server, 'GET', '/api/staff/me/services/managed', { token })).body;
  const bookable = async () =>
    (await call<JsonObject[]>(server, 'GET', '/api/staff/me/services', { token })).body;
  const create = (body: JsonObject) =>
    call(server, 'POST', '/api/staff/me/services', { token, body });
  const update = (id: unknown, body: JsonObject) =>
    call(server, 'PUT', `/api/staff/me/services/${String(id)}`, { token, body });
  const remove = (id: unknown) =>
    call(server, 'DELETE', `/api/staff/me/services/${String(id)}`, { token });

  it('lists the staff member’s services in their order, hidden and inactive ones included', async () => {
    const list = await managed();
    assert.deepEqual(
      list.map((s) => s.id),
      [1, 2, 3, 4, 5, 6],
    );
    for (const s of list) assert.deepEqual(Object.keys(s), MANAGED_KEYS);
    const kids = list.find((s) => s.id === 5)!;
    // Hidden and inactive are separate flags: service 5 is hidden yet active, service 6 is
    // inactive, and both must appear to the person who manages them.
    assert.deepEqual([kids.hiddenFromCustomers, kids.isActive], [true, true]);
    assert.equal(list.find((s) => s.id === 6)!.isActive, false);
    assert.deepEqual(list[0]!.nameI18n, { en: 'Haircut', ar: 'قص شعر', he: 'תספורת' });
    // The seeded Beard trim has a photo on this server; the others have none.
    assert.match(
      String(list[1]!.imageUrl),
      new RegExp(`^${server.url}/storage/public/services/2/`),
    );
    assert.deepEqual(
      list.filter((s) => s.imageUrl !== null).map((s) => s.id),
      [2],
    );
  });

  it('creates a service that both lists offer at once, with the defaults the form leaves to the server', async () => {
    const res = await create({
      name: '  Hot towel shave ',
      description: '',
      price: 55.5,
      durationMinutes: 25,
      bufferTimeMinutes: 5,
      hiddenFromCustomers: false,
    });
    assert.equal(res.status, 201);
    assert.deepEqual(Object.keys(res.body), MANAGED_KEYS);
    // The padded name comes back trimmed, and the empty description is kept as null, not as an
    // empty text.
    assert.deepEqual(
      [res.body.name, res.body.description, res.body.price, res.body.durationMinutes],
      ['Hot towel shave', null, 55.5, 25],
    );
    // isActive and nameI18n were not sent, so true and {} come from the server; the 5 was sent and
    // must win over the default of 0.
    assert.deepEqual(
      [res.body.bufferTimeMinutes, res.body.isActive, res.body.imageUrl, res.body.nameI18n],
      [5, true, null, {}],
    );
    // A new service gets the highest order among the caller's services plus one, here 6 + 1.
    assert.equal(res.body.displayOrder, 7);
    assert.equal((await managed()).at(-1)!.id, res.body.id);
    // The bookable list names its fields differently: serviceId and serviceName there stand for id
    // and name in the managed list.
    const offered = (await bookable()).find((s) => s.serviceId === res.body.id);
    assert.deepEqual(
      [offered?.serviceName, offered?.price, offered?.durationMinutes, offered?.isActive],
      ['Hot towel shave', 55.5, 25, true],
    );
    // A walk-in can be booked with it straight away.
    const walkIn = await call(server, 'POST', '/api/staff/me/manual-booking', {
      token,
      body: {
        serviceId: res.body.id,
        bookingDate: '2025-03-12',
        startTime: '12:00:00',
        endTime: '12:25:00',
      },
    });
    assert.deepEqual([walkIn.status, walkIn.body.serviceName], [201, 'Hot towel shave']);
  });

  it('refuses a service body it cannot keep with 400 and a message, and makes nothing', async () => {
    const good = { name: 'Trim', price: 10, durationMinutes: 15 };
    // Each case spoils or adds one field of a body that is otherwise valid, so the 400 can be
    // traced to that field. The name made of spaces checks that trimming happens before the length
    // rule.
    const cases: { name: string; body: JsonObject }[] = [
      { name: 'no name', body: { ...good, name: '   ' } },
      { name: 'a negative price', body: { ...good, price: -1 } },
      { name: 'a price as text', body: { ...good, price: '10' } },
      { name: 'a duration of 0', body: { ...good, durationMinutes: 0 } },
      { name: 'a duration of 1441', body: { ...good, durationMinutes: 1441 } },
      { name: 'a fractional duration', body: { ...good, durationMinutes: 12.5 } },
      { name: 'a negative gap', body: { ...good, bufferTimeMinutes: -5 } },
      { name: 'hidden as text', body: { ...good, hiddenFromCustomers: 'yes' } },
    ];
    for (const c of cases) {
      const res = await create(c.body);
      assert.equal(res.status, 400, c.name);
      assert.equal(typeof res.body.message, 'string', c.name);
    }
    // Six is the seeded count, so none of the refused bodies left a record behind.
    assert.equal((await managed()).length, 6);
    // Both edges are allowed: 1440 is the last duration below the 1441 refused above, and 0 is the
    // lowest price.
    assert.equal((await create({ ...good, durationMinutes: 1440, price: 0 })).status, 201);
  });

  it('updates only the keys it is sent', async () => {
    // The changed part holds only what differs from the seed. The whole form also sends the name
    // Haircut, the price 80 and hidden as false, but these equal the stored values and so are left
    // out of it.
    const cases: { name: string; body: JsonObject; changed: JsonObject }[] = [
      {
        name: 'only hidden',
        body: { hiddenFromCustomers: true },
        changed: { hiddenFromCustomers: true },
      },
      { name: 'only the price', body: { price: 95 }, changed: { price: 95 } },
      { name: 'nothing', body: {}, changed: {} },
      {
        name: 'the whole form',
        body: {
          name: 'Haircut',
          description: 'Cut only.',
          price: 80,
          durationMinutes: 40,
          bufferTimeMinutes: 10,
          hiddenFromCustomers: false,
          isActive: false,
        },
        changed: {
          description: 'Cut only.',
          durationMinutes: 40,
          bufferTimeMinutes: 10,
          isActive: false,
        },
      },
    ];
    for (const c of cases) {
      // Each case edits service 1 and is compared with its seeded state, so the reset has to run
      // per case and not only per test.
      await call(server, 'POST', '/api/__admin/reset');
      token = (await signIn(server)).token;
      const before = (await managed()).find((s) => s.id === 1)!;
      const res = await update(1, c.body);
      assert.equal(res.status, 200, c.name);
      // Comparing the whole object also catches a key that changed without being sent, for
      // instance translations lost although the name stayed the same.
      assert.deepEqual(res.body, { ...before, ...c.changed }, c.name);
      // A second read shows that the change was stored and not just echoed in the reply.
      assert.deepEqual(
        (await managed()).find((s) => s.id === 1),
        res.body,
        c.name,
      );
    }
    // The last case's changes reach the bookable list too.
    const bookableHaircut = (await bookable()).find((s) => s.serviceId === 1)!;
    assert.deepEqual(
      [
        bookableHaircut.serviceDescription,
        bookableHaircut.durationMinutes,
        bookableHaircut.isActive,
      ],
      ['Cut only.', 40, false],
    );
  });

  it('drops the translations of a renamed service unless new ones come with the name', async () => {
    // Service 2 gets a new name without translations, which empties nameI18n. Service 1 below
    // sends its present name along with a price; that is no rename, so its three translations
    // stay.
    const renamed = await update(2, { name: 'Beard sculpting', price: 40 });
    assert.deepEqual([renamed.body.name, renamed.body.nameI18n], ['Beard sculpting', {}]);
    const sameName = await update(1, { name: 'Haircut', price: 85 });
    assert.deepEqual(sameName.body.nameI18n, { en: 'Haircut', ar: 'قص شعر', he: 'תספורת' });
    const translated = await update(3, {
      name: 'Cut & beard',
      nameI18n: { en: 'Cut & beard', ar: ' قص ولحية ', he: '', fr: 'Coupe' },
    });
    // The Arabic text is trimmed, the empty Hebrew one is dropped and the French one is not kept,
    // which leaves two of the four languages sent.
    assert.deepEqual(translated.body.nameI18n, { en: 'Cut & beard', ar: 'قص ولحية' });
    const booking = (
      await call<JsonObject[]>(server, 'GET', '/api/bookings/my-staff-bookings?date=2025-03-11', {
        token,
      })
    ).body.find((b) => b.serviceId === 2)!;
    // The booking shows the service's current name, so a rename reaches bookings that already
    // exist.
    assert.equal(booking.serviceName, 'Beard sculpting');
  });

  it('refuses to delete a service still in use with 409 and what uses it', async () => {
    const cases: {
      id: number;
      upcomingBookings: number;
      recurringSeries: number;
      words: RegExp;
    }[] = [
      // Haircut: four of today's, three later this week, four of the Tuesday series and two of a
      // colleague's today, and the series itself.
      {
        id: 1,
        upcomingBookings: 13,
        recurringSeries: 1,
        words: /13 upcoming bookings and 1 active recurring series/,
      },
      // Kids haircut: only today's rescheduled booking at noon.
      { id: 5, upcomingBookings: 1, recurringSeries: 0, words: /1 upcoming booking,/ },
    ];
    // A refused deletion leaves the data as it was, so the cases can share one reset.
    for (const c of cases) {
      const res = await remove(c.id);
      assert.equal(res.status, 409, String(c.id));
      assert.deepEqual(Object.keys(res.body), [
        'message',
        'reason',
        'upcomingBookings',
        'recurringSeries',
      ]);
      assert.deepEqual(
        [res.body.reason, res.body.upcomingBookings, res.body.recurringSeries],
        ['service_in_use', c.upcomingBookings, c.recurringSeries],
        String(c.id),
      );
      // The second pattern ends in a comma, which proves that the singular is used and that no
      // series part follows the count.
      assert.match(String(res.body.message), c.words);
      assert.ok((await managed()).some((s) => s.id === c.id));
    }
  });

  it('counts only what is still to come: a finished, cancelled or stopped use does not block', async () => {
    // The server runs in the same process as the test, so its store can be edited in place and the
    // next request sees the change.
    const store = server.context.store;
    // Kids haircut's one booking is cancelled: nothing holds the service any more.
    const kids = [...store.bookings.values()].find((b) => b.serviceId === 5)!;
    kids.status = 'Cancelled';
    assert.equal((await remove(5)).status, 204);
    // Haircut: its bookings hold it without the series, the series holds it without the bookings.
    // The active series on Haircut (the seed also holds a stopped one, which never counts).
    const series = [...store.series.values()].filter((s) => s.serviceId === 1 && s.isActive);
    // Guards the setup: with no series found, the loops below would do nothing and the counts
    // after them would prove little.
    assert.equal(series.length, 1);
    for (const s of series) s.isActive = false;
    const onlyBookings = await remove(1);
    assert.deepEqual(
      [onlyBookings.status, onlyBookings.body.upcomingBookings, onlyBookings.body.recurringSeries],
      [409, 13, 0],
    );
    // With the series stopped, the 13 bookings still block by themselves, and the sentence must go
    // straight on from them without an “and” part.
    assert.match(String(onlyBookings.body.message), /upcoming bookings, so/);
    for (const s of series) s.isActive = true;
    // Comparing the dates as text picks today and later. Completed is not an active status, so the
    // count falls from 13 to 0 although the times themselves are still ahead.
    for (const b of store.bookings.values())
      if (b.serviceId === 1 && b.date >= '2025-03-11') b.status = 'Completed';
    const onlySeries = await remove(1);
    assert.deepEqual(
      [onlySeries.status, onlySeries.body.upcomingBookings, onlySeries.body.recurringSeries],
      [409, 0, 1],
    );
    assert.match(String(onlySeries.body.message), /used by 1 active recurring series, so/);
    // With both kinds of use gone, the service that was refused twice above can be deleted.
    for (const s of series) s.isActive = false;
    assert.equal((await remove(1)).status, 204);
  });

  it('deletes an unused service from both lists, keeping past bookings readable', async () => {
    const created = await create({ name: 'Scalp massage', price: 30, durationMinutes: 20 });
    await uploadPhoto(
      server,
      token,
      `/api/staff/me/services/${String(created.body.id)}/photo`,
      jpegBytes(20),
    );
    // Read before the deletion, because the managed list no longer gives the photo's URL
    // afterwards; it is fetched below to see that the file went too.
    const withPhoto = (await managed()).find((s) => s.id === created.body.id)!;
    assert.notEqual(withPhoto.imageUrl, null);

    assert.equal((await remove(created.body.id)).status, 204);
    assert.equal((await remove(6)).status, 204); // Keratin: inactive, never booked
    assert.deepEqual(
      (await managed()).map((s) => s.id),
      [1, 2, 3, 4, 5],
    );
    assert.ok(
      !(await bookable()).some((s) => s.serviceId === 6 || s.serviceId === created.body.id),
    );
    assert.equal((await fetch(String(withPhoto.imageUrl))).status, 404);
    // After the first deletion the caller has no link to service 6, so deleting it again or
    // updating it answers 404.
    assert.equal((await remove(6)).status, 404);
    assert.equal((await update(6, { price: 1 })).status, 404);
  });

  it('answers 404 for a service that is not the caller’s and 401 without a bearer', async () => {
    for (const [method, path] of [
      ['PUT', '/api/staff/me/services/999'],
      ['DELETE', '/api/staff/me/services/999'],
      ['DELETE', '/api/staff/me/services/999/photo'],
      ['POST', '/api/staff/me/services/999/photo/confirm'],
    ] as const) {
      // The routes look the service up before they read a body, so an empty object still gives 404
      // and not a complaint about its fields.
      const res = await call(server, method, path, {
        token,
        body: method === 'DELETE' ? undefined : {},
      });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    for (const [method, path] of [
      ['GET', '/api/staff/me/services/managed'],
      ['POST', '/api/staff/me/services'],
      ['PUT', '/api/staff/me/services/1'],
      ['DELETE', '/api/staff/me/services/6'],
      ['POST', '/api/staff/me/services/1/photo/presign'],
      ['DELETE', '/api/staff/me/services/2/photo'],
    ] as const) {
      // Neither token nor body is sent. A POST without a body still gives 401 and not 400, which
      // shows that the sign-in check runs ahead of body parsing.
      assert.equal((await call(server, method, path)).status, 401, `${method} ${path}`);
    }
    // Service 6 is unused and its owner could delete it, so the unchanged count proves that the
    // DELETE without a bearer had no effect.
    assert.equal((await managed()).length, 6);
  });
});
