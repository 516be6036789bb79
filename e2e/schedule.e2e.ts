import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { dayKey, daysFromToday, MESSAGE_GREEN, messageBarColour, openDay } from './support/diary';
import {
  openSchedule,
  openScheduleFromProfile,
  pickTime,
  standInWeek,
  tapPickerDay,
} from './support/schedule';
import { signIn } from './support/session';
import { standIn } from './support/standIn';

// The tests rely on the starting hours, such as Friday from 09:00 to 13:00, and several of them
// save changes, so each must begin from the same data.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** Next week's Monday: always ahead, with no bookings, blocks or days off in the seed. */
function nextWeeksMonday(): Date {
  // Gives a day 2 to 8 days ahead, so today is never the answer. On a Wednesday (3) it is 7 - 3 +
  // 1 = 5 days on, on a Saturday (6) it is 2, on a Monday (1) it is 7, and on a Sunday (0) it is
  // 8, skipping the Monday that is tomorrow.
  return daysFromToday(7 - daysFromToday(0).getDay() + 1);
}

/**
 * Checks the edges of the timeline: for 10 to 16 the labels 10 and 16 must exist and 9 and 17 must
 * not. The checks retry, so hours still shown from before a save get time to give way. The hours
 * in between are not looked at.
 */
async function expectHours(page: Page, first: number, last: number) {
  await expect(page.getByTestId(`hour-label-${first}`)).toBeVisible();
  await expect(page.getByTestId(`hour-label-${last}`)).toBeAttached();
  await expect(page.getByTestId(`hour-label-${first - 1}`)).toHaveCount(0);
  await expect(page.getByTestId(`hour-label-${last + 1}`)).toHaveCount(0);
}

/** Monday from 10:00 to 16:00 without its break, saved. */
async function saveShorterMonday(page: Page) {
  // Expects the schedule page to be open with Monday switched on and a break set, since the button
  // that removes the break is there only while there is one.
  await page.getByTestId('day-1-start').click();
  await pickTime(page, 10, 0);
  await page.getByTestId('day-1-end').click();
  await pickTime(page, 16, 0);
  await page.getByTestId('day-1-remove-break').click();
  // Confirms the edited values on the page before saving, so a picker that did not take its time
  // fails here and not later as a puzzling request body.
  await expect(page.getByTestId('day-1-start')).toContainText('10:00');
  await expect(page.getByTestId('day-1-end')).toContainText('16:00');
  await expect(page.getByTestId('day-1-break-start')).toContainText('---');
  await expect(page.getByTestId('day-1-remove-break')).toHaveCount(0);
  await page.getByTestId('schedule-save').click();
  await expect(page.getByTestId('schedule-success-banner')).toHaveText(
    'Schedules saved successfully',
  );
}

test('a shorter Monday without its break is saved, and the stand-in holds exactly the days sent', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openSchedule(page);
  await keepScreenshot(page, 'schedule-en');
  await standIn.clearRequests(request);

  await saveShorterMonday(page);

  // filter rather than find, so that a second save sent by the same press would be noticed.
  const puts = (await standIn.requests(request)).filter(
    (r) => r.method === 'PUT' && r.path === '/api/staff/me/schedules',
  );
  expect(puts).toHaveLength(1);
  const sent = puts[0]!.body as Record<string, unknown>[];
  // The seed works Sunday to Friday; Saturday is off and is not sent.
  expect(sent.map((d) => d.dayOfWeek)).toEqual([
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
  ]);
  // Sunday comes first, so Monday is at index 1. The removed break is expressed by leaving its
  // fields out: toEqual would reject them even as null.
  expect(sent[1]).toEqual({
    dayOfWeek: 'Monday',
    startTime: '10:00:00',
    endTime: '16:00:00',
    isAvailable: true,
  });
  expect(puts[0]!.status).toBe(200);

  const held = await standInWeek(request);
  // The stored week also has rows for days off, which are dropped, and its order is not relied on.
  // The next check shows that index and day number agree from 0 to 5, which makes working[1]
  // Monday.
  const working = held.filter((row) => row.isAvailable).sort((a, b) => a.dayOfWeek - b.dayOfWeek);
  expect(working.map((row) => row.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5]);
  // The fields left out of the request are held as null, so saving a day without a break clears
  // the one stored before.
  expect(working[1]).toMatchObject({
    startTime: '10:00:00',
    endTime: '16:00:00',
    breakStartTime: null,
    breakEndTime: null,
  });

  // Today, opened afresh on a Monday, shows the new hours and no break.
  await openApp(page, '/');
  await openDay(page, nextWeeksMonday());
  await expectHours(page, 10, 16);
  await expect(page.locator('[data-testid^="timeline-block-"]')).toHaveCount(0);
});

