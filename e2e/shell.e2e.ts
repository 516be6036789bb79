import { expect, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/**
 * Logs in over the API with its own token, apart from the browser's session, and asks the server
 * for the count the badge should show.
 */
async function seededUnreadCount(request: import('@playwright/test').APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { username: DEMO.username, password: DEMO.password, appType: 'partner' },
  });
  const { token } = (await login.json()) as { token: string };
  const count = await request.get('/api/staff/me/notifications/unread-count', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await count.json()) as { count: number }).count;
}

test('the tab bar switches tabs, keeps each stack and resets it on a second tap', async ({
  page,
  request,
}) => {
  const unread = await seededUnreadCount(request);
  // Guards the seeded data: the badge comparison below needs a number above zero to mean anything.
  expect(unread).toBeGreaterThan(0);
  await openApp(page, '/login');
  await signIn(page);

  const tabs = page.getByTestId('shell-bar');
  await expect(tabs.getByRole('tab')).toHaveCount(3);
  await expect(page.getByTestId('unread-badge')).toHaveText(String(unread));
  await keepScreenshot(page, 'shell-today-en');

  // Deeper into the Today tab: a booking's detail page.
  // Not the first pill: the "Show earlier" button sits over the top of the timeline.
  const pill = page.locator('[data-testid^="booking-pill-"][role="button"]').nth(3);
  // The id is read from the page because the test does not choose the booking. The `$` in the
  // patterns below keeps id 3 from matching an address ending in 31.
  const pillId = (await pill.getAttribute('data-testid'))!.replace('booking-pill-', '');
  await pill.click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${pillId}$`));

  // Another tab and back: the Today tab is still where it was left.
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('tab', { name: 'Today' }).click();
  // The full detail address must return, not just the Today tab, which shows that the tab kept its
  // stack.
  await expect(page).toHaveURL(new RegExp(`/bookings/${pillId}$`));

  // A second tap on the current tab returns it to its first page.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('today-greeting')).toBeVisible();

  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a page of the Today tab opened by its address still has a way back', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  // Reloaded or opened from a link, a page has nothing below it: back leads to where it is reached
  // from.
  const ways = [
    { path: '/bookings', back: /\/$/, shown: 'today-greeting' },
    { path: '/recurring-bookings', back: /\/bookings$/, shown: 'bookings-screen' },
    { path: '/queue', back: /\/$/, shown: 'today-greeting' },
    { path: '/schedule', back: /\/$/, shown: 'today-greeting' },
  ];
  for (const way of ways) {
    await openApp(page, way.path);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(way.back);
    await expect(page.getByTestId(way.shown)).toBeVisible();
  }
});

test('a second tap on Today after a page opened by its address stays on Today', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  for (const path of ['/bookings', '/queue']) {
    await openApp(page, path);
    const today = page.getByRole('tab', { name: 'Today' });
    await today.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('today-greeting')).toBeVisible();
    // Already on the first page: another tap keeps it there, as it does after an ordinary start.
    // Away to another tab and back, the tab shows whatever that tap left on top of its stack.
    await today.click();
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await today.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('today-greeting')).toBeVisible();
  }
});

test("a booking's address, reloaded, opens under the Today tab above the bookings list", async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // Not the first pill: the "Show earlier" button sits over the top of the timeline.
  await page.locator('[data-testid^="booking-pill-"][role="button"]').nth(3).click();
  await expect(page).toHaveURL(/\/bookings\/\d+$/);
  await page.reload();
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
});

test("a booking address that is not a number shows the router's error page", async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  // `pushState` changes the address without reloading and fires no `popstate`, so the event is
  // dispatched by hand on the next line to make the router read the new address.
  await page.evaluate(() => window.history.pushState({}, '', '/bookings/abc'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByText(/unmatched|not found|doesn't exist/i).first()).toBeVisible();
});

test('the shell in Arabic', async ({ page }) => {
  await signInInArabic(page);
  await expect(page.getByRole('tab', { name: 'الإشعارات' })).toBeVisible();
  // Right to left: the first tab sits on the right.
  const today = await page.getByRole('tab', { name: 'اليوم' }).boundingBox();
  const notifications = await page.getByRole('tab', { name: 'الإشعارات' }).boundingBox();
  // x grows to the right even in a right-to-left page, so the first tab must have the larger
  // value.
  expect(today!.x).toBeGreaterThan(notifications!.x);
  await keepScreenshot(page, 'shell-today-ar');
});
