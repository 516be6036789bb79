/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { apiClientProvider } from '@/core/network/apiClientProvider';
import { serviceCatalogueChangesProvider } from '@/core/providers/changeSignal';
import { Container, override } from '@/core/providers/container';
import { imageFileOf } from '@/core/services/imageUploadService';
import { defined } from '@/testing/defined';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { ServiceDeleteBlocked } from '@/features/services/models/serviceResults';
import { managedServicesProvider, type ManagedServicesNotifier } from './managedServicesNotifier';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
/**
 * The storage answers in XML, not JSON. Its code and message come back in the photo failure text,
 * which is why the save test expects "RequestExpired — Request has expired" at the end of
 * `imageError`.
 */
const STORAGE_REFUSAL =
  '<Error><Code>RequestExpired</Code><Message>Request has expired</Message></Error>';

/**
 * Only the id is certain. The open record lets a fixture leave fields out, or carry `inUse`, which
 * only this fake server reads.
 */
type Row = Record<string, unknown> & { id: number };

/** A small platform: the services, their photos and the storage, with faults a test can set. */
class Platform {
  /**
   * What the server holds, as against what the notifier shows. The routes below change these rows,
   * so a reload proves that a change really arrived.
   */
  rows: Row[] = [];
  storageRefuses = false;
  /**
   * Routes that answer 400, written as `handle` names them: the method, then the path with its id
   * as `{id}` and no query.
   */
  failing = new Set<string>();
  /** Answers of the list are held back while this is set, so a test can order them. */
  holdList: Promise<void> | null = null;

  /**
   * Answers one request. The `failing` check comes before any route, so a refused call leaves the
   * rows as they were.
   */
  handle = async (
    method: string,
    path: string,
    body: string,
    res: import('node:http').ServerResponse,
  ) => {
    // Turns the request into a route name that does not depend on the id. "PUT" with
    // "/storage/services/102/photo.jpg?sig=1" becomes "PUT /storage/services/{id}/photo.jpg".
    const route = `${method} ${path.replace(/\/\d+(\/|$)/, '/{id}$1').replace(/\?.*$/, '')}`;
    if (this.failing.has(route)) return replyJson(res, 400, { message: `Refused: ${route}` });
    // A path without an id gives NaN, which equals no row's id, so `row` is undefined for the list
    // and for a create.
    const id = Number(/\/services\/(\d+)/.exec(path)?.[1]);
    const row = this.rows.find((r) => r.id === id);
    switch (route) {
      case 'GET /api/staff/me/services/managed': {
        // The rows are copied before the wait below. A held answer therefore shows the list as it
        // was when the request came in, not as it is when released.
        const snapshot = this.rows.map((r) => ({ ...r }));
        if (this.holdList) await this.holdList;
        return replyJson(res, 200, snapshot);
      }
      case 'POST /api/staff/me/services': {
        // The id follows from the number of rows: with the two rows of the setup, the first
        // created service gets 102. The body is spread last, so its fields win over these
        // defaults.
        const created = { id: 100 + this.rows.length, imageUrl: null, ...JSON.parse(body) } as Row;
        this.rows.push(created);
        return replyJson(res, 201, created);
      }
      case 'PUT /api/staff/me/services/{id}':
        // Merges only the fields sent, so a body holding just the hidden flag leaves the name and
        // price alone.
        Object.assign(row ?? {}, JSON.parse(body));
        return replyJson(res, 200, row);
      case 'DELETE /api/staff/me/services/{id}':
        // Service 1 of the setup carries `inUse` and takes this way out; service 2 does not and is
        // removed.
        if (row?.inUse)
          return replyJson(res, 409, { message: 'Still booked.', reason: 'service_in_use' });
        this.rows = this.rows.filter((r) => r.id !== id);
        return reply(res, 204, '');
      case 'POST /api/staff/me/services/{id}/photo/presign':
        // The upload address leads back to this same server, so the upload shows up in
        // `server.requests` beside the API calls. The object address is only text that the confirm
        // step stores.
        return replyJson(res, 200, {
          uploadUrl: `${server.baseUrl}/storage/services/${id}/photo.jpg?sig=1`,
          objectUrl: `http://cdn.test/services/${id}/photo.jpg`,
        });
      case 'PUT /storage/services/{id}/photo.jpg':
        if (this.storageRefuses) return reply(res, 403, STORAGE_REFUSAL, 'application/xml');
        return reply(res, 200, '');
      case 'POST /api/staff/me/services/{id}/photo/confirm':
        // The photo belongs to the service only from here on. An upload the storage refused never
        // reaches this step, and the row keeps its old `imageUrl`.
        if (row) row.imageUrl = JSON.parse(body).objectUrl;
        return replyJson(res, 200, row);
      case 'DELETE /api/staff/me/services/{id}/photo':
        if (row) row.imageUrl = null;
        return reply(res, 204, '');
      default:
        return replyJson(res, 404, { message: `No route ${route}` });
    }
  };
}

let platform: Platform;
let server: LocalServer;

