import type { Page } from '@playwright/test';

/**
 * Shows every text of the app `scale` times larger, as the phone's text-size setting does.
 *
 * The web build has no font scale of its own to set (the window's font scale is always 1 there, and
 * sizes are in pixels, so the browser's text size does not reach them). What it is given instead is a
 * CSS `zoom` on each outermost text element and on the text fields: the text and its line height grow,
 * and the page lays itself out round the larger texts, as it would round larger text on a phone.
 * Nested texts inherit the zoom of their paragraph rather than compounding it. A text field grows as a
 * whole (its padding too), a little more than on a phone, where only its text grows.
 */
export async function emulateTextScale(page: Page, scale: number): Promise<void> {
  const css = `[dir="auto"]:not([dir="auto"] *), input, textarea { zoom: ${scale}; }`;
  await page.addInitScript((rules: string) => {
    const add = () => {
      const style = document.createElement('style');
      style.id = 'text-scale';
      style.textContent = rules;
      document.head.appendChild(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, css);
}

/**
 * The texts on screen that stick out past the side of the window, outside any part that scrolls
 * sideways: words a staff member cannot reach. Answers each as its text and how far it sticks out.
 */
export function textsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const scrollsSideways = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth
        ) {
          return true;
        }
      }
      return false;
    };
    const found: string[] = [];
    for (const element of Array.from(
      document.querySelectorAll('[dir="auto"]:not([dir="auto"] *)'),
    )) {
      const text = element.textContent?.trim() ?? '';
      if (text === '' || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A page kept behind another tab, or anything else laid out but not shown, is not read.
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const out = Math.max(-box.left, box.right - width);
      if (out > 1 && !scrollsSideways(element)) found.push(`${text} (${Math.round(out)} px)`);
    }
    return found;
  });
}
