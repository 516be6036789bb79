import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { decode } from 'jpeg-js';

import { keepScreenshot, openApp } from './support/app';
import { defined } from './support/defined';
import { dragBy, MESSAGE_GREEN, MESSAGE_RED, messageBarColour } from './support/diary';
import { pngOf } from './support/images';
import { signIn, signInInArabic } from './support/session';
import { standIn, type LoggedRequest } from './support/standIn';

// The photo the staff member picks: 16:9, its left half fully transparent (with red behind the
// transparency, which must not show), its right half opaque blue.
const PHOTO_WIDTH = 1600;
/**
 * The same ratio as the 1280 × 720 JPEG checked later, but larger both ways, so the stored size
 * shows that the picture was redrawn and not passed through.
 */
const PHOTO_HEIGHT = 900;
/**
 * Columns 0 to 799 are transparent and 800 to 1599 blue, whatever the row. That puts one vertical
 * seam exactly at the middle, so the horizontal framing can be read back from a single row of
 * pixels.
 */
const PHOTO = pngOf(PHOTO_WIDTH, PHOTO_HEIGHT, (x) =>
  x < PHOTO_WIDTH / 2 ? [255, 0, 0, 0] : [0, 0, 255, 255],
);

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Signs in and opens "My services" from the profile tab. */
async function openServices(page: Page, arabic = false) {
  // The Arabic helper receives a page that has not been opened yet, so it has to open the app
  // itself; the English path does that with `openApp`.
  if (arabic) await signInInArabic(page);
  else {
    await openApp(page, '/login');
    await signIn(page);
  }
  await page.getByRole('tab', { name: arabic ? 'ملفي الشخصي' : 'My Profile' }).click();
  await page.getByText(arabic ? 'خدماتي' : /^my services$/i).click();
  await expect(page).toHaveURL(/\/services$/);
  // The address can change before the list has loaded. Waiting for a card means that callers who
  // clear the request log next do so after the list has arrived.
  await expect(page.getByTestId('service-card-1')).toBeVisible();
}

/** Fills the new-service form; the photo is chosen through the page's own file chooser. */
async function fillNewService(page: Page, name: string) {
  await page.getByTestId('services-add').click();
  const form = page.getByTestId('service-form');
  await expect(form.getByText('Add service')).toBeVisible();
  await page.getByTestId('service-name').fill(name);
  await page.getByTestId('service-price').fill('120');
  // Description and gap stay as the form opens them, which is why the create body is later
  // expected to hold '' and 0. The form is left open and unsaved so that the caller can add a
  // photo.
  await page.getByTestId('service-duration').fill('45');
}

/**
 * Needs the service form open, and returns with the crop frame showing; the caller still has to
 * save the crop.
 */
async function choosePhoto(page: Page) {
  // Started before the click and awaited after it: awaiting here would block the click that opens
  // the chooser, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('service-photo-add').click();
  // The PNG name and type differ from the 'service.jpg' and 'image/jpeg' expected in the presign,
  // so the upload cannot just be repeating what was picked.
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('photo-crop-frame')).toBeVisible();
}

async function lastUpload(request: APIRequestContext) {
  const response = await request.get('/api/__admin/storage/last');
  expect(response.status()).toBe(200);
  return {
    contentType: response.headers()['content-type'],
    url: response.headers()['x-object-url'],
    bytes: await response.body(),
  };
}

/**
 * Keeps the log's order, so the result can be compared as a sequence. Creating the service and
 * reloading the list match neither pattern and drop out.
 */
const photoSteps = (log: LoggedRequest[]) =>
  log.filter((r) => /\/photo\/(presign|confirm)$/.test(r.path) || r.path.startsWith('/storage/'));

