import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const CLOSED_RED = 'rgb(239, 83, 80)';

async function openBusiness(page: Page, tab: string, link: string) {
  await page.getByRole('tab', { name: tab }).click();
  await page.getByText(link, { exact: true }).click();
  await expect(page.getByTestId('business-content')).toBeVisible();
}

const hoursRows = (page: Page) => page.locator('[data-testid^="business-hours-row-"]');

test('the business screen shows its cards, the closed day in red, without asking again', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openBusiness(page, 'My Profile', 'Business Info');

  await expect(page.getByTestId('business-name')).toHaveText('Cedar Lane Hair Studio');
  await expect(page.getByText('Hair Salon', { exact: true })).toBeVisible();
  await expect(page.getByTestId('business-verified')).toHaveText(/Verified/);
  await expect(page.getByTestId('business-rating')).toHaveText('4.6 (128 reviews)');
  await expect(page.getByTestId('business-logo')).toBeVisible();
  await expect(page.getByTestId('business-about')).toContainText(
    'Cuts, colour and beard care in the old town.',
  );
  const contact = page.getByTestId('business-contact');
  for (const text of ['+972 4-555-0100', 'hello@cedarlane.example', 'https://cedarlane.example']) {
    await expect(contact).toContainText(text);
  }
  const location = page.getByTestId('business-location');
  await expect(location).toContainText('14 Cedar Lane');
  await expect(location.getByText('Haifa, Israel', { exact: true })).toBeVisible();

  // Seven rows in the order sent, the hours as sent; Saturday closed in red.
  await expect(hoursRows(page)).toHaveText([
    /^Sunday09:00:00 - 19:00:00$/,
    /^Monday09:00:00 - 19:00:00$/,
    /^Tuesday09:00:00 - 19:00:00$/,
    /^Wednesday09:00:00 - 19:00:00$/,
    /^Thursday09:00:00 - 19:00:00$/,
    /^Friday09:00:00 - 14:00:00$/,
    /^SaturdayClosed$/,
  ]);
  const closed = hoursRows(page).nth(6).getByText('Closed', { exact: true });
  expect(await closed.evaluate((el) => getComputedStyle(el).color)).toBe(CLOSED_RED);
  const open = hoursRows(page).nth(0).getByText('09:00:00 - 19:00:00');
  expect(await open.evaluate((el) => getComputedStyle(el).color)).not.toBe(CLOSED_RED);
  // The hours of every day start at the same place.
  const starts = await hoursRows(page).evaluateAll((rows) =>
    rows.map((row) => (row.lastElementChild as HTMLElement).getBoundingClientRect().left),
  );
  expect(new Set(starts).size).toBe(1);
  await keepScreenshot(page, 'business-en');
  await hoursRows(page).nth(6).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'business-en-hours');

  // Today loaded it at sign-in; the screen shows the kept business.
  const reads = (await standIn.requests(request)).filter(
    (r) => r.path === '/api/staff/me/business',
  );
  expect(reads).toHaveLength(1);
});

test('a business that cannot be loaded shows why, and "Retry" loads it', async ({
  page,
  request,
}) => {
  await standIn.faults(request, {
    forcedStatus: {
      path: '/staff/me/business',
      method: 'GET',
      status: 503,
      body: { message: 'The business service is resting.' },
    },
  });
  await openApp(page, '/login');
  await signIn(page);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByText('Business Info', { exact: true }).click();
  const empty = page.getByTestId('business-empty');
  await expect(empty).toContainText('The business service is resting.');
  await keepScreenshot(page, 'business-empty-en');

  await request.delete('/api/__admin/faults');
  await empty.getByText('Retry').click();
  await expect(page.getByTestId('business-name')).toHaveText('Cedar Lane Hair Studio');
  // The queue follows the business once it arrives.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page.getByTestId('queue-badge')).toHaveText('5');
});

test('the business screen in Arabic and Hebrew', async ({ page }) => {
  await signInInArabic(page);
  await openBusiness(page, 'ملفي الشخصي', 'معلومات العمل');
  // The profile's link below, and the title of the page above it.
  await expect(
    page.getByText('معلومات العمل', { exact: true }).filter({ visible: true }),
  ).toHaveCount(2);
  await expect(page.getByText('موثّق')).toBeVisible();
  await expect(hoursRows(page).nth(0)).toContainText('الأحد');
  await expect(hoursRows(page).nth(6)).toHaveText('السبتمغلق');
  // Right to left: the day names stand at the right, the hours to their left.
  const row = await hoursRows(page).nth(0).boundingBox();
  const day = await hoursRows(page).nth(0).getByText('الأحد').boundingBox();
  expect(day!.x + day!.width).toBeGreaterThan(row!.x + row!.width - 4);
  await keepScreenshot(page, 'business-ar');

  await page.getByRole('tab', { name: 'اليوم' }).click();
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'עברית' }).click();
  await openBusiness(page, 'הפרופיל שלי', 'מידע על העסק');
  // The profile's link below, and the title of the page above it.
  await expect(
    page.getByText('מידע על העסק', { exact: true }).filter({ visible: true }),
  ).toHaveCount(2);
  await expect(hoursRows(page).nth(6)).toHaveText('שבתסגור');
  await hoursRows(page).nth(6).scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'business-he');
});
