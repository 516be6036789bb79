import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { dayTimelineTapY, nextWeeksTuesday, openDay } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

/**
 * The context arrives in three shapes: an object, the same object as JSON text, or null. Read it
 * through contextOf rather than directly. A null bookingId means that there is no booking to open
 * from the row.
 */
interface StandInNotification {
  id: number;
  type: string;
  context: Record<string, unknown> | string | null;
  isOpened: boolean;
  bookingId: number | null;
  createdAt: string;
}

/**
 * Also the stem of the two marking paths, and the path that the forced failures and the log
 * filters compare with.
 */
const NOTIFICATIONS = '/api/staff/me/notifications';

// Tests here delete a booking, book a walk-in and mark rows as read. Without the reset, the
// expected 5 rows and 3 unread would depend on what ran before.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** A sign-in of the journey's own, to read and change the stand-in's data beside the app. */
async function bearer(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/auth/login', {
    data: { username: DEMO.username, password: DEMO.password, appType: 'partner' },
  });
  return ((await login.json()) as { token: string }).token;
}

async function standInNotifications(request: APIRequestContext): Promise<StandInNotification[]> {
  const response = await request.get(NOTIFICATIONS, {
    headers: { Authorization: `Bearer ${await bearer(request)}` },
  });
  return (await response.json()) as StandInNotification[];
}

/**
 * Both tables are indexed by Date's own numbering: getDay() gives 0 for Sunday and getMonth()
 * gives 0 for January, so the order must stay.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The appointment line the app should show for a context's "yyyy-MM-dd" day and "HH:mm:ss" start. */
function appointmentLine(context: Record<string, unknown>): string {
  const [y, m, d] = String(context.bookingDate).slice(0, 10).split('-').map(Number);
  // Built from its parts to get local midnight. Parsing "2025-03-04" as a string would mean
  // midnight UTC, which is still the 3rd in time zones west of Greenwich. With "14:30:00" as the
  // start, that day gives "Appointment: Tue, 4 Mar · 14:30".
  const day = new Date(y!, m! - 1, d!);
  const start = String(context.startTime).slice(0, 5);
  return `Appointment: ${WEEKDAYS[day.getDay()]}, ${day.getDate()} ${MONTHS[day.getMonth()]} · ${start}`;
}

/**
 * Evens out the three shapes of the context. Null becomes an empty object, so a missing name turns
 * into the text "undefined" and fails a comparison instead of throwing here.
 */
function contextOf(n: StandInNotification): Record<string, unknown> {
  return typeof n.context === 'string'
    ? (JSON.parse(n.context) as Record<string, unknown>)
    : (n.context ?? {});
}

/**
 * The tab is found by its visible label, so tests in another language pass the translated name.
 * The list container is also visible after a failed load: a return from here doesn't mean that
 * rows have arrived.
 */
async function openNotifications(page: Page, tab = 'Notifications') {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('notifications-list')).toBeVisible();
}

/**
 * Pulls the list down from its top with one finger and lets go, as on a phone: touch events through
 * the browser's input, not synthesised in the page.
 */
async function pullDown(page: Page) {
  const list = (await page.getByTestId('notifications-list').boundingBox())!;
  const x = list.x + list.width / 2;
  const y = list.y + 30;
  // A raw DevTools session exists only in Chromium-based browsers, so the tests that pull the list
  // can't run in others.
  const cdp = await page.context().newCDPSession(page);
  // The offset dy counts from the starting point, not from the previous move. An ending touch must
  // carry an empty list of points, because no finger is left on the screen; the shared id marks
  // the other events as one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  // Fourteen moves, 10 to 140 pixels, each awaited before the next, so that the page sees a drag
  // that grows and not a single jump.
  for (let dy = 10; dy <= 140; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 140);
  await cdp.detach();
}

/**
 * Test ids match in full, so this finds the row itself and not its "-title" or "-age" parts.
 */
const row = (page: Page, id: number) => page.getByTestId(`notification-${id}`);
/**
 * The exact match matters: without it the title "New booking" would count as a pill too.
 */