// Measures where the photo's seam lies on screen before the crop is saved, then looks for the same
// seam in the stored JPEG. Agreement between the two shows that the upload is what the frame
// displayed.
test('a new service with a photo: chosen, dragged and zoomed, uploaded as the framed JPEG and shown on its card', async ({
  page,
  request,
}) => {
  await openServices(page);
  await keepScreenshot(page, 'services-en');
  await fillNewService(page, 'Balayage');
  await keepScreenshot(page, 'service-form-new-en');
  await choosePhoto(page);

  // Drag the photo to the right, then zoom to 2 with the slider.
  const frame = defined(
    (await page.getByTestId('photo-crop-frame').boundingBox()) ?? undefined,
    'the frame',
  );
  await dragBy(page, 'photo-crop-frame', 40, 0);
  const slider = defined(
    (await page.getByTestId('photo-crop-zoom').boundingBox()) ?? undefined,
    'the slider',
  );
  // The thumb is 20 wide: its centre travels from 10 to width − 10; a fifth of the way is zoom 2.
  await page.mouse.click(slider.x + 10 + 0.2 * (slider.width - 20), slider.y + slider.height / 2);
  // The thumb's left edge is 10 less than its centre, hence no + 10 in the expected value: on a
  // slider 320 wide the centre is at 70 and the edge at 60. NaN for a missing box fails the
  // comparison, so the poll tries again instead of throwing.
  const thumbStart = async () =>
    (await page.getByTestId('photo-crop-zoom-thumb').boundingBox())?.x ?? Number.NaN;
  // Precision 0 accepts a difference below half a pixel. The wait also keeps the photo from being
  // measured before the slider has reacted.
  await expect.poll(thumbStart).toBeCloseTo(slider.x + 0.2 * (slider.width - 20), 0);
  // Where the photo's halves meet on screen, as a share of the frame's width.
  const shown = defined(
    (await page.getByTestId('photo-crop-image-layer').locator('img').boundingBox()) ?? undefined,
    'the photo in the frame',
  );
  // The seam is at the middle of the photo, so its screen position is the image's left edge plus
  // half its width. With a frame at x 100, 320 wide, and the image at x 20, 640 wide, the seam is
  // at 340 and its share is 240 / 320 = 0.75. A centred photo gives 0.5.
  const shownEdge = (shown.x + shown.width / 2 - frame.x) / frame.width;
  // Dragged to the right: more of the transparent half is in the frame than the centred zoom shows.
  expect(shownEdge).toBeGreaterThan(0.55);
  await keepScreenshot(page, 'service-photo-crop-en');
  await page.getByTestId('photo-crop-save').click();

  await expect(page.getByTestId('service-form-photo-picked')).toBeVisible();
  await expect(page.getByTestId('service-photo-change')).toBeVisible();
  await expect(page.getByTestId('service-photo-remove')).toBeVisible();
  await keepScreenshot(page, 'service-form-photo-en');

  // Cleared after the crop is saved, so the create, presign, PUT and confirm found below must all
  // come from the form's own "Save".
  await standIn.clearRequests(request);
  await page.getByTestId('service-form-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Service saved');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  await expect(page.getByTestId('service-form')).toBeHidden();

  // The stand-in received the presign, a bare PUT of a JPEG, and the confirm.
  const log = await standIn.requests(request);
  // The exact path matters: presign and confirm are POSTs too, under the same prefix.
  const created = defined(
    log.find((r) => r.method === 'POST' && r.path === '/api/staff/me/services'),
    'the create',
  );
  expect(created.body).toEqual({
    name: 'Balayage',
    description: '',
    price: 120,
    durationMinutes: 45,
    bufferTimeMinutes: 0,
    hiddenFromCustomers: false,
  });
  const steps = photoSteps(log);
  // Checks order as well as number: presign, then PUT, then confirm. It must come before the cast
  // below, which assumes exactly three entries.
  expect(steps.map((r) => r.method)).toEqual(['POST', 'PUT', 'POST']);
  const [presign, put, confirm] = steps as [LoggedRequest, LoggedRequest, LoggedRequest];
  // Fetched before the presign is checked because its length is the expected `fileSize`: the size
  // announced in advance must equal the bytes that were stored.
  const upload = await lastUpload(request);
  expect(presign.path).toMatch(/^\/api\/staff\/me\/services\/\d+\/photo\/presign$/);
  expect(presign.body).toEqual({
    fileName: 'service.jpg',
    contentType: 'image/jpeg',
    fileSize: upload.bytes.length,
  });
  // The session's Authorization header must not travel with the file to the storage address.
  expect(put).toMatchObject({ contentType: 'image/jpeg', hasAuthorization: false, status: 200 });
  expect(put.path).toMatch(/^\/storage\/public\/services\/\d+\//);
  expect(confirm).toMatchObject({
    status: 200,
    body: { objectUrl: upload.url, fileName: 'service.jpg' },
  });

  // The stored object: a 1280 × 720 JPEG of what the frame showed, its transparent part white.
  expect(upload.contentType).toBe('image/jpeg');
  // RGBA output means four bytes per pixel, which the offset in `at` relies on; the typed array
  // provides `subarray`.
  const jpeg = decode(upload.bytes, { useTArray: true, formatAsRGBA: true });
  expect([jpeg.width, jpeg.height]).toEqual([1280, 720]);
  // Returns red, green and blue of one pixel, by default from the middle row. For x 640, y 360 the
  // offset is (360 × 1280 + 640) × 4 = 1845760.
  const at = (x: number, y = 360) => {
    const i = (y * jpeg.width + x) * 4;
    return Array.from(jpeg.data.subarray(i, i + 3));
  };
  // JPEG is lossy, so white and blue come back slightly off and are matched with a margin. Red
  // showing through from the transparent half would fail the white test.
  const isWhite = (p: number[]) => p.every((c) => c >= 250);
  const isBlue = (p: number[]) => p[0]! < 20 && p[1]! < 20 && p[2]! > 235;
  // The share of the frame turned into a column of the JPEG: 0.75 becomes column 960.
  const expectedEdge = shownEdge * 1280;
  let edge = 0;
  // Counts white columns from the left of the middle row. It ends at 0 if the first pixel is not
  // white and at 1280 if the whole row is, so a missing seam gives a value far from the expected
  // one.
  while (edge < 1280 && isWhite(at(edge))) edge++;
  // 24 columns are just under 2% of the width, room for screen rounding and for the blur JPEG
  // leaves around the seam.
  expect(Math.abs(edge - expectedEdge)).toBeLessThan(24);
  // Rows near the top, middle and bottom show that the picture fills the full height. Samples are
  // taken halfway into each part, away from the blurred seam: for an edge at 960, columns 480 and
  // 1120.
  for (const y of [20, 360, 700]) {
    const white = at(Math.round(edge / 2), y);
    const blue = at(Math.round((edge + 1280) / 2), y);
    expect(isWhite(white), `white at row ${y}, found ${white}`).toBe(true);
    expect(isBlue(blue), `blue at row ${y}, found ${blue}`).toBe(true);
  }

  // The card shows the uploaded photo.
  const card = page.locator('[data-testid^="service-card-"]').filter({ hasText: 'Balayage' });
  await expect(card).toContainText('₪120.00 · 45 min');
  const photo = card.locator('[data-testid^="service-photo-"] img');
  await expect(photo).toHaveAttribute('src', defined(upload.url, 'the object URL'));
  // `naturalWidth` is 0 until the image has loaded, so this polls. Reaching 1280 proves that the
  // browser fetched and decoded the stored file, which the `src` check alone does not.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1280);
  await card.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'services-with-photo-en');
});

