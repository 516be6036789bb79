import { expect, test } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

function key(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

test('the week view: seven days from Sunday, a week ahead, and back to one day', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await standIn.clearRequests(request);
  await page.getByText('Week', { exact: true }).click();

  const sunday = new Date();
  sunday.setDate(sunday.getDate() - sunday.getDay());
  for (let i = 0; i < 7; i += 1) {
    const day = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    await expect(page.getByTestId(`week-day-header-${key(day)}`)).toHaveCount(1);
  }
  // One range request for the week.
  await expect
    .poll(async () =>
      (await standIn.requests(request)).filter(
        (r) => r.path === '/api/bookings/my-staff-bookings' && r.query.startDate,
      ),
    )
    .toHaveLength(1);
  await keepScreenshot(page, 'week-en');

  await page.getByTestId('week-next').click();
  const nextSunday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 7);
  await expect(page.getByTestId(`week-day-header-${key(nextSunday)}`)).toHaveCount(1);
  await expect(page.getByTestId('week-today')).toBeVisible();

  // A day's header opens that day in the day view.
  await page.getByTestId(`week-day-header-${key(nextSunday)}`).click();
  await expect(page.getByTestId('week-nav-bar')).toHaveCount(0);
  await expect(page.getByTestId('today-date')).toContainText(`${nextSunday.getDate()} `);
});
