import { expect, test, type Page } from '@playwright/test';

import { fullyShown, keepScreenshot, openApp, shownBox } from './support/app';
import { signIn, signInInArabic } from './support/session';
import {
  dayKey,
  daysFromToday,
  holdDayBookings,
  nextFrame,
  scrollTimelineToTop,
  settled,
  standInBookings,
  steadyText,
  type StandInBooking,
} from './support/diary';
import { defined } from './support/defined';
import { standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

function box(page: Page, testId: string) {
  return shownBox(page.getByTestId(testId));
}

/** Pixels per hour as drawn: the distance between two hour labels. */
async function drawnHourHeight(page: Page, from: number) {
  const a = await box(page, `hour-label-${from}`);
  const b = await box(page, `hour-label-${from + 1}`);
  return b.y - a.y;
}

test('the seeded day is laid out by its times and columns', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  await expect(page.getByTestId('today-greeting')).toContainText('Dana');
  const bookings = await standInBookings(page, daysFromToday(0));
  expect(bookings.length).toBeGreaterThan(5);
  for (const b of bookings) await expect(page.getByTestId(`booking-pill-${b.id}`)).toHaveCount(1);
  // The counts above follow the day's answer.
  await expect(page.getByTestId('summary-count-total')).toHaveText(
    new RegExp(`^${bookings.length}\\D`),
  );

  const hour = await drawnHourHeight(page, 10);
  expect(hour).toBeCloseTo(120, 0);
  const byStart = (t: string) => bookings.find((b) => b.startTime.startsWith(t))!;
  // 10:15–10:45 and 10:30–11:15 overlap: two columns side by side, each half the booking width.
  const first = await box(page, `booking-pill-${byStart('10:15').id}`);
  const second = await box(page, `booking-pill-${byStart('10:30').id}`);
  expect(second.x).toBeGreaterThan(first.x + first.width - 2);
  expect(Math.abs(first.width - second.width)).toBeLessThan(2);
  expect(first.width + second.width).toBeLessThan(390 - 64 + 1);
  // Tops follow the clock: a quarter of an hour apart.
  expect(second.y - first.y).toBeCloseTo(hour / 4, 0);
  // A booking alone in its time takes the whole width beside the 56-pixel gutter.
  const alone = await box(page, `booking-pill-${byStart('12:00').id}`);
  expect(alone.x).toBeGreaterThanOrEqual(56 - 1);
  expect(alone.x + alone.width).toBeLessThanOrEqual(390 - 8 + 1);
  const label = await box(page, 'hour-label-10');
  expect(label.x).toBeLessThan(56);
  await keepScreenshot(page, 'today-en');
});

// The seed's 14:00–15:30 booking with notes shares its time with two others: a third of the width.
// Alone in its time (the other two taken out of the answer) it has the whole width.
const NOTES = 'Allergic to ammonia-based dyes.';
for (const { shares, rewrite, beside } of [
  { shares: 'with two others', rewrite: undefined, beside: false },
  {
    shares: 'alone',
    rewrite: (bookings: StandInBooking[]) =>
      bookings.filter((b) => !/^14:(30|45)/.test(b.startTime)),
    beside: true,
  },
] as const) {
  test(`a pill's notes are drawn in whole letters when it is ${shares} in its time`, async ({
    page,
  }) => {
    if (rewrite) (await holdDayBookings(page, rewrite))();
    await openApp(page, '/login');
    await signIn(page);
    const booking = defined(
      (await standInBookings(page, daysFromToday(0))).find((b) => b.startTime.startsWith('14:00')),
      'the 14:00 booking',
    );
    const pill = page.getByTestId(`booking-pill-${booking.id}`);
    const row = pill.getByTestId('booking-pill-notes');
    const notes = await shownBox(row.getByText(NOTES));
    // The row's first item is the chat-bubble icon.
    const icon = await row.evaluate((element) => {
      const { x, y, width, height } = element.firstElementChild!.getBoundingClientRect();
      return { x, y, width, height };
    });
    const name = await shownBox(pill.getByText('Tamar Ben-David'));
    if (beside) {
      // Room enough: on the icon's line, after it.
      expect(Math.abs(notes.y - icon.y)).toBeLessThan(4);
      expect(notes.x).toBeGreaterThan(icon.x + icon.width);
    } else {
      // Squeezed beside the icon they broke into one clipped letter a line: below it, they have
      // the text column's width, as the (cut) name has.
      expect(notes.y).toBeGreaterThanOrEqual(icon.y + icon.height);
      expect(notes.width).toBeGreaterThanOrEqual(name.width - 1);
    }
  });
}

