import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { signIn } from './support/session';
import {
  MESSAGE_GREEN,
  MESSAGE_RED,
  dayKey,
  daysFromToday,
  dayTimelineTapY,
  dayTimelineY,
  dragBy,
  liftAt,
  messageBarColour,
  openDay,
  openTuesdaysRegular,
  scrollTimelineToTop,
  settled,
  standInBookings,
  zoomOutOnce,
} from './support/diary';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Next week's Tuesday on the day timeline, zoomed out so that most of its hours fit on the screen. */
async function openTuesday(page: Page) {
  const opened = await openTuesdaysRegular(page);
  await zoomOutOnce(page);
  await zoomOutOnce(page);
  return opened;
}

/**
 * Long-presses the pill and picks "Reschedule" from its actions. The ghost starts on the booking, and
 * the timeline scrolls it clear of the bar that confirms it.
 */
async function startRescheduling(page: Page, pill: Locator) {
  await pill.click({ delay: 800 });
  await page.getByTestId('booking-action-reschedule').click();
  await expect(page.getByTestId('ghost-confirm-bar')).toBeVisible();
  await settled(page, 'timeline-ghost');
  const ghost = (await page.getByTestId('timeline-ghost').boundingBox())!;
  const bar = (await page.getByTestId('ghost-confirm-bar').boundingBox())!;
  expect(ghost.y + ghost.height).toBeLessThan(bar.y);
}

test('a booking dragged to a new time is moved after a confirmation, and its pill follows', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const { tuesday, regular, pill } = await openTuesday(page);
  await startRescheduling(page, pill);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('16:00 – 16:30');
  await expect(page.getByTestId('timeline-ghost')).toBeVisible();

  // Confirming the booking's own time asks nothing and sends nothing.
  await standIn.clearRequests(request);
  await page.getByTestId('ghost-confirm').click();
  await expect(page.getByTestId('ghost-confirm-bar')).toHaveCount(0);
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect((await standIn.requests(request)).filter((r) => r.method === 'PUT')).toHaveLength(0);

  // Again, and the ghost is dragged by its middle from 16:00 up to 12:00.
  await startRescheduling(page, pill);
  const up = (await dayTimelineY(page, 12)) - (await dayTimelineY(page, 16));
  await dragBy(page, 'timeline-ghost', 0, up);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('12:00 – 12:30');
  await keepScreenshot(page, 'placing-drag-en');
  await page.getByTestId('ghost-confirm').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('Reschedule booking?');
  await expect(dialog).toContainText(`Move ${regular.userName} from 16:00 to 12:00?`);
  await page.getByTestId('confirm-yes').click();

  await expect(page.getByTestId('message-bar')).toHaveText('Booking rescheduled');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  const put = (await standIn.requests(request)).filter((r) => r.method === 'PUT');
  expect(put).toEqual([
    expect.objectContaining({
      path: `/api/bookings/${regular.id}`,
      body: { bookingDate: dayKey(tuesday), startTime: '12:00:00' },
      status: 200,
    }),
  ]);
  const held = (await standInBookings(page, tuesday)).find((b) => b.id === regular.id)!;
  expect(held).toMatchObject({ startTime: '12:00:00', endTime: '12:30:00', status: 'Rescheduled' });
  // The pill now starts on the 12:00 line.
  await expect
    .poll(async () => (await pill.boundingBox())!.y - (await dayTimelineY(page, 12)))
    .toBeLessThan(3);
  expect(Math.abs((await pill.boundingBox())!.y - (await dayTimelineY(page, 12)))).toBeLessThan(3);
});

test('a ghost held at the top edge scrolls the day to earlier hours, and follows the content', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const { pill } = await openTuesdaysRegular(page);
  await pill.scrollIntoViewIfNeeded();
  await startRescheduling(page, pill);
  // At 120 pixels an hour 10:00 is far above the screen; the finger takes the ghost to the top edge
  // and waits there while the timeline scrolls, then brings it down onto 10:00.
  await expect(page.getByTestId('hour-label-10')).not.toBeInViewport();
  const scrollTop = () =>
    page.getByTestId('timeline-scroll').evaluate((element) => element.scrollTop);
  expect(await scrollTop()).toBeGreaterThan(0);
  const ghost = (await page.getByTestId('timeline-ghost').boundingBox())!;
  const viewport = (await page.getByTestId('timeline-scroll').boundingBox())!;
  const x = ghost.x + ghost.width / 2;
  await page.mouse.move(x, ghost.y + ghost.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, viewport.y + 8, { steps: 20 });
  // The day scrolls until its first hour shows, and the ghost goes with it.
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('09:00 – 09:30', {
    timeout: 10_000,
  });
  // Wait for the scroll to reach the top of the day before measuring where 10:00 now is.
  await expect.poll(scrollTop).toBe(0);
  await settled(page, 'hour-label-10');
  const tenOnScreen = await dayTimelineY(page, 10);
  await page.mouse.move(x, tenOnScreen + ghost.height / 2, { steps: 10 });
  await liftAt(page, 'timeline-ghost', x, tenOnScreen + ghost.height / 2);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('10:00 – 10:30');
});