test('Today shows the saved hours when the staff member goes back to it', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  await openDay(page, nextWeeksMonday());
  // The old hours must be on screen first. Only then does the later change to 10 to 16 show that
  // Today renewed data it had already loaded.
  await expectHours(page, 9, 18);
  await expect(page.getByText('Break', { exact: true })).toBeVisible();

  await openScheduleFromProfile(page);
  await saveShorterMonday(page);
  // Goes back within the app on purpose: a full load would fetch the hours anyway and prove
  // nothing about the page that was left.
  await page.getByRole('button', { name: 'Back' }).click();

  // The same Today page, still on that Monday, without a manual refresh.
  await expect(page.getByTestId('today-date')).toContainText(`${nextWeeksMonday().getDate()} `);
  await expectHours(page, 10, 16);
  await expect(page.locator('[data-testid^="timeline-block-"]')).toHaveCount(0);
});

test('a day switched off hides its times and keeps them for when it is switched back on', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openSchedule(page);
  const friday = page.getByTestId('day-5-switch');
  await expect(page.getByTestId('day-5-end')).toContainText('13:00');

  await friday.click();
  await expect(page.getByTestId('day-5-start')).toHaveCount(0);
  await standIn.clearRequests(request);
  await page.getByTestId('schedule-save').click();
  await expect(page.getByTestId('schedule-success-banner')).toBeVisible();
  const put = (await standIn.requests(request)).find((r) => r.method === 'PUT');
  // A day that is off is missing from the body altogether; it is not sent as unavailable. Were
  // there no PUT at all, the map call would throw and fail the test.
  expect((put?.body as { dayOfWeek: string }[]).map((d) => d.dayOfWeek)).not.toContain('Friday');

  // Nothing is saved after this click, so the hours that return are those the page kept while the
  // day was off.
  await friday.click();
  // The edit clears the banner; the day comes back with the hours it had.
  await expect(page.getByTestId('schedule-success-banner')).toHaveCount(0);
  await expect(page.getByTestId('day-5-start')).toContainText('09:00');
  await expect(page.getByTestId('day-5-end')).toContainText('13:00');
  await expect(page.getByTestId('day-5-break-start')).toContainText('---');
});

test('a day off added for one day sends the same first and last day, and can be deleted', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openSchedule(page);
  const day = daysFromToday(2);
  await page.getByTestId('time-off-add').click();
  await expect(page.getByTestId('time-off-save')).toBeDisabled();

  await page.getByTestId('time-off-range').click();
  // The range picker takes a first and a last day, so a single day off needs two taps on the same
  // date.
  await tapPickerDay(page, day);
  await tapPickerDay(page, day);
  await page.getByTestId('react-native-paper-dates-save').click();
  // Formatted with a fixed locale, because the test's own process may run under another one than
  // the page does.
  const shown = day.toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  await expect(page.getByTestId('time-off-range')).toContainText(`${shown} – ${shown}`);
  await page.getByTestId('time-off-reason').fill('Dentist');
  await keepScreenshot(page, 'schedule-day-off-dialog-en');
  await standIn.clearRequests(request);
  await page.getByTestId('time-off-save').click();

  await expect(page.getByTestId('message-bar')).toHaveText('Time off added');
  expect(await messageBarColour(page)).toBe(MESSAGE_GREEN);
  const post = (await standIn.requests(request)).find(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/timeoffs',
  );
  expect(post?.body).toEqual({ startDate: dayKey(day), endDate: dayKey(day), reason: 'Dentist' });
  expect(post?.status).toBe(201);
  // The pattern accepts digits up to the end, so time-off-add and a card's own delete button, such
  // as time-off-7-delete, are not taken for cards.
  const card = page.getByTestId(/^time-off-\d+$/).filter({ hasText: 'Dentist' });
  await expect(card).toContainText(`${shown} – ${shown}`);
  // Read while the card still exists. From time-off-7 come both the id of its delete button and
  // the number 7 expected at the end of the DELETE path.
  const cardId = (await card.getAttribute('data-testid'))!;
  await keepScreenshot(page, 'schedule-day-off-listed-en');

  await page.getByTestId(`${cardId}-delete`).click();
  await expect(page.getByText('Delete this time-off request?')).toBeVisible();
  await page.getByTestId('confirm-yes').click();

  await expect(page.getByTestId('message-bar')).toHaveText('Time-off request deleted');
  await expect(card).toHaveCount(0);
  const deleted = (await standIn.requests(request)).find((r) => r.method === 'DELETE');
  expect(deleted?.path).toBe(`/api/staff/me/timeoffs/${cardId.replace('time-off-', '')}`);
  expect(deleted?.status).toBe(204);
});

