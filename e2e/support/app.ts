import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/**
 * Keeps a screenshot of what the staff member sees, for a person to look at, once the page has
 * stopped moving: the fields' floating labels and the sheets have finished their moves and fades (the
 * place, size and opacity of every element the same on two looks a tenth of a second apart). The glow
 * that pulses round the current booking changes no place, so it does not hold the picture up.
 */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const layout = await page.evaluate(() =>
          Array.from(document.querySelectorAll('body *'), (element) => {
            const box = element.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
          }).join(' '),
        );
        const still = layout === last;
        last = layout;
        return still;
      },
      { intervals: [100], message: `the page did not stop moving for the screenshot "${name}"` },
    )
    .toBe(true);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The element's box in the page; fails the test, naming the element, when it is not drawn. */
export async function shownBox(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not on screen`);
  return found;
}

/** Waits until the element has finished appearing: it and every box around it fully opaque. */
export async function fullyShown(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Opens a path of the app and waits until the root has rendered with its fonts. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}
