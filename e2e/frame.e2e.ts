import { expect, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';

test('the app opens at phone size in its theme', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('KIV Partner');

  const root = page.getByTestId('app-root');
  await expect(root).toHaveCSS('background-color', 'rgb(248, 250, 252)');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  // Signed out, the first page is the sign-in page.
  const title = page.getByText('Staff Portal', { exact: true });
  await expect(title).toBeVisible();
  const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Poppins');
  // The font file itself must have arrived, not only the name in the style.
  expect(await page.evaluate(() => document.fonts.check('16px Poppins_700Bold'))).toBe(true);

  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await keepScreenshot(page, 'frame-en');
});

test('the stand-in answers its health check on the same origin', async ({ request }) => {
  const response = await request.get('/api/health');
  expect(response.status()).toBe(200);
  expect(await response.json()).toEqual({ status: 'ok' });
});