test("a time block shows in its section and on that day's timeline, and can be deleted", async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await openSchedule(page);
  const monday = nextWeeksMonday();
  await page.getByTestId('time-block-add').click();
  await page.getByTestId('time-block-date').click();
  await tapPickerDay(page, monday);
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('time-block-start').click();
  await pickTime(page, 11, 0);
  await page.getByTestId('time-block-end').click();
  await pickTime(page, 12, 30);
  await page.getByTestId('time-block-reason').fill('Supplier visit');
  // 'Supplier visit' has 14 characters, the space included.
  await expect(page.getByTestId('time-block-reason-counter')).toHaveText('14/200');
  await keepScreenshot(page, 'schedule-time-block-dialog-en');
  await standIn.clearRequests(request);
  await page.getByTestId('time-block-save').click();

  // The dialog closing is the signal that the save went through; reading the requests earlier
  // could miss the POST.
  await expect(page.getByTestId('time-block-dialog')).toHaveCount(0);
  const post = (await standIn.requests(request)).find(
    (r) => r.method === 'POST' && r.path === '/api/staff/me/timeblocks',
  );
  // The times carry no zone or offset: the chosen day and the picked hour are joined as they
  // stand, so 11:00 on the page is 11:00 in the request.
  expect(post?.body).toEqual({
    startsAt: `${dayKey(monday)}T11:00:00`,
    endsAt: `${dayKey(monday)}T12:30:00`,
    reason: 'Supplier visit',
  });
  const shown = monday.toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  const card = page.getByTestId(/^time-block-\d+$/).filter({ hasText: 'Supplier visit' });
  await expect(card).toContainText(`${shown}  11:00 - 12:30`);
  const cardId = (await card.getAttribute('data-testid'))!;
  await keepScreenshot(page, 'schedule-time-block-listed-en');

  await page.getByRole('button', { name: 'Back' }).click();
  await openDay(page, monday);
  await expect(
    page.locator('[data-testid^="timeline-block-"]').getByText('Supplier visit'),
  ).toBeVisible();

  await openSchedule(page);
  // cardId was kept from before the trip to Today, so the very block created above is the one
  // deleted.
  await page.getByTestId(`${cardId}-delete`).click();
  await expect(page.getByText('Delete time block?')).toBeVisible();
  await standIn.clearRequests(request);
  await page.getByTestId('confirm-yes').click();

  await expect(card).toHaveCount(0);
  const deleted = (await standIn.requests(request)).find((r) => r.method === 'DELETE');
  expect(deleted?.path).toBe(`/api/staff/me/timeblocks/${cardId.replace('time-block-', '')}`);
  expect(deleted?.status).toBe(204);
  // A deleted block says nothing on success.
  await expect(page.getByTestId('message-bar')).toBeHidden();
});

