import { expect, test, type Page } from '@playwright/test';
import { decode } from 'jpeg-js';

import { keepScreenshot, openApp } from './support/app';
import { pngOf } from './support/images';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

// The tests change the name, the password and the photo, and one deletes the login itself. Without
// a fresh start the next sign-in with the demo credentials would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Signs in and opens the profile from the Today avatar, once the form is filled. */
async function openProfile(page: Page) {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByTestId('today-avatar').click();
  await expect(page).toHaveURL(/\/profile$/);
  // An input's value is checked, not just the address, because the route can change before the
  // profile has arrived. Callers read and fill fields straight after this returns.
  await expect(page.getByTestId('profile-name-en')).toHaveValue('Dana Khoury');
}

/** A landscape photo wider than the 1024 the app takes: warm on the left, cool on the right. */
const PHOTO = pngOf(1600, 900, (x) => (x < 800 ? [220, 90, 40, 255] : [40, 90, 220, 255]));

/** Picks `PHOTO` through the browser's real file chooser and saves the crop screen as it opens. */
async function pickAndCrop(page: Page) {
  // The wait is started before the click and awaited after it. Begun after the click, it could
  // miss a chooser that had already opened and would then run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-change-photo').click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('photo-crop-screen')).toBeVisible();
  await expect(page.getByTestId('photo-crop-mask')).toBeVisible();
}

// The phone starts with a stored value and is emptied here, so the absence of a phone key in the
// saved body comes from clearing it and not from a profile that had none.
test('a new English name is saved and greets on Today at once; a cleared phone is not sent', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-phone')).toHaveValue('+972 52-555-0142');
  await expect(page.getByTestId('profile-max-days')).toHaveValue('30');
  await expect(page.getByTestId('profile-notice-hours')).toHaveValue('');
  // Without "Require a note" the prompts are hidden, and still sent.
  await expect(page.getByTestId('profile-prompt-en')).toHaveCount(0);
  await keepScreenshot(page, 'profile-en');

  // The count fields take four digits and no letters.
  await page.getByTestId('profile-notice-hours').pressSequentially('12a345');
  // Typed key by key, the "a" is dropped, 1, 2, 3 and 4 fill the field, and the 5 finds no room.
  // The same value is expected as the number 1234 in the saved body below.
  await expect(page.getByTestId('profile-notice-hours')).toHaveValue('1234');

  // Leaves a mark on the window object. A full page load would create a new window without it, so
  // finding it at the end proves that Today got the new name inside the running app.
  await page.evaluate(() => ((window as unknown as { unreloaded: boolean }).unreloaded = true));
  await page.getByTestId('profile-name-en').fill('Dana Haddad');
  await page.getByTestId('profile-phone').fill('');
  await standIn.clearRequests(request);
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Profile saved');

  const put = (await standIn.requests(request)).find(
    (r) => r.method === 'PUT' && r.path === '/api/staff/me/profile',
  );
  expect(put?.status).toBe(200);
  // An exact list, order included: an extra key such as the phone fails here, which the partial
  // match below would let through.
  expect(Object.keys(put?.body as object)).toEqual([
    'nameI18n',
    'maxAdvanceBookingDays',
    'email',
    'cancellationPolicyHours',
    'requireBookingNote',
    'bookingNotePromptI18n',
    'blockSameDayBookings',
    'requireBookingApproval',
  ]);
  // A partial match, also inside nested objects, so further languages of the prompt may be
  // present. The Arabic and Hebrew names must go out unchanged although just the English one was
  // edited.
  expect(put?.body).toMatchObject({
    nameI18n: { en: 'Dana Haddad', ar: 'دانة خوري', he: 'דנה חורי' },
    maxAdvanceBookingDays: 30,
    cancellationPolicyHours: 1234,
    requireBookingNote: false,
    bookingNotePromptI18n: { en: 'Anything we should know before your visit?' },
    requireBookingApproval: true,
  });

  // Goes by the tab, since opening an address would reload the page and lose the mark set above.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('today-greeting')).toContainText('Dana Haddad');
  expect(
    await page.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded),
  ).toBe(true);
});

