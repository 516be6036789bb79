import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openApp } from './support/app';
import { dayKey, daysFromToday } from './support/diary';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

interface StartReads {
  'day bookings': number;
  schedules: number;
  'time blocks': number;
  'session check': number;
}

/** The reads Today starts with, and how often the stand-in received each since the log was cleared. */
async function startReads(request: APIRequestContext): Promise<StartReads> {
  const today = dayKey(daysFromToday(0));
  const counted: StartReads = {
    'day bookings': 0,
    schedules: 0,
    'time blocks': 0,
    'session check': 0,
  };
  for (const r of await standIn.requests(request)) {
    if (r.method !== 'GET') continue;
    if (r.path === '/api/bookings/my-staff-bookings' && r.query.date?.startsWith(today)) {
      counted['day bookings'] += 1;
    } else if (r.path === '/api/staff/me/schedules') counted.schedules += 1;
    else if (r.path === '/api/staff/me/timeblocks') counted['time blocks'] += 1;
    else if (r.path === '/api/auth/me') counted['session check'] += 1;
  }
  return counted;
}

/** Today is up with its bookings drawn, and its hours and blocks have been asked for. */
async function todayLoaded(page: Page, request: APIRequestContext) {
  await expect(page.locator('[data-testid^="booking-pill-"][role="button"]').first()).toBeVisible();
  await expect
    .poll(async () => {
      const reads = await startReads(request);
      return reads.schedules > 0 && reads['time blocks'] > 0;
    })
    .toBe(true);
}

test('a sign-in and a signed-in reload each build Today once: every read of its start goes out once', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await standIn.clearRequests(request);
  await signIn(page);
  await todayLoaded(page, request);
  expect(await startReads(request)).toEqual({
    'day bookings': 1,
    schedules: 1,
    'time blocks': 1,
    'session check': 0,
  });

  // The restored session: one check of it, then Today's reads once each, as after the sign-in.
  await standIn.clearRequests(request);
  await page.reload();
  await todayLoaded(page, request);
  expect(await startReads(request)).toEqual({
    'day bookings': 1,
    schedules: 1,
    'time blocks': 1,
    'session check': 1,
  });
  // The first load showed the day as usual: the date strip and the summary over the timeline.
  await expect(page.getByTestId('timeline-scroll')).toBeVisible();
});

test("a reload of another page restores it and asks for none of Today's reads", async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await standIn.clearRequests(request);
  await page.reload();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('tab', { name: 'Profile', selected: true })).toBeVisible();
  const reads = await startReads(request);
  expect(reads['session check']).toBeGreaterThan(0);
  expect(reads['day bookings']).toBe(0);
  expect(reads.schedules).toBe(0);
});
