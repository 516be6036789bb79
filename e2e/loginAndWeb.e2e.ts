import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp, shownBox } from './support/app';
import { signIn } from './support/session';
import { DEMO, standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function chooseLanguage(page: Page, option: string) {
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: option }).click();
}

/** The icons drawn in the text field whose input has `testId`. */
function iconsOf(page: Page, testId: string): Locator {
  return page
    .getByTestId(testId)
    .locator('xpath=ancestor::div[.//*[contains(@data-testid, "icon-adornment")]][1]')
    .locator('[data-testid$="icon-adornment"]');
}

/** The horizontal extent of the text itself inside an element, which may be wider than its text. */
async function textSpan(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

/**
 * How much wider `text` is drawn in the element's own font than in the regular weight of the same
 * families (both as the browser draws them now, fallbacks included). Bold letters are wider.
 */
async function widthOverRegular(locator: Locator, regularFamily: string): Promise<number> {
  return locator.evaluate((element, regular) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const text = element.textContent ?? '';
    context.font = `${style.fontSize} ${style.fontFamily}`;
    const own = context.measureText(text).width;
    context.font = `${style.fontSize} ${regular}`;
    return own / context.measureText(text).width;
  }, regularFamily);
}

/** The regular family of the page, as the subtitle (written in the regular weight) names it. */
async function regularFamily(page: Page, subtitle: string): Promise<string> {
  return page
    .getByText(subtitle, { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
}

test("a failed sign-in keeps what was typed and shows the server's word", async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  const username = page.getByTestId('login-username');
  const password = page.getByTestId('login-password');
  // The hint password managers know for signing in with a saved password.
  await expect.soft(password).toHaveAttribute('autocomplete', 'current-password');
  await expect.soft(username).toHaveAttribute('autocomplete', 'username');

  await username.fill(DEMO.username);
  await password.fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-failure')).toContainText('Invalid username or password.');
  const refusal = (await standIn.requests(request)).find((r) => r.path === '/api/auth/login');
  expect(refusal?.status).toBe(401);
  await expect(username).toHaveValue(DEMO.username);
  await expect(password).toHaveValue('not-the-password');
  await keepScreenshot(page, 'login-failure-kept-en');

  // Only the password needs typing again.
  await password.fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
});

for (const { language, option, title, subtitle, usernameLabel, required, showPassword } of [
  {
    language: 'ar',
    option: 'العربية',
    title: 'بوابة الموظفين',
    subtitle: 'سجّل الدخول لإدارة مواعيدك',
    usernameLabel: 'اسم المستخدم',
    required: ['يرجى إدخال اسم المستخدم', 'يرجى إدخال كلمة المرور'],
    showPassword: 'إظهار كلمة المرور',
  },
  {
    language: 'he',
    option: 'עברית',
    title: 'פורטל עובדים',
    subtitle: 'התחבר לניהול התורים שלך',
    usernameLabel: 'שם משתמש',
    required: ['נא להזין שם משתמש', 'נא להזין סיסמה'],
    showPassword: 'הצג סיסמה',
  },
]) {
  // Each look is checked on its own (soft), so one test reports every fault of the page.
  test(`the login page mirrors in ${language}, with bold headings`, async ({ page }) => {
    await openApp(page, '/login');
    await chooseLanguage(page, option);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    // The field icons swap sides: the person and the lock at the right, the eye at the left.
    const usernameField = await shownBox(page.getByTestId('login-username'));
    const middle = usernameField.x + usernameField.width / 2;
    const usernameIcons = iconsOf(page, 'login-username');
    await expect(usernameIcons).toHaveCount(1);
    const person = await shownBox(usernameIcons.first());
    expect.soft(person.x).toBeGreaterThan(middle);
    const eye = await shownBox(page.getByRole('button', { name: showPassword }));
    expect.soft(eye.x + eye.width).toBeLessThan(middle);
    const passwordIcons = iconsOf(page, 'login-password');
    await expect(passwordIcons).toHaveCount(2);
    const lockAndEye = await Promise.all((await passwordIcons.all()).map(shownBox));
    expect.soft(Math.max(...lockAndEye.map((b) => b.x))).toBeGreaterThan(middle);

    // The label reads from the right, beside the person icon and clear of it.
    const label = await textSpan(page.getByText(usernameLabel, { exact: true }).first());
    expect.soft(label.right).toBeLessThanOrEqual(person.x);
    expect.soft(person.x - label.right).toBeLessThan(32);

    // The heading is drawn in a bold face, not in the regular weight of a stand-in font.
    expect
      .soft(
        await widthOverRegular(
          page.getByText(title, { exact: true }),
          await regularFamily(page, subtitle),
        ),
      )
      .toBeGreaterThan(1.04);

    // Validation messages start at the right, under the field's right edge.
    await page.getByTestId('login-submit').click();
    for (const message of required) {
      const span = await textSpan(page.getByText(message, { exact: true }));
      expect.soft(usernameField.x + usernameField.width - span.right).toBeLessThan(24);
    }
    await keepScreenshot(page, `login-mirrored-${language}`);
  });
}

test('validation messages follow a change of language', async ({ page }) => {
  await openApp(page, '/login');
  await chooseLanguage(page, 'العربية');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('يرجى إدخال اسم المستخدم', { exact: true })).toBeVisible();
  await expect(page.getByText('يرجى إدخال كلمة المرور', { exact: true })).toBeVisible();

  await chooseLanguage(page, 'עברית');
  await expect(page.getByText('נא להזין שם משתמש', { exact: true })).toBeVisible();
  await expect(page.getByText('נא להזין סיסמה', { exact: true })).toBeVisible();
  await expect(page.getByText('يرجى إدخال اسم المستخدم', { exact: true })).toHaveCount(0);

  await chooseLanguage(page, 'English');
  await expect(page.getByText('Please enter your username', { exact: true })).toBeVisible();
  await expect(page.getByText('Please enter your password', { exact: true })).toBeVisible();
});

test("an unknown path shows the app's own page in the current language, with a way to Today", async ({
  page,
}) => {
  await openApp(page, '/login');
  await chooseLanguage(page, 'עברית');
  await signIn(page, DEMO.username, DEMO.password, 'היום');

  for (const path of ['/no-such-page', '/_sitemap']) {
    await page.goto(path);
    await expect(page.getByText('הדף לא נמצא', { exact: true })).toBeVisible();
    await expect(page.getByText(/unmatched|sitemap/i)).toHaveCount(0);
  }
  await keepScreenshot(page, 'not-found-he');
  await page.getByRole('button', { name: 'חזרה להיום' }).click();
  await expect(page.getByRole('tab', { name: 'היום' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('signed out, an unknown path is the login page like any other', async ({ page }) => {
  await openApp(page, '/no-such-page');
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload returns to the page that was open once the session is restored', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);

  const pill = page.locator('[data-testid^="booking-pill-"]').first();
  await expect(pill).toBeVisible();
  const id = (await pill.getAttribute('data-testid'))!.replace('booking-pill-', '');
  // On its times at the side: before the working hours the "Show earlier" chip floats over its middle.
  const box = (await pill.boundingBox())!;
  await pill.click({ position: { x: box.width - 16, y: 12 } });
  await expect(page).toHaveURL(new RegExp(`/bookings/${id}$`));
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/bookings/${id}$`));

  await page.goto('/queue');
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  await expect(page).toHaveURL(/\/queue$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  await expect(page).toHaveURL(/\/queue$/);
  // The queue of the day, not the Today page behind it.
  await expect(page.getByTestId('queue-list')).toBeVisible();
});
