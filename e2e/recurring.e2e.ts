import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { pickInDatePicker } from './support/datePicker';
import { dayKey, nextWeeksTuesday, openDay, standInBookings } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { DEMO, standIn } from './support/standIn';

/**
 * The part of a series that the tests read. generatedBookingIds ties a series to its single
 * bookings, which is how a booking on Today is recognised as belonging to it; notes is null, not
 * an empty string, once they have been cleared.
 */
interface StandInSeries {
  id: number;
  notes: string | null;
  isActive: boolean;
  generatedBookingIds: number[];
}

/** The staff member's series as the stand-in holds them, newest first. */
async function standInSeries(page: Page): Promise<StandInSeries[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the
  // credentials go in as an argument. Its addresses are relative, so the page must already be on
  // the app's origin.
  return page.evaluate(
    async ({ username, password }) => {
      // Logs in separately from the page's own session, so the answer does not depend on what the
      // app has stored or cached.
      const login = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password, appType: 'partner' }),
      });
      const { token } = await login.json();
      const list = await fetch('/api/staff/me/recurring-bookings', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return list.json();
    },
    { username: DEMO.username, password: DEMO.password },
  );
}

/** From Today through the more menu and the bookings list's menu, as a staff member gets there. */
async function openRecurring(
  page: Page,
  names = { list: 'Bookings', recurring: 'Recurring Bookings' },
) {
  // The page has to stand on Today here. Callers coming back from a booking or a day use the same
  // way in, so the list is opened anew.
  await page.getByTestId('today-more').click();
  await page.getByRole('menuitem', { name: names.list }).click();
  await expect(page.getByTestId('bookings-screen')).toBeVisible();
  await page.getByTestId('bookings-menu').click();
  await page.getByRole('menuitem', { name: names.recurring }).click();
  await expect(page).toHaveURL(/\/recurring-bookings$/);
  // Series 1 comes with the reset data, so its card shows that the list has loaded and not merely
  // that the address has changed.
  await expect(page.getByTestId('recurring-card-1')).toBeVisible();
}

/**
 * Types a time into the open time picker, on its keyboard face (the clock face covers its fields with
 * the dial's own buttons), and confirms it. Hours as the 12-hour clock writes them.
 */
async function pickTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM') {
  // The picker is a dialog over the sheet, itself a dialog: the one with the picker's OK.
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'OK', exact: true }) });
  await picker.getByRole('button', { name: 'toggle keyboard' }).click();
  // The first input takes the hour and the second the minute: '10' and '00' go to inputs 0 and 1.
  // Selecting the old text first makes the typed digits replace it instead of joining it.
  for (const [index, text] of [hour, minute].entries()) {
    const field = picker.locator('input').nth(index);
    await field.focus();
    await field.press('Control+A');
    await field.pressSequentially(text);
  }
  const halfButton = picker.getByRole('button', { name: half, exact: true });
  // The half already chosen is the disabled one.
  if (await halfButton.isEnabled()) await halfButton.click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits for the picker to leave, so that the caller's next click does not land on a dialog that
  // is still closing.
  await expect(picker).toHaveCount(0);
}

const bar = (page: Page) => page.getByTestId('message-bar');

// Without the reset, a series created in one test would still be in the next one's list, and
// forced faults or recorded requests could carry over.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

