import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';

async function choose(page: Page, option: string) {
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: option }).click();
}

test('the language button switches the running app and mirrors the page', async ({ page }) => {
  await openApp(page);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.getByLabel('Language · System')).toBeVisible();

  // The dialog lists the four choices, the current one checked.
  await page.getByTestId('language-button').click();
  await expect(page.getByText('Language', { exact: true })).toBeVisible();
  const options = page.getByRole('radio');
  await expect(options).toHaveCount(4);
  for (const [i, name] of ['System', 'English', 'العربية', 'עברית'].entries()) {
    await expect(options.nth(i)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole('radio', { name: 'System' })).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, 'language-dialog-en');
  await page.getByRole('radio', { name: 'العربية' }).click();

  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  const button = page.getByLabel('اللغة · العربية');
  await expect(button).toBeVisible();
  // At the reading end: the left corner in a right-to-left page.
  const box = await button.boundingBox();
  expect(box!.x).toBeLessThan(100);
  await keepScreenshot(page, 'language-ar');

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByLabel('اللغة · العربية')).toBeVisible();

  await choose(page, 'עברית');
  await expect(html).toHaveAttribute('lang', 'he');
  await expect(page.getByLabel('שפה · עברית')).toBeVisible();
  await keepScreenshot(page, 'language-he');

  await choose(page, 'מערכת');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.getByLabel('Language · System')).toBeVisible();
  const ltrBox = await page.getByLabel('Language · System').boundingBox();
  expect(ltrBox!.x).toBeGreaterThan(290);
});

test.describe('a device set to Hebrew', () => {
  test.use({ locale: 'he-IL' });
  test('shows Hebrew right to left with "System" checked', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('language-button').click();
    await expect(page.getByRole('radio', { name: 'מערכת' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await keepScreenshot(page, 'language-device-he');
  });
});
