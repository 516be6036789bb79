/**
 * @jest-environment node
 */
import { ApiClient } from '@/core/network/apiClient';
import { imageFileOf, ImageUploadService } from '@/core/services/imageUploadService';
import { ProfileService, type ProfileUpdate } from '@/features/profile/services/profileService';
import { reply, replyJson, startLocalServer, type LocalServer } from '@/testing/localHttpServer';
import { ProfileNotifier } from './profileNotifier';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01, 0x02]);

/**
 * The id is sent as a number on purpose: the tests expect it back as the text '7'. A new object is
 * built per call, so one test's changes cannot reach another.
 */
function profileJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    userId: 7,
    email: 'dana@example.com',
    phoneNumber: '+972 52-555-0142',
    profileImageUrl: null,
    nameI18n: { en: 'Dana Khoury', he: 'דנה חורי' },
    maxAdvanceBookingDays: 30,
    cancellationPolicyHours: null,
    requireBookingNote: false,
    bookingNotePromptI18n: {},
    blockSameDayBookings: false,
    requireBookingApproval: true,
    ...changes,
  };
}

/**
 * All nine fields are filled so that the save test can check a complete body. The email and phone
 * differ from those in `profileJson`, which shows whether a value came from the request or from
 * the server's answer.
 */
const UPDATE: ProfileUpdate = {
  phoneNumber: '050-1234567',
  nameI18n: { en: 'Dana K', ar: 'دانة' },
  maxAdvanceBookingDays: 14,
  email: 'dk@example.com',
  cancellationPolicyHours: 6,
  requireBookingNote: true,
  bookingNotePromptI18n: { en: 'Subject?' },
  blockSameDayBookings: true,
  requireBookingApproval: false,
};

// What the local server answers; each test changes what it needs.
let profileAnswer: { status: number; body: unknown };
/**
 * Separate from `profileAnswer`: the server remembers no save, so a test that needs a changed
 * profile back has to set it here.
 */
let putAnswer: { status: number; body: unknown };
let confirmStatus: number;
let objectUrl: string;
let deleteStatus: number;

