import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO } from './standIn';

export interface StandInBooking {
  id: number;
  bookingDate: string;
  startTime: string;
  endTime: string;
  userName: string;
  customerName: string | null;
  status: string;
  isWalkIn: boolean;
}

/** The day's key as the app's test ids and the API write it: yyyy-MM-dd in local time. */
export function dayKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Local midnight `days` days from today. */
export function daysFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * Next week's Tuesday: always ahead (three to nine days), a working day 09:00–18:00 with a break at
 * 13:00, and the seed puts only the weekly 16:00–16:30 regular on it. Moves and walk-ins there succeed
 * or fail for their own reasons, never because the clock passed them.
 */
export function nextWeeksTuesday(): Date {
  const today = daysFromToday(0);
  return daysFromToday(7 - today.getDay() + 2);
}

/** A staff member's bookings of one day, read from the stand-in with a sign-in of the journey's own. */
export async function standInBookings(page: Page, day: Date): Promise<StandInBooking[]> {
  return page.evaluate(
    async ({ date, username, password }) => {
      const login = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password, appType: 'partner' }),
      });
      const { token } = await login.json();
      const list = await fetch(`/api/bookings/my-staff-bookings?date=${date}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return list.json();
    },
    { date: dayKey(day), username: DEMO.username, password: DEMO.password },
  );
}

/**
 * Holds every answer of a day's bookings until the returned release is called; `rewrite`, when
 * given, changes the bookings the answer brings.
 */
export async function holdDayBookings(
  page: Page,
  rewrite?: (bookings: StandInBooking[]) => StandInBooking[],
): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/bookings/my-staff-bookings') && url.searchParams.has('date'),
    async (route) => {
      await held;
      if (!rewrite) return route.continue();
      const response = await route.fetch();
      const bookings = (await response.json()) as StandInBooking[];
      await route.fulfill({ response, json: rewrite(bookings) });
    },
  );
  return release;
}

/** The element's text once it has stopped changing (the same on two looks a tenth of a second apart). */
export async function steadyText(locator: Locator): Promise<string> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const text = await locator.textContent();
        const still = text === last;
        last = text;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last ?? '';
}

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Picks another day than the selected one on the date strip (of the day timeline) and waits for the
 * timeline to settle on it: the day's bookings, the working hours and its time blocks are loaded, and
 * the view, which moves to the day's hours as each of them arrives, has stopped.
 */
export async function openDay(page: Page, day: Date): Promise<void> {
  const key = dayKey(day);
  const loads = [
    `/api/bookings/my-staff-bookings?date=${key}`,
    '/api/staff/me/schedules',
    `/api/staff/me/timeblocks?date=${key}`,
  ].map((path) =>
    page.waitForResponse((response) => response.url().endsWith(path)).then((r) => r.finished()),
  );
  await page.getByTestId(`date-strip-day-${key}`).click();
  await expect(page.getByTestId('today-date')).toContainText(`${day.getDate()} `);
  await Promise.all(loads);
  await settled(page, 'hour-label-12');
}

/**
 * Scrolls the day timeline to its first hour with the wheel, as a staff member would: where it opens
 * depends on the time of day (it brings now into view), and the journey must not.
 */
export async function scrollTimelineToTop(page: Page): Promise<void> {
  const area = page.getByTestId('timeline-scroll');
  // The timeline is built under the first load's indicator: the wheel must wait until it is shown.
  await expect(area).toBeVisible();
  const box = await area.boundingBox();
  if (!box) throw new Error('the timeline is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -4000);
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0);
  await settled(page, 'hour-label-12');
}

/** Opens next week's Tuesday and finds its one seeded booking, the weekly 16:00 regular, and its pill. */
export async function openTuesdaysRegular(page: Page) {
  const tuesday = nextWeeksTuesday();
  await openDay(page, tuesday);
  const regular = (await standInBookings(page, tuesday)).find((b) => b.startTime === '16:00:00');
  if (!regular) throw new Error('the seeded 16:00 regular is missing');
  return { tuesday, regular, pill: page.getByTestId(`booking-pill-${regular.id}`) };
}

async function labelMiddle(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box.y + box.height / 2;
}

/**
 * The page height of `hour`:`minute` on a timeline, from the labels of the two hours after it (labels
 * sit on their lines, except the first of the day, which sits below its line). The hour may lie
 * outside the part of the timeline on screen: differences and comparisons with a drawn booking hold
 * all the same. To tap at a time, use the `…TapY` forms.
 */
async function timelineY(page: Page, labelPrefix: string, hour: number, minute: number) {
  const next = await labelMiddle(page, `${labelPrefix}${hour + 1}`);
  const after = await labelMiddle(page, `${labelPrefix}${hour + 2}`);
  const perHour = after - next;
  return next - perHour + (perHour * minute) / 60;
}

/**
 * The same, first scrolled with the wheel into the part a finger can reach (below the header, above
 * the floating buttons and the tab bar), as a staff member would: where the timeline opens depends on
 * the hour the journey runs at (it brings now into view), and the journey must not.
 */
async function timelineTapY(
  page: Page,
  labelPrefix: string,
  scrollTestId: string,
  hour: number,
  minute: number,
): Promise<number> {
  const area = await page.getByTestId(scrollTestId).boundingBox();
  if (!area) throw new Error(`${scrollTestId} is not on screen`);
  const tabs = await page.getByTestId('shell-bar').boundingBox();
  const top = area.y + 30;
  const bottom = Math.min(area.y + area.height, tabs?.y ?? Infinity) - 110;
  const y = await timelineY(page, labelPrefix, hour, minute);
  if (y >= top && y <= bottom) return y;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 3);
  await page.mouse.wheel(0, y - (top + (bottom - top) / 3));
  await settled(page, `${labelPrefix}${hour + 1}`);
  return timelineY(page, labelPrefix, hour, minute);
}

/** The page height of `hour`:`minute` on the day timeline. */
export function dayTimelineY(page: Page, hour: number, minute = 0): Promise<number> {
  return timelineY(page, 'hour-label-', hour, minute);
}

/** The page height to tap `hour`:`minute` at on the day timeline, scrolled into reach if need be. */
export function dayTimelineTapY(page: Page, hour: number, minute = 0): Promise<number> {
  return timelineTapY(page, 'hour-label-', 'timeline-scroll', hour, minute);
}

/** The page height of `hour`:`minute` on the week timeline's ruler. */
export function weekTimelineY(page: Page, hour: number, minute = 0): Promise<number> {
  return timelineY(page, 'week-hour-label-', hour, minute);
}

/** The page height to tap `hour`:`minute` at on the week timeline, scrolled into reach if need be. */
export function weekTimelineTapY(page: Page, hour: number, minute = 0): Promise<number> {
  return timelineTapY(page, 'week-hour-label-', 'week-scroll', hour, minute);
}

/**
 * Waits until the element has stopped moving (the same place on two looks a tenth of a second apart),
 * e.g. at the end of a scroll animation or when a dragged ghost has caught up with the pointer.
 */
export async function settled(page: Page, testId: string): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const box = await page.getByTestId(testId).boundingBox();
        const place = box ? `${box.x},${box.y},${box.width},${box.height}` : 'absent';
        const still = place === last;
        last = place;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Presses "zoom out" once and waits until the timeline is drawn with shorter hours and has stopped
 * moving. `labels` names the hour labels of the view shown: the day's or the week's.
 */
export async function zoomOutOnce(
  page: Page,
  labels: 'hour-label' | 'week-hour-label' = 'hour-label',
): Promise<void> {
  const hourHeight = async () =>
    (await labelMiddle(page, `${labels}-12`)) - (await labelMiddle(page, `${labels}-11`));
  const before = await hourHeight();
  await page.getByTestId('zoom-out').click();
  await expect.poll(hourHeight).toBeLessThan(before - 1);
  await settled(page, `${labels}-12`);
}

/**
 * Ends a drag whose pointer is down at (`x`, `y`), as a finger would: it comes to rest before it
 * lifts. On the web the move that carries the pointer out of, or back into, the element being dragged
 * is not counted as a move, and the dragged element is redrawn a frame behind the pointer; so once it
 * has caught up, two last small moves (by `nudge` and back) end it where the finger is.
 */
export async function liftAt(
  page: Page,
  testId: string,
  x: number,
  y: number,
  nudge: { dx: number; dy: number } = { dx: 0, dy: 1 },
): Promise<void> {
  await settled(page, testId);
  await page.mouse.move(x + nudge.dx, y + nudge.dy);
  await page.mouse.move(x, y);
  await settled(page, testId);
  await page.mouse.up();
}

/** Holds the element by its middle and drags it by (`dx`, `dy`) in small steps, as a finger would. */
export async function dragBy(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 20 });
  await liftAt(page, testId, x + dx, y + dy);
}

/** The background colour of the message bar now shown, as the browser computes it. */
export async function messageBarColour(page: Page): Promise<string> {
  const text = page.getByTestId('message-bar');
  await expect(text).toBeVisible();
  return text.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

export const MESSAGE_GREEN = 'rgb(76, 175, 80)';
export const MESSAGE_RED = 'rgb(244, 67, 54)';