test('a photo from the file chooser is cropped to a 512 circle and shows on the profile and on Today', async ({
  page,
  request,
}) => {
  // Records the size of every canvas the page encodes, to see the photo made smaller before the crop.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every new document, so it has to be
    // registered before openProfile loads the app. Each document starts with an empty list.
    const encoded: string[] = [];
    (window as unknown as { encodedCanvases: string[] }).encodedCanvases = encoded;
    const toBlob = HTMLCanvasElement.prototype.toBlob;
    // A plain function and not an arrow, because the canvas arrives as "this". The size is noted
    // at the moment of the call, then the browser's own method does the encoding.
    HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args) {
      encoded.push(`${this.width}x${this.height}`);
      return toBlob.apply(this, args);
    };
  });
  await openProfile(page);
  await expect(page.getByTestId('profile-remove-photo')).toHaveCount(0);
  await pickAndCrop(page);
  await keepScreenshot(page, 'profile-crop-en');
  await page.getByTestId('photo-crop-save').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Profile saved');

  const stored = await request.get('/api/__admin/storage/last');
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  const jpeg = decode(await stored.body(), { useTArray: true, formatAsRGBA: true });
  expect([jpeg.width, jpeg.height]).toEqual([512, 512]);
  // The centred square of the photo: its warm left half and its cool right half.
  const colourAt = (x: number, y: number) => {
    // Four bytes per pixel, row by row. For the point (128, 256) in a 512 wide image this is (256
    // × 512 + 128) × 4 = 524800, and the three bytes from there are red, green and blue.
    const i = (y * jpeg.width + x) * 4;
    return Array.from(jpeg.data.subarray(i, i + 3));
  };
  // At 1024 × 576 the colours meet at x = 512, the middle of the photo, so in a centred crop they
  // meet at 256 of 512. The samples at 128 and 384 are the middles of the two halves, far from the
  // blended edge.
  for (const [x, expected] of [
    [128, [220, 90, 40]],
    [384, [40, 90, 220]],
  ] as const) {
    // JPEG is lossy, so each channel may be off by up to 11 from the colour that was drawn.
    colourAt(x, 256).forEach((channel, i) =>
      expect(Math.abs(channel - expected[i]!)).toBeLessThan(12),
    );
  }
  // The 1600 × 900 photo was taken at 1024 wide, then cropped to the 512 square.
  expect(
    await page.evaluate(() => (window as unknown as { encodedCanvases: string[] }).encodedCanvases),
  ).toEqual(['1024x576', '512x512']);
  const objectUrl = stored.headers()['x-object-url'] ?? '';
  expect(objectUrl).toContain('/storage/public/staff/');

  const avatar = page.getByTestId('profile-avatar').locator('img');
  // The address comes from the stored object itself, and both this avatar and the one on Today
  // must carry exactly that one.
  await expect(avatar).toHaveAttribute('src', objectUrl);
  await expect(page.getByTestId('profile-remove-photo')).toBeVisible();
  await keepScreenshot(page, 'profile-photo-en');

  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('today-avatar').locator('img')).toHaveAttribute('src', objectUrl);

  // Removing asks first, then the person icon and the initial come back.
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByTestId('profile-remove-photo').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Remove your profile photo?');
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('profile-remove-photo')).toHaveCount(0);
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('today-avatar')).toHaveText('D');
  // The log was not cleared in this test, so the removal is picked out by method and path
  // together.
  const removal = (await standIn.requests(request)).find(
    (r) => r.method === 'DELETE' && r.path === '/api/staff/me/photo',
  );
  expect(removal?.status).toBe(204);
});

