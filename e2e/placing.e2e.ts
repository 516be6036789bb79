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
  // A long press offers the booking's actions; "Reschedule" starts the placing.
  await pill.click({ delay: 800 });
  await page.getByTestId('booking-action-reschedule').click();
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
  await page.getByTestId('booking-action-reschedule').click();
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

test('a tap on empty time offers a walk-in or a block, or says the time has passed', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Days away from this week hold few seeded bookings and none at 09:00, so the tapped time is empty.
  const openDay = async (offset: number) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    const key = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    await page.getByTestId(`date-strip-day-${key}`).click();
    await expect(page.getByTestId('today-date')).toContainText(`${day.getDate()} `);
    // The timeline settles its scroll position for the new day first.
    await page.waitForTimeout(800);
    // 09:00 lies one hour above the 10:00 line (the first label of a day sits below its line).
    const ten = (await page.getByTestId('hour-label-10').boundingBox())!;
    const eleven = (await page.getByTestId('hour-label-11').boundingBox())!;
    await page.mouse.click(330, 2 * (ten.y + ten.height / 2) - (eleven.y + eleven.height / 2));
  };

  await openDay(9);
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 09:00');
  await keepScreenshot(page, 'add-slot-en');
  // "Add walk-in" starts placing a 30-minute ghost at that time.
  await page.getByTestId('add-slot-walk-in').click();
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('09:00 – 09:30');
  await page.getByTestId('ghost-cancel').click();
  await expect(page.getByTestId('ghost-confirm-bar')).toHaveCount(0);

  await openDay(-9);
  await expect(page.getByTestId('message-bar')).toHaveText('That time has already passed');
});

test('"Mark Complete" from a booking\'s actions changes its status and says so on green', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const confirmed = (await todaysBookings(page)).find(
    (b) => b.status === 'Confirmed' && b.startTime.startsWith('10:30'),
  )!;
  const pill = page.getByTestId(`booking-pill-${confirmed.id}`);
  await pill.scrollIntoViewIfNeeded();
  await pill.click({ delay: 800 });
  await expect(page.getByTestId('booking-actions-sheet')).toBeVisible();
  await keepScreenshot(page, 'booking-actions-en');
  await standIn.clearRequests(request);
  await page.getByTestId('booking-action-complete').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking completed');
  const patch = (await standIn.requests(request)).find((r) => r.method === 'PATCH');
  expect(patch).toMatchObject({
    path: `/api/bookings/${confirmed.id}/status`,
    body: { status: 3 },
  });
});