test('after a failed first load the week cannot be saved', async ({ page, request }) => {
  await openApp(page, '/login');
  await signIn(page);
  await standIn.faults(request, {
    forcedStatus: {
      path: '/staff/me/schedules',
      method: 'GET',
      status: 503,
      body: { message: 'Schedules are resting' },
    },
  });
  // pushState changes the address without loading the page and fires no event, so popstate is sent
  // by hand for the app's router to follow. The signed-in app keeps running and makes its first
  // schedule request with the fault already in place.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/schedule');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

  await expect(page.getByTestId('schedule-error-banner')).toHaveText('Schedules are resting');
  await expect(page.getByTestId('day-card-1')).toHaveCount(0);
  await expect(page.getByTestId('schedule-save')).toBeDisabled();
  await standIn.clearRequests(request);
  // force skips Playwright's wait for an enabled button, which would otherwise end in a timeout.
  // The press is made all the same, to show that no PUT leaves the page.
  await page.getByTestId('schedule-save').click({ force: true });
  await keepScreenshot(page, 'schedule-failed-load-en');
  expect((await standIn.requests(request)).filter((r) => r.method === 'PUT')).toEqual([]);
});

test.describe('right to left', () => {
  // Each entry becomes a test of its own. name is the label of the language's radio button, and
  // the other texts are what the page must show in that language.
  for (const { code, name, today, title, sunday, addBlock } of [
    {
      code: 'ar',
      name: 'العربية',
      today: 'اليوم',
      title: 'جدولي',
      sunday: 'الأحد',
      addBlock: 'إضافة فترة محجوبة',
    },
    {
      code: 'he',
      name: 'עברית',
      today: 'היום',
      title: 'הלוח שלי',
      sunday: 'ראשון',
      addBlock: 'הוספת חסימת זמן',
    },
  ]) {
    test(`the schedule in ${code}`, async ({ page }) => {
      await openApp(page, '/login');
      await page.getByTestId('language-button').click();
      await page.getByRole('radio', { name }).click();
      // The two undefined arguments leave signIn its default values; today is passed because the
      // language was switched before signing in.
      await signIn(page, undefined, undefined, today);
      await openSchedule(page);

      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The weekday's name stands at the reading start, on the right; its switch at the left.
      const dayName = await page.getByTestId('day-card-0').getByText(sunday).boundingBox();
      const toggle = await page.getByTestId('day-0-switch').boundingBox();
      // x is the distance of a box's left edge from the left of the page, so the larger value
      // stands further right: the name right of the switch, and below, the start time right of the
      // end time.
      expect(dayName!.x).toBeGreaterThan(toggle!.x);
      const start = await page.getByTestId('day-0-start').boundingBox();
      const end = await page.getByTestId('day-0-end').boundingBox();
      expect(start!.x).toBeGreaterThan(end!.x);
      await keepScreenshot(page, `schedule-${code}`);
      // The days off, the time blocks and the recurring link at the foot of the list.
      const recurring = page.getByTestId('schedule-recurring-bookings');
      // Waits for a digit in the section, a sign that its content has arrived, before scrolling;
      // content arriving later could push the link out of view again.
      await expect(page.getByTestId('time-block-section')).toContainText(/\d/);
      await recurring.evaluate((card) => card.scrollIntoView({ block: 'end' }));
      await expect(recurring).toBeInViewport();
      await keepScreenshot(page, `schedule-sections-${code}`);

      await page.getByTestId('day-0-start').click();
      await expect(page.getByLabel('toggle keyboard')).toBeVisible();
      await keepScreenshot(page, `schedule-time-picker-${code}`);
      // Leaves the picker without choosing a time, so the rest of the test goes on with unchanged
      // hours.
      await page.keyboard.press('Escape');
      await expect(page.getByLabel('toggle keyboard')).toHaveCount(0);

      await page.getByTestId('time-off-add').click();
      await page.getByTestId('time-off-range').click();
      // A single tap leaves the range half chosen for the screenshot. The picker is then closed
      // and the dialog cancelled, so no day off is sent.
      await tapPickerDay(page, daysFromToday(3));
      await keepScreenshot(page, `schedule-range-picker-${code}`);
      await page.getByTestId('react-native-paper-dates-close').click();
      await page.getByTestId('time-off-cancel').click();

      await page.getByTestId('time-block-add').click();
      await expect(page.getByText(addBlock)).toBeVisible();
      await keepScreenshot(page, `schedule-time-block-dialog-${code}`);
      await page.getByTestId('time-block-cancel').click();
      await expect(page.getByTestId('time-block-dialog')).toHaveCount(0);
    });
  }
});
