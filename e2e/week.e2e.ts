import { expect, test, type Page } from '@playwright/test';

import { keepScreenshot, openApp, shownBox } from './support/app';
import { signIn, signInInArabic } from './support/session';
import {
  dayKey,
  daysFromToday,
  dragBy,
  liftAt,
  nextWeeksTuesday,
  settled,
  standInBookings,
  weekTimelineTapY,
  weekTimelineY,
  zoomOutOnce,
} from './support/diary';
import { standIn } from './support/standIn';
import { defined } from './support/defined';

// One test below saves a booking, so without this reset its pill could show up in whichever test
// runs next.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

const key = dayKey;

/** "Mon 28 Dec": the day as the week timeline's texts name it in English. */
function shortDay(day: Date): string {
  return day.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}

function boxOf(page: Page, testId: string) {
  return shownBox(page.getByTestId(testId));
}

/**
 * Zoomed out one step and scrolled to the top of the day, so that the working day from 09:00 to 16:00
 * fits above the placing bar whatever the hour the week opened at.
 */
async function zoomOut(page: Page) {
  await zoomOutOnce(page, 'week-hour-label');
  const body = page.getByTestId('week-scroll');
  const box = (await body.boundingBox())!;
  // Playwright sends wheel events to wherever the mouse is, so the pointer has to be over the
  // scrolling body first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Deliberately more than the distance to scroll: the browser stops at 0, whatever the starting
  // hour.
  await page.mouse.wheel(0, -5000);
  // The wheel call returns before the scrolling is done, so the position is polled; a box measured
  // earlier would be out of date.
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);
  await settled(page, 'week-hour-label-12');
}

test('the week view: seven days from Sunday, a week ahead, and back to one day', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // Forgets what the day view has already asked for, so that the count below starts with the tap
  // on Week.
  await standIn.clearRequests(request);
  await page.getByText('Week', { exact: true }).click();

  const sunday = new Date();
  // getDay() is 0 on Sunday, so this steps back to the week's first day. On Wednesday the 2nd it
  // sets day -1, which Date rolls into the month before: Sunday 30 August for 2 September.
  sunday.setDate(sunday.getDate() - sunday.getDay());
  for (let i = 0; i < 7; i += 1) {
    // Counts in calendar days, not in steps of 24 hours, so a clock change within the week neither
    // skips nor repeats a date.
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
  // The trailing space keeps a day such as 2 from matching the start of 28.
  await expect(page.getByTestId('today-date')).toContainText(`${nextSunday.getDate()} `);
});