// The notifier runs with the real profile service, upload service and API client over HTTP. The
// session alone is replaced, by a recorder, so request bodies, error texts and call order are
// those the real classes produce.
describe('ProfileNotifier with the profile service', () => {
  let server: LocalServer;
  let notifier: ProfileNotifier;
  let session: { calls: string[] };

  beforeAll(async () => {
    // One server lasts for the whole suite. Its handler reads the answer variables when a request
    // arrives, so a test may change them halfway, as the failed reload does.
    server = await startLocalServer((req, res) => {
      // The query is cut off so that the upload address, which carries `?sig=1`, still matches its
      // case.
      const route = `${req.method} ${req.url.split('?')[0]}`;
      switch (route) {
        case 'GET /api/staff/me/profile':
          return replyJson(res, profileAnswer.status, profileAnswer.body);
        case 'PUT /api/staff/me/profile':
          return replyJson(res, putAnswer.status, putAnswer.body);
        case 'POST /api/staff/me/photo/presign':
          // `server` is already assigned here, because no request is sent until `startLocalServer`
          // has resolved. The address points back to this server, outside `/api`, so the storage
          // step is caught here as well.
          return replyJson(res, 200, {
            uploadUrl: `${server.baseUrl}/storage/staff/7/a.png?sig=1`,
            objectUrl,
          });
        case 'PUT /storage/staff/7/a.png':
          return reply(res, 200, '');
        case 'POST /api/staff/me/photo/confirm':
          return replyJson(res, confirmStatus, { message: 'That object never arrived.' });
        case 'DELETE /api/staff/me/photo':
          // A 204 answer carries no body, so it cannot go through the JSON reply.
          return deleteStatus === 204
            ? reply(res, 204, '')
            : replyJson(res, deleteStatus, { message: 'Storage is down' });
        default:
          // Naming the route makes a wrong path show up in the notifier's error message.
          return replyJson(res, 404, { message: `No route ${route}` });
      }
    });
  });
  // An open server could keep the test process from ending.
  afterAll(() => server.close());

  beforeEach(() => {
    // Emptied because the server outlives the test: checks on the last request or on the number of
    // requests would otherwise count earlier ones.
    server.requests.splice(0);
    profileAnswer = { status: 200, body: profileJson() };
    putAnswer = { status: 200, body: profileJson() };
    confirmStatus = 200;
    objectUrl = 'https://cdn.example/staff/7/a.png';
    deleteStatus = 204;
    const api = new ApiClient({ baseUrl: `${server.baseUrl}/api`, connectTimeoutMs: 5_000 });
    const calls: string[] = [];
    session = { calls };
    // A new notifier per test starts with no profile, no flags and no error.
    notifier = new ProfileNotifier(new ProfileService(api, new ImageUploadService(api)), {
      applyProfileUpdate: (email, nameI18n, phone) =>
        calls.push(`profile ${JSON.stringify([email, nameI18n, phone])}`),
      // `String` turns a removed photo into the text 'photo null', so a removal is recorded as
      // visibly as a new URL.
      applyProfilePhoto: (url) => calls.push(`photo ${String(url)}`),
    });
  });

  const sent = () => server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

  describe('load', () => {
    it('holds the loading flag while it runs and then the profile', async () => {
      // Not awaited yet: `load` sets its flag before its first await, so the flag can be seen as
      // soon as the call returns.
      const loading = notifier.load();
      expect(notifier.state.isLoading).toBe(true);
      await loading;
      expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: null });
      expect(notifier.state.profile).toMatchObject({ userId: '7', maxAdvanceBookingDays: 30 });
    });

    it('keeps the profile it had and the full text of a failure', async () => {
      await notifier.load();
      profileAnswer = { status: 500, body: { message: 'Profiles are down' } };
      // The promise resolves even on a 500, so callers learn of the failure from the state and
      // need no catch.
      await expect(notifier.load()).resolves.toBeUndefined();
      expect(notifier.state.errorMessage).toBe('ApiException(500): Profiles are down');
      // The failure path passes no profile to `copyWith`, which therefore keeps the earlier one.
      expect(notifier.state.profile?.userId).toBe('7');
      expect(notifier.state.isLoading).toBe(false);
    });

    it('words an answer it cannot read by its own text form', async () => {
      // The status is 200, so the request itself succeeds and the failure comes from reading the
      // body. It ends in the same catch as a network error.
      profileAnswer = { status: 200, body: ['not', 'a', 'profile'] };
      await notifier.load();
      expect(notifier.state.errorMessage).toBe(
        'JsonReadError: StaffProfileData: expected an object, got an array',
      );
      expect(notifier.state.profile).toBeNull();
    });
  });

  describe('save', () => {
    it('sends every key in order, keeps the answer and tells the session', async () => {
      putAnswer = {
        status: 200,
        body: profileJson({ nameI18n: { en: 'Dana K' }, phoneNumber: null }),
      };
      await expect(notifier.save(UPDATE)).resolves.toBe(true);
      // Comparing the raw text rather than a parsed object also fixes the order of the keys.
      expect(server.requests.at(-1)?.body).toBe(
        '{"phoneNumber":"050-1234567","nameI18n":{"en":"Dana K","ar":"دانة"},' +
          '"maxAdvanceBookingDays":14,"email":"dk@example.com","cancellationPolicyHours":6,' +
          '"requireBookingNote":true,"bookingNotePromptI18n":{"en":"Subject?"},' +
          '"blockSameDayBookings":true,"requireBookingApproval":false}',
      );
      expect(notifier.state.profile?.nameI18n).toEqual({ en: 'Dana K' });
      expect(notifier.state.isSaving).toBe(false);
      // The session keeps its phone when the answer has none.
      expect(session.calls).toEqual(['profile ["dana@example.com",{"en":"Dana K"},null]']);
    });

    it('leaves the absent values out of the body rather than sending them empty', async () => {
      // `JSON.stringify` drops undefined by itself but would write a null email as null, so the
      // null has to be left out before that step. An empty prompt object is a value and is still
      // sent.
      await notifier.save({
        ...UPDATE,
        phoneNumber: undefined,
        maxAdvanceBookingDays: undefined,
        email: null,
        cancellationPolicyHours: undefined,
        nameI18n: { he: 'דנה' },
        bookingNotePromptI18n: {},
      });
      expect(server.requests.at(-1)?.body).toBe(
        '{"nameI18n":{"he":"דנה"},"requireBookingNote":true,"bookingNotePromptI18n":{},' +
          '"blockSameDayBookings":true,"requireBookingApproval":false}',
      );
    });

    it('clears an earlier error when it starts and keeps the full text of its own failure', async () => {
      profileAnswer = { status: 503, body: { message: 'Later' } };
      // This load fails just to leave an error behind for the save to clear.
      await notifier.load();
      putAnswer = { status: 400, body: { message: 'give the name in at least one language' } };
      const saving = notifier.save(UPDATE);
      // Checked before awaiting: the flag goes up and the old error goes away in one state change,
      // ahead of the answer.
      expect(notifier.state).toMatchObject({ isSaving: true, errorMessage: null });
      await expect(saving).resolves.toBe(false);
      expect(notifier.state).toMatchObject({
        isSaving: false,
        errorMessage: 'ApiException(400): give the name in at least one language',
      });
      // The session is told after a successful save, so a refused one must leave no trace there.
      expect(session.calls).toEqual([]);
    });
  });

  describe('uploadPhoto', () => {
    it('puts the new photo on the loaded profile and tells the session', async () => {
      await notifier.load();
      await expect(notifier.uploadPhoto(imageFileOf(PNG, 'avatar.png'))).resolves.toBe(true);
      // The order matters: the presign answer supplies the address for the storage step, and the
      // confirm follows the stored file. No second profile request appears, because the new URL is
      // put on the profile already held.
      expect(sent()).toEqual([
        'GET /api/staff/me/profile',
        'POST /api/staff/me/photo/presign',
        'PUT /storage/staff/7/a.png',
        'POST /api/staff/me/photo/confirm',
      ]);
      expect(notifier.state.profile?.profileImageUrl).toBe('https://cdn.example/staff/7/a.png');
      expect(notifier.state.isSaving).toBe(false);
      expect(session.calls).toEqual(['photo https://cdn.example/staff/7/a.png']);
    });

    it('leaves the profile without a photo when the stored URL comes back empty', async () => {
      profileAnswer = { status: 200, body: profileJson({ profileImageUrl: 'https://old.jpg' }) };
      await notifier.load();
      objectUrl = '';
      await expect(notifier.uploadPhoto(imageFileOf(PNG, 'avatar.png'))).resolves.toBe(true);
      expect(notifier.state.profile?.profileImageUrl).toBeNull();
      expect(session.calls).toEqual(['photo null']);
    });

    it('loads the profile when none was there yet', async () => {
      profileAnswer = { status: 200, body: profileJson({ profileImageUrl: objectUrl }) };
      await expect(notifier.uploadPhoto(imageFileOf(PNG, 'avatar.png'))).resolves.toBe(true);
      // With no profile to copy the URL onto, the notifier fetches one, and the photo then comes
      // from that answer.
      expect(sent().at(-1)).toBe('GET /api/staff/me/profile');
      expect(notifier.state.profile?.profileImageUrl).toBe(objectUrl);
    });

    it("keeps the upload's own message, naming the step, without the text form", async () => {
      await notifier.load();
      confirmStatus = 400;
      await expect(notifier.uploadPhoto(imageFileOf(PNG, 'avatar.png'))).resolves.toBe(false);
      // The text form would begin with 'ApiException(400)'; uploads keep the bare message, which
      // already names the step and the status.
      expect(notifier.state.errorMessage).toBe(
        'Upload failed at confirm (HTTP 400): That object never arrived.',
      );
      // Presign and storage succeeded here, yet neither the profile nor the session changes until
      // the whole upload has.
      expect(notifier.state.profile?.profileImageUrl).toBeNull();
      expect(session.calls).toEqual([]);
    });

    it('words a failure to read the image as the upload does', async () => {
      const unreadable = {
        name: 'lost.png',
        // Rejects while the bytes are being read, so the failure starts on the device and not in
        // an answer from the server.
        readBytes: () => Promise.reject(new Error('the file is gone')),
      };
      await expect(notifier.uploadPhoto(unreadable)).resolves.toBe(false);
      expect(notifier.state.errorMessage).toBe(
        'Could not read the selected image (the file is gone)',
      );
      expect(notifier.state.isSaving).toBe(false);
    });
  });

  describe('deletePhoto', () => {
    // Without a profile the method returns before it raises the saving flag or calls the service,
    // hence the empty request list and the untouched state.
    it('sends nothing and answers false before a profile is loaded', async () => {
      await expect(notifier.deletePhoto()).resolves.toBe(false);
      expect(server.requests).toHaveLength(0);
      expect(notifier.state.isSaving).toBe(false);
    });

    it('clears the photo on success and tells the session', async () => {
      profileAnswer = { status: 200, body: profileJson({ profileImageUrl: 'https://old.jpg' }) };
      await notifier.load();
      await expect(notifier.deletePhoto()).resolves.toBe(true);
      expect(sent().at(-1)).toBe('DELETE /api/staff/me/photo');
      // The local profile is cleared by `copyWith`; the last request is the DELETE, so no reload
      // follows.
      expect(notifier.state.profile?.profileImageUrl).toBeNull();
      expect(session.calls).toEqual(['photo null']);
    });

    it('keeps the photo and the full text of a failure', async () => {
      profileAnswer = { status: 200, body: profileJson({ profileImageUrl: 'https://old.jpg' }) };
      await notifier.load();
      deleteStatus = 502;
      await expect(notifier.deletePhoto()).resolves.toBe(false);
      expect(notifier.state).toMatchObject({
        isSaving: false,
        errorMessage: 'ApiException(502): Storage is down',
      });
      // The photo is taken off after the server has agreed, so a failure leaves nothing to put
      // back.
      expect(notifier.state.profile?.profileImageUrl).toBe('https://old.jpg');
    });
  });
});