const unreadPill = (page: Page, id: number) => row(page, id).getByText('New', { exact: true });

test('the seeded notifications show by kind, with their ages, people, services and appointments', async ({
  page,
  request,
}) => {
  const seeded = await standInNotifications(request);
  await openApp(page, '/login');
  await signIn(page);
  await openNotifications(page);

  const byType = (type: string) => seeded.find((n) => n.type === type)!;
  // Newest first, as the server sends them.
  const expected = [
    ['booking_created', 'New booking', '12m ago'],
    ['booking_updated', 'Booking rescheduled', '3h ago'],
    ['booking_cancelled', 'Booking cancelled', '1d ago'],
    ['booking_deleted', 'Booking cancelled', '2d ago'],
    ['review_received', 'Booking update', '4d ago'],
  ] as const;
  // The role is needed because the title, age, strip and appointment inside a row have test ids
  // with the same prefix.
  const rows = page.locator('[data-testid^="notification-"][role="button"]');
  await expect(rows).toHaveCount(expected.length);
  for (const [index, [type, title, age]] of expected.entries()) {
    const n = byType(type);
    const context = contextOf(n);
    // Ties position to id, which checks the order. It also tells the cancelled and the deleted
    // booking apart, since both carry the title "Booking cancelled".
    await expect(rows.nth(index)).toHaveAttribute('data-testid', `notification-${n.id}`);
    await expect(page.getByTestId(`notification-${n.id}-title`)).toHaveText(title);
    await expect(page.getByTestId(`notification-${n.id}-age`)).toHaveText(age);
    await expect(row(page, n.id)).toContainText(String(context.customerName));
    await expect(row(page, n.id)).toContainText(String(context.serviceName));
    await expect(page.getByTestId(`notification-${n.id}-appointment`)).toHaveText(
      appointmentLine(context),
    );
    await expect(unreadPill(page, n.id)).toHaveCount(n.isOpened ? 0 : 1);
  }
  // The details sent as JSON text read like the others.
  expect(typeof byType('booking_updated').context).toBe('string');

  // Unread rows are tinted and carry the strip; read ones do neither.
  const unread = byType('booking_created');
  const read = byType('booking_cancelled');
  const background = (id: number) =>
    row(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);
  const strip = (id: number) =>
    page
      .getByTestId(`notification-${id}-strip`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background(unread.id)).toBe('rgba(124, 58, 237, 0.06)');
  expect(await strip(unread.id)).toBe('rgb(124, 58, 237)');
  expect(await background(read.id)).toBe('rgb(255, 255, 255)');
  // A read row keeps its strip element and only leaves it unpainted, so the colour is compared and
  // not the element's absence.
  expect(await strip(read.id)).toBe('rgba(0, 0, 0, 0)');

  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await expect(page.getByTestId('mark-all-read')).toBeVisible();
  await keepScreenshot(page, 'notifications-en');
});

