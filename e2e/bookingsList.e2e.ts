import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import {
  dayKey,
  daysFromToday,
  nextWeeksTuesday,
  standInBookings,
  type StandInBooking,
} from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

interface StandInQueueEntry {
  id: number;
  userName: string;
  status: string;
  position: number;
}

/** The business's whole queue of a day, every status, as the stand-in answers it. */
async function standInQueue(page: Page, day: Date): Promise<StandInQueueEntry[]> {
  return page.evaluate(
    async ({ date, username, password }) => {
      const login = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password, appType: 'partner' }),
      });
      const { token } = await login.json();
      const list = await fetch(`/api/waiting-queue/1?date=${date}T00:00:00.000`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return list.json();
    },
    { date: dayKey(day), username: DEMO.username, password: DEMO.password },
  );
}

const byStart = (a: StandInBooking, b: StandInBooking) => a.startTime.localeCompare(b.startTime);

async function openBookingsList(page: Page, rowName = 'Bookings') {
  await page.getByTestId('today-more').click();
  await page.getByRole('menuitem', { name: rowName }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
}

/** The day's queue rows as the list shows them: name and status chip, in order. */
async function queueRows(page: Page) {
  const rows = page.getByTestId('bookings-queue').getByTestId(/^bookings-queue-entry-/);
  return rows.evaluateAll((elements) =>
    elements.map((row) => ({
      id: Number(row.getAttribute('data-testid')?.replace('bookings-queue-entry-', '')),
      status: row.querySelector('[data-testid="bookings-queue-status"]')?.textContent ?? '',
    })),
  );
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('the more menu opens the bookings list: the day, its whole queue, its cards and their detail', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openBookingsList(page);
  const list = page.getByTestId('bookings-screen');
  const today = daysFromToday(0);
  await expect(page.getByTestId(`bookings-date-strip-day-${dayKey(today)}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Today's queue: every entry the stand-in has for the day, whatever its status, in its order.
  const todaysQueue = await standInQueue(page, today);
  await expect(list.getByText(`Waiting Queue (${todaysQueue.length})`)).toBeVisible();
  expect(await queueRows(page)).toEqual(todaysQueue.map((e) => ({ id: e.id, status: e.status })));
  expect(new Set(todaysQueue.map((e) => e.status))).toEqual(
    new Set(['Serving', 'Called', 'Waiting']),
  );

  // The cards are the day's bookings by start time.
  const bookings = (await standInBookings(page, today)).sort(byStart);
  const tiles = list.getByTestId(/^bookings-tile-\d+$/);
  await expect(tiles).toHaveCount(bookings.length);
  expect(await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('data-testid')))).toEqual(
    bookings.map((b) => `bookings-tile-${b.id}`),
  );
  await keepScreenshot(page, 'bookings-list-en');

  // Yesterday's queue was served, skipped and cancelled: those show too.
  const yesterday = daysFromToday(-1);
  await page.getByTestId(`bookings-date-strip-day-${dayKey(yesterday)}`).click();
  const yesterdaysQueue = await standInQueue(page, yesterday);
  await expect(list.getByText(`Waiting Queue (${yesterdaysQueue.length})`)).toBeVisible();
  expect(await queueRows(page)).toEqual(
    yesterdaysQueue.map((e) => ({ id: e.id, status: e.status })),
  );
  expect(yesterdaysQueue.map((e) => e.status)).toEqual(
    expect.arrayContaining(['Skipped', 'Cancelled']),
  );

  // The cards follow the day (a day without bookings holds only its queue).
  await expect(tiles).toHaveCount((await standInBookings(page, yesterday)).length);

  // A card opens its booking; back returns to the list on the same day.
  await page.getByTestId(`bookings-date-strip-day-${dayKey(today)}`).click();
  const first = bookings[0];
  if (!first) throw new Error('the seed has no booking today');
  await list.getByTestId(`bookings-tile-${first.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${first.id}$`));
  await expect(page.getByTestId('detail-customer-name')).toHaveText(
    first.customerName ?? first.userName,
  );
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/bookings$/);
  await expect(page.getByTestId(`bookings-date-strip-day-${dayKey(today)}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tiles).toHaveCount(bookings.length);
});

test('a day picked on the list is the day Today shows, and a series booking has its repeat icon', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openBookingsList(page);
  const tuesday = nextWeeksTuesday();
  await page.getByTestId(`bookings-date-strip-day-${dayKey(tuesday)}`).click();
  const regular = (await standInBookings(page, tuesday)).find((b) => b.startTime === '16:00:00');
  if (!regular) throw new Error('the seeded 16:00 regular is missing');
  const tile = page.getByTestId(`bookings-tile-${regular.id}`);
  await expect(tile).toContainText('Karim Saleh');
  await expect(tile.getByTestId('bookings-tile-recurring')).toBeVisible();
  // Next week has no queue: the section is not there at all.
  await expect(page.getByTestId('bookings-queue')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('today-date')).toContainText(`${tuesday.getDate()} `);
  await expect(page.getByTestId(`date-strip-day-${dayKey(tuesday)}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId(`booking-pill-${regular.id}`)).toBeVisible();
});

test('in Arabic the list reads right to left, its strip running from the right', async ({
  page,
}) => {
  await signInInArabic(page);
  await openBookingsList(page, 'الحجوزات');
  const list = page.getByTestId('bookings-screen');
  await expect(list.getByText('الحجوزات', { exact: true })).toBeVisible();
  await expect(list.getByText(/^قائمة الانتظار \(\d+\)$/)).toBeVisible();
  const today = await page
    .getByTestId(`bookings-date-strip-day-${dayKey(daysFromToday(0))}`)
    .boundingBox();
  const tomorrow = await page
    .getByTestId(`bookings-date-strip-day-${dayKey(daysFromToday(1))}`)
    .boundingBox();
  if (!today || !tomorrow) throw new Error('the strip is not on screen');
  expect(tomorrow.x).toBeLessThan(today.x);
  await keepScreenshot(page, 'bookings-list-ar');

  await page.getByTestId('bookings-menu').click();
  const rows = page.getByRole('menuitem');
  await expect(rows).toHaveCount(3);
  for (const [i, name] of ['إضافة عميل بدون موعد', 'حظر وقت', 'الحجوزات المتكررة'].entries()) {
    await expect(rows.nth(i)).toHaveAccessibleName(name);
  }
  await keepScreenshot(page, 'bookings-menu-ar');
});
