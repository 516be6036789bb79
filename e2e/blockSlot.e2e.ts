/*
 * Blocks time from an empty spot on the day timeline and follows it through: the request sent, its
 * answer and the new block on screen.
 */
import { expect, test } from '@playwright/test';

import { openApp, keepScreenshot } from './support/app';
import { dayKey, daysFromToday, openDay } from './support/diary';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('"Block slot" from an empty time saves a block that then shows on the timeline', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const day = daysFromToday(9);
  const key = dayKey(day);
  await openDay(page, day);
  // The day may already hold blocks, so the test later expects one more than this count, not
  // exactly one.
  const blocksBefore = await page.locator('[data-testid^="timeline-block-"]').count();
  const ten = (await page.getByTestId('hour-label-10').boundingBox())!;
  // Only the height comes from the label: at y 400 and 16 high, the tap lands at 408, level with
  // ten o'clock.
  await page.mouse.click(330, ten.y + ten.height / 2);
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 10:00');
  await page.getByTestId('add-slot-block').click();
  await expect(page.getByTestId('today-block-sheet')).toBeVisible();
  await page.getByTestId('today-block-reason').fill('Team meeting');
  await keepScreenshot(page, 'block-slot-en');
  // Cleared just before saving, so the POST found below can only come from this save.
  await standIn.clearRequests(request);
  await page.getByTestId('today-block-save').click();

  await expect(page.getByTestId('message-bar')).toHaveText('Slot blocked');
  const post = (await standIn.requests(request)).find(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/timeblocks',
  );
  expect(post?.body).toMatchObject({ startsAt: `${key}T10:00:00` });
  expect(post?.status).toBeLessThan(300);
  await expect(page.locator('[data-testid^="timeline-block-"]')).toHaveCount(blocksBefore + 1);
  await expect(page.getByText('Team meeting')).toBeVisible();
});
