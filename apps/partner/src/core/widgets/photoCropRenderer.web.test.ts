/**
 * @jest-environment node
 */
import { accessSync, constants } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';

import { defined } from '@/testing/defined';

// The browser's renderer runs where it ships: in Chromium, on a small fixture made here.

const FIXTURE = { width: 400, height: 300 };
// Quadrants: red, green / half-transparent blue, yellow.
async function fixturePng(): Promise<Uint8Array> {
  const data = new Uint8Array(FIXTURE.width * FIXTURE.height * 4);
  for (let y = 0; y < FIXTURE.height; y++) {
    for (let x = 0; x < FIXTURE.width; x++) {
      const left = x < FIXTURE.width / 2;
      const top = y < FIXTURE.height / 2;
      // Alpha 128 makes the blue quadrant about half see-through; the other three are opaque.
      const pixel = top
        ? left
          ? [255, 0, 0, 255]
          : [0, 255, 0, 255]
        : left
          ? [0, 0, 255, 128]
          : [255, 255, 0, 255];
      data.set(pixel, (y * FIXTURE.width + x) * 4);
    }
  }
  // Bare samples carry no dimensions, so sharp has to be told them.
  const raw = { width: FIXTURE.width, height: FIXTURE.height, channels: 4 as const };
  return new Uint8Array(await sharp(data, { raw }).png().toBuffer());
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  // Throws when the file is absent or may not be executed, so the error names the path before any
  // launch is tried.
  accessSync(path, constants.X_OK);
  return path;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Bundles a small inline entry in memory, with nothing written to disk. Its relative imports
  // resolve from this directory, and its one way in is the global cropExport. Bytes pass between
  // test and page as plain number arrays.
  const bundle = await build({
    stdin: {
      contents: `
        import { platformPhotoRenderer } from './photoCropRenderer.web';
        import { ImageCrop } from '../utils/imageCrop';
        import { ImageTarget } from '@kiv/shared';
        // Decodes the fixture, frames it with the transform and exports the 16:9 photo.
        window.cropExport = async (png, t) => {
          const photo = await platformPhotoRenderer.decode(Uint8Array.from(png));
          const frame = { width: 384, height: 216 };
          const output = ImageCrop.outputSize(1280, 16 / 9);
          const transform = ImageCrop.transform(t.s, t.tx, t.ty);
          const placement = ImageCrop.outputPlacement(photo, transform, frame, output);
          const target = new ImageTarget(1280, 85);
          const encoded = await platformPhotoRenderer.render(photo, placement, output, 'service', target);
          photo.release();
          return {
            fileName: encoded.fileName,
            bytes: Array.from(encoded.bytes),
            photo: { width: photo.width, height: photo.height },
          };
        };
      `,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // Only the image helpers of the shared library, not its React parts.
    alias: { '@kiv/shared': join(__dirname, '../../../../../packages/shared/src/utils/index.ts') },
    logLevel: 'silent',
  });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Added after setContent, which replaces the page's document.
  await page.addScriptTag({ content: defined(bundle.outputFiles[0], 'the bundled script').text });
}, 60_000);

afterAll(async () => {
  // The browser is still undefined if the setup failed before the launch; the optional call keeps
  // that from raising a second error here.
  await browser?.close();
});

interface Exported {
  fileName: string;
  bytes: number[];
  photo: { width: number; height: number };
}

/** Runs the export in the page (as text, so that nothing of this file's compilation reaches it). */
async function exportInPage(transform: { s: number; tx: number; ty: number }): Promise<Exported> {
  const png = JSON.stringify(Array.from(await fixturePng()));
  // The evaluated text yields cropExport's promise, which evaluate waits for before handing back
  // its value.
  return (await page.evaluate(
    `window.cropExport(${png}, ${JSON.stringify(transform)})`,
  )) as Exported;
}

