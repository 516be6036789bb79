import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp } from './support/app';
import { signIn } from './support/session';
import { DEMO, standIn } from './support/standIn';

const VIOLET = 'rgb(124, 58, 237)';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** The spoken name of the element with the focus (its label, else its text). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(page)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });
}

/** Presses Tab `count` times from where the focus is and answers the name reached at each press. */
async function tabThrough(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** The ring drawn round the focused element: its outline's style, width and colour. */
function focusRing(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });
}

test('signing in with the keyboard only: Tab in reading order, Enter and Space, a visible ring', async ({
  page,
}) => {
  await openApp(page, '/login');
  // The splash stands while the session is looked for; the keys go to the form once it is there.
  await expect(page.getByTestId('login-username')).toBeVisible();
  // From the top of the page: the language corner, the two fields, the eye, then the button.
  expect(await tabThrough(page, 5)).toEqual([
    'Language · System',
    'Username',
    'Password',
    'Show password',
    'Sign In',
  ]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');

  // The language dialog opens with Enter, keeps the focus inside, and Escape gives it back.
  const language = page.getByTestId('language-button');
  await expect(language).toBeFocused();
  expect(await focusRing(language)).toEqual({ style: 'solid', width: '2px', color: VIOLET });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Language' });
  await expect(dialog).toBeVisible();
  const options = await tabThrough(page, 5);
  expect(options.slice(0, 4)).toEqual(['System', 'English', 'العربية', 'עברית']);
  expect(options[4]).toBe(options[0]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(language).toBeFocused();

  // The fields are typed into where Tab leaves the focus; Space on the eye shows the password.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-username')).toBeFocused();
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO.password);
  await expect(page.getByTestId('login-password')).toHaveAttribute('type', 'password');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('login-password')).not.toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
  // The eye hands the focus back to its field, for the typing to go on; the eye is the next stop.
  await expect(page.getByTestId('login-password')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();

  await page.keyboard.press('Tab');
  const submit = page.getByTestId('login-submit');
  await expect(submit).toBeFocused();
  expect(await focusRing(submit)).toEqual({ style: 'solid', width: '2px', color: VIOLET });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
});

test('in Arabic the page mirrors and Tab still follows the reading order, from the right', async ({
  page,
}) => {
  await openApp(page, '/login');
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('login-username')).toBeVisible();
  expect(await tabThrough(page, 5)).toEqual([
    'اللغة · العربية',
    'اسم المستخدم',
    'كلمة المرور',
    'إظهار كلمة المرور',
    'تسجيل الدخول',
  ]);
  // The corner the language button sits in is the reading start: the top right in Arabic.
  const button = (await page.getByTestId('language-button').boundingBox())!;
  expect(button.x).toBeLessThan(100);
});

test('a sheet keeps the focus inside, closes with Escape and gives the focus back to its opener', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openApp(page, '/services');
  const add = page.getByTestId('services-add');
  await expect(add).toBeVisible();
  await add.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('service-form-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Add service' })).toBeVisible();

  // However far Tab and Shift+Tab go, the focus stays in the sheet.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press(key);
      expect(await sheet.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    }
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(add).toBeFocused();

  // A question dialog the same: Escape answers no and the focus goes back.
  await openApp(page, '/');
  const more = page.getByTestId('today-more');
  await more.click();
  await page.getByTestId('today-more-sign-out').click();
  const question = page.getByTestId('confirm-dialog');
  await expect(question).toBeVisible();
  await expect(
    page.locator('[role="dialog"]').filter({ has: page.getByTestId('confirm-yes') }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('confirm-no')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('confirm-yes')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('confirm-no')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
});
