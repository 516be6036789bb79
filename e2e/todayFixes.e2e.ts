import { expect, test, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

import { keepScreenshot, openApp, shownBox } from './support/app';
import { signIn, signInInArabic } from './support/session';
import {
  dayKey,
  dayTimelineTapY,
  nextWeeksTuesday,
  settled,
  standInBookings,
  weekTimelineTapY,
  weekTimelineY,
} from './support/diary';
import { DEMO, standIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

/** "Tue 29 Dec": a day as the week timeline's texts name it in English. */
function shortDay(day: Date): string {
  return day.toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}

function nextWeeks(offset: number): Date {
  const tuesday = nextWeeksTuesday();
  return new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() + offset);
}

function boxOf(page: Page, testId: string) {
  return shownBox(page.getByTestId(testId));
}

/** Lets the page draw twice: what a move set off has been laid out by then. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until the element stands still from one pair of frames to the next (a scroll has ended). */
async function stillAt(page: Page, testId: string): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      await nextFrames(page);
      const y = (await page.getByTestId(testId).boundingBox())?.y ?? Number.NaN;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Picks a day on the date strip and waits until the title names it. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await page.getByTestId(`date-strip-day-${dayKey(day)}`).click();
  await expect(page.getByTestId('today-date')).toContainText(`${day.getDate()} `);
}

/** A finger on the touch screen, driven through the browser's own touch events. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y, id: 1 }],
    });
  }

  /** Moves in small steps, a frame apart, as a finger does. */
  async moveTo(fromX: number, fromY: number, toX: number, toY: number, steps = 12): Promise<void> {
    for (let i = 1; i <= steps; i += 1) {
      const x = fromX + ((toX - fromX) * i) / steps;
      const y = fromY + ((toY - fromY) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y, id: 1 }],
      });
      await nextFrames(this.page);
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Waits until the Today screen has asked for today's bookings, hours and blocks, so a fault set next
 * is none of theirs (the bookings may go out before the hours and blocks).
 */
async function todayAsked(page: Page, request: APIRequestContext): Promise<void> {
  const today = dayKey(new Date());
  await expect
    .poll(async () => {
      const sent = await standIn.requests(request);
      return (
        sent.some((r) => r.path === '/api/bookings/my-staff-bookings' && r.query.date === today) &&
        sent.some((r) => r.path === '/api/staff/me/schedules') &&
        sent.some((r) => r.path === '/api/staff/me/timeblocks' && r.method === 'GET')
      );
    })
    .toBe(true);
  await expect(page.getByTestId('timeline-veil')).toHaveCount(0);
}

async function signedInStandInToken(page: Page): Promise<string> {
  return page.evaluate(async ({ username, password }) => {
    const login = await fetch('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password, appType: 'partner' }),
    });
    return ((await login.json()) as { token: string }).token;
  }, DEMO);
}

