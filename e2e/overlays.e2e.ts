/*
 * Checks the layers that float over the app's pages: tooltips, the message bar, the block sheet
 * and the time picker opened from it. Positions are compared through bounding boxes, and colours
 * through the computed styles of an element or its ancestors. The picker tests and the console
 * test share one path: sign in, go to a day nine days ahead, wait for the timeline to stand still,
 * then tap 10:00. The last tests watch the console, the 404 answers and the icon, and the comma in
 * Arabic dates.
 */
import { expect, test, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, openApp } from './support/app';
import { dayKey, daysFromToday, standInBookings } from './support/diary';
import { signIn, signInInArabic } from './support/session';
import { standIn } from './support/standIn';

/**
 * Colours are written the way getComputedStyle returns them, because they are compared as strings;
 * a hex value would never match.
 */
const VIOLET = 'rgb(124, 58, 237)';
/** The app's chip tint, the violet at 10 % on white. */
const VIOLET_TINT = 'rgb(242, 235, 253)';
const WHITE = 'rgb(255, 255, 255)';

// One test confirms a pending booking of today, and it needs that booking pending again on its
// next run.
test.beforeEach(async ({ request }) => {
  await standIn.reset(request);
});

async function signedIn(page: Page) {
  await openApp(page, '/login');
  await signIn(page);
}

/** The first colour painted behind the element, looking outwards from it. */
async function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // Starts at the element itself and climbs to the root, skipping unpainted layers. The first
    // painted colour is returned as it stands: a half-transparent one is not blended with what
    // lies behind it.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** Opens the Today block sheet for 10:00 on an empty day nine days ahead. */
async function openBlockSheet(page: Page) {
  const day = daysFromToday(9);
  await page.getByTestId(`date-strip-day-${dayKey(day)}`).click();
  // The trailing space keeps day 3 from matching 30.
  await expect(page.getByTestId('today-date')).toContainText(`${day.getDate()} `);
  const ten = page.getByTestId('hour-label-10');
  await expect(ten).toBeVisible();
  // The timeline settles its scroll position for the new day first.
  let last = Number.NaN;
  // The timeline counts as settled when two polls in a row find the label at the same height.
  // Tapping while it still scrolls would land on another hour.
  await expect
    .poll(async () => {
      // NaN is not equal to itself, so neither the first round nor a label without a box can pass
      // as standing still.
      const y = (await ten.boundingBox())?.y ?? Number.NaN;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
  const label = (await ten.boundingBox())!;
  // Aims at the label's height but further right, on the timeline; the title expected next proves
  // that the tap hit 10:00.
  await page.mouse.click(330, label.y + label.height / 2);
  await expect(page.getByTestId('add-slot-title')).toHaveText('Add at 10:00');
  await page.getByTestId('add-slot-block').click();
  await expect(page.getByTestId('today-block-sheet')).toBeVisible();
}

test('a tooltip goes away as soon as its button is clicked', async ({ page }) => {
  await signedIn(page);

  const zoomTip = page.getByTestId('tooltip').filter({ hasText: 'Zoom in' });
  await page.getByTestId('zoom-in').hover();
  await expect(zoomTip).toBeVisible();
  // The pointer stays on the button after the click, so the tip has to go because of the click and
  // not because the hover ended.
  await page.getByTestId('zoom-in').click();
  await expect(zoomTip).toHaveCount(0);

  // A click that leaves the page takes the tip with it: nothing stays over the next page's tab bar.
  // The queue page is titled "Manage queue" too: only the tip itself counts.
  const queueTip = page.getByTestId('tooltip').filter({ hasText: 'Manage queue' });
  await page.getByTestId('manage-queue').hover();
  await expect(queueTip).toBeVisible();
  await page.getByTestId('manage-queue').click();
  await expect(page).toHaveURL(/\/queue/);
  await expect(queueTip).toHaveCount(0);
  await keepScreenshot(page, 'queue-after-tooltip-en');
});

test("the message bar floats above the booking detail's action buttons", async ({ page }) => {
  await signedIn(page);
  const pending = (await standInBookings(page, daysFromToday(0))).find(
    (b) => b.status === 'Pending',
  );
  // Stops with a clear reason when the seed doesn't fit, instead of failing later on an undefined
  // id.
  if (!pending) throw new Error('the seed has no pending booking today');
  await page.getByTestId(`booking-pill-${pending.id}`).click();
  await expect(page.getByTestId('detail-status-badge')).toHaveText('Pending');
  await page.getByTestId('detail-action-bar').getByRole('button', { name: 'Confirm' }).click();

  const message = page.getByTestId('message-bar');
  await expect(message).toHaveText('Booking confirmed');
  const actions = page.getByTestId('detail-action-bar');
  // Confirming changes the buttons, so the new one is awaited first; otherwise the bar could be
  // measured with its old content.
  await expect(actions.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
  await expect
    .poll(async () => {
      const bar = await message.boundingBox();
      const buttons = await actions.boundingBox();
      // The gap between the message's lower edge and the buttons: a message at 600 that is 48
      // high, with buttons at 660, leaves 12, and an overlap is negative. If either box is
      // missing, NaN fails the comparison and the poll tries again.
      return bar && buttons ? buttons.y - (bar.y + bar.height) : Number.NaN;
    })
    .toBeGreaterThanOrEqual(0);
  await keepScreenshot(page, 'detail-message-above-actions-en');
});

test.describe('on a device set to a 24-hour clock', () => {
  // Sets the browser's locale for this group only; the 12-hour test below stays outside it.
  test.use({ locale: 'en-GB' });

  test('the time picker is a 24-hour clock in the theme, from a violet outlined button', async ({
    page,
  }) => {
    await signedIn(page);
    await openBlockSheet(page);
    const start = page.getByTestId('today-block-start');
    // The outline is drawn by the button's own frame, just around the pressable part.
    const outline = await start.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        // Elements without a border still report a border colour, so the width decides which one
        // draws the outline.
        if (style.borderTopWidth !== '0px') return style.borderTopColor;
      }
      return 'none';
    });
    expect(outline).toBe(VIOLET);

    await start.click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByText('Start', { exact: true })).toBeVisible();
    // 13 appears as an hour only on a 24-hour dial.
    await expect(picker.getByText('13', { exact: true })).toBeVisible();
    await expect(picker.getByText('AM', { exact: true })).toHaveCount(0);
    await expect(picker.getByText('PM', { exact: true })).toHaveCount(0);
    // A white dialog, as every dialog of the app.
    expect(await backgroundBehind(picker.getByText('Start', { exact: true }))).toBe(WHITE);
    await keepScreenshot(page, 'time-picker-24h-en');
  });
});