/** How long the message bar stays, from when it shows `text` until it has gone. */
async function messageStays(page: Page, text: string | RegExp): Promise<number> {
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(text);
  // The clock starts when this function first sees the text, not when the bar appeared, so work
  // done by the caller beforehand shortens the result. Callers therefore compare with a range.
  const shownAt = Date.now();
  // Longer than the largest duration the callers accept, so a bar that stays too long can still be
  // measured and reported by them.
  await expect(bar).toBeHidden({ timeout: 15_000 });
  return Date.now() - shownAt;
}

test('an expired upload address: the service is saved without its photo, and the failure is said on red for 8 s', async ({
  page,
  request,
}) => {
  await openServices(page);
  // Armed early but met on "Save", because that is when the form asks for an upload address.
  await standIn.faults(request, { expiredUploadUrls: 1 });
  await fillNewService(page, 'Keratin refresh');
  await choosePhoto(page);
  await page.getByTestId('photo-crop-save').click();
  await expect(page.getByTestId('service-form-photo-picked')).toBeVisible();
  await standIn.clearRequests(request);
  await page.getByTestId('service-form-save').click();

  // Anchored at the start but open at the end, so the storage's answer may continue after its
  // error code.
  const failure =
    /^The service was saved, but its photo did not upload: Upload failed at upload \(HTTP 403\): Upload rejected by storage: RequestExpired/;
  await expect(page.getByTestId('message-bar')).toHaveText(failure);
  expect(await messageBarColour(page)).toBe(MESSAGE_RED);
  await expect(page.getByTestId('service-form')).toBeHidden();
  await keepScreenshot(page, 'service-photo-failed-en');
  const stayed = await messageStays(page, failure);
  // The screenshot and colour check have already used part of the 8 s, hence the lower bound of 7
  // s.
  expect(stayed).toBeGreaterThan(7_000);
  expect(stayed).toBeLessThan(10_000);

  // Saved, without a photo: the storage refused the PUT and nothing was confirmed.
  const card = page
    .locator('[data-testid^="service-card-"]')
    .filter({ hasText: 'Keratin refresh' });
  // Asserted before the photo's absence: a count of 0 would also hold if the card itself were
  // missing.
  await expect(card).toBeVisible();
  await expect(card.locator('[data-testid^="service-photo-"]')).toHaveCount(0);
  const steps = photoSteps(await standIn.requests(request));
  // The presign still succeeds and the PUT is refused. A confirm sent after that would show up as
  // a third entry.
  expect(steps.map((r) => [r.method, r.status])).toEqual([
    ['POST', 200],
    ['PUT', 403],
  ]);
});