test("while the day's first load runs, only its indicator shows, and nothing under it is reachable", async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // The day's answer is held back until the checks under the indicator are done. (A delay of every
  // answer would not do: the restored session asks for the day alongside its own check, so both
  // answers would come in together and the day would be there as soon as Today is.)
  const release = await holdDayBookings(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('today-first-load')).toBeVisible();
  // The day is built under it already, but neither drawn nor offered to a reader or the keyboard.
  await expect(page.getByTestId('hour-label-12')).toBeAttached();
  await expect(page.getByTestId('hour-label-12')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add at 12:00' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Day', exact: true })).toHaveCount(0);

  release();
  await expect(page.getByTestId('today-first-load')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Add at 12:00' })).toBeAttached();
  const bookings = await standInBookings(page, daysFromToday(0));
  await expect(
    page.getByTestId(`booking-pill-${defined(bookings[0], 'a booking').id}`),
  ).toBeVisible();
});

test("when the day's bookings widen its hours, the first picture of them already shows now in place", async ({
  page,
}) => {
  // The page's clock runs from 11:30 today, inside the seeded hours of every day of the week (a
  // Friday's end at 13:00), so that the now line is drawn and the view opens on it. (Playwright's own clock would not do: it replaces the animation
  // frames with timers, and the frames are what this journey watches.)
  const now = daysFromToday(0);
  now.setHours(11, 30, 0, 0);
  await page.addInitScript((shift) => {
    const RealDate = Date;
    const realNow = RealDate.now.bind(RealDate);
    class ShiftedDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(realNow() + shift);
        else super(...(args as ConstructorParameters<DateConstructor>));
      }
      static override now() {
        return realNow() + shift;
      }
    }
    window.Date = ShiftedDate as DateConstructor;
  }, now.getTime() - Date.now());
  await openApp(page, '/login');
  await signIn(page);
  // The day's answer waits until the pictures are watched, and brings a booking at 06:00, before the
  // working hours: the hours widen as it comes in, and the view must move to now again.
  const release = await holdDayBookings(page, ([first, ...rest]) => [
    { ...defined(first, 'a booking'), startTime: '06:00:00', endTime: '06:30:00' },
    ...rest,
  ]);
  // The working hours come in first, so that only the bookings widen the hours from here on.
  const hours = page
    .waitForResponse((response) => response.url().endsWith('/api/staff/me/schedules'))
    .then((response) => response.finished());
  await page.reload();
  await expect(page.getByTestId('today-first-load')).toBeVisible({ timeout: 15_000 });
  await hours;
  await settled(page, 'hour-label-12');
  await expect(page.getByTestId('hour-label-6')).toHaveCount(0);

  // Each frame is looked at once it has been drawn, until the first that had the day's pills in it.
  const firstPicture = page.evaluate(
    () =>
      new Promise<{ scrollTop: number; lineTop: number; top: number; bottom: number }>(
        (resolve) => {
          const look = () =>
            requestAnimationFrame(() => {
              const pillsDrawn = document.querySelector('[data-testid^="booking-slot-"]') !== null;
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                if (!pillsDrawn) return look();
                const area = document.querySelector<HTMLElement>(
                  '[data-testid="timeline-scroll"]',
                )!;
                const frame = area.getBoundingClientRect();
                const line = document.querySelector('[data-testid="now-line"]');
                resolve({
                  scrollTop: area.scrollTop,
                  lineTop: line ? line.getBoundingClientRect().top : Number.NaN,
                  top: frame.top,
                  bottom: frame.bottom,
                });
              };
              channel.port2.postMessage(null);
            });
          look();
        },
      ),
  );
  release();
  const seen = await firstPicture;
  await expect(page.getByTestId('hour-label-6')).toBeAttached();
  await settled(page, 'hour-label-12');
  // The view did not move after that picture, and now was in it.
  const scrollTop = await page.getByTestId('timeline-scroll').evaluate((area) => area.scrollTop);
  expect(seen.scrollTop).toBe(scrollTop);
  expect(seen.scrollTop).toBeGreaterThan(0);
  expect(seen.lineTop).toBeGreaterThan(seen.top);
  expect(seen.lineTop).toBeLessThan(seen.bottom);
});

