// Times the photo work of the app against sharp doing the same work in the same run, and prints the
// ratios. Not a test: it asserts nothing, it measures.
//
//   npm run bench:image            (CHROMIUM_PATH picks another browser; BENCH_RUNS the repetitions)
//
// 1. The crop screen's export in Chromium: a 4000 × 3000 photo framed to the 1280 × 720 JPEG by the
//    browser renderer the web app uses (canvas drawing and the canvas's JPEG encoder).
// 2. The encode of a 1280 × 720 raster by each encoder the app uses: the shared library's portable
//    encoder (jpeg-js, with the flatten onto white) and the browser canvas's encoder.
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PHOTO = { width: 4000, height: 3000 };
const FRAME = { width: 384, height: 216 };
const OUTPUT = { width: 1280, height: 720 };
const QUALITY = 85;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeIt(run, runs = RUNS) {
  await run(); // warm-up
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A photo-like raster: smooth gradients with fine noise, so the encoders have real detail to code. */
function syntheticRaster(width, height, seed, alpha = false) {
  const data = new Uint8Array(width * height * 4);
  let s = seed;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      s = (s * 1664525 + 1013904223) >>> 0;
      const noise = (s >>> 24) % 24;
      const i = (y * width + x) * 4;
      data[i] = ((x * 255) / width + noise) & 255;
      data[i + 1] = ((y * 255) / height + noise) & 255;
      data[i + 2] = (((x + y) * 128) / (width + height) + 64 + noise) & 255;
      data[i + 3] = alpha && x < width / 4 ? (x * 255) / (width / 4) : 255;
    }
  }
  return data;
}