test('a touch on empty time opens the add-slot sheet for good, and a long press the actions sheet', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  const tuesday = nextWeeksTuesday();
  await pickDay(page, tuesday);
  const regular = (await standInBookings(page, tuesday)).find((b) => b.startTime === '16:00:00');
  if (!regular) throw new Error('the seeded 16:00 regular is missing');
  const pill = page.getByTestId(`booking-pill-${regular.id}`);
  await expect(pill).toBeVisible();
  // From the top of the day, whatever the hour the journey runs at.
  const area = await boxOf(page, 'timeline-scroll');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -5000);
  await stillAt(page, 'hour-label-12');

  // A finger's tap at 11:00: the sheet opens as it lifts and is still open for the next tap.
  await page.touchscreen.tap(250, (await dayTimelineTapY(page, 11)) + 2);
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 11:00');
  await page.touchscreen.tap(...(await centre(page, 'add-slot-walk-in')));
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('11:00 – 11:30');
  await page.touchscreen.tap(...(await centre(page, 'ghost-cancel')));
  await expect(page.getByTestId('ghost-confirm-bar')).toHaveCount(0);

  // The regular brought to the upper half of the screen, where the sheet's backdrop will be (zoomed
  // in, so that the day reaches on far enough below it).
  await page.getByTestId('zoom-in').click();
  await expect
    .poll(
      async () => (await boxOf(page, 'hour-label-13')).y - (await boxOf(page, 'hour-label-12')).y,
    )
    .toBeCloseTo(160, 0);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -5000);
  await stillAt(page, 'hour-label-12');
  const low = await boxOf(page, `booking-pill-${regular.id}`);
  await page.mouse.wheel(0, low.y - (area.y + 10));
  await stillAt(page, `booking-pill-${regular.id}`);
  const high = await boxOf(page, `booking-pill-${regular.id}`);
  expect(high.y).toBeGreaterThan(area.y);
  expect(high.y + high.height / 2).toBeLessThan(844 / 2);

  // A finger held on it opens its actions while still down; lifted, the sheet stays.
  const finger = await Finger.of(page);
  const [x, y] = await centre(page, `booking-pill-${regular.id}`);
  await finger.down(x, y);
  await expect(page.getByTestId('booking-actions-sheet')).toBeVisible();
  await finger.up();
  await expect(page.getByTestId('booking-action-reschedule')).toBeVisible();
  await page.touchscreen.tap(...(await centre(page, 'booking-action-reschedule')));
  await expect(page.getByTestId('ghost-confirm-time')).toHaveText('16:00 – 16:30');
  await keepScreenshot(page, 'today-fixes-touch-reschedule-en');
});

async function centre(page: Page, testId: string): Promise<[number, number]> {
  const box = await boxOf(page, testId);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('the week ghost follows the finger in five-minute steps, and is let go clear of the bar', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  await page.getByTestId('week-next').click();
  const tuesday = nextWeeksTuesday();
  const wednesday = nextWeeks(1);
  await expect(page.getByTestId(`week-day-header-${dayKey(tuesday)}`)).toBeVisible();
  // From the top of the week, 12:00 lies low on the screen: a ghost there starts just above the bar.
  const body = await boxOf(page, 'week-scroll');
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, -5000);
  await stillAt(page, 'week-hour-label-12');

  const column = await boxOf(page, `week-day-header-${dayKey(tuesday)}`);
  await page.touchscreen.tap(column.x + column.width / 2, (await weekTimelineTapY(page, 12)) + 3);
  await expect(page.getByTestId('add-slot-title')).toHaveText(
    `Add at ${shortDay(tuesday)} · 12:00`,
  );
  await page.touchscreen.tap(...(await centre(page, 'add-slot-walk-in')));
  const when = page.getByTestId('ghost-confirm-time');
  await expect(when).toHaveText(`${shortDay(tuesday)} · 12:00 – 12:30`);
  await stillAt(page, 'timeline-ghost');
  const perHour = (await weekTimelineY(page, 13)) - (await weekTimelineY(page, 12));

  // Down by half an hour's height: half an hour later, and the grid stays where it was.
  const finger = await Finger.of(page);
  let [x, y] = await centre(page, 'timeline-ghost');
  const rulerBefore = (await boxOf(page, 'week-hour-label-12')).y;
  await finger.down(x, y);
  await finger.moveTo(x, y, x, y + perHour / 2);
  await expect(when).toHaveText(`${shortDay(tuesday)} · 12:30 – 13:00`);
  expect((await boxOf(page, 'week-hour-label-12')).y).toBe(rulerBefore);
  await finger.up();
  await expect(when).toHaveText(`${shortDay(tuesday)} · 12:30 – 13:00`);
  // Let go over the bar, the ghost is brought up above it.
  const bar = await boxOf(page, 'ghost-confirm-bar');
  await expect
    .poll(async () => {
      const ghost = await boxOf(page, 'timeline-ghost');
      return ghost.y + ghost.height;
    })
    .toBeLessThan(bar.y);
  await stillAt(page, 'timeline-ghost');
  await expect(when).toHaveText(`${shortDay(tuesday)} · 12:30 – 13:00`);

  // One column across, to the day beside it at the same time.
  [x, y] = await centre(page, 'timeline-ghost');
  await finger.down(x, y);
  await finger.moveTo(x, y, x + column.width, y);
  await expect(when).toHaveText(`${shortDay(wednesday)} · 12:30 – 13:00`);
  await finger.up();
  await expect(when).toHaveText(`${shortDay(wednesday)} · 12:30 – 13:00`);
  await expect(page.getByTestId(`week-day-header-${dayKey(tuesday)}`)).toBeInViewport();

  // The same with a mouse: back up by half an hour.
  await stillAt(page, 'timeline-ghost');
  [x, y] = await centre(page, 'timeline-ghost');
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - perHour / 2, { steps: 12 });
  await expect(when).toHaveText(`${shortDay(wednesday)} · 12:00 – 12:30`);
  await page.mouse.up();
  await expect(when).toHaveText(`${shortDay(wednesday)} · 12:00 – 12:30`);
  await keepScreenshot(page, 'today-fixes-week-ghost-en');
});