// One long walk through a series' life. created, tuesday and booking are set early and used to the
// end, so the later steps depend on the order of the earlier ones.
test('a weekly series on next Tuesday at 10:00 books the Tuesdays, is edited, switched off and on, and deleted', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openRecurring(page);
  const seeded = page.getByTestId('recurring-card-1');
  await expect(seeded).toContainText('Weekly · Tuesday');
  await expect(seeded).toContainText('16:00 – 16:30');
  await expect(page.getByTestId('recurring-card-2')).toContainText('Every 2 weeks · Wednesday');
  await expect(page.getByTestId('recurring-card-2').getByTestId('recurring-badge')).toHaveText(
    'Inactive',
  );
  await keepScreenshot(page, 'recurring-list-en');

  // The tall sheet opens at 92 % of the page and its handle drags it no lower than half.
  await page.getByTestId('recurring-add').click();
  const panel = page.getByTestId('draggable-sheet-panel');
  const viewport = page.viewportSize()!;
  // Polls because the sheet needs time to reach its height. A panel of 918 pixels on a page 1000
  // high gives 91.8, rounded to 92; a panel without a box counts as 0 and is simply tried again.
  await expect
    .poll(async () =>
      Math.round((((await panel.boundingBox())?.height ?? 0) / viewport.height) * 100),
    )
    .toBe(92);
  // Measured after the height has settled, since the mouse works with fixed coordinates and a box
  // read during the opening would point beside the handle.
  const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Eight steps send a run of move events, as a real drag does, instead of one jump to the end
  // point.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 700, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(async () =>
      Math.round((((await panel.boundingBox())?.height ?? 0) / viewport.height) * 100),
    )
    .toBe(50);

  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: 'Haircut & beard (45 min)' }).click();
  await page.getByTestId('recurring-customer-name').fill('Dana Cohen');
  await page.getByTestId('recurring-customer-phone').fill('050-1112222');
  await page.getByTestId('recurring-day').click();
  await page.getByRole('menuitem', { name: 'Tuesday' }).click();
  await page.getByTestId('recurring-start-time').click();
  await pickTime(page, '10', '00', 'AM');
  await expect(page.getByTestId('recurring-start-time')).toContainText('10:00 AM');
  // Nobody fills in the end time: the sheet works it out from the start and the chosen service,
  // here 10:00 plus 45 minutes.
  await expect(page.getByTestId('recurring-end-time')).toHaveValue('10:45');
  const tuesday = nextWeeksTuesday();
  await page.getByTestId('recurring-start-date').click();
  await pickInDatePicker(page, tuesday);
  await page.getByTestId('recurring-notes').fill('Bring the colour card');
  await keepScreenshot(page, 'recurring-create-en');

  // Forgets the traffic so far, so that the POST looked up below can only come from this press of
  // the button.
  await standIn.clearRequests(request);
  await page.getByTestId('recurring-create').click();
  await expect(page.getByTestId('create-recurring-sheet')).toHaveCount(0);
  // Newest first puts the new series at index 0. The sheet has to be gone before this read, as
  // that is the sign that the server has answered.
  const [created] = await standInSeries(page);
  if (!created) throw new Error('the new series is missing');
  expect(created.generatedBookingIds.length).toBeGreaterThan(1);
  await expect(bar(page)).toHaveText(
    `Recurring booking created · ${created.generatedBookingIds.length} bookings generated`,
  );
  // The method is needed as well as the path, because standInSeries has just read the same path
  // with GET.
  const posted = (await standIn.requests(request)).find(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/recurring-bookings',
  );
  // Compares the whole body, including values the test did not enter: lookAheadWeeks and
  // respectBreaksAndBlocks come from the sheet itself. Tuesday is 2, counted from Sunday as 0, and
  // the times gain seconds, so 10:00 AM becomes 10:00:00.
  expect(posted?.body).toEqual({
    serviceId: 3,
    customerName: 'Dana Cohen',
    customerPhone: '050-1112222',
    dayOfWeek: 2,
    startTime: '10:00:00',
    endTime: '10:45:00',
    recurrenceIntervalWeeks: 1,
    lookAheadWeeks: 52,
    startDate: dayKey(tuesday),
    notes: 'Bring the colour card',
    respectBreaksAndBlocks: true,
  });
  const card = page.getByTestId(`recurring-card-${created.id}`);
  // The pattern matches the cards of all series, so the first match shows that the new one heads
  // the list.
  await expect(page.getByTestId(/^recurring-card-/).first()).toHaveAttribute(
    'data-testid',
    `recurring-card-${created.id}`,
  );
  await expect(card).toContainText('Haircut & beard');
  await expect(card).toContainText('Weekly · Tuesday');
  await expect(card).toContainText('10:00 – 10:45');
  await expect(card).toContainText('Dana Cohen');
  await keepScreenshot(page, 'recurring-created-en');

  // Today on that Tuesday: the series' booking with its recurring badge.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('today-greeting')).toBeVisible();
  await openDay(page, tuesday);
  // The start time alone could also fit a booking outside the series, so the id must be among
  // those generated for it.
  const booking = (await standInBookings(page, tuesday)).find(
    (b) => b.startTime === '10:00:00' && created.generatedBookingIds.includes(b.id),
  );
  if (!booking) throw new Error("the series' Tuesday booking is missing");
  const pill = page.getByTestId(`booking-pill-${booking.id}`);
  await expect(pill).toBeVisible();
  await expect(pill.getByTestId('booking-pill-recurring')).toBeVisible();
  // The anchors fix the customer at the start and the status at the end, while the middle stays
  // open. After the deletion the same label is expected with Cancelled in place of Confirmed.
  await expect(pill).toHaveAttribute(
    'aria-label',
    /^Dana Cohen, .*, Confirmed, walk-in, recurring booking$/,
  );
  await pill.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'recurring-today-en');

  // Edit: the notes cleared reach the server, and the reloaded series has none.
  await openRecurring(page);
  await card.getByTestId('recurring-edit').click();
  await expect(page.getByTestId('edit-notes')).toHaveValue('Bring the colour card');
  await page.getByTestId('edit-notes').fill('');
  await keepScreenshot(page, 'recurring-edit-en');
  await page.getByTestId('edit-save').click();
  await expect(bar(page)).toHaveText('Series updated');
  // If the series were missing, the optional chaining would give undefined, which toBeNull
  // rejects. The check therefore proves both that the series is still there and that its notes are
  // gone.
  expect((await standInSeries(page)).find((s) => s.id === created.id)?.notes).toBeNull();
  await card.getByTestId('recurring-edit').click();
  await expect(page.getByTestId('edit-notes')).toHaveValue('');
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop;
  // a point near the corner stays clear of it.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('edit-recurring-sheet')).toHaveCount(0);

  // Deactivate: "Cancel" keeps it on; yes switches it off.
  const dialog = page.getByTestId('confirm-dialog');
  await card.getByTestId('recurring-deactivate').click();
  await expect(dialog).toContainText('Deactivate');
  await expect(dialog).toContainText('Stop generating new occurrences for this recurring booking?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card.getByTestId('recurring-badge')).toHaveText('Active');
  await card.getByTestId('recurring-deactivate').click();
  await keepScreenshot(page, 'recurring-deactivate-en');
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(bar(page)).toHaveText('Recurring booking deactivated');
  await expect(card.getByTestId('recurring-badge')).toHaveText('Inactive');
  expect((await standInSeries(page)).find((s) => s.id === created.id)?.isActive).toBe(false);

  await card.getByTestId('recurring-activate').click();
  await expect(dialog).toContainText(
    'Re-activate this recurring booking and resume generating future occurrences?',
  );
  await dialog.getByRole('button', { name: 'Re-activate' }).click();
  await expect(bar(page)).toHaveText('Recurring booking re-activated');
  await expect(card.getByTestId('recurring-badge')).toHaveText('Active');

  // Delete: its bookings still to come are cancelled with it.
  await card.getByTestId('recurring-delete').click();
  await expect(dialog).toContainText('Delete recurring series?');
  await expect(dialog).toContainText('This will cancel all future bookings in this series.');
  await keepScreenshot(page, 'recurring-delete-en');
  await dialog.getByRole('button', { name: 'Delete series' }).click();
  await expect(bar(page)).toHaveText('Series deleted');
  await expect(card).toHaveCount(0);
  expect((await standInSeries(page)).map((s) => s.id)).not.toContain(created.id);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Today has kept the chosen Tuesday. The space after the number stops a 2 from matching 20 or
  // the start of a year.
  await expect(page.getByTestId('today-date')).toContainText(`${tuesday.getDate()} `);
  // Found by id this time: the deletion keeps the booking in the day's list and changes its
  // status, and its pill stays on the timeline.
  const after = (await standInBookings(page, tuesday)).find((b) => b.id === booking.id);
  expect(after?.status).toBe('Cancelled');
  await expect(pill).toHaveAttribute(
    'aria-label',
    /^Dana Cohen, .*, Cancelled, walk-in, recurring booking$/,
  );
  await pill.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'recurring-today-after-delete-en');
});