test('a storage refusal stays on screen until it is copied or dismissed', async ({
  page,
  context,
  request,
}) => {
  // Reading the clipboard from the page needs a permission that a test browser context does not
  // have by default. Without it the comparison after "Copy" could not run.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  // Set before the photo is picked, so that it is in place when the upload starts. It is set again
  // for the second round below.
  await standIn.faults(request, { expiredUploadUrls: 1 });
  await pickAndCrop(page);
  await page.getByTestId('photo-crop-save').click();

  const report = page.getByTestId('message-bar');
  await expect(report).toContainText('Upload failed at upload (HTTP 403)');
  await expect(report).toContainText('RequestExpired');
  // Taken before "Copy" is pressed, because the bar closes after that. The clipboard must equal
  // this text exactly, so the element with this test id has to hold the report alone, without the
  // labels of its buttons.
  const text = (await report.textContent()) ?? '';
  await keepScreenshot(page, 'profile-upload-report-en');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(report).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // The refused photo must not linger as a preview: the profile shows no image, as before the
  // attempt.
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveCount(0);

  // Another refusal, closed without copying.
  await standIn.faults(request, { expiredUploadUrls: 1 });
  await pickAndCrop(page);
  await page.getByTestId('photo-crop-save').click();
  await expect(report).toContainText('Upload failed at upload (HTTP 403)');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(report).toBeHidden();
});

test('a wrong current password is refused; the changed one signs in and the old one no longer does', async ({
  page,
  request,
}) => {
  const newPassword = 'Fresh2025';
  await openProfile(page);
  await page.getByTestId('profile-link-change-password').click();
  await expect(page).toHaveURL(/\/change-password$/);

  // Checked on the device first: nothing goes out for a weak password.
  await standIn.clearRequests(request);
  // The current password is right on purpose, so both messages come from the new one: "abcdef" has
  // no digit, and the confirmation differs from it by one trailing space, which must count and not
  // be trimmed away.
  await page.getByTestId('password-current').fill(DEMO.password);
  await page.getByTestId('password-new').fill('abcdef');
  await page.getByTestId('password-confirm').fill('abcdef ');
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Include at least one number')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  expect(await standIn.requests(request)).toEqual([]);

  await page.getByTestId('password-current').fill('not-my-password1');
  await page.getByTestId('password-new').fill(newPassword);
  await page.getByTestId('password-confirm').fill(newPassword);
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('password-error')).toHaveText('Current password is incorrect');
  await keepScreenshot(page, 'change-password-error-en');

  // Just the current password is typed again. The new one and its confirmation must have survived
  // the refusal, or this submit would not succeed.
  await page.getByTestId('password-current').fill(DEMO.password);
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Password changed');
  await expect(page).toHaveURL(/\/profile$/);
  const changes = (await standIn.requests(request)).filter(
    (r) => r.path === '/api/auth/change-password',
  );
  // One refused and one accepted attempt, in that order. The weak password tried earlier adds no
  // third entry.
  expect(changes.map((r) => r.status)).toEqual([400, 204]);

  await page.getByRole('tab', { name: 'Today' }).click();
  await page.getByTestId('today-more').click();
  await page.getByTestId('today-more-sign-out').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // Filled in by hand because this login has to fail. The signIn helper is used for the one that
  // should succeed, with the new password.
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-failure')).toBeVisible();
  await signIn(page, DEMO.username, newPassword);
});

