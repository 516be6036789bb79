import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function todaysBookings(page: Page) {
  return page.evaluate(async () => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const login = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo1234', appType: 'partner' }),
    });
    const { token } = await login.json();
    const list = await fetch(
      `/api/bookings/my-staff-bookings?date=${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return (await list.json()) as {
      id: number;
      startTime: string;
      userName: string;
      status: string;
    }[];
  });
}

test('a booking is placed at a new time with the ghost and moved after a confirmation', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const eitan = (await todaysBookings(page)).find((b) => b.startTime.startsWith('17:00'))!;
  const pill = page.getByTestId(`booking-pill-${eitan.id}`);
  await pill.scrollIntoViewIfNeeded();
  await pill.click({ delay: 800 });
  const bar = page.getByTestId('ghost-confirm-bar');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('17:00 – 17:30');
  await expect(page.getByTestId('timeline-ghost')).toBeVisible();

  // Confirming the booking's own time asks nothing and sends nothing.
  await standIn.clearRequests(request);
  await page.getByTestId('ghost-confirm').click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect((await standIn.requests(request)).filter((r) => r.method === 'PUT')).toHaveLength(0);

  // Again, and a tap on empty time at 16:00 moves the ghost there.
  await pill.click({ delay: 800 });
  await expect(bar).toBeVisible();
  const label = (await page.getByTestId('hour-label-16').boundingBox())!;
  await page.mouse.click(300, label.y + label.height / 2);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('16:00 – 16:30');
  await keepScreenshot(page, 'placing-en');
  await page.getByTestId('ghost-confirm').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Reschedule booking?');
  await expect(dialog).toContainText(`Move ${eitan.userName} from 17:00 to 16:00?`);
  await page.getByTestId('confirm-yes').click();

  // The app reports exactly what the stand-in answered: green on success, its reason on red.
  await expect
    .poll(async () => (await standIn.requests(request)).filter((r) => r.method === 'PUT').length)
    .toBe(1);
  const put = (await standIn.requests(request)).find((r) => r.method === 'PUT')!;
  expect(put.path).toBe(`/api/bookings/${eitan.id}`);
  expect(put.body).toMatchObject({ startTime: '16:00:00' });
  const message = page.getByTestId('message-bar');
  if (put.status === 200) await expect(message).toHaveText('Booking rescheduled');
  else await expect(message).not.toHaveText('Could not reschedule booking');
  await expect(message).toBeVisible();
});