test('the visible hours keep covering the day’s last booking when the day is loaded again', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  // Tuesdays end at 16:00 from now on, so the weekly 16:00–16:30 regular runs past the working day.
  const token = await signedInStandInToken(page);
  await page.evaluate(async (bearer) => {
    const headers = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
    const week = (await (await fetch('/api/staff/me/schedules', { headers })).json()) as {
      dayOfWeek: number;
      endTime: string;
    }[];
    const changed = week.map((row) =>
      row.dayOfWeek === 2 ? { ...row, endTime: '16:00:00' } : row,
    );
    const saved = await fetch('/api/staff/me/schedules', {
      method: 'PUT',
      headers,
      body: JSON.stringify(changed),
    });
    if (!saved.ok) throw new Error(`the week was not saved: ${saved.status}`);
  }, token);

  const tuesday = nextWeeksTuesday();
  await pickDay(page, tuesday);
  const range = page.getByTestId('visible-range');
  await expect(range).toHaveText('09:00 – 17:00');

  const schedulesAsked = async () =>
    (await standIn.requests(request)).filter((r) => r.path === '/api/staff/me/schedules').length;
  const reloaded = async (again: () => Promise<void>) => {
    const before = await schedulesAsked();
    await again();
    await expect.poll(schedulesAsked).toBeGreaterThan(before);
    // The hours of the new answer, still wide enough for 16:30.
    await expect(range).toHaveText('09:00 – 17:00');
  };
  // The same day chosen again, then the menu's "Refresh".
  await reloaded(() => page.getByTestId(`date-strip-day-${dayKey(tuesday)}`).click());
  await reloaded(async () => {
    await page.getByTestId('today-more').click();
    await page.getByTestId('today-more-refresh').click();
  });
  await keepScreenshot(page, 'today-fixes-hours-en');
});

test('a failed day can be tried again on the web, and a free day other than today says so', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await todayAsked(page, request);
  await standIn.faults(request, {
    forcedStatus: { path: '/bookings/my-staff-bookings', method: 'GET', status: 503, times: 1 },
  });
  const saturday = nextWeeks(4);
  await pickDay(page, saturday);
  // No pull on the web: the line offers a button instead.
  const failed = page.getByTestId('day-load-failed');
  await expect(failed).toContainText('Could not load your bookings.');
  await expect(failed).not.toContainText('Pull down');
  const failedText = page.getByTestId('day-load-failed-text');
  await expect(failedText).toHaveText('Could not load your bookings.');
  await keepScreenshot(page, 'today-fixes-failed-en');

  await standIn.clearRequests(request);
  await page.touchscreen.tap(...(await centre(page, 'day-load-failed-retry')));
  await expect(page.getByTestId('day-empty')).toContainText('No appointments on this day');
  await expect(page.getByTestId('day-empty-text')).toHaveText('No appointments on this day');
  expect(
    (await standIn.requests(request)).filter(
      (r) => r.path === '/api/bookings/my-staff-bookings' && r.query.date === dayKey(saturday),
    ),
  ).toHaveLength(1);
  await keepScreenshot(page, 'today-fixes-free-day-en');

  // Hebrew, by the language button: the same day's message, and the failure line's.
  await page.getByTestId('language-button').click();
  await page.getByRole('radio', { name: 'עברית' }).click();
  await expect(page.getByTestId('day-empty-text')).toHaveText('אין תורים ביום זה');
  await keepScreenshot(page, 'today-fixes-free-day-he');
  await standIn.faults(request, {
    forcedStatus: { path: '/bookings/my-staff-bookings', method: 'GET', status: 503, times: 1 },
  });
  await page.getByTestId(`date-strip-day-${dayKey(nextWeeks(-1))}`).click();
  await expect(failedText).toContainText('לא ניתן לטעון את ההזמנות שלך.');
  await expect(page.getByTestId('day-load-failed-retry')).toHaveText('נסה שוב');
  await keepScreenshot(page, 'today-fixes-failed-he');
});