async function bundleWebRenderer() {
  const result = await build({
    stdin: {
      contents: `
        import { platformPhotoRenderer } from './photoCropRenderer.web';
        import { ImageCrop } from '../utils/imageCrop';
        import { ImageTarget } from '@kiv/shared';
        const fromBase64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
        // The inputs are moved into the page once, so their transfer is not timed.
        const held = {};
        window.bench = {
          async hold(name, base64) {
            held[name] = fromBase64(base64);
            return held[name].length;
          },
          async loadPhoto() {
            window.photo = await platformPhotoRenderer.decode(held.photo);
            return { width: window.photo.width, height: window.photo.height };
          },
          async decode() {
            const photo = await platformPhotoRenderer.decode(held.photo);
            photo.release();
          },
          async exportCrop(frame, output, quality) {
            const photo = window.photo;
            const placement = ImageCrop.outputPlacement(photo, ImageCrop.identity, frame, output);
            const target = new ImageTarget(output.width, quality);
            const image = await platformPhotoRenderer.render(photo, placement, output, 'service', target);
            return image.bytes.length;
          },
          // The raster's pixels onto a white canvas and the canvas's JPEG encoder, as the export does.
          async encodeRaster(width, height, quality) {
            const canvas = document.createElement('canvas');
            canvas.width = width;
            canvas.height = height;
            const context = canvas.getContext('2d');
            context.fillStyle = '#fff';
            context.fillRect(0, 0, width, height);
            const pixels = new ImageData(new Uint8ClampedArray(held.raster.buffer), width, height);
            const bitmap = await createImageBitmap(pixels);
            context.drawImage(bitmap, 0, 0);
            bitmap.close();
            const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
            const length = (await blob.arrayBuffer()).byteLength;
            canvas.width = 0;
            return length;
          },
          async time(name, args, runs) {
            await window.bench[name](...args);
            const times = [];
            for (let i = 0; i < runs; i++) {
              const start = performance.now();
              await window.bench[name](...args);
              times.push(performance.now() - start);
            }
            times.sort((a, b) => a - b);
            return times[Math.floor(times.length / 2)];
          },
        };
      `,
      resolveDir: join(root, 'apps/partner/src/core/widgets'),
      loader: 'js',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    alias: { '@kiv/shared': join(root, 'packages/shared/src/utils/index.ts') },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

function row(name, ours, theirs) {
  const ratio = ours / theirs;
  const mark = ratio <= 3 ? 'within 3×' : 'over 3×';
  console.log(
    `${name.padEnd(58)} ${ours.toFixed(1).padStart(8)} ms   sharp ${theirs.toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2).padStart(6)}  (${mark})`,
  );
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  console.log(
    `runs: median of ${RUNS} after one warm-up; sharp ${sharp.versions.sharp}, libvips ${sharp.versions.vips}`,
  );

  // The picked photo: a 4000 × 3000 JPEG, as a camera would hand it over.
  const photoRaw = syntheticRaster(PHOTO.width, PHOTO.height, 7);
  const rawPhoto = { raw: { width: PHOTO.width, height: PHOTO.height, channels: 4 } };
  const photoJpeg = await sharp(photoRaw, rawPhoto).jpeg({ quality: 92 }).toBuffer();
  const photoBase64 = photoJpeg.toString('base64');

  // The 1280 × 720 raster the crop produces, with a transparent ramp at its left quarter.
  const raster = syntheticRaster(OUTPUT.width, OUTPUT.height, 11, true);
  const rasterBase64 = Buffer.from(raster).toString('base64');
  const rawRaster = { raw: { width: OUTPUT.width, height: OUTPUT.height, channels: 4 } };

  const { ImageCrop } = await tsImport(
    join(root, 'apps/partner/src/core/utils/imageCrop.ts'),
    import.meta.url,
  );
  const { encodeRasterForUpload, ImageTarget } = await tsImport(
    join(root, 'packages/shared/src/utils/imageEncode.ts'),
    import.meta.url,
  );
  const src = ImageCrop.sourceRect(PHOTO, ImageCrop.identity, FRAME);
  const extract = {
    left: Math.floor(src.left),
    top: Math.floor(src.top),
    width: Math.round(src.right - src.left),
    height: Math.round(src.bottom - src.top),
  };

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await bundleWebRenderer() });
    const call = (expression) => page.evaluate(expression);
    await call(`window.bench.hold('photo', ${JSON.stringify(photoBase64)})`);
    await call(`window.bench.hold('raster', ${JSON.stringify(rasterBase64)})`);
    const size = await call('window.bench.loadPhoto()');
    console.log(
      `photo ${size.width} × ${size.height}, ${(photoJpeg.length / 1e6).toFixed(1)} MB JPEG\n`,
    );

    // Export: the decoded photo framed and encoded (what "Save" runs).
    const chromeExport = await call(
      `window.bench.time('exportCrop', [${JSON.stringify(FRAME)}, ${JSON.stringify(OUTPUT)}, ${QUALITY}], ${RUNS})`,
    );
    const decodedPhoto = await sharp(photoJpeg).raw().toBuffer({ resolveWithObject: true });
    const rawDecoded = {
      raw: { width: PHOTO.width, height: PHOTO.height, channels: decodedPhoto.info.channels },
    };
    const sharpExport = await timeIt(() =>
      sharp(decodedPhoto.data, rawDecoded)
        .extract(extract)
        .resize(OUTPUT.width, OUTPUT.height, { fit: 'fill' })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: QUALITY })
        .toBuffer(),
    );

    // Decoding the picked photo (what opening the screen runs).
    const chromeDecode = await call(
      `window.bench.time('decode', [${JSON.stringify(photoBase64)}], ${RUNS})`,
    );
    const sharpDecode = await timeIt(() => sharp(photoJpeg).raw().toBuffer());

    // Encoders on a 1280 × 720 raster.
    const jpegJs = await timeIt(() =>
      encodeRasterForUpload({ ...OUTPUT, data: raster }, 'service', new ImageTarget(1280, QUALITY)),
    );
    const chromeEncode = await call(
      `window.bench.time('encodeRaster', [${OUTPUT.width}, ${OUTPUT.height}, ${QUALITY}], ${RUNS})`,
    );
    const sharpEncode = await timeIt(() =>
      sharp(raster, rawRaster)
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: QUALITY })
        .toBuffer(),
    );

    console.log('Crop export, 4000 × 3000 photo to the 1280 × 720 JPEG at quality 85');
    row('  Chromium canvas: draw the framed part + JPEG encode', chromeExport, sharpExport);
    row('  Chromium: decode the picked 4000 × 3000 JPEG', chromeDecode, sharpDecode);
    row(
      '  Chromium: decode + export, end to end',
      chromeDecode + chromeExport,
      sharpDecode + sharpExport,
    );
    console.log('\nEncode of a 1280 × 720 RGBA raster (flatten onto white + JPEG at quality 85)');
    row('  shared encoder (jpeg-js) in Node', jpegJs, sharpEncode);
    row('  Chromium canvas encoder (putting the pixels + toBlob)', chromeEncode, sharpEncode);
    console.log(
      '\nThe Android build uses the image manipulator (native) for decoding, cropping and scaling; it does not run here.',
    );
  } finally {
    await browser.close();
  }
}

await main();