test("a refused series is told in the server's words and the sheet keeps what was entered", async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openRecurring(page);
  // Limited to POST, so the list itself can still be read, and to one use. The fault's path is
  // written without the /api that the recorded requests carry.
  await standIn.faults(request, {
    forcedStatus: {
      path: '/staff/me/recurring-bookings',
      method: 'POST',
      status: 409,
      body: { message: 'The first occurrence overlaps another booking.' },
      times: 1,
    },
  });
  await page.getByTestId('recurring-add').click();
  // Without a service nothing is sent.
  await page.getByTestId('recurring-create').click();
  await expect(page.getByTestId('service-picker-error')).toHaveText('Select service');
  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: 'Haircut & beard (45 min)' }).click();
  await page.getByTestId('recurring-customer-name').fill('Dana Cohen');
  await page.getByTestId('recurring-create').click();
  await expect(bar(page)).toHaveText('The first occurrence overlaps another booking.');
  await expect(page.getByTestId('create-recurring-sheet')).toBeVisible();
  await expect(page.getByTestId('recurring-customer-name')).toHaveValue('Dana Cohen');
  const posts = (await standIn.requests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/recurring-bookings',
  );
  // Counts both presses of the button since the start of the test: the one without a service added
  // nothing, and the refused one is the single POST.
  expect(posts).toHaveLength(1);
  await keepScreenshot(page, 'recurring-refused-en');
});