test('in Arabic a free day other than today says so, and a failed one offers to try again', async ({
  page,
  request,
}) => {
  await signInInArabic(page);
  await todayAsked(page, request);
  await page.getByTestId(`date-strip-day-${dayKey(nextWeeks(4))}`).click();
  await expect(page.getByTestId('day-empty')).toContainText('لا توجد مواعيد في هذا اليوم');
  await expect(page.getByTestId('day-empty-text')).toHaveText('لا توجد مواعيد في هذا اليوم');
  await keepScreenshot(page, 'today-fixes-free-day-ar');
  await standIn.faults(request, {
    forcedStatus: { path: '/bookings/my-staff-bookings', method: 'GET', status: 503, times: 1 },
  });
  await page.getByTestId(`date-strip-day-${dayKey(nextWeeks(-1))}`).click();
  await expect(page.getByTestId('day-load-failed-retry')).toHaveText('حاول مرة أخرى');
  await keepScreenshot(page, 'today-fixes-failed-ar');
  await page.getByTestId('day-load-failed-retry').click();
  await expect(page.getByTestId('day-empty-text')).toHaveText('لا توجد مواعيد في هذا اليوم');
});

/**
 * A height at which a finger put down at `x` lands on the week's empty grid, not on a pill: what lies
 * where depends on the hour the journey runs at, since the week opens at the current time.
 */
async function emptyGridY(page: Page, x: number): Promise<number> {
  const grid = await boxOf(page, 'week-grid-scroll');
  const y = await page.evaluate(
    ({ x, top, bottom }) => {
      for (let y = top + 10; y < bottom - 10; y += 8) {
        const hit = document.elementFromPoint(x, y)?.closest('[data-testid]');
        if (hit?.getAttribute('data-testid') === 'week-tap-layer') return y;
      }
      return null;
    },
    { x, top: grid.y, bottom: grid.y + grid.height - 200 },
  );
  if (y === null) throw new Error('no empty stretch of the week grid under the finger');
  return y;
}

test('"Next week" opens on Sunday, and the ruler shows its first hour whole', async ({ page }) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  const sunday = nextWeeks(-2);
  const thisSaturday = nextWeeks(-3);
  await expect(page.getByTestId(`week-day-header-${dayKey(thisSaturday)}`)).toHaveCount(1);

  // The week scrolled sideways to its last days, by a finger.
  const grid = await boxOf(page, 'week-grid-scroll');
  const finger = await Finger.of(page);
  // Swiped until the last days are in view: one stroke from the grid's right edge to past its left
  // one covers the week's whole overflow; a swipe that lands while the week is still settling moves
  // it less.
  await expect(async () => {
    const y = await emptyGridY(page, grid.x + grid.width - 20);
    await finger.down(grid.x + grid.width - 20, y);
    await finger.moveTo(grid.x + grid.width - 20, y, grid.x - 30, y, 16);
    await finger.up();
    await expect(page.getByTestId(`week-day-header-${dayKey(thisSaturday)}`)).toBeInViewport({
      ratio: 0.9,
      timeout: 1_000,
    });
  }).toPass({ timeout: 20_000 });

  await page.getByTestId('week-next').click();
  const sundayHeader = page.getByTestId(`week-day-header-${dayKey(sunday)}`);
  await expect(sundayHeader).toBeInViewport({ ratio: 0.9 });
  const ruler = await boxOf(page, 'week-ruler');
  expect(
    Math.abs((await boxOf(page, `week-day-header-${dayKey(sunday)}`)).x - (ruler.x + ruler.width)),
  ).toBeLessThan(2);

  // At the top of the week, the first hour's label is whole below the day headers.
  const body = await boxOf(page, 'week-scroll');
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.mouse.wheel(0, -5000);
  const first = page.locator('[data-testid^="week-hour-label-"]').first();
  await expect
    .poll(async () => (await first.boundingBox())?.y ?? Number.NEGATIVE_INFINITY)
    .toBeGreaterThanOrEqual(body.y);
  await keepScreenshot(page, 'today-fixes-next-week-en');
});

