import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import {
  MESSAGE_GREEN,
  daysFromToday,
  messageBarColour,
  openTuesdaysRegular,
  standInBookings,
  type StandInBooking,
} from './support/diary';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Long-presses the booking's pill and waits for its actions. */
async function openActions(page: Page, booking: StandInBooking) {
  const pill = page.getByTestId(`booking-pill-${booking.id}`);
  await pill.scrollIntoViewIfNeeded();
  // Holding for 800 ms makes this a long press; a short click would open the booking's page
  // instead.
  await pill.click({ delay: 800 });
  await expect(page.getByTestId('booking-actions-sheet')).toBeVisible();
}

async function offeredActions(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="booking-action-"]');
  // evaluateAll reads what is there at once and does not wait, so openActions must have seen the
  // sheet first. Cutting the prefix turns "booking-action-noShow" into "noShow". The sheet's own
  // id, "booking-actions-sheet", does not match, as an "s" stands where the prefix has its last
  // hyphen.
  const ids = await rows.evaluateAll((elements) =>
    elements.map((e) => e.getAttribute('data-testid')!.slice('booking-action-'.length)),
  );
  return ids;
}

test('"Mark Complete" from a booking\'s actions changes its status and says so on green', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // Status and start time together pick the booking, since today may hold several confirmed ones.
  // The prefix test also accepts a time with seconds, such as 10:30:00.
  const confirmed = (await standInBookings(page, daysFromToday(0))).find(
    (b) => b.status === 'Confirmed' && b.startTime.startsWith('10:30'),
  )!;
  await openActions(page, confirmed);
  expect(await offeredActions(page)).toEqual([
    'open',
    'reschedule',
    'complete',
    'noShow',
    'cancel',
  ]);
  await keepScreenshot(page, 'booking-actions-en');
  await standIn.clearRequests(request);
  await page.getByTestId('booking-action-complete').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking completed');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  // Read only after the message has appeared, when the change has been sent and answered.
  const patch = (await standIn.requests(request)).find((r) => r.method === 'PATCH');
  expect(patch).toMatchObject({
    path: `/api/bookings/${confirmed.id}/status`,
    body: { status: 3 },
  });
});

test('a no-show is asked about and marked, and only then offers to delete the booking', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const { tuesday, regular } = await openTuesdaysRegular(page);

  await openActions(page, regular);
  expect(await offeredActions(page)).not.toContain('delete');
  await page.getByTestId('booking-action-noShow').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Mark as no-show?');
  await expect(dialog).toContainText('This customer did not show up for their appointment.');
  await keepScreenshot(page, 'no-show-dialog-en');
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking marked as no-show');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  await expect
    .poll(async () => (await standInBookings(page, tuesday)).find((b) => b.id === regular.id))
    .toMatchObject({ status: 'NoShow' });
  await expect(page.getByTestId('booking-pill-no-show')).toBeVisible();

  // A no-show may be put right or removed, but not marked again.
  await openActions(page, regular);
  // Against the list for a confirmed booking, "noShow" has gone and "delete" has been added at the
  // end.
  expect(await offeredActions(page)).toEqual([
    'open',
    'reschedule',
    'complete',
    'cancel',
    'delete',
  ]);
  await page.getByTestId('booking-action-delete').click();
  await expect(dialog).toContainText('Delete booking?');
  await expect(dialog).toContainText('This will permanently remove the booking.');
  // Drops the earlier status change from the log before the deletion is confirmed.
  await standIn.clearRequests(request);
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking deleted');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  const sent = await standIn.requests(request);
  expect(sent.find((r) => r.method === 'DELETE')).toMatchObject({
    path: `/api/bookings/${regular.id}`,
  });
  await expect(page.getByTestId(`booking-pill-${regular.id}`)).toHaveCount(0);
  expect((await standInBookings(page, tuesday)).map((b) => b.id)).not.toContain(regular.id);
});

test('"Cancel" asks first: no leaves the booking alone, yes cancels it for good', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const pending = (await standInBookings(page, daysFromToday(0))).find(
    (b) => b.status === 'Pending',
  )!;
  await openActions(page, pending);
  await page.getByTestId('booking-action-cancel').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Cancel booking?');
  await expect(dialog).toContainText('This will mark the booking as cancelled.');
  await standIn.clearRequests(request);
  await page.getByTestId('confirm-no').click();
  await expect(dialog).toHaveCount(0);
  // Checked once the dialog has closed: answering no must not have sent a status change.
  expect((await standIn.requests(request)).filter((r) => r.method === 'PATCH')).toHaveLength(0);

  await openActions(page, pending);
  await page.getByTestId('booking-action-cancel').click();
  await page.getByTestId('confirm-yes').click();
  await expect(page.getByTestId('message-bar')).toHaveText('Booking cancelled');
  // The log needs no second clearing. The first round left no PATCH in it, so the one found here
  // belongs to the yes.
  const patch = (await standIn.requests(request)).find((r) => r.method === 'PATCH');
  expect(patch).toMatchObject({ path: `/api/bookings/${pending.id}/status`, body: { status: 4 } });
  // Settled: it can only be looked at now.
  await openActions(page, pending);
  expect(await offeredActions(page)).toEqual(['open']);
});
