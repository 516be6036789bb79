/*
 * Exercises the photo storage over HTTP: a presign call hands out a signed address, a PUT sends
 * the bytes there, and a confirm attaches the object to a service or profile. The first suite
 * shares one server with a fixed clock and resets its state before each test, so tests do not
 * depend on one another's photos. The second suite keeps hold of its clock and moves it to reach
 * the expiry. Refusals are checked together with their after-effects: nothing stored, no photo
 * changed, and the untouched request still accepted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import type { LoggedRequest } from '../context';
import type { RunningServer } from '../main';
import {
  call,
  signIn,
  startTestServer,
  tuesdayMorning,
  type JsonObject,
  type TestClock,
} from '../testing/harness';
import { jpegBytes, presign, putObject, uploadPhoto } from '../testing/uploads';

/**
 * Base path for the photo of service 1: /presign and /confirm are appended to it, and DELETE goes
 * to the path itself.
 */
const SERVICE = '/api/staff/me/services/1/photo';

/**
 * Reads an object with a plain GET and no token, as an image tag would, and keeps the body as
 * bytes so that it can be compared exactly.
 */
async function getObject(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * Checks a refusal in three steps: status 403, an XML content type, and a document whose Error
 * starts with a non-empty Code and Message. The code itself is compared last, taken from what
 * putObject extracted. The name goes into each assertion so that a failure inside a loop tells
 * which case it was.
 */
function assertXmlRefusal(
  answer: { status: number; type: string; text: string; code: string | null },
  code: string,
  name: string,
): void {
  assert.equal(answer.status, 403, name);
  assert.match(answer.type, /xml/, name);
  assert.match(
    answer.text,
    /^<\?xml[^>]*>\s*<Error><Code>[^<]+<\/Code><Message>[^<]+<\/Message><\/Error>/,
    name,
  );
  assert.equal(answer.code, code, name);
}

describe('presigned storage', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    // Just the clock's now function is kept, so nothing in this suite can advance it: time stays
    // at 08:00 and a normal address cannot expire while a test runs.
    server = await startTestServer({ testMode: true, now: tuesdayMorning().now });
  });
  // The reset comes first and the sign-in second, so the token belongs to the state the test will
  // work on. Tests below rely on service 1 starting without a photo.
  beforeEach(async () => {
    await call(server, 'POST', '/api/__admin/reset');
    token = (await signIn(server)).token;
  });
  after(() => server.close());

  // Looks the photo up in the managed services list instead of trusting the confirm answer, so it
  // shows what the app would see later. It gives null for a service without a photo, and throws if
  // the id is not in the list.
  const servicePhoto = async (id = 1) =>
    (
      await call<JsonObject[]>(server, 'GET', '/api/staff/me/services/managed', { token })
    ).body.find((s) => s.id === id)!.imageUrl;

  it('stores what a presigned PUT sends and serves it back with its type once confirmed', async () => {
    const bytes = jpegBytes(300);
    const pre = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'my holiday photo.jpeg',
      contentType: 'image/jpeg',
      fileSize: bytes.length,
    });
    assert.equal(pre.status, 200);
    const upload = new URL(pre.body.uploadUrl);
    assert.equal(upload.origin, server.url);
    // The object name is 16 hex digits followed by the file name with its spaces turned into
    // underscores.
    assert.match(
      upload.pathname,
      /^\/storage\/public\/services\/1\/[0-9a-f]{16}-my_holiday_photo\.jpeg$/,
    );
    // The object's address is the upload address without its query, so everything that authorises
    // the PUT sits in the query.
    assert.equal(pre.body.objectUrl, `${upload.origin}${upload.pathname}`);
    // Valid for five minutes from the (fixed) clock.
    assert.equal(pre.body.expiresAt, new Date(2025, 2, 11, 8, 5, 0).toISOString());

    const put = await putObject(pre.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' });
    assert.deepEqual([put.status, put.text], [200, '']);
    // The object can already be read before the confirm; the confirm decides whether the service
    // points to it.
    const stored = await getObject(pre.body.objectUrl);
    assert.deepEqual([stored.status, stored.type], [200, 'image/jpeg']);
    assert.ok(stored.bytes.equals(Buffer.from(bytes)));
    // Uploaded is not yet the service's photo: only the confirm says so.
    assert.equal(await servicePhoto(), null);

    const confirm = await call(server, 'POST', `${SERVICE}/confirm`, {
      token,
      body: { objectUrl: pre.body.objectUrl, fileName: 'my holiday photo.jpeg', fileSize: 300 },
    });
    assert.equal(confirm.status, 200);
    assert.equal(confirm.body.imageUrl, pre.body.objectUrl);
    assert.equal(await servicePhoto(), pre.body.objectUrl);
  });

  it('refuses a tampered address with 403 and the storage’s XML document, and stores nothing', async () => {
    const bytes = jpegBytes(120);
    const pre = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      fileSize: bytes.length,
    });
    const signed = new URL(pre.body.uploadUrl);
    // Each call copies the signed URL before changing it, so a case carries its own change and
    // none left over from the case before.
    const edit = (change: (url: URL) => void) => {
      const url = new URL(signed);
      change(url);
      return url.toString();
    };
    const signature = signed.searchParams.get('signature')!;
    // Swaps the first character for one that is sure to differ: A becomes B, anything else becomes
    // A. The length stays the same, which keeps this case apart from the shortened signature
    // below.
    const flipped = (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
    // The expected codes fall into two groups. A changed value, whether in the signature, the
    // query or the path, no longer matches what was signed and gives SignatureDoesNotMatch. An
    // address that lacks its signature or expiry altogether gives AccessDenied.
    const cases: { name: string; url: string; code: string }[] = [
      {
        name: 'one character of the signature',
        url: edit((u) => u.searchParams.set('signature', flipped)),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'a shorter signature',
        url: edit((u) => u.searchParams.set('signature', signature.slice(0, 20))),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'a later expiry',
        url: edit((u) =>
          u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
        ),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'another size',
        url: edit((u) => u.searchParams.set('size', '121')),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'another content type in the address',
        url: edit((u) => u.searchParams.set('contentType', 'image/png')),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'another object',
        url: edit((u) => (u.pathname = u.pathname.replace('/services/1/', '/services/2/'))),
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'no signature',
        url: edit((u) => u.searchParams.delete('signature')),
        code: 'AccessDenied',
      },
      {
        name: 'no expiry',
        url: edit((u) => u.searchParams.delete('expires')),
        code: 'AccessDenied',
      },
      { name: 'no query at all', url: pre.body.objectUrl, code: 'AccessDenied' },
    ];
    for (const c of cases) {
      // For the altered content type the header is changed along with the address. If it stayed
      // image/jpeg, the refusal could come from header and address disagreeing, and the case would
      // say nothing about the signature covering the type.
      const type = c.name === 'another content type in the address' ? 'image/png' : 'image/jpeg';
      const answer = await putObject(c.url, bytes, { 'content-type': type });
      assertXmlRefusal(answer, c.code, c.name);
    }
    // Both places are checked: the address that was signed, and the one under service 2 that the
    // "another object" case aimed at.
    assert.equal((await getObject(pre.body.objectUrl)).status, 404);
    assert.equal(
      (await getObject(pre.body.objectUrl.replace('/services/1/', '/services/2/'))).status,
      404,
    );
    // The untouched address still works: each refusal above was for its one change.
    assert.equal(
      (await putObject(pre.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' })).status,
      200,
    );
  });

  it('refuses another content type, another size or an Authorization header', async () => {
    const bytes = jpegBytes(200);
    const pre = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      fileSize: bytes.length,
    });
    // Here the address stays intact and the request around it varies. The signed size is 200, so
    // bodies of 199 and 201 bytes test both sides of the limit, and the empty body counts as too
    // small. In the "no type" case fetch adds no content type of its own, because the body is a
    // plain byte array; a string body would get one.
    const cases: {
      name: string;
      body: Uint8Array;
      headers: Record<string, string>;
      code: string;
    }[] = [
      {
        name: 'a PNG type',
        body: bytes,
        headers: { 'content-type': 'image/png' },
        code: 'SignatureDoesNotMatch',
      },
      {
        name: 'a type with parameters',
        body: bytes,
        headers: { 'content-type': 'image/jpeg; charset=binary' },
        code: 'SignatureDoesNotMatch',
      },
      { name: 'no type', body: bytes, headers: {}, code: 'SignatureDoesNotMatch' },
      {
        name: 'one byte short',
        body: bytes.subarray(0, 199),
        headers: { 'content-type': 'image/jpeg' },
        code: 'EntityTooSmall',
      },
      {
        name: 'one byte more',
        body: jpegBytes(201),
        headers: { 'content-type': 'image/jpeg' },
        code: 'EntityTooLarge',
      },
      {
        name: 'nothing',
        body: new Uint8Array(0),
        headers: { 'content-type': 'image/jpeg' },
        code: 'EntityTooSmall',
      },
      {
        name: 'the API bearer token',
        body: bytes,
        headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${token}` },
        code: 'AccessDenied',
      },
      {
        name: 'any Authorization',
        body: bytes,
        headers: { 'content-type': 'image/jpeg', authorization: 'Basic dXNlcjpwYXNz' },
        code: 'AccessDenied',
      },
    ];
    // The cases share a single address, so a refused PUT must not use it up; the accepted PUT at
    // the end depends on that.
    for (const c of cases)
      assertXmlRefusal(await putObject(pre.body.uploadUrl, c.body, c.headers), c.code, c.name);
    assert.equal((await getObject(pre.body.objectUrl)).status, 404);
    assert.equal(
      (await putObject(pre.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' })).status,
      200,
    );
  });

  it('holds a body sent without a length to the signed size', async () => {
    const pre = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      fileSize: 3000,
    });
    // Makes a body of the given total in pieces of up to 1000 bytes, so 5000 becomes five pieces.
    // fetch cannot know the length of a stream and sends no content-length, which means the server
    // has to count the bytes as they arrive.
    const stream = (total: number) =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let sent = 0; sent < total; sent += 1000) {
            // jpegBytes writes a four-byte start and throws for shorter lengths, so a total that
            // leaves a last piece of one to three bytes would fail here; 3000 and 5000 divide
            // evenly.
            controller.enqueue(jpegBytes(Math.min(1000, total - sent)));
          }
          controller.close();
        },
      });
    // A stream can be read once, so each call builds a new one. fetch demands duplex: 'half' for a
    // stream body, and the cast adds that field to the request type.
    const put = (total: number) =>
      fetch(pre.body.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg' },
        body: stream(total),
        duplex: 'half',
      } as RequestInit & { duplex: 'half' });
    // The oversized body goes first, so the 404 after it shows that no partial object was kept.
    // The same address then takes exactly 3000 bytes.
    const long = await put(5000);
    assert.equal(long.status, 403);
    assert.match(await long.text(), /<Code>EntityTooLarge<\/Code>/);
    assert.equal((await getObject(pre.body.objectUrl)).status, 404);
    assert.equal((await put(3000)).status, 200);
    assert.equal((await getObject(pre.body.objectUrl)).bytes.length, 3000);
  });

  it('hands out an already expired address when the faults ask for it, once per count', async () => {
    // The fault is a counter: with 1, the next presign gets an expired address and the one after
    // that a normal one.
    const set = await call(server, 'POST', '/api/__admin/faults', {
      body: { expiredUploadUrls: 1 },
    });
    assert.equal(set.body.expiredUploadUrls, 1);
    const bytes = jpegBytes(50);
    const body = { fileName: 'a.jpg', contentType: 'image/jpeg', fileSize: bytes.length };
    const expired = await presign(server, token, `${SERVICE}/presign`, body);
    // tuesdayMorning() makes a new clock here, but it stands at the same instant as the server's,
    // so the comparison holds whatever the real time is.
    assert.ok(new Date(expired.body.expiresAt).getTime() < tuesdayMorning().now().getTime());
    const refused = await putObject(expired.body.uploadUrl, bytes, {
      'content-type': 'image/jpeg',
    });
    assertXmlRefusal(refused, 'RequestExpired', 'expired by the fault');
    const fresh = await presign(server, token, `${SERVICE}/presign`, body);
    assert.equal(
      (await putObject(fresh.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' })).status,
      200,
    );
    // The counter ends at 0, used up by the first presign and not taken below zero by the second.
    assert.equal((await call(server, 'GET', '/api/__admin/faults')).body.expiredUploadUrls, 0);
  });

  it('confirms only an object that arrived at an address handed out for that photo, at its size', async () => {
    const bytes = jpegBytes(80);
    const pre = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      fileSize: bytes.length,
    });
    const confirm = (body: JsonObject, path = `${SERVICE}/confirm`) =>
      call(server, 'POST', path, { token, body });
    // Nothing has been sent to the address yet, so having been handed it is not enough to confirm.
    const early = await confirm({ objectUrl: pre.body.objectUrl, fileName: 'a.jpg', fileSize: 80 });
    assert.equal(early.status, 400);
    assert.match(String(early.body.message), /uploaded/);
    assert.equal(await servicePhoto(), null);

    await putObject(pre.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' });
    // The 80 bytes have now arrived, so "not uploaded" no longer explains a refusal of this
    // object. The first three cases use its real address with a wrong size (81) or through another
    // photo's confirm; the others give an address that no presign here handed out, or none.
    const refusals: { name: string; body: JsonObject; path?: string }[] = [
      {
        name: 'another size',
        body: { objectUrl: pre.body.objectUrl, fileName: 'a.jpg', fileSize: 81 },
      },
      {
        name: 'another service’s confirm',
        body: { objectUrl: pre.body.objectUrl, fileName: 'a.jpg', fileSize: 80 },
        path: '/api/staff/me/services/3/photo/confirm',
      },
      {
        name: 'the profile photo’s confirm',
        body: { objectUrl: pre.body.objectUrl, fileName: 'a.jpg', fileSize: 80 },
        path: '/api/staff/me/photo/confirm',
      },
      {
        name: 'the seeded logo',
        body: { objectUrl: `${server.url}/storage/public/businesses/1/logo.png` },
      },
      { name: 'an address outside the storage', body: { objectUrl: `${server.url}/api/health` } },
      { name: 'no address', body: { fileName: 'a.jpg', fileSize: 80 } },
    ];
    for (const r of refusals) {
      const res = await confirm(r.body, r.path);
      assert.equal(res.status, 400, r.name);
      assert.equal(typeof res.body.message, 'string', r.name);
    }
    // Neither the service the upload was meant for nor service 3, whose confirm was tried, may
    // have gained a photo.
    assert.equal(await servicePhoto(), null);
    assert.equal(await servicePhoto(3), null);
    // The same upload is still there to confirm, so the failed attempts neither consumed nor
    // removed it.
    assert.equal(
      (await confirm({ objectUrl: pre.body.objectUrl, fileName: 'a.jpg', fileSize: 80 })).status,
      200,
    );
  });

  it('refuses a presign for what is not a photo, or for a service that is not the caller’s', async () => {
    // A valid request that the cases spread and override, so that each has a single reason to be
    // refused. The size case, for instance, asks for 10485761 bytes, one more than 10 MB.
    const good = { fileName: 'a.jpg', contentType: 'image/jpeg', fileSize: 1000 };
    const cases: {
      name: string;
      path?: string;
      body: JsonObject;
      token?: string;
      status: number;
    }[] = [
      { name: 'a PDF', body: { ...good, contentType: 'application/pdf' }, status: 400 },
      { name: 'an empty file', body: { ...good, fileSize: 0 }, status: 400 },
      { name: 'more than 10 MB', body: { ...good, fileSize: 10 * 1024 * 1024 + 1 }, status: 400 },
      { name: 'a fractional size', body: { ...good, fileSize: 10.5 }, status: 400 },
      { name: 'no file name', body: { ...good, fileName: '  ' }, status: 400 },
      {
        name: 'an unknown service',
        path: '/api/staff/me/services/999/photo/presign',
        body: good,
        status: 404,
      },
      { name: 'no bearer', body: good, token: '', status: 401 },
    ];
    for (const c of cases) {
      // An empty token in a case means "send none". It has to become undefined, because call would
      // otherwise still add an Authorization header with nothing after Bearer. Cases that leave
      // the field out use the signed-in token.
      const res = await call(server, 'POST', c.path ?? `${SERVICE}/presign`, {
        token: c.token === '' ? undefined : token,
        body: c.body,
      });
      assert.equal(res.status, c.status, c.name);
      assert.equal(typeof res.body.message, 'string', c.name);
    }
    // The type is accepted in upper case but signed in lower case, so the later PUT has to be
    // compared with image/png.
    const upper = await presign(server, token, `${SERVICE}/presign`, {
      ...good,
      contentType: 'IMAGE/PNG',
    });
    assert.equal(new URL(upper.body.uploadUrl).searchParams.get('contentType'), 'image/png');
  });

  it('forgets the photo a new one replaces, uploads never confirmed, and a removed photo', async () => {
    // The seeds 1, 2 and 3 give the three uploads different bytes at the same size. The first is
    // confirmed and the second is just sent; after the third is confirmed, it alone can still be
    // read.
    const first = await uploadPhoto(server, token, SERVICE, jpegBytes(40, 1));
    const abandoned = await presign(server, token, `${SERVICE}/presign`, {
      fileName: 'b.jpg',
      contentType: 'image/jpeg',
      fileSize: 40,
    });
    await putObject(abandoned.body.uploadUrl, jpegBytes(40, 2), { 'content-type': 'image/jpeg' });
    const second = await uploadPhoto(server, token, SERVICE, jpegBytes(40, 3));
    assert.equal((await getObject(first.objectUrl)).status, 404);
    assert.equal((await getObject(abandoned.body.objectUrl)).status, 404);
    assert.equal((await getObject(second.objectUrl)).status, 200);
    assert.equal(await servicePhoto(), second.objectUrl);

    // Removing the photo clears the service's link and deletes the stored object as well, so the
    // old address stops working.
    assert.equal((await call(server, 'DELETE', SERVICE, { token })).status, 204);
    assert.equal(await servicePhoto(), null);
    assert.equal((await getObject(second.objectUrl)).status, 404);
    // Removing a photo that is not there is no error.
    assert.equal((await call(server, 'DELETE', SERVICE, { token })).status, 204);
  });

  it('serves the seeded logo and service photo as real PNGs', async () => {
    const list = await call<JsonObject[]>(
      server,
      'GET',
      '/api/bookings/my-staff-bookings?date=2025-03-11',
      {
        token,
      },
    );
    // The logo is reached through a booking and the other picture through the services list, so
    // the addresses come from API answers and must work as given.
    const pictures = [
      { url: String(list.body[0]!.businessLogoUrl), width: 128, height: 128 },
      { url: String(await servicePhoto(2)), width: 640, height: 360 },
    ];
    for (const p of pictures) {
      const { status, type, bytes } = await getObject(p.url);
      assert.deepEqual([status, type], [200, 'image/png'], p.url);
      // From here the file is read by fixed offsets. The signature takes bytes 0 to 7, then the
      // IHDR chunk follows: length at 8, type at 12, width at 16, height at 20.
      assert.ok(bytes.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')));
      assert.equal(bytes.toString('ascii', 12, 16), 'IHDR');
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [p.width, p.height]);
      // The 13 header bytes end at 29 and their checksum at 33, so the IDAT chunk starts there:
      // length at 33, type at 37, data from 41. This relies on no other chunk standing between the
      // two.
      const idatLength = bytes.readUInt32BE(33);
      assert.equal(bytes.toString('ascii', 37, 41), 'IDAT');
      // Inflating proves that the data is complete. For the logo it must give 128 * 385 = 49280
      // bytes, for the service photo 360 * 1921 = 691560.
      const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
      // One filter byte and three bytes of colour per pixel, on every row.
      assert.equal(raw.length, p.height * (1 + p.width * 3));
      // The closing chunk is 12 bytes with no data: length, type, checksum. Its type therefore
      // sits 8 to 4 bytes before the end.
      assert.equal(bytes.toString('ascii', bytes.length - 8, bytes.length - 4), 'IEND');
    }
  });

  it('answers unknown objects and other methods with the XML document', async () => {
    // A name starting with a dot is answered differently by method: reading it is a plain 404,
    // while writing to it is refused as an invalid address with 400. The encoded space in
    // a%20b.png is refused for a PUT in the same way.
    const cases: { method: string; path: string; status: number; code: string }[] = [
      { method: 'GET', path: '/storage/public/nothing-here.png', status: 404, code: 'NoSuchKey' },
      {
        method: 'GET',
        path: '/storage/public/.hidden',
        status: 404,
        code: 'NoSuchKey',
      },
      { method: 'GET', path: '/storage/', status: 404, code: 'NoSuchKey' },
      {
        method: 'DELETE',
        path: '/storage/public/businesses/1/logo.png',
        status: 405,
        code: 'MethodNotAllowed',
      },
      {
        method: 'POST',
        path: '/storage/public/businesses/1/logo.png',
        status: 405,
        code: 'MethodNotAllowed',
      },
      { method: 'PUT', path: '/storage/public/.hidden', status: 400, code: 'InvalidURI' },
      { method: 'PUT', path: '/storage/public/a%20b.png', status: 400, code: 'InvalidURI' },
    ];
    for (const c of cases) {
      const res = await fetch(`${server.url}${c.path}`, { method: c.method });
      const text = await res.text();
      assert.equal(res.status, c.status, `${c.method} ${c.path}`);
      assert.match(text, new RegExp(`<Error><Code>${c.code}</Code>`), `${c.method} ${c.path}`);
    }
    // The logo was the target of the refused DELETE and POST, so it must still be there.
    assert.equal(
      (await getObject(`${server.url}/storage/public/businesses/1/logo.png`)).status,
      200,
    );
  });

  it('lets tests read the uploads and the bytes of the last one, and logs the PUT without secrets', async () => {
    // Right after the reset there is no last upload, although the seeded pictures exist: they do
    // not count as uploads.
    assert.equal((await call(server, 'GET', '/api/__admin/storage/last')).status, 404);
    // Empties the request log so that the PUT count further down covers this test's two uploads
    // and nothing earlier.
    await call(server, 'DELETE', '/api/__admin/requests');
    await uploadPhoto(server, token, SERVICE, jpegBytes(30, 1));
    // Eight signature bytes and 20 filler bytes make the 28 expected in the list below. The
    // storage checks type and size, not whether the content is a real picture.
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(20, 7)]);
    const { objectUrl } = await uploadPhoto(
      server,
      token,
      '/api/staff/me/photo',
      png,
      'image/png',
      'avatar.png',
    );
    // The uploads belong to different photos, one for the service and one for the profile, so
    // confirming the second does not remove the first. They are listed in the order they were
    // sent.
    const listed = (await call<JsonObject[]>(server, 'GET', '/api/__admin/storage')).body;
    assert.deepEqual(
      listed.map((o) => [o.contentType, o.size]),
      [
        ['image/jpeg', 30],
        ['image/png', 28],
      ],
    );
    assert.equal(listed[1]!.url, objectUrl);
    // Uses fetch directly because call reads the body as text, which would damage the picture's
    // bytes.
    const last = await fetch(`${server.url}/api/__admin/storage/last`);
    assert.equal(last.headers.get('content-type'), 'image/png');
    assert.equal(last.headers.get('x-object-url'), objectUrl);
    assert.ok(Buffer.from(await last.arrayBuffer()).equals(png));

    const log = (await call<LoggedRequest[]>(server, 'GET', '/api/__admin/requests')).body;
    // Each uploadPhoto sends one PUT between its two POSTs, which makes two entries here.
    const puts = log.filter((r) => r.method === 'PUT');
    assert.equal(puts.length, 2);
    for (const put of puts) {
      assert.match(put.path, /^\/storage\/public\//);
      // The upload must go out without the API token, since the storage refuses a request that
      // carries an Authorization header.
      assert.equal(put.hasAuthorization, false);
      assert.equal(put.status, 200);
      assert.equal(put.query.signature, '[redacted]');
    }
    assert.deepEqual(
      puts.map((p) => p.contentType),
      ['image/jpeg', 'image/png'],
    );
    // The path followed by a question mark would be the start of a full signed address, so this
    // catches one logged anywhere, not just in the PUT entries.
    assert.ok(!JSON.stringify(log).includes(new URL(objectUrl).pathname + '?'));
  });
});

// Uses a server of its own because this test moves the clock, which would otherwise expire
// addresses in the suite above. The clock is kept in a variable next to the server, and both see
// each advance at once.
describe('presigned storage over time', () => {
  let server: RunningServer;
  let clock: TestClock;
  before(async () => {
    clock = tuesdayMorning();
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  it('accepts an upload until the address expires after five minutes, and refuses it from then on', async () => {
    const { token } = await signIn(server);
    const bytes = jpegBytes(10);
    const body = { fileName: 'a.jpg', contentType: 'image/jpeg', fileSize: 10 };
    // Both addresses are issued at the same instant and expire together at 08:05:00. One is used
    // just before that and the other exactly then, so the refusal cannot be blamed on an address
    // being used twice.
    const late = await presign(server, token, `${SERVICE}/presign`, body);
    const onTime = await presign(server, token, `${SERVICE}/presign`, body);
    clock.advanceSeconds(299);
    assert.equal(
      (await putObject(onTime.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' })).status,
      200,
    );
    // 299 + 1 = 300 seconds: the moment of expiry itself already counts as expired, so the last
    // second that works is 299.
    clock.advanceSeconds(1);
    assertXmlRefusal(
      await putObject(late.body.uploadUrl, bytes, { 'content-type': 'image/jpeg' }),
      'RequestExpired',
      'five minutes on',
    );
    // Its bytes arrived in time, so it can still be confirmed afterwards.
    const confirm = await call(server, 'POST', `${SERVICE}/confirm`, {
      token,
      body: { objectUrl: onTime.body.objectUrl, fileName: 'a.jpg', fileSize: 10 },
    });
    assert.equal(confirm.status, 200);
  });
});
