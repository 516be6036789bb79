import { expect, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the more menu refreshes the day, shows the colour guide and signs out only when asked twice', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const more = page.getByTestId('today-more');
  await more.click();
  const rows = page.getByRole('menuitem');
  await expect(rows).toHaveCount(4);
  for (const [i, name] of ['Refresh', 'Color guide', 'Bookings', 'Sign Out'].entries()) {
    await expect(rows.nth(i)).toHaveAccessibleName(name);
  }
  await keepScreenshot(page, 'today-more-en');

  // "Refresh" reloads the shown day.
  await standIn.clearRequests(request);
  // The request log was emptied just before this click, so the bookings request found below can't
  // be one that loading the screen had made.
  await page.getByTestId('today-more-refresh').click();
  await expect
    .poll(async () =>
      (await standIn.requests(request)).some(
        (r) => r.method === 'GET' && r.path === '/api/bookings/my-staff-bookings',
      ),
    )
    .toBe(true);

  await more.click();
  await page.getByTestId('today-more-color-guide').click();
  const guide = page.getByTestId('color-guide-sheet');
  await expect(guide).toBeVisible();
  await expect(guide).toContainText('Color guide');
  for (const label of [
    'Pending',
    'Confirmed',
    'In Progress',
    'Completed',
    'Cancelled',
    'No Show',
    'Rescheduled',
    'Break',
    'Blocked slot',
  ]) {
    await expect(guide.getByTestId(`legend-${label}`)).toBeVisible();
  }
  await keepScreenshot(page, 'color-guide-en');
  // The position counts from the backdrop's top left corner; without it Playwright would click the
  // centre of the element.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // A count of zero needs the sheet gone from the DOM; a merely hidden sheet would fail.
  await expect(guide).toHaveCount(0);

  // Sign out asks first; "Cancel" keeps the session.
  await more.click();
  await page.getByTestId('today-more-sign-out').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Sign Out');
  await expect(dialog).toContainText('Are you sure you want to sign out?');
  await keepScreenshot(page, 'sign-out-en');
  await page.getByTestId('confirm-no').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('today-greeting')).toBeVisible();

  await more.click();
  await page.getByTestId('today-more-sign-out').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
});

test('in Arabic the menu opens under its button on the left and reads right to left', async ({
  page,
}) => {
  await signInInArabic(page);
  const button = (await page.getByTestId('today-more').boundingBox())!;
  await page.getByTestId('today-more').click();
  const rows = page.getByRole('menuitem');
  await expect(rows).toHaveCount(4);
  for (const [i, name] of ['تحديث', 'دليل الألوان', 'الحجوزات', 'تسجيل الخروج'].entries()) {
    await expect(rows.nth(i)).toHaveAccessibleName(name);
  }
  const menu = (await page.getByRole('menu').boundingBox())!;
  // One pixel of slack absorbs fractional layout here and in the next check.
  expect(menu.x).toBeLessThanOrEqual(button.x + 1);
  expect(menu.y).toBeGreaterThanOrEqual(button.y + button.height - 1);
  // The icon leads the row on its right.
  const row = (await rows.first().boundingBox())!;
  const label = (await rows.first().getByText('تحديث').boundingBox())!;
  // In a row spanning 0 to 200, the label must end before 170, which leaves over 30 pixels on its
  // right.
  expect(label.x + label.width).toBeLessThan(row.x + row.width - 30);
  await keepScreenshot(page, 'today-more-ar');
});
