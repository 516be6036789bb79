// Draws the Android launcher and notification images from the brand mark's glyph (the calendar page
// with its tick, as in packages/shared/assets/images/logo.svg) into apps/partner/assets/android/.
// Run it again after the mark changes: `node scripts/render-android-icons.mjs`. It renders in the
// machine's Chromium (never a downloaded browser), so the PNGs match the SVG exactly.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './ensure-chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'apps/partner/assets/android');

/** The glyph in the logo's own 512 × 512 space; `tick` colours the tick, `stroke` the page. */
function glyph({ stroke, tick }) {
  return `
    <rect x="120" y="142" width="272" height="246" rx="36" fill="none" stroke="${stroke}" stroke-width="28"/>
    <line x1="120" y1="214" x2="392" y2="214" stroke="${stroke}" stroke-width="28"/>
    <line x1="190" y1="104" x2="190" y2="170" stroke="${stroke}" stroke-width="28" stroke-linecap="round"/>
    <line x1="322" y1="104" x2="322" y2="170" stroke="${stroke}" stroke-width="28" stroke-linecap="round"/>
    <polyline points="190,300 240,346 326,262" fill="none" stroke="${tick}" stroke-width="30"
      stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The glyph's box in the logo's space is about x 106–406, y 90–402: its centre is (256, 246). */
function centred(size, scale, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <g transform="translate(${size / 2} ${size / 2}) scale(${scale}) translate(-256 -246)">${body}</g>
  </svg>`;
}

const IMAGES = [
  // Adaptive icon layers are 108 dp; launchers mask them to as little as the central 66 dp circle, so
  // the glyph (about 312 units tall) is kept inside a 442 px square of the 1024 px canvas.
  {
    name: 'adaptive-icon-foreground.png',
    size: 1024,
    svg: centred(1024, 1.4, glyph({ stroke: '#FFFFFF', tick: '#C4B5FD' })),
  },
  // Themed (Android 13+) icons use only the alpha of this layer, so the tick is opaque too.
  {
    name: 'adaptive-icon-monochrome.png',
    size: 1024,
    svg: centred(1024, 1.4, glyph({ stroke: '#FFFFFF', tick: '#FFFFFF' })),
  },
  // The status bar icon: 24 dp at xxxhdpi (96 px), white on transparent, inside the 20 dp live area.
  {
    name: 'notification-icon.png',
    size: 96,
    svg: centred(96, 0.25, glyph({ stroke: '#FFFFFF', tick: '#FFFFFF' })),
  },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium was not found: install it or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath });
  try {
    mkdirSync(out, { recursive: true });
    for (const { name, size, svg } of IMAGES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.screenshot({ path: join(out, name), omitBackground: true });
      await page.close();
      console.log(`wrote apps/partner/assets/android/${name}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