test('a walk-in ghost dragged into the next column lands on the next day', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  await page.getByTestId('week-next').click();
  const tuesday = nextWeeksTuesday();
  const monday = new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() - 1);
  await expect(page.getByTestId(`week-day-header-${key(monday)}`)).toBeVisible();
  await zoomOut(page);

  // The header gives the column's horizontal place; the hour helpers give the vertical one.
  // Together they make the point to tap.
  const mondayColumn = await boxOf(page, `week-day-header-${key(monday)}`);
  await page.mouse.click(mondayColumn.x + mondayColumn.width / 2, await weekTimelineTapY(page, 10));
  // "Next week" selects the day a week from today. A tap on another day than the selected one names
  // the day in the title; on a Monday the tapped column is the selected day, and the title has its
  // time only.
  const selected = daysFromToday(7);
  const named = key(monday) === key(selected) ? '' : `${shortDay(monday)} · `;
  await expect(page.getByTestId('add-slot-title')).toHaveText(`Add at ${named}10:00`);
  await page.getByTestId('add-slot-walk-in').click();
  const when = page.getByTestId('ghost-confirm-time');
  await expect(when).toHaveText(`${shortDay(monday)} · 10:00 – 10:30`);

  // One column to the right and an hour down: Tuesday at 11:00.
  const tuesdayColumn = await boxOf(page, `week-day-header-${key(tuesday)}`);
  // The distance between two hour lines is the height of one hour at the current zoom, so no pixel
  // size is written into the test.
  const down = (await weekTimelineY(page, 11)) - (await weekTimelineY(page, 10));
  await dragBy(page, 'timeline-ghost', tuesdayColumn.x - mondayColumn.x, down);
  // The move keeps the half-hour length: 10:00 – 10:30 becomes 11:00 – 11:30.
  await expect(when).toHaveText(`${shortDay(tuesday)} · 11:00 – 11:30`);
  await keepScreenshot(page, 'week-ghost-en');

  // The week timeline always goes on to a walk-in, on the ghost's day.
  await page.getByTestId('ghost-confirm').click();
  await expect(page.getByTestId('manual-times')).toContainText('Start: 11:00:00');
  await page.getByTestId('service-picker').click();
  await page.getByRole('menuitem', { name: 'Haircut (30 min)' }).click();
  await page.getByTestId('manual-name').fill('Yael Cohen');
  await standIn.clearRequests(request);
  await page.getByTestId('manual-save').click();
  // The sheet has to be gone before the bookings are read, or the read could overtake the save.
  await expect(page.getByTestId('manual-booking-sheet')).toHaveCount(0);
  const booked = (await standInBookings(page, tuesday)).find(
    (b) => b.customerName === 'Yael Cohen',
  );
  // Also fails when no booking was found, which is what lets the lines below use booked! freely.
  expect(booked).toMatchObject({ startTime: '11:00:00', endTime: '11:30:00' });
  await expect(page.getByTestId(`week-pill-${booked!.id}`)).toBeVisible();
  const pill = await boxOf(page, `week-pill-${booked!.id}`);
  // Compared with the column as measured before the drag, so this relies on the week not having
  // scrolled sideways since. One pixel either way allows for fractional layout.
  expect(pill.x).toBeGreaterThanOrEqual(tuesdayColumn.x - 1);
  expect(pill.x + pill.width).toBeLessThanOrEqual(tuesdayColumn.x + tuesdayColumn.width + 1);
});

test('a ghost held at the side of the week scrolls it to the days beyond the screen', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  await page.getByTestId('week-next').click();
  const tuesday = nextWeeksTuesday();
  const day = (offset: number) =>
    new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() + offset);
  const [monday, thursday, saturday] = [day(-1), day(2), day(4)];
  await expect(page.getByTestId(`week-day-header-${key(monday)}`)).toBeVisible();
  // The precondition of this test: with Thursday already on screen, reaching it would not show
  // that the week scrolled.
  await expect(page.getByTestId(`week-day-header-${key(thursday)}`)).not.toBeInViewport();
  await zoomOut(page);

  const mondayColumn = await boxOf(page, `week-day-header-${key(monday)}`);
  await page.mouse.click(mondayColumn.x + mondayColumn.width / 2, await weekTimelineTapY(page, 10));
  await page.getByTestId('add-slot-walk-in').click();
  const when = page.getByTestId('ghost-confirm-time');
  await expect(when).toHaveText(`${shortDay(monday)} · 10:00 – 10:30`);

  // Taken to the right-hand side and held there, the ghost scrolls the week until Saturday shows.
  const ghost = await boxOf(page, 'timeline-ghost');
  // This height is kept for the whole drag, so only the day changes and the time stays at 10:00.
  const y = ghost.y + ghost.height / 2;
  await page.mouse.move(ghost.x + ghost.width / 2, y);
  await page.mouse.down();
  // Stops 6 pixels inside the right edge with the button still down. The mouse then rests, so the
  // scrolling has to continue from the hold alone.
  await page.mouse.move(page.viewportSize()!.width - 6, y, { steps: 20 });
  await expect(page.getByTestId(`week-day-header-${key(saturday)}`)).toBeInViewport({
    ratio: 0.9,
    timeout: 10_000,
  });
  // Thursday's header moves for as long as the week scrolls, so its box is worth measuring only
  // once it is still.
  await settled(page, `week-day-header-${key(thursday)}`);
  // Then brought back onto Thursday's column.
  const thursdayColumn = await boxOf(page, `week-day-header-${key(thursday)}`);
  const x = thursdayColumn.x + thursdayColumn.width / 2;
  await page.mouse.move(x, y, { steps: 10 });
  await liftAt(page, 'timeline-ghost', x, y, { dx: 1, dy: 0 });
  await expect(when).toHaveText(`${shortDay(thursday)} · 10:00 – 10:30`);
  await keepScreenshot(page, 'week-ghost-sideways-en');
});