test('the form checks its fields on "Save", keeps only digits where it should, and sends nothing until they pass', async ({
  page,
  request,
}) => {
  await openServices(page);
  await page.getByTestId('services-add').click();
  // Duration is emptied by hand, while name and price are expected to fail just as the form opens
  // them.
  await page.getByTestId('service-duration').fill('');
  await standIn.clearRequests(request);
  await page.getByTestId('service-form-save').click();
  const form = page.getByTestId('service-form');
  await expect(form.getByText('Give the service a name')).toBeVisible();
  await expect(form.getByText('Enter a price of zero or more')).toBeVisible();
  await expect(form.getByText('Enter a duration between 1 and 1440 minutes')).toBeVisible();
  await keepScreenshot(page, 'service-form-validation-en');

  await page.getByTestId('service-name').fill('Fade');
  await page.getByTestId('service-price').fill('free');
  // The letters are dropped and 1441 remains, one above the limit, so the value gets through the
  // digit filter and must be caught by the range check.
  await page.getByTestId('service-duration').fill('1a4b4c1');
  await expect(page.getByTestId('service-duration')).toHaveValue('1441');
  await page.getByTestId('service-gap').fill('-5 min');
  await expect(page.getByTestId('service-gap')).toHaveValue('5');
  await page.getByTestId('service-form-save').click();
  // Fields are judged separately: the corrected name loses its message while price and duration
  // keep theirs.
  await expect(form.getByText('Give the service a name')).toBeHidden();
  await expect(form.getByText('Enter a price of zero or more')).toBeVisible();
  await expect(form.getByText('Enter a duration between 1 and 1440 minutes')).toBeVisible();
  // Covers both refused saves, since the log was cleared before the first. GETs are left out
  // because reading is not what the form must hold back.
  expect((await standIn.requests(request)).filter((r) => r.method !== 'GET')).toEqual([]);

  // 0 and 1440 are the inclusive ends of the allowed ranges, so both must be accepted.
  await page.getByTestId('service-price').fill('0');
  await page.getByTestId('service-duration').fill('1440');
  await page.getByTestId('service-form-save').click();
  const stayed = await messageStays(page, 'Service saved');
  // A success message is expected to go sooner than the failure message, which has to last more
  // than 7 s.
  expect(stayed).toBeGreaterThan(3_000);
  expect(stayed).toBeLessThan(6_000);
  // No write had been logged up to the check above, so the first POST is the create. Its gap of 5
  // is what was left of '-5 min'.
  const created = (await standIn.requests(request)).find((r) => r.method === 'POST');
  expect(created?.body).toEqual({
    name: 'Fade',
    description: '',
    price: 0,
    durationMinutes: 1440,
    bufferTimeMinutes: 5,
    hiddenFromCustomers: false,
  });
  await expect(
    page.locator('[data-testid^="service-card-"]').filter({ hasText: '₪0.00 · 1440 min' }),
  ).toContainText('Fade');
});