test('an unread one with a booking opens the detail on this tab and turns read; one without only turns read', async ({
  page,
  request,
}) => {
  // A deleted booking leaves an unread notification that points at no booking.
  const token = await bearer(request);
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Put together from local parts, because toISOString() gives the UTC day, which can be yesterday
  // or tomorrow near midnight. The padding turns 3 into "03", as the date in the query needs.
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  const list = await request.get(`/api/bookings/my-staff-bookings?date=${day}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [doomed] = (await list.json()) as { id: number }[];
  // Deleted before the app signs in, so the resulting notification is already part of the app's
  // first load.
  const deleted = await request.delete(`/api/bookings/${doomed!.id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(deleted.status()).toBe(204);
  const seeded = await standInNotifications(request);
  const withBooking = seeded.find((n) => n.type === 'booking_created')!;
  // The seed has a booking_deleted row of its own, so the type alone doesn't single out the new
  // one. The list comes newest first, and find takes the first unread match.
  const withoutBooking = seeded.find((n) => n.type === 'booking_deleted' && !n.isOpened)!;
  expect(withoutBooking.bookingId).toBeNull();

  await openApp(page, '/login');
  await signIn(page);
  await openNotifications(page);
  await expect(row(page, withoutBooking.id)).toBeVisible();
  // The seed's three unread plus the one that the deletion added.
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
  // Cleared only after the rows and the badge are shown, so the log read at the end starts with
  // the first tap.
  await standIn.clearRequests(request);

  await row(page, withBooking.id).click();
  // The closing anchor makes the whole id count: booking 12 must not pass for 123.
  await expect(page).toHaveURL(new RegExp(`/bookings/${withBooking.bookingId}$`));
  await expect(page.getByTestId('detail-customer-name')).toHaveText(
    String(contextOf(withBooking).customerName),
  );
  // Still the third tab: the detail was pushed onto its stack.
  await expect(page.getByRole('tab', { name: 'Notifications' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await keepScreenshot(page, 'notifications-detail-en');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(unreadPill(page, withBooking.id)).toHaveCount(0);
  await expect(page.getByTestId(`notification-${withBooking.id}-dot`)).toHaveCount(0);

  await row(page, withoutBooking.id).click();
  await expect(unreadPill(page, withoutBooking.id)).toHaveCount(0);
  // Checked after the pill has gone, when the tap has been handled; before that, an unchanged
  // address would prove little.
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('unread-badge')).toHaveText('2');

  const marks = (await standIn.requests(request)).filter((r) => r.method === 'PATCH');
  // Two marks in the order of the taps, and no more: coming back from the detail or tapping must
  // not send a mark twice.
  expect(marks.map((r) => [r.path, r.status])).toEqual([
    [`${NOTIFICATIONS}/${withBooking.id}/read`, 204],
    [`${NOTIFICATIONS}/${withoutBooking.id}/read`, 204],
  ]);
  // The Today tab kept its own first page.
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('"Mark all as read" clears the badge and the button itself', async ({ page, request }) => {
  await openApp(page, '/login');
  await signIn(page);
  await openNotifications(page);
  // The list has loaded (its rows are there), so only the mark is left to send.
  await expect(page.locator('[data-testid^="notification-"][role="button"]')).toHaveCount(5);
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await standIn.clearRequests(request);

  await page.getByTestId('mark-all-read').click();
  await expect(page.getByTestId('mark-all-read')).toHaveCount(0);
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await expect(page.getByText('New', { exact: true })).toHaveCount(0);
  const sent = await standIn.requests(request);
  // Compared without a filter, so the mark must be the only request. A reload of the list after it
  // would fail here.
  expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([
    ['POST', `${NOTIFICATIONS}/mark-all-read`, 204],
  ]);
  // The screen could clear itself without the server knowing, so the stored state is read too.
  // This comes after the log was compared, which keeps the helper's own login and read out of that
  // comparison.
  expect((await standInNotifications(request)).every((n) => n.isOpened)).toBe(true);
  await keepScreenshot(page, 'notifications-all-read-en');
});

test('a walk-in booked on Today is a new notification at the next load', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openNotifications(page);
  const rows = page.locator('[data-testid^="notification-"][role="button"]');
  await expect(rows).toHaveCount(5);

  // A walk-in at 11:00 next Tuesday, booked on Today.
  await page.getByRole('tab', { name: 'Today' }).click();
  await openDay(page, nextWeeksTuesday());
  await page.mouse.click(330, await dayTimelineTapY(page, 11));
  await page.getByTestId('add-slot-walk-in').click();
  await page.getByTestId('ghost-confirm').click();
  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: 'Haircut (30 min)' }).click();
  await page.getByTestId('manual-name').fill('Noa Levi');
  await page.getByTestId('manual-save').click();
  // Waits until the booking is reported as saved before leaving Today. Pulling the list earlier
  // could fetch it without the new notification.
  await expect(page.getByTestId('message-bar')).toHaveText('Walk-in');

  // The list was loaded before: it shows the new one once pulled down.
  await openNotifications(page);
  // Still five: going back to the tab shows the list loaded earlier, so the sixth row below is the
  // work of the pull.
  await expect(rows).toHaveCount(5);
  await pullDown(page);
  await expect(rows).toHaveCount(6);
  // The first entry is the newest one, here the walk-in just booked.
  const newest = (await standInNotifications(request))[0]!;
  expect(newest.type).toBe('booking_created');
  await expect(rows.first()).toHaveAttribute('data-testid', `notification-${newest.id}`);
  await expect(page.getByTestId(`notification-${newest.id}-title`)).toHaveText('New booking');
  await expect(page.getByTestId(`notification-${newest.id}-age`)).toHaveText('Just now');
  await expect(row(page, newest.id)).toContainText('Noa Levi');
  await expect(page.getByTestId(`notification-${newest.id}-appointment`)).toHaveText(
    appointmentLine(contextOf(newest)),
  );
  await expect(page.getByTestId('unread-badge')).toHaveText('4');
});

test('a failed load with nothing loaded says so and a pull tries again; a loaded list stays', async ({
  page,
  request,
}) => {
  // Set before the sign-in so that it meets the app's first load. It is good for one GET of this
  // path, and a call to standInNotifications would match it as well, so none may come before the
  // app's own.
  await standIn.faults(request, {
    forcedStatus: { path: NOTIFICATIONS, method: 'GET', status: 500, times: 1 },
  });
  await openApp(page, '/login');
  await signIn(page);
  await openNotifications(page);
  await expect(page.getByTestId('notifications-failed')).toHaveText(
    'Could not load notifications. Pull down to try again.',
  );
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No notifications yet')).toHaveCount(0);
  await keepScreenshot(page, 'notifications-failed-en');

  // The fault answered once: a pull loads the list.
  await pullDown(page);
  const rows = page.locator('[data-testid^="notification-"][role="button"]');
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('notifications-failed')).toHaveCount(0);

  // A later failure keeps the list that is shown.
  await standIn.faults(request, {
    forcedStatus: { path: NOTIFICATIONS, method: 'GET', status: 503, times: 1 },
  });
  await standIn.clearRequests(request);
  await pullDown(page);
  // The pull returns before its request is answered, so the log is polled. The exact list also
  // shows that the app tried once and didn't repeat the failed load by itself.
  await expect
    .poll(async () =>
      (await standIn.requests(request))
        .filter((r) => r.path === NOTIFICATIONS)
        .map((r) => r.status),
    )
    .toEqual([503]);
  // Waits for the refresh to end. The old rows are there during the load as well, so checking them
  // sooner would say nothing about what the failure does to them.
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('notifications-failed')).toHaveCount(0);
});

test('the notifications in Arabic', async ({ page }) => {
  await signInInArabic(page);
  await openNotifications(page, 'الإشعارات');
  await expect(page.getByText('حجز جديد')).toBeVisible();
  await expect(page.getByText('قبل 12 د')).toBeVisible();
  await expect(page.getByText('تعليم الكل كمقروء')).toBeVisible();
  // Right to left: the avatar sits at the right of its row, the pill at the left.
  const first = page.locator('[data-testid^="notification-"][role="button"]').first();
  const rowBox = (await first.boundingBox())!;
  // Exact again, since the Arabic title for a new booking contains the pill's word.
  const pill = (await first.getByText('جديد', { exact: true }).boundingBox())!;
  // Compares the middles: in a row from 0 to 390 the pill's centre must lie left of 195.
  expect(pill.x + pill.width / 2).toBeLessThan(rowBox.x + rowBox.width / 2);
  await keepScreenshot(page, 'notifications-ar');
});

test('the notifications in Hebrew', async ({ page }) => {
  await openApp(page, '/login');
  // The language is chosen on the login page, so signIn is given the Hebrew label to go with it.
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'עברית' }).click();
  await signIn(page, DEMO.username, DEMO.password, 'היום');
  await openNotifications(page, 'התראות');
  await expect(page.getByText('הזמנה חדשה')).toBeVisible();
  await expect(page.getByText("לפני 12 דק'")).toBeVisible();
  await expect(page.getByText('סמן הכל כנקרא')).toBeVisible();
  // Several rows have such a line, and an expectation on more than one match fails, hence the
  // first.
  await expect(page.getByText(/^התור: /).first()).toBeVisible();
  await keepScreenshot(page, 'notifications-he');
});