test('a move the platform refuses shows its reason on red and leaves the booking where it was', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const { tuesday, regular, pill } = await openTuesday(page);
  await startRescheduling(page, pill);
  // Into the lunch break, which the stand-in refuses.
  const up = (await dayTimelineY(page, 13)) - (await dayTimelineY(page, 16));
  await dragBy(page, 'timeline-ghost', 0, up);
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('13:00 – 13:30');
  await standIn.clearRequests(request);
  await page.getByTestId('ghost-confirm').click();
  await page.getByTestId('confirm-yes').click();

  const message = page.getByTestId('message-bar');
  await expect(message).toHaveText('That time falls in your break (13:00–14:00).');
  expect(await messageBarColour(page)).toBe(MESSAGE_RED);
  await keepScreenshot(page, 'placing-refused-en');
  const put = (await standIn.requests(request)).filter((r) => r.method === 'PUT');
  expect(put.map((r) => r.status)).toEqual([400]);
  const held = (await standInBookings(page, tuesday)).find((b) => b.id === regular.id)!;
  expect(held).toMatchObject({ startTime: '16:00:00', status: 'Confirmed' });
  // Still drawn on the 16:00 line.
  expect(Math.abs((await pill.boundingBox())!.y - (await dayTimelineY(page, 16)))).toBeLessThan(3);
});

test('"Add walk-in" places a ghost, then the manual booking sheet books it at that time', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const { tuesday } = await openTuesday(page);
  await page.mouse.click(330, await dayTimelineTapY(page, 11));
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 11:00');
  await page.getByTestId('add-slot-walk-in').click();
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('11:00 – 11:30');
  // A tap elsewhere while placing moves the ghost instead of offering a new slot.
  await page.mouse.click(330, await dayTimelineTapY(page, 14, 30));
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('14:30 – 15:00');
  await expect(page.getByTestId('add-slot-title')).toHaveCount(0);
  await page.getByTestId('ghost-confirm').click();

  const sheet = page.getByTestId('manual-booking-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('manual-times')).toContainText('Start: 14:30:00  →  End: 15:00:00');
  // The sheet's checks speak on its own message bar, in their order.
  const sheetMessage = sheet.getByTestId('message-bar');
  await page.getByTestId('manual-save').click();
  await expect(sheetMessage).toHaveText('Select service');
  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: 'Haircut & beard (45 min)' }).click();
  await expect(page.getByTestId('manual-times')).toContainText('Start: 14:30:00  →  End: 15:15:00');
  await page.getByTestId('manual-save').click();
  await expect(sheetMessage).toHaveText('Name is required');
  await page.getByTestId('manual-name').fill('Noa Levi');
  await page.getByTestId('manual-phone').fill('+972 50-123-4567');
  await keepScreenshot(page, 'manual-booking-en');
  await standIn.clearRequests(request);
  await page.getByTestId('manual-save').click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveText('Walk-in');
  const post = (await standIn.requests(request)).find(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/manual-booking',
  );
  expect(post).toMatchObject({
    status: 201,
    body: {
      bookingDate: dayKey(tuesday),
      customerName: 'Noa Levi',
      customerPhone: '+972 50-123-4567',
      startTime: '14:30:00',
      endTime: '15:15:00',
    },
  });
  const day = await standInBookings(page, tuesday);
  const booked = day.find((b) => b.customerName === 'Noa Levi');
  expect(booked).toMatchObject({ startTime: '14:30:00', endTime: '15:15:00', isWalkIn: true });
  // The day is reloaded: the new booking is drawn beside the one that was there.
  expect(day).toHaveLength(2);
  for (const b of day) await expect(page.getByTestId(`booking-pill-${b.id}`)).toBeVisible();
  const pill = (await page.getByTestId(`booking-pill-${booked!.id}`).boundingBox())!;
  expect(Math.abs(pill.y - (await dayTimelineY(page, 14, 30)))).toBeLessThan(3);
});

test('a tap on empty time offers a walk-in or a block, or says the time has passed', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // Days away from this week hold few seeded bookings and none at 09:00, so the tapped time is empty.
  // The tap is a minute below the first hour's line, which lies on the timeline's top edge.
  const tapNineOn = async (offset: number) => {
    await openDay(page, daysFromToday(offset));
    await scrollTimelineToTop(page);
    await page.mouse.click(330, await dayTimelineTapY(page, 9, 1));
  };

  await tapNineOn(9);
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 09:00');
  await keepScreenshot(page, 'add-slot-en');
  // "Add walk-in" starts placing a 30-minute ghost at that time.
  await page.getByTestId('add-slot-walk-in').click();
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('09:00 – 09:30');
  await page.getByTestId('ghost-cancel').click();
  await expect(page.getByTestId('ghost-confirm-bar')).toHaveCount(0);

  await tapNineOn(-9);
  await expect(page.getByTestId('message-bar')).toHaveText('That time has already passed');
});