test('in Arabic the week runs from the right, and the ghost moves left into the next day', async ({
  page,
}) => {
  await signInInArabic(page);
  await page.getByText('أسبوع', { exact: true }).click();
  await page.getByTestId('week-next').click();
  const tuesday = nextWeeksTuesday();
  const sunday = new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() - 2);
  const days = [0, 1, 2, 3, 4, 5, 6].map(
    (i) => new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i),
  );
  await expect(page.getByTestId(`week-day-header-${key(sunday)}`)).toBeVisible();
  await zoomOut(page);

  // Sunday is the rightmost column, at the reading start; each next day lies to its left.
  const headers = await Promise.all(days.map((d) => boxOf(page, `week-day-header-${key(d)}`)));
  const viewport = page.viewportSize()!;
  const sundayHeader = defined(headers[0], "Sunday's header");
  const mondayHeader = defined(headers[1], "Monday's header");
  const tuesdayHeader = defined(headers[2], "Tuesday's header");
  // The 60 pixels leave room for the hour ruler, which is checked further down to stand right of
  // Sunday's edge.
  expect(sundayHeader.x + sundayHeader.width).toBeGreaterThan(viewport.width - 60);
  let previous = sundayHeader;
  for (const header of headers.slice(1)) {
    expect(header.x).toBeLessThan(previous.x);
    previous = header;
  }
  // The hour ruler stands on the right too, beside Sunday.
  const ruler = await boxOf(page, 'week-ruler');
  expect(ruler.x).toBeGreaterThan(sundayHeader.x);
  await keepScreenshot(page, 'week-ar');

  // Monday, one column to the left of Sunday.
  await page.mouse.click(mondayHeader.x + mondayHeader.width / 2, await weekTimelineTapY(page, 10));
  await page.getByTestId('add-slot-walk-in').click();
  const when = page.getByTestId('ghost-confirm-time');
  await expect(when).toContainText('10:00 – 10:30');
  // Tuesday lies left of Monday here, so the difference is negative and the same subtraction as in
  // English drags leftwards.
  await dragBy(page, 'timeline-ghost', tuesdayHeader.x - mondayHeader.x, 0);
  const month = tuesday.toLocaleDateString('ar', { month: 'long' });
  // The weekday can be fixed text because the target is a Tuesday in every run; the date and month
  // follow the calendar.
  await expect(when).toHaveText(`ثلاثاء ${tuesday.getDate()} ${month} · 10:00 – 10:30`);
  await keepScreenshot(page, 'week-ghost-ar');
});

test('a week pill is a button named by its booking, and a tap or Enter on it opens the booking', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByTestId('view-mode-week').click();
  const pill = page.locator('[data-testid^="week-pill-"]').first();
  await expect(pill).toBeVisible();
  // The locator picks the first pill afresh on each use, so the id is taken once to name the same
  // booking after coming back.
  const id = (await pill.getAttribute('data-testid'))!.replace('week-pill-', '');
  await expect(pill).toHaveAttribute('aria-label', /\d\d:\d\d to \d\d:\d\d/);

  // Focus is set without a click, so it is Enter alone that opens the booking.
  await pill.focus();
  await page.keyboard.press('Enter');
  // The closing $ keeps an id such as 1 from matching the address of booking 12.
  await expect(page).toHaveURL(new RegExp(`/bookings/${id}$`));
  await expect(page.getByTestId('detail-customer-name')).toHaveCount(1);
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Back has returned to the week, where the same pill is now opened by a tap and must lead to the
  // same place.
  await page.getByTestId(`week-pill-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/bookings/${id}$`));
  await expect(page.getByTestId('detail-customer-name')).toHaveCount(1);
  await expect(page.getByTestId('detail-customer-name')).toBeVisible();
});
