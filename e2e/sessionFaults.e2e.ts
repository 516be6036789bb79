import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support/app';
import {
  MESSAGE_RED,
  dayKey,
  daysFromToday,
  dayTimelineY,
  dragBy,
  messageBarColour,
  openTuesdaysRegular,
  settled,
  standInBookings,
} from './support/diary';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('two tabs whose tokens expire together refresh once and both stay signed in', async ({
  context,
  request,
}) => {
  await standIn.faults(request, { tokenLifetimeSeconds: 1 });
  const first = await context.newPage();
  await openApp(first, '/login');
  await signIn(first);
  const signedInAt = Date.now();
  // The second tab restores the session from the store both tabs share.
  const second = await context.newPage();
  await openApp(second, '/');
  await expect(second.getByRole('tab', { name: 'Today' })).toBeVisible();
  // Past the one-second lifetime, both tabs hold an expired access token.
  await expect.poll(() => Date.now() - signedInAt).toBeGreaterThan(1_500);
  await standIn.clearRequests(request);

  // Both ask for tomorrow at once; each one's 401 wants a refresh of the same single-use token.
  const tomorrow = daysFromToday(1);
  await Promise.all(
    [first, second].map((page) => page.getByTestId(`date-strip-day-${dayKey(tomorrow)}`).click()),
  );
  for (const page of [first, second]) {
    await expect(page.getByTestId('today-greeting')).toBeVisible();
    await expect(page.getByText('Could not load your bookings', { exact: false })).toHaveCount(0);
  }
  await expect
    .poll(
      async () =>
        (await standIn.requests(request)).filter(
          (r) => r.path.startsWith('/api/bookings/') && r.status === 200,
        ).length,
    )
    .toBeGreaterThanOrEqual(2);
  const log = await standIn.requests(request);
  expect(log.filter((r) => r.path === '/api/auth/refresh').map((r) => r.status)).toEqual([200]);
  // Neither tab was signed out.
  for (const page of [first, second]) {
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
  }
});

test('sign-out with a revoke that never answers reaches the login page at once and keeps no token', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await standIn.faults(request, { brokenAnswer: { path: '/auth/revoke', mode: 'hang' } });

  await page.getByTestId('today-more').click();
  await page.getByTestId('today-more-sign-out').click();
  await page.getByTestId('confirm-yes').click();
  // Well inside the revoke's own time limit.
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 3_000 });

  // Nothing is left to restore: a reload lands on the login page again.
  await openApp(page, '/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  const revokes = (await standIn.requests(request)).filter((r) => r.path === '/api/auth/revoke');
  expect(revokes.length).toBeLessThanOrEqual(1);
  if (revokes[0]) expect(revokes[0].hasAuthorization).toBe(true);
});

/** Drags next Tuesday's regular booking from 16:00 to 12:00 and confirms the move. */
async function moveTuesdaysRegular(page: Page) {
  const opened = await openTuesdaysRegular(page);
  // Zoomed out, most of the day's hours fit on the screen, 12:00 and 16:00 among them.
  await page.getByTestId('zoom-out').click();
  await page.getByTestId('zoom-out').click();
  await settled(page, `booking-pill-${opened.regular.id}`);
  await opened.pill.click({ delay: 800 });
  await page.getByTestId('booking-action-reschedule').click();
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('16:00 – 16:30');
  await settled(page, 'timeline-ghost');
  const up = (await dayTimelineY(page, 12)) - (await dayTimelineY(page, 16));
  await dragBy(page, 'timeline-ghost', 0, up);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('12:00 – 12:30');
  await page.getByTestId('ghost-confirm').click();
  await page.getByTestId('confirm-yes').click();
  return opened;
}

for (const mode of ['drop', 'truncate'] as const) {
  test(`a move whose answer is ${mode === 'drop' ? 'lost' : 'truncated'} reloads the day and shows the server's time`, async ({
    page,
    request,
  }) => {
    await openApp(page, '/login');
    await signIn(page);
    // A dropped answer stays dropped until the end of the test: Chromium sends an idempotent request
    // again by itself when its connection is reset, and those tries must fail the same way.
    await standIn.faults(request, {
      brokenAnswer: {
        path: '/bookings/*',
        method: 'put',
        mode,
        ...(mode === 'drop' ? {} : { times: 1 }),
      },
    });
    const { tuesday, regular, pill } = await moveTuesdaysRegular(page);

    const message = page.getByTestId('message-bar');
    await expect(message).toHaveText('We could not confirm the change. The day has been reloaded.');
    expect(await messageBarColour(page)).toBe(MESSAGE_RED);
    // No reader's wording or part of the record reaches the screen.
    await expect(page.getByText(/BookingDto|is missing|Unexpected end|JSON/)).toHaveCount(0);

    // The server did move it, and the reloaded day draws the pill on the 12:00 line.
    const held = (await standInBookings(page, tuesday)).find((b) => b.id === regular.id)!;
    expect(held.startTime).toBe('12:00:00');
    await expect
      .poll(async () => Math.abs((await pill.boundingBox())!.y - (await dayTimelineY(page, 12))))
      .toBeLessThan(3);
    // The app sent the move once and did not repeat it (the browser's own retry of a reset
    // connection aside); the reload is what showed the new time.
    const log = await standIn.requests(request);
    const puts = log.filter((r) => r.method === 'PUT');
    if (mode === 'truncate') expect(puts).toHaveLength(1);
    const lastPut = log.lastIndexOf(puts[puts.length - 1]!);
    expect(
      log.slice(lastPut + 1).some((r) => r.method === 'GET' && r.path.startsWith('/api/bookings/')),
    ).toBe(true);
  });
}