test('in Arabic "Next week" opens on Sunday at the right', async ({ page }) => {
  await signInInArabic(page);
  await page.getByText('أسبوع', { exact: true }).click();
  const sunday = nextWeeks(-2);
  const thisSaturday = nextWeeks(-3);
  const grid = await boxOf(page, 'week-grid-scroll');
  const finger = await Finger.of(page);
  await expect(async () => {
    const y = await emptyGridY(page, grid.x + 20);
    await finger.down(grid.x + 20, y);
    await finger.moveTo(grid.x + 20, y, grid.x + grid.width - 20, y);
    await finger.up();
    await expect(page.getByTestId(`week-day-header-${dayKey(thisSaturday)}`)).toBeInViewport({
      ratio: 0.9,
      timeout: 1_000,
    });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('week-next').click();
  await expect(page.getByTestId(`week-day-header-${dayKey(sunday)}`)).toBeInViewport({
    ratio: 0.9,
  });
  const header = await boxOf(page, `week-day-header-${dayKey(sunday)}`);
  const ruler = await boxOf(page, 'week-ruler');
  expect(Math.abs(header.x + header.width - ruler.x)).toBeLessThan(2);
  await keepScreenshot(page, 'today-fixes-next-week-ar');
});

test('a finger swiping left from a pill scrolls the week sideways and opens nothing', async ({
  page,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await page.getByText('Week', { exact: true }).click();
  const today = new Date();
  const booking = (await standInBookings(page, today)).find((b) => b.startTime.startsWith('10:30'));
  expect(booking, 'the seeded 10:30 booking of today').toBeDefined();
  // Today's pill at 10:30, brought into reach; today is the week's column where it falls.
  await weekTimelineY(page, 10, 30);
  const pill = page.getByTestId(`week-pill-${booking!.id}`);
  await settled(page, `week-pill-${booking!.id}`);
  await pill.scrollIntoViewIfNeeded();
  const header = `week-day-header-${dayKey(today)}`;
  await settled(page, header);
  const before = (await boxOf(page, header)).x;
  const box = await boxOf(page, `week-pill-${booking!.id}`);
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 10)];
  const finger = await Finger.of(page);
  await finger.down(x, y);
  await finger.moveTo(x, y, x - 80, y);
  await finger.up();
  await expect.poll(async () => before - (await boxOf(page, header)).x).toBeGreaterThan(30);
  // The swipe was no tap: the week is still shown, no booking opened over it.
  await expect(page.getByTestId('week-timeline-view')).toBeVisible();
  await expect(page).not.toHaveURL(/bookings/);
});

test('working hours that could not be read are said so, and read again on request', async ({
  page,
  request,
}) => {
  await openApp(page, '/login');
  await signIn(page);
  await todayAsked(page, request);
  await standIn.faults(request, {
    forcedStatus: { path: '/staff/me/schedules', method: 'GET', status: 503, times: 1 },
  });
  const tuesday = nextWeeksTuesday();
  await pickDay(page, tuesday);
  const notice = page.getByTestId('working-hours-failed-text');
  await expect(notice).toHaveText('Could not load your working hours and blocked times.');
  // Until the hours are read, the day shows the widest range.
  await expect(page.getByTestId('visible-range')).toHaveText('07:00 – 22:00');
  await keepScreenshot(page, 'today-fixes-hours-failed-en');
  await page.touchscreen.tap(...(await centre(page, 'working-hours-failed-retry')));
  await expect(page.getByTestId('visible-range')).toHaveText('09:00 – 18:00');
  await expect(notice).toHaveCount(0);
});
