import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { fullyShown, keepScreenshot, openApp } from './support/app';
import { dayKey } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { defined } from './support/defined';
import { DEMO, standIn } from './support/standIn';

/**
 * bookingDate is compared by its leading day key, so it may carry a time as well. When
 * customerName is null, the page is expected to show userName.
 */
interface SeededBooking {
  id: number;
  status: string;
  bookingDate: string;
  userName: string;
  customerName: string | null;
}

/** The demo staff member's bookings from seven days back to seven ahead, as the stand-in holds them. */
async function seededBookings(request: APIRequestContext): Promise<SeededBooking[]> {
  // This login belongs to the test's request context, apart from the page's session, and its token
  // goes into the header of the call below.
  const login = await request.post('/api/auth/login', {
    data: { username: DEMO.username, password: DEMO.password, appType: 'partner' },
  });
  const { token } = (await login.json()) as { token: string };
  const from = new Date();
  // setDate rolls over month ends: on 3 May, 3 - 7 gives day -4, which becomes 26 April.
  from.setDate(from.getDate() - 7);
  const to = new Date();
  to.setDate(to.getDate() + 7);
  const response = await request.get('/api/bookings/my-staff-bookings', {
    params: { startDate: dayKey(from), endDate: dayKey(to) },
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as SeededBooking[];
}

/**
 * The default day is worked out on each call, so it is today at that moment. With several matches
 * the first one is taken.
 */
async function bookingWith(request: APIRequestContext, status: string, day = dayKey(new Date())) {
  const found = (await seededBookings(request)).find(
    (b) => b.status === status && b.bookingDate.startsWith(day),
  );
  // Stops here with the status and day named, instead of failing later on an undefined booking.
  if (!found) throw new Error(`the seed has no ${status} booking on ${day}`);
  return found;
}

/** Opens a booking inside the running app, as a tap on it would (a reload would restart at "/"). */
async function openDetail(page: Page, id: number | string) {
  // The function runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument. pushState changes the address without firing popstate; the event is sent
  // by hand so that the router notices.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/bookings/${id}`);
}

async function signedIn(page: Page) {
  await openApp(page, '/login');
  await signIn(page);
}

const actionBar = (page: Page) => page.getByTestId('detail-action-bar');
const badge = (page: Page) => page.getByTestId('detail-status-badge');

/** The status changes the stand-in received for one booking, as numeric codes. */
async function statusChanges(request: APIRequestContext, id: number) {
  // Returning the whole list lets a test prove exact counts: [1] means one change and no repeat,
  // and an empty list means nothing was sent.
  return (await standIn.requests(request))
    .filter((r) => r.method === 'PATCH' && r.path === `/api/bookings/${id}/status`)
    .map((r) => (r.body as { status: number }).status);
}

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

test('a booking of another day opened by its address is fetched once and shown in full', async ({
  page,
  request,
}) => {
  const today = dayKey(new Date());
  // A booking of today would already be in the app's store once Today has loaded, and would not
  // show the fetch by id.
  const other = (await seededBookings(request)).find((b) => !b.bookingDate.startsWith(today));
  expect(other, 'a booking on another day').toBeDefined();
  await signedIn(page);
  // Cleared after signing in, so whatever was requested while Today loaded does not count.
  await standIn.clearRequests(request);

  await openDetail(page, other!.id);

  await expect(page.getByText('Booking Details', { exact: true })).toBeVisible();
  // With || an empty customer name falls back to the user name as well, not just null.
  await expect(page.getByTestId('detail-customer-name')).toHaveText(
    other!.customerName || other!.userName,
  );
  await expect(
    page.getByTestId('detail-info-card').getByText('Service', { exact: true }),
  ).toBeVisible();
  const byId = (await standIn.requests(request)).filter(
    (r) => r.method === 'GET' && r.path === `/api/bookings/${other!.id}`,
  );
  expect(byId).toHaveLength(1);
});

test('a booking opened from the Today timeline comes from the store, without a request', async ({
  page,
  request,
}) => {
  const confirmed = await bookingWith(request, 'Confirmed');
  await signedIn(page);
  // The pill on screen shows that the day's bookings have arrived; the log is cleared only then.
  await expect(page.getByTestId(`booking-pill-${confirmed.id}`)).toBeVisible();
  await standIn.clearRequests(request);
  await page.getByTestId(`booking-pill-${confirmed.id}`).click();
  // The closing $ keeps booking 1 from matching the address of booking 12.
  await expect(page).toHaveURL(new RegExp(`/bookings/${confirmed.id}$`));
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
  const byId = (await standIn.requests(request)).filter(
    (r) => r.method === 'GET' && r.path === `/api/bookings/${confirmed.id}`,
  );
  expect(byId).toHaveLength(0);
});

test('confirms a pending booking and completes a confirmed one, each said on green', async ({
  page,
  request,
}) => {
  // Both are looked up before anything changes. Once the pending booking has been confirmed, a
  // search for a confirmed one could return that same booking.
  const pending = await bookingWith(request, 'Pending');
  const confirmed = await bookingWith(request, 'Confirmed');
  await signedIn(page);

  await openDetail(page, pending.id);
  await expect(badge(page)).toHaveText('Pending');
  await expect(page.getByTestId('detail-price-card').getByText('Total')).toBeVisible();
  // In the currency of the booking's service, as the stand-in's services name it.
  await expect(page.getByTestId('detail-price-card')).toContainText(/₪\d+\.\d{2}/);
  await keepScreenshot(page, 'booking-detail-en');
  await actionBar(page).getByRole('button', { name: 'Confirm' }).click();

  const message = page.getByTestId('message-bar');
  await expect(message).toHaveText('Booking confirmed');
  // The message element may have no colour of its own, so this climbs to the nearest ancestor with
  // a background. "rgba(0, 0, 0, 0)" is the computed value for fully transparent; if nothing is
  // painted, the result is null and the check below fails.
  const background = await message.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  expect(background).toBe('rgb(76, 175, 80)');
  await expect(badge(page)).toHaveText('Confirmed');
  await expect(actionBar(page).getByRole('button', { name: 'Mark Complete' })).toBeVisible();
  expect(await statusChanges(request, pending.id)).toEqual([1]);

  await openDetail(page, confirmed.id);
  await expect(badge(page)).toHaveText('Confirmed');
  await actionBar(page).getByRole('button', { name: 'Mark Complete' }).click();
  // The previous message may still be up; the assertion retries until the new text replaces it.
  await expect(message).toHaveText('Booking completed');
  await expect(badge(page)).toHaveText('Completed');
  // A completed booking has no actions left, so the whole bar is gone, not just its buttons.
  await expect(actionBar(page)).toHaveCount(0);
  expect(await statusChanges(request, confirmed.id)).toEqual([3]);
});

test('cancels only when the dialog says yes', async ({ page, request }) => {
  const pending = await bookingWith(request, 'Pending');
  await signedIn(page);
  await openDetail(page, pending.id);
  // Limited to the action bar, as the dialog has a "Cancel" of its own.
  const cancel = actionBar(page).getByRole('button', { name: 'Cancel' });
  const question = page.getByText('Cancel booking?', { exact: true });

  // "Cancel" in the dialog, then a tap beside it: both answer no.
  await cancel.click();
  await expect(question).toBeVisible();
  await expect(page.getByText('This will mark the booking as cancelled.')).toBeVisible();
  await page.getByTestId('confirm-no').click();
  await expect(question).toBeHidden();
  await cancel.click();
  await expect(question).toBeVisible();
  // A tap beside the dialog counts only once it has finished appearing.
  await fullyShown(page.getByTestId('confirm-dialog'));
  // A click aims at the middle of an element by default, where the dialog would be in the way; the
  // corner of the backdrop lies beside it.
  await page.getByTestId('confirm-dialog-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(question).toBeHidden();
  await expect(badge(page)).toHaveText('Pending');
  // Two refusals so far, and no status change may have been sent.
  expect(await statusChanges(request, pending.id)).toEqual([]);

  await cancel.click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking cancelled');
  await expect(badge(page)).toHaveText('Cancelled');
  await expect(actionBar(page)).toHaveCount(0);
  expect(await statusChanges(request, pending.id)).toEqual([4]);
});

test('deletes a no-show booking and leaves the page', async ({ page, request }) => {
  const noShow = await bookingWith(request, 'NoShow');
  await signedIn(page);
  await openDetail(page, noShow.id);
  await expect(badge(page)).toHaveText('No Show');
  // Given a list, toHaveText also demands that exact number of buttons, so nothing but deletion is
  // offered.
  await expect(actionBar(page).getByRole('button')).toHaveText(['Delete booking']);

  await actionBar(page).getByRole('button', { name: 'Delete booking' }).click();
  await expect(page.getByText('Delete booking?', { exact: true })).toBeVisible();
  await expect(page.getByText('This will permanently remove the booking.')).toBeVisible();
  await page.getByTestId('confirm-yes').click();

  // Retries until the address has changed; where the app goes next is left open.
  await expect(page).not.toHaveURL(new RegExp(`/bookings/${noShow.id}$`));
  await expect(page.getByTestId('detail-identity-card')).toHaveCount(0);
  const deletes = (await standIn.requests(request)).filter(
    (r) => r.method === 'DELETE' && r.path === `/api/bookings/${noShow.id}`,
  );
  // One deletion, answered with 204, and the fresh lookup below confirms that the booking is gone
  // from the data.
  expect(deletes.map((r) => r.status)).toEqual([204]);
  expect((await seededBookings(request)).map((b) => b.id)).not.toContain(noShow.id);
});

test("a booking address that is not a number shows the router's error page", async ({ page }) => {
  await signedIn(page);
  await openDetail(page, 'abc');
  // The pattern accepts several wordings of the error, while the missing identity card shows that
  // no booking was drawn.
  await expect(page.getByText(/unmatched|not found|doesn't exist/i).first()).toBeVisible();
  await expect(page.getByTestId('detail-identity-card')).toHaveCount(0);
});

test('the booking detail in Arabic', async ({ page, request }) => {
  const pending = await bookingWith(request, 'Pending');
  await signInInArabic(page);

  await openDetail(page, pending.id);
  await expect(page.getByText('تفاصيل الحجز', { exact: true })).toBeVisible();
  await expect(badge(page)).toHaveText('قيد الانتظار');
  // The list follows document order, so cancel comes first and confirm second; the positions on
  // screen are compared further down.
  await expect(actionBar(page).getByRole('button')).toHaveText(['إلغاء', 'تأكيد']);
  await expect(page.getByTestId('detail-info-card').getByText('الخدمة')).toBeVisible();

  // Right to left: the avatar on the right of the name, the first action on the right of the second.
  const name = await page.getByTestId('detail-customer-name').boundingBox();
  const avatar = await page.getByTestId('detail-person-avatar').boundingBox();
  // x is the left edge, even in a right-to-left layout. With the name at 100 and 120 wide, the
  // avatar must start beyond 219; the one pixel leaves room for rounding.
  expect(avatar!.x).toBeGreaterThan(name!.x + name!.width - 1);
  const buttons = await actionBar(page).getByRole('button').all();
  const first = defined(buttons[0], 'a first action');
  const second = defined(buttons[1], 'a second action');
  expect((await first.boundingBox())!.x).toBeGreaterThan((await second.boundingBox())!.x);
  await keepScreenshot(page, 'booking-detail-ar');

  // Opened only for its words and the screenshot; the question stays unanswered, so the booking is
  // not cancelled.
  await actionBar(page).getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByText('إلغاء الحجز؟', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'booking-detail-cancel-ar');
});