async function pixels(exported: Exported) {
  const { data, info } = await sharp(Buffer.from(exported.bytes))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Samples lie row by row, so a pixel starts at (y × width + x) × channels. Outside the data,
  // defined is given a label that names the point.
  const at = (x: number, y: number): RGB => {
    const i = (y * info.width + x) * info.channels;
    return [
      defined(data[i], `the red sample at ${x},${y}`),
      defined(data[i + 1], `the green sample at ${x},${y}`),
      defined(data[i + 2], `the blue sample at ${x},${y}`),
    ];
  };
  return { width: info.width, height: info.height, at };
}

type RGB = [red: number, green: number, blue: number];

function expectColour(actual: RGB, expected: RGB, name: string) {
  const [r, g, b] = actual;
  const [er, eg, eb] = expected;
  // The channel that is furthest off decides, with 12 allowed for JPEG loss. The error is thrown
  // by hand so that it names the spot checked.
  const off = Math.max(Math.abs(r - er), Math.abs(g - eg), Math.abs(b - eb));
  if (off > 12) throw new Error(`${name}: expected ${expected}, got ${actual}`);
}

describe('the browser’s photo renderer', () => {
  it('exports the framed part as a 1280 × 720 JPEG at quality 85, transparency on white', async () => {
    const exported = await exportInPage({ s: 1, tx: 0, ty: 0 });
    // The page reads the size after releasing the photo, which works because width and height were
    // copied as plain numbers at decoding.
    expect(exported.photo).toEqual(FIXTURE);
    expect(exported.fileName).toBe('service.jpg');
    const out = await pixels(exported);
    expect([out.width, out.height]).toEqual([1280, 720]);
    // The frame shows source rows 37.5 to 262.5, so the border between the quadrants at row 150
    // falls on output row 360. These four points are the centres of the output's quarters, far
    // from any blended edge.
    expectColour(out.at(320, 180), [255, 0, 0], 'top left');
    expectColour(out.at(960, 180), [0, 255, 0], 'top right');
    // Blue at alpha 128 lets through 127/255 of the white beneath, so red and green come out at
    // 127 while blue stays 255.
    expectColour(out.at(320, 540), [127, 127, 255], 'half-transparent blue on white');
    expectColour(out.at(960, 540), [255, 255, 0], 'bottom right');

    // The first quantisation table is the standard luminance table at quality 85: its first entry 5.
    const bytes = Uint8Array.from(exported.bytes);
    // Finds the marker that opens a quantisation table. Two marker bytes, two length bytes and one
    // byte for precision and table number come before the entries, hence the offset of 5.
    const dqt = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xdb);
    // Quality 85 scales the standard table by 30 percent: 16, 11, 12 and 14 become 4.8, 3.3, 3.6
    // and 4.2, rounded to 5, 3, 4 and 4.
    expect(Array.from(bytes.subarray(dqt + 5, dqt + 9))).toEqual([5, 3, 4, 4]);
    // 0xFFC0 opens the frame header of a baseline JPEG; a progressive one would have 0xFFC2.
    expect(bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0)).toBeGreaterThan(0);
  });

  it('keeps an uncovered band white and the covered part where the frame showed it', async () => {
    // Dragged half a frame to the right: the frame's left half shows no image.
    const out = await pixels(await exportInPage({ s: 1, tx: 192, ty: 0 }));
    // A shift of 192 out of 384 bares the output up to x 640, so all three points lie inside the
    // band, the last one 40 pixels from its edge.
    const band: [x: number, y: number][] = [
      [40, 40],
      [320, 180],
      [600, 680],
    ];
    for (const [x, y] of band) {
      expectColour(out.at(x, y), [255, 255, 255], `band at ${x},${y}`);
    }
    // The image's left half (red over half-transparent blue) fills the output's right half.
    expectColour(out.at(960, 180), [255, 0, 0], 'covered top');
    // Output row 540 is source row 37.5 + 540 × 225 / 720, about 206, below the middle and so in
    // the blue quadrant.
    expectColour(out.at(960, 540), [127, 127, 255], 'covered bottom');
    // Output x 1270 is source column (1270 - 640) × 400 / 1280, about 197, just short of column
    // 200 where green begins. A placement a few source pixels off would show here.
    expectColour(out.at(1270, 180), [255, 0, 0], 'image middle reaches the right edge');
  });
});