test('in Arabic the series read right to left, the add button stays at the right, and a new one is counted', async ({
  page,
}) => {
  await signInInArabic(page);
  await openRecurring(page, { list: 'الحجوزات', recurring: 'الحجوزات المتكررة' });
  await expect(page.getByTestId('recurring-card-1')).toContainText('أسبوعيًا · الثلاثاء');
  await expect(page.getByTestId('recurring-card-2').getByTestId('recurring-badge')).toHaveText(
    'غير نشط',
  );
  // Measures the gap between the button's right edge and the page's. On a page 400 wide, a button
  // at 328 that is 56 wide leaves 16, which is under 24.
  const add = (await page.getByTestId('recurring-add').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(width - (add.x + add.width)).toBeLessThan(24);
  await keepScreenshot(page, 'recurring-list-ar');

  await page.getByTestId('recurring-add').click();
  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: /^Beard trim/ }).click();
  await page.getByTestId('recurring-day').click();
  // Thursday is chosen while the start date below is a Tuesday. The sheet still closes, so the
  // start date need not fall on the series' own weekday. Customer and time are left as the sheet
  // offers them.
  await page.getByRole('menuitem', { name: 'الخميس' }).click();
  await page.getByTestId('recurring-start-date').click();
  await pickInDatePicker(page, nextWeeksTuesday());
  await keepScreenshot(page, 'recurring-create-ar');
  await page.getByTestId('recurring-create').click();
  await expect(page.getByTestId('create-recurring-sheet')).toHaveCount(0);
  const [created] = await standInSeries(page);
  await expect(bar(page)).toHaveText(
    `تم إنشاء الحجز المتكرر · تم توليد ${created?.generatedBookingIds.length} حجز`,
  );
  await keepScreenshot(page, 'recurring-created-ar');

  // The question is opened for its wording and screenshot but not confirmed, so the series remains
  // until the next reset.
  await page.getByTestId(`recurring-card-${created?.id}`).getByTestId('recurring-delete').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('حذف السلسلة المتكررة؟');
  await keepScreenshot(page, 'recurring-delete-ar');
});