describe('ManagedServicesNotifier', () => {
  let store: ManagedServicesNotifier;
  let changes: number;

  beforeAll(async () => {
    // One server serves the whole suite. The handler looks up `platform` at each request, so the
    // fresh one made before each test takes effect without a restart.
    server = await startLocalServer((req, res) =>
      platform.handle(req.method, req.url, req.body, res),
    );
  });
  afterAll(() => server.close());

  beforeEach(() => {
    platform = new Platform();
    platform.rows = [
      { id: 1, name: 'Haircut', price: 35, durationMinutes: 30, imageUrl: null, inUse: true },
      {
        id: 2,
        name: 'Beard trim',
        price: 20,
        durationMinutes: 15,
        imageUrl: 'http://cdn.test/2.png',
      },
    ];
    // Emptied in place, so the calls of an earlier test do not count in this one.
    server.requests.splice(0);
    // A new container gives each test its own notifier with an empty list. The API client is a
    // real one, so the tests cover the requests as they go over HTTP.
    const container = new Container([
      override(
        apiClientProvider,
        new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 }),
      ),
    ]);
    store = container.read(managedServicesProvider);
    changes = 0;
    container.read(serviceCatalogueChangesProvider).store.subscribe(() => (changes += 1));
  });

  // The requests in the order they arrived, without their queries, so that a signature in an
  // upload address does not matter.
  const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace(/\?.*$/, '')}`);
  const listed = () => store.state.services.map((s) => [s.id, s.name, s.imageUrl]);

  describe('load', () => {
    it('is loading until the list is in, and clears an earlier error', async () => {
      platform.failing.add('GET /api/staff/me/services/managed');
      await store.load();
      expect(store.state.errorMessage).toBe('Refused: GET /api/staff/me/services/managed');
      platform.failing.clear();

      const loading = store.load();
      // Checked before the load is awaited: `load` sets the flag and drops the old error
      // synchronously, ahead of its request.
      expect(store.state).toMatchObject({ isLoading: true, errorMessage: null });
      await loading;
      expect(store.state.isLoading).toBe(false);
      expect(listed()).toEqual([
        [1, 'Haircut', null],
        [2, 'Beard trim', 'http://cdn.test/2.png'],
      ]);
    });

    it('keeps the list it has when a reload fails', async () => {
      await store.load();
      platform.failing.add('GET /api/staff/me/services/managed');
      await store.load();
      expect(store.state).toMatchObject({
        isLoading: false,
        errorMessage: 'Refused: GET /api/staff/me/services/managed',
      });
      expect(listed()).toHaveLength(2);
    });

    it('lets only the latest load write', async () => {
      let release = () => {};
      platform.holdList = new Promise<void>((resolve) => (release = resolve));
      const older = store.load();
      // Gives the older request time to reach the server and copy its two rows. Without the pause
      // it might arrive after the hold is lifted and see three.
      await new Promise((resolve) => setTimeout(resolve, 20));
      platform.holdList = null;
      platform.rows.push({ id: 3, name: 'Colour' });
      await store.load();
      // The older answer, with two services, arrives after the newer one with three. Were it
      // written, id 3 would vanish from the list.
      release();
      await older;
      expect(listed().map(([id]) => id)).toEqual([1, 2, 3]);
    });
  });

  describe('save', () => {
    it('saves a new service whose photo upload fails: no error, the photo failure, the new service in the reloaded list', async () => {
      await store.load();
      platform.storageRefuses = true;
      server.requests.splice(0);

      const saving = store.save(
        { name: 'Colour', price: 50, durationMinutes: 60 },
        { image: imageFileOf(JPEG, 'service.jpg') },
      );
      // The flag is up as soon as `save` is called, before any answer.
      expect(store.state.isSaving).toBe(true);
      const result = await saving;

      expect(result.error).toBeNull();
      expect(result.imageError).toBe(
        'Upload failed at upload (HTTP 403): Upload rejected by storage: RequestExpired — Request has expired',
      );
      expect(store.state.isSaving).toBe(false);
      expect(listed()).toContainEqual([102, 'Colour', null]);
      // No confirm follows the refused upload, but the reload still runs, because the service
      // itself was saved.
      expect(sent()).toEqual([
        'POST /api/staff/me/services',
        'POST /api/staff/me/services/102/photo/presign',
        'PUT /storage/services/102/photo.jpg',
        'GET /api/staff/me/services/managed',
      ]);
      // One signal for the save, in spite of the failed photo: it is given after the create and
      // before the photo step.
      expect(changes).toBe(1);
    });

    it('uploads the picked photo of an update under the returned id', async () => {
      const result = await store.save(
        { name: 'Trim' },
        { id: 2, image: imageFileOf(JPEG, 'service.jpg') },
      );
      expect(result).toEqual({ error: null, imageError: null });
      expect(listed()).toContainEqual([2, 'Trim', 'http://cdn.test/services/2/photo.jpg']);
      expect(sent()).toEqual([
        'PUT /api/staff/me/services/2',
        'POST /api/staff/me/services/2/photo/presign',
        'PUT /storage/services/2/photo.jpg',
        'POST /api/staff/me/services/2/photo/confirm',
        'GET /api/staff/me/services/managed',
      ]);
    });

    it('removes the photo and uploads nothing when asked for both', async () => {
      const result = await store.save(
        { name: 'Trim' },
        { id: 2, image: imageFileOf(JPEG, 'x.jpg'), removeImage: true },
      );
      expect(result).toEqual({ error: null, imageError: null });
      // The order matters: the reload comes after the photo step, so the list it brings already
      // lacks the photo.
      expect(sent()).toEqual([
        'PUT /api/staff/me/services/2',
        'DELETE /api/staff/me/services/2/photo',
        'GET /api/staff/me/services/managed',
      ]);
      expect(listed()).toContainEqual([2, 'Trim', null]);
    });

    it('reports a failed removal as the photo failure', async () => {
      platform.failing.add('DELETE /api/staff/me/services/{id}/photo');
      const result = await store.save({ name: 'Trim' }, { id: 2, removeImage: true });
      expect(result).toEqual({
        error: null,
        imageError: 'Refused: DELETE /api/staff/me/services/{id}/photo',
      });
    });

    it('stops at a refused save: the error, no photo step, no reload', async () => {
      await store.load();
      server.requests.splice(0);
      platform.failing.add('POST /api/staff/me/services');
      const result = await store.save(
        { name: 'Colour' },
        { image: imageFileOf(JPEG, 'service.jpg') },
      );
      expect(result).toEqual({ error: 'Refused: POST /api/staff/me/services', imageError: null });
      expect(store.state.isSaving).toBe(false);
      expect(sent()).toEqual(['POST /api/staff/me/services']);
      expect(changes).toBe(0);
    });

    it('stays saving until the last of two overlapping saves ends', async () => {
      await store.load();
      const [haircut] = store.state.services;
      // Neither call is awaited here, so both are counted as running. The end of the first takes
      // the count from 2 to 1, and the flag must stay up.
      const first = store.setHidden(defined(haircut, 'the haircut'), true);
      const second = store.save({ name: 'Trim' }, { id: 2 });
      await first;
      expect(store.state.isSaving).toBe(true);
      await second;
      expect(store.state.isSaving).toBe(false);
    });
  });

  it('hides with a body of only the hidden flag, and says why a hide failed', async () => {
    await store.load();
    const [haircut] = store.state.services;
    // Drops the request of the load, so that the first one recorded below is the hide.
    server.requests.splice(0);
    await expect(store.setHidden(defined(haircut, 'the haircut'), true)).resolves.toBeNull();
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/api/staff/me/services/1',
      body: '{"hiddenFromCustomers":true}',
    });
    expect(store.state.services[0]?.hiddenFromCustomers).toBe(true);

    platform.failing.add('PUT /api/staff/me/services/{id}');
    await expect(store.setHidden(defined(haircut, 'the haircut'), false)).resolves.toBe(
      'Refused: PUT /api/staff/me/services/{id}',
    );
    // A refused save does not reload, so the value from the earlier, successful hide stays.
    // `haircut` is the older object, but `setHidden` takes only its id.
    expect(store.state.services[0]?.hiddenFromCustomers).toBe(true);
  });

  describe('delete', () => {
    it('drops the deleted service here without a reload', async () => {
      await store.load();
      server.requests.splice(0);
      await expect(store.delete(2)).resolves.toBeNull();
      expect(listed().map(([id]) => id)).toEqual([1]);
      expect(sent()).toEqual(['DELETE /api/staff/me/services/2']);
      expect(changes).toBe(1);
    });

    it('gives the refusal, or the failure text, and changes nothing', async () => {
      await store.load();
      // Kept to compare by identity below. Even a copy with equal fields would be a new object, so
      // `toBe` shows that the store was not written at all.
      const before = store.state;
      const refused = await store.delete(1);
      expect(refused).toBeInstanceOf(ServiceDeleteBlocked);
      expect((refused as ServiceDeleteBlocked).message).toBe('Still booked.');
      // Service 2 is not in use, so this is a plain failure and comes back as text instead of a
      // `ServiceDeleteBlocked`.
      platform.failing.add('DELETE /api/staff/me/services/{id}');
      await expect(store.delete(2)).resolves.toBe('Refused: DELETE /api/staff/me/services/{id}');
      expect(store.state).toBe(before);
      expect(changes).toBe(0);
    });

    it('is not undone by a load that was answered before it', async () => {
      let release = () => {};
      platform.holdList = new Promise<void>((resolve) => (release = resolve));
      const loading = store.load();
      // By now the held answer already contains service 2, which is then deleted while that load
      // is still pending.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await store.delete(2);
      release();
      await loading;
      // The load is still the latest and does write its answer, but without the id that was
      // deleted while it was on its way.
      expect(listed().map(([id]) => id)).toEqual([1]);
    });
  });
});