test('the zoom buttons step the hour height and the choice survives a reload', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  const zoomIn = page.getByTestId('zoom-in');
  const zoomOut = page.getByTestId('zoom-out');
  for (const expected of [160, 200, 240]) {
    await zoomIn.click();
    await expect.poll(() => drawnHourHeight(page, 10)).toBeCloseTo(expected, 0);
  }
  await expect(zoomIn).toBeDisabled();
  for (let i = 0; i < 6; i += 1) await zoomOut.click();
  await expect.poll(() => drawnHourHeight(page, 10)).toBeCloseTo(40, 0);
  await expect(zoomOut).toBeDisabled();
  await zoomIn.click();
  await expect.poll(() => drawnHourHeight(page, 10)).toBeCloseTo(60, 0);
  await page.reload();
  await expect(page.getByTestId('today-greeting')).toBeVisible();
  await expect.poll(() => drawnHourHeight(page, 10)).toBeCloseTo(60, 0);
});

test('a two-finger pinch changes the hour height and keeps the time under the fingers', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // The day opens at the current hour: from its top, 10:00 and 11:00 are on screen whatever the time.
  await scrollTimelineToTop(page);
  const before = await drawnHourHeight(page, 10);
  const eleven = await box(page, 'hour-label-11');
  const focusY = eleven.y + eleven.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const x = 220;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x, y: focusY - spread, id: 1 },
              { x, y: focusY + spread, id: 2 },
            ],
    });
  // The recogniser takes the first few dozen pixels of spread to decide it is a pinch.
  await touch('touchStart', 40);
  for (let spread = 44; spread <= 140; spread += 4) {
    await touch('touchMove', spread);
    // One step a frame, as fingers move.
    await nextFrame(page);
  }
  await touch('touchEnd', 140);
  await expect.poll(() => drawnHourHeight(page, 10)).toBeGreaterThan(before * 1.5);
  // 11:00 is still where the fingers were.
  const after = await box(page, 'hour-label-11');
  expect(Math.abs(after.y + after.height / 2 - focusY)).toBeLessThan(12);
  // The new height is remembered.
  const pinched = await drawnHourHeight(page, 10);
  await page.reload();
  await expect(page.getByTestId('today-greeting')).toBeVisible();
  await expect.poll(() => drawnHourHeight(page, 10)).toBeCloseTo(pinched, 0);
});

test('another day from the date strip, and wider hours at the ends', async ({ page }) => {
  await openApp(page, '/login');
  const hours = page
    .waitForResponse((response) => response.url().endsWith('/api/staff/me/schedules'))
    .then((response) => response.finished());
  await signIn(page);
  const range = page.getByTestId('visible-range');
  // The working hours of the day arrive after the first frame; read the range once they are drawn.
  await hours;
  const initial = await steadyText(range);
  // "Show earlier" slides in while the timeline sits at its top.
  await scrollTimelineToTop(page);
  await fullyShown(page.getByTestId('show-earlier'));
  await page.getByTestId('show-earlier').click();
  const start = defined(initial!.split(' – ')[0], 'the start of the range');
  const earlier = `${String(Number(start.slice(0, 2)) - 1).padStart(2, '0')}:00`;
  await expect(range).toHaveText(new RegExp(`^${earlier} – `));
  // Scrolled to the bottom, "Show later" appears.
  // Scrolled to the bottom (as a staff member would, with the wheel or a finger), "Show later" appears.
  const area = await box(page, 'timeline-scroll');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('show-later')).toBeInViewport();
  await page.getByTestId('show-later').click();
  const end = (await range.textContent())!.split(' – ')[1];
  expect(end).not.toBe(initial!.split(' – ')[1]);

  // Tomorrow: its own bookings replace today's.
  const tomorrow = daysFromToday(1);
  const key = dayKey(tomorrow);
  const todayIds = (await standInBookings(page, daysFromToday(0))).map((b) => b.id);
  await page.getByTestId(`date-strip-day-${key}`).click();
  await expect(page.getByTestId('today-date')).toContainText(`${tomorrow.getDate()} `);
  await expect(page.getByTestId(`booking-pill-${todayIds[0]}`)).toHaveCount(0);
  await expect(page.locator('[data-testid^="booking-pill-"][role="button"]').first()).toBeVisible();
  const tomorrows = await standInBookings(page, tomorrow);
  await expect(page.getByTestId('summary-count-total')).toHaveText(
    new RegExp(`^${tomorrows.length}\\D`),
  );
});

test('in Arabic the gutter stands on the right', async ({ page }) => {
  await signInInArabic(page);
  const label = await box(page, 'hour-label-10');
  expect(label.x).toBeGreaterThan(390 - 56 - 1);
  const pill = page.locator('[data-testid^="booking-pill-"][role="button"]').nth(3);
  const pillBox = (await pill.boundingBox())!;
  expect(pillBox.x + pillBox.width).toBeLessThanOrEqual(390 - 56 + 1);
  await keepScreenshot(page, 'today-ar');
});