test('deleting the account asks for the password and once more, then the login is gone', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await page.getByTestId('profile-delete-account').click();
  await expect(page).toHaveURL(/\/delete-account$/);
  await expect(page.getByText('This cannot be undone')).toBeVisible();
  await keepScreenshot(page, 'delete-account-en');

  // An empty password opens no question.
  await page.getByTestId('delete-submit').click();
  await expect(page.getByText('Please enter a password')).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  await standIn.clearRequests(request);
  // The question opens even for a wrong password. The server judges the password after the
  // confirmation, which is why the error appears once "yes" is pressed.
  await page.getByTestId('delete-password').fill('wrong-password');
  await page.getByTestId('delete-submit').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Delete your account?');
  await expect(dialog).toContainText(
    'This removes your login and cancels your upcoming bookings. It cannot be undone.',
  );
  await keepScreenshot(page, 'delete-account-dialog-en');
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('delete-error')).toHaveText('Current password is incorrect');

  // "Cancel" sends nothing and keeps the screen as it was.
  await page.getByTestId('delete-password').fill(DEMO.password);
  await page.getByTestId('delete-submit').click();
  await page.getByTestId('confirm-no').click();
  await expect(dialog).toHaveCount(0);
  // A function, so that the log is read afresh at each call: it gives [400] after the cancelled
  // question and [400, 204] after the confirmed one.
  const deletions = () =>
    standIn
      .requests(request)
      .then((all) => all.filter((r) => r.path === '/api/auth/account').map((r) => r.status));
  expect(await deletions()).toEqual([400]);
  await expect(page.getByTestId('delete-error')).toBeVisible();

  // The password is not typed again: the right one entered before "Cancel" must still be in the
  // field.
  await page.getByTestId('delete-submit').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByTestId('message-bar')).toHaveText('Your account has been deleted');
  expect(await deletions()).toEqual([400, 204]);

  // Seeing the login screen proves no more than a sign-out. Trying the old credentials shows that
  // the login itself is gone.
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-failure')).toBeVisible();
});

test('the profile and the account pages in Arabic and Hebrew', async ({ page }) => {
  await signInInArabic(page);
  await page.getByTestId('today-avatar').click();
  await expect(page.getByText('ملفي الشخصي').first()).toBeVisible();
  await expect(page.getByTestId('profile-name-ar')).toHaveValue('دانة خوري');
  // The Arabic and Hebrew names are typed right to left, the English one left to right.
  const direction = (testId: string) =>
    page.getByTestId(testId).evaluate((input) => getComputedStyle(input).direction);
  expect(await direction('profile-name-ar')).toBe('rtl');
  expect(await direction('profile-name-he')).toBe('rtl');
  await expect(page.getByTestId('profile-name-en-label')).toHaveText('الاسم (English)');
  await keepScreenshot(page, 'profile-ar');
  await page.getByTestId('profile-delete-account').scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'profile-ar-bottom');

  await page.getByTestId('profile-link-change-password').click();
  await page.getByTestId('password-submit').click();
  // Several empty fields can show this same message, and Playwright refuses a visibility check on
  // a locator that matches more than one element, hence the first.
  await expect(page.getByText('يرجى إدخال كلمة المرور').first()).toBeVisible();
  await keepScreenshot(page, 'change-password-ar');
  await page.goBack();
  await page.getByTestId('profile-delete-account').click();
  await expect(page.getByText('لا يمكن التراجع عن هذا')).toBeVisible();
  await keepScreenshot(page, 'delete-account-ar');

  // Hebrew, chosen on the Today bar.
  await page.getByRole('tab', { name: 'اليوم' }).click();
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'עברית' }).click();
  await page.getByRole('tab', { name: 'הפרופיל שלי' }).click();
  // The profile tab comes back to the page that was left open in it, here the account deletion.
  // Pressing the tab once more returns to the profile itself.
  await expect(page).toHaveURL(/\/delete-account$/);
  await page.getByRole('tab', { name: 'הפרופיל שלי' }).click();
  await expect(page.getByTestId('profile-name-he-label')).toHaveText('שם (עברית)');
  // The prompts stay hidden until a note is required, so the switch is turned on to read the
  // Hebrew one. Nothing is saved here.
  await page.getByTestId('profile-require-note').click();
  await expect(page.getByTestId('profile-prompt-he')).toHaveValue('משהו שכדאי שנדע לפני הביקור?');
  await keepScreenshot(page, 'profile-he');
});