test('on a 12-hour clock the half of the day is picked on the violet tint, not pink', async ({
  page,
}) => {
  await signedIn(page);
  await openBlockSheet(page);
  await page.getByTestId('today-block-start').click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('AM', { exact: true })).toBeVisible();
  // The sheet was opened for 10:00, so AM is the chosen half and PM stays plain. The expected tint
  // is a tenth of the way from white to violet: red 255 − 0.1 × 131 ≈ 242, green 255 − 0.1 × 197 ≈
  // 235, blue 255 − 0.1 × 18 ≈ 253.
  expect(await backgroundBehind(picker.getByText('AM', { exact: true }))).toBe(VIOLET_TINT);
  expect(await backgroundBehind(picker.getByText('PM', { exact: true }))).toBe(WHITE);
  await keepScreenshot(page, 'time-picker-12h-en');
});

test('the web page asks for nothing missing and logs no platform complaints', async ({
  page,
  request,
}) => {
  const complaints: string[] = [];
  const record = (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  };
  // Both listeners are attached before the first page opens, so that messages and failed requests
  // from the start-up count too.
  page.on('console', record);
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });

  await signedIn(page);
  await openBlockSheet(page);
  await page.getByTestId('today-block-start').click();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // A click aims at the middle by default, where the sheet may cover the backdrop, so a point near
  // the corner is used.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('today-block-sheet')).toHaveCount(0);
  await page.getByTestId('language-button').click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();

  // Only messages naming these two fail the test; other errors and warnings are let through.
  expect(complaints.filter((text) => /BackHandler|useNativeDriver/.test(text))).toEqual([]);
  expect(missing).toEqual([]);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  // Fetched directly, so the check doesn't depend on the browser asking for the icon by itself.
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
});

test('Arabic dates are written with the Arabic comma', async ({ page }) => {
  await signInInArabic(page);
  const date = page.getByTestId('today-date');
  // Waiting for the Arabic comma first makes sure that the date is drawn; the check for no Latin
  // comma would also pass on empty text.
  await expect(date).toContainText('،');
  await expect(date).not.toContainText(',');
});
