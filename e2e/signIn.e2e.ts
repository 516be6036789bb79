import { expect, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { returnToForeground, signIn } from './support/session';
import { DEMO, standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('a path opened while the session restores shows the splash, then the right page', async ({
  page,
  request,
}) => {
  // Signed out: the splash page gives way to the login page.
  await page.goto('/bookings/3');
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  // Signed in, with a slow server: the splash page stays until "/auth/me" answers, then the page
  // that was opened.
  await signIn(page);
  await standIn.faults(request, { latencyMs: 1500 });
  await page.goto('/bookings/3');
  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/bookings\/3$/);
});

test("signing in: local checks, the server's refusal, then the Today tab", async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Staff Portal')).toBeVisible();
  await keepScreenshot(page, 'login-en');

  // A username of spaces is refused on the device; nothing is sent.
  await standIn.clearRequests(request);
  await page.getByTestId('login-username').fill('   ');
  await page.getByTestId('login-password').fill(' ');
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Please enter your username')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toHaveCount(0);
  expect(
    (await standIn.requests(request)).filter((r) => r.path === '/api/auth/login'),
  ).toHaveLength(0);

  // Wrong credentials: the server's own message in the failure box.
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  const failure = page.getByTestId('login-failure');
  await expect(failure).toBeVisible();
  const refusal = (await standIn.requests(request)).find((r) => r.path === '/api/auth/login');
  expect(refusal?.status).toBe(401);
  await expect(failure).not.toHaveText('Unauthorized. Please login again.');
  await keepScreenshot(page, 'login-failure-en');

  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-username').fill(`  ${DEMO.username} `);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const login = (await standIn.requests(request))
    .filter((r) => r.path === '/api/auth/login')
    .at(-1);
  expect(login?.body).toMatchObject({ username: DEMO.username, appType: 'partner' });

  // A reload keeps the session: back on "/" without the login page.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveCount(0);
});

test('the app keeps working after the access token expires: one refresh', async ({
  page,
  request,
}) => {
  // Tokens of one second. A token of the journey's own, issued after the app's last one, is refused
  // no earlier than the app's: once it is, the app's has expired too.
  await standIn.faults(request, { tokenLifetimeSeconds: 1 });
  await openApp(page, '/login');
  const firstLoads = [
    '/api/bookings/my-staff-bookings',
    '/api/staff/me/schedules',
    '/api/staff/me/timeblocks',
  ].map((path) =>
    page
      .waitForResponse((response) => response.url().includes(path) && response.ok())
      .then((response) => response.finished()),
  );
  await signIn(page);
  await Promise.all(firstLoads);
  await standIn.untilRefused(request, await standIn.accessToken(request));
  await standIn.clearRequests(request);

  // Coming back to the foreground re-reads the profile (and today's hours) with the expired token:
  // every request refused with 401 is answered after one shared refresh.
  await returnToForeground(page);
  await expect
    .poll(async () => {
      const seen = (await standIn.requests(request)).map((r) => `${r.path} ${r.status}`);
      const refused = seen.filter((line) => line.endsWith(' 401')).map((line) => line.slice(0, -4));
      const answered = refused.every((path) => seen.includes(`${path} 200`));
      return {
        refreshes: seen.filter((l) => l.startsWith('/api/auth/refresh')),
        profileRefused: refused.includes('/api/auth/me'),
        answered,
      };
    })
    .toEqual({ refreshes: ['/api/auth/refresh 200'], profileRefused: true, answered: true });
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();

  // A reload with the expired token restores the session through one refresh as well. The refresh
  // above gave the app another one-second token; the ones issued from now on last, so the reload's
  // own requests meet no second expiry.
  const probe = await standIn.accessToken(request);
  await standIn.faults(request, { tokenLifetimeSeconds: 900 });
  await standIn.untilRefused(request, probe);
  await standIn.clearRequests(request);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  const paths = (await standIn.requests(request)).map((r) => r.path);
  expect(paths.filter((p) => p === '/api/auth/refresh')).toHaveLength(1);
});

test('the login page in Arabic mirrors', async ({ page }) => {
  await openApp(page, '/login');
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByText('بوابة الموظفين')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const button = await page.getByTestId('language-button').boundingBox();
  expect(button!.x).toBeLessThan(100);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('يرجى إدخال اسم المستخدم')).toBeVisible();
  await keepScreenshot(page, 'login-ar');
});