/**
 * Stops at the confirmation question, which the caller answers. The menu item is found by its
 * English label, so this does not work in Arabic.
 */
async function askToDelete(page: Page, id: number) {
  await page.getByTestId(`service-menu-${id}`).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
}

test('a refused delete offers "Hide it instead", which hides the service; a free one is deleted', async ({
  page,
  request,
}) => {
  await openServices(page);
  await askToDelete(page, 1);
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('Delete this service?');
  await expect(confirm).toContainText('Haircut will be removed. This cannot be undone.');
  await keepScreenshot(page, 'service-delete-en');
  await page.getByTestId('confirm-yes').click();

  const blocked = page.getByTestId('service-blocked-dialog');
  await expect(blocked).toContainText("Can't delete this service");
  await expect(blocked).toContainText('“Haircut” is still used by');
  await expect(blocked.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(blocked.getByRole('button', { name: 'Hide it instead' })).toBeVisible();
  await keepScreenshot(page, 'service-delete-refused-en');
  // Drops the refused delete from the log, so the hide request should be the one write left.
  await standIn.clearRequests(request);
  await blocked.getByRole('button', { name: 'Hide it instead' }).click();

  const haircut = page.getByTestId('service-card-1');
  await expect(haircut.getByText('Hidden', { exact: true })).toBeVisible();
  await expect(haircut.getByRole('switch')).toBeChecked();
  // Read after the card shows "Hidden", when the change has taken effect. The body must carry the
  // single changed field, not the whole service.
  const writes = (await standIn.requests(request)).filter((r) => r.method !== 'GET');
  expect(writes.map((r) => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/api/staff/me/services/1', { hiddenFromCustomers: true }],
  ]);

  // Refused again, now that it is hidden: only "Cancel" is offered.
  await askToDelete(page, 1);
  await page.getByTestId('confirm-yes').click();
  await expect(blocked).toBeVisible();
  await expect(blocked.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // "Cancel" is awaited first so that the dialog is known to be drawn; otherwise a count of 0
  // could pass too early.
  await expect(blocked.getByRole('button', { name: 'Hide it instead' })).toHaveCount(0);
  await blocked.getByRole('button', { name: 'Cancel' }).click();
  await expect(blocked).toBeHidden();

  // A service nothing uses goes at once.
  await askToDelete(page, 6);
  await expect(confirm).toContainText('Keratin treatment will be removed.');
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Service deleted');
  await expect(page.getByTestId('service-card-6')).toHaveCount(0);
});

test("the hide switch shows the server's value again after a failed change", async ({
  page,
  request,
}) => {
  await openServices(page);
  const toggle = page.getByTestId('service-card-3').getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await standIn.clearRequests(request);
  // The path is given without the "/api" that the log shows. With `times: 1` the first PUT fails
  // and the second toggle goes through without another reset.
  await standIn.faults(request, {
    forcedStatus: { path: '/staff/me/services/3', method: 'PUT', status: 500, times: 1 },
  });
  await toggle.click();
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
  // Toggling edits nothing else: the form stays closed.
  await expect(page.getByTestId('service-form')).toHaveCount(0);
  // Shows that the switch really sent the change and was refused; an unchecked switch alone could
  // also mean that the click did nothing.
  const refused = (await standIn.requests(request)).filter((r) => r.method === 'PUT');
  expect(refused.map((r) => [r.path, r.status, r.body])).toEqual([
    ['/api/staff/me/services/3', 500, { hiddenFromCustomers: true }],
  ]);
  await expect(page.getByTestId('service-card-3').getByText('Hidden', { exact: true })).toHaveCount(
    0,
  );

  // Without the fault the change holds, and the card says so.
  await toggle.click();
  await expect(
    page.getByTestId('service-card-3').getByText('Hidden', { exact: true }),
  ).toBeVisible();
  await expect(toggle).toBeChecked();
});

test('editing a service with a photo: its values, "Remove photo", and the photo removed on "Save"', async ({
  page,
  request,
}) => {
  await openServices(page);
  await page.getByTestId('service-edit-2').click();
  const form = page.getByTestId('service-form');
  await expect(form.getByText('Edit service')).toBeVisible();
  await expect(page.getByTestId('service-name')).toHaveValue('Beard trim');
  await expect(page.getByTestId('service-price')).toHaveValue('40.00');
  await expect(page.getByTestId('service-duration')).toHaveValue('15');
  await expect(form.getByText('Available', { exact: true })).toBeVisible();
  await expect(page.getByTestId('service-form-photo-existing')).toBeVisible();
  await expect(page.getByTestId('service-photo-change')).toBeVisible();
  await keepScreenshot(page, 'service-form-edit-en');

  await page.getByTestId('service-photo-remove').click();
  await expect(page.getByTestId('service-form-photo-placeholder')).toBeVisible();
  await expect(page.getByTestId('service-photo-add')).toBeVisible();
  await expect(page.getByTestId('service-photo-remove')).toHaveCount(0);
  // Cleared after "Remove photo" was pressed, so the DELETE expected below must have been sent by
  // "Save".
  await standIn.clearRequests(request);
  await page.getByTestId('service-form-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Service saved');

  const writes = (await standIn.requests(request)).filter((r) => r.method !== 'GET');
  // Order counts: the service's fields are saved first, then the photo is deleted.
  expect(writes.map((r) => [r.method, r.path])).toEqual([
    ['PUT', '/api/staff/me/services/2'],
    ['DELETE', '/api/staff/me/services/2/photo'],
  ]);
  // Compares names and their order in the body. An edit also sends `isActive`, which the create
  // body does not contain.
  expect(Object.keys(writes[0]?.body as object)).toEqual([
    'name',
    'description',
    'price',
    'durationMinutes',
    'bufferTimeMinutes',
    'hiddenFromCustomers',
    'isActive',
  ]);
  await expect(page.getByTestId('service-photo-2')).toHaveCount(0);
});

test('in Arabic: the list, the form and the delete question, right to left', async ({ page }) => {
  await openServices(page, true);
  await expect(page.getByRole('heading', { name: 'خدماتي' })).toBeVisible();
  await expect(page.getByTestId('service-card-2')).toContainText('تهذيب اللحية');
  await expect(page.getByTestId('service-card-5')).toContainText('مخفية');
  await keepScreenshot(page, 'services-ar');

  await page.getByTestId('services-add').click();
  await expect(page.getByTestId('service-form')).toContainText('إضافة خدمة');
  await page.getByTestId('service-form-save').click();
  await expect(page.getByTestId('service-form')).toContainText('أدخل اسمًا للخدمة');
  await keepScreenshot(page, 'service-form-ar');
  // The form has to be closed before the card's menu behind it can be used.
  await page.getByTestId('service-form-cancel').click();
  await expect(page.getByTestId('service-form')).toBeHidden();

  // Spelled out here because `askToDelete` looks for the English menu label.
  await page.getByTestId('service-menu-1').click();
  await page.getByRole('menuitem', { name: 'حذف' }).click();
  await expect(page.getByTestId('confirm-dialog')).toContainText(
    'سيتم حذف قص شعر. لا يمكن التراجع عن ذلك.',
  );
  await keepScreenshot(page, 'service-delete-ar');
  // Answers no, so this covers the wording and the way back without deleting anything.
  await page.getByTestId('confirm-no').click();
  await expect(page.getByTestId('confirm-dialog')).toBeHidden();
});
