/*
 * Checks the steps that turn a picture into an upload: recognising a format from its first bytes,
 * matching the file extension to it, blending transparency over white, and encoding as JPEG. The
 * small functions run through tables of cases. For the encoder, the output is decoded again to
 * look at its pixels, and its quantisation tables are read from the raw bytes and compared with
 * ones computed here. Most of these tests share one raster, so the encoder must leave its input
 * unchanged.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { encode as encodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';

import {
  EncodedImage,
  ImageEncodeException,
  ImageTarget,
  _flattenOntoWhite,
  encodeRasterForUpload,
  sniffContentType,
  withExtensionFor,
} from './imageEncode';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('sniffContentType', () => {
  // The near misses matter most: JPEG needs its third byte, PNG all eight, and RIFF counts only
  // with "WEBP" at bytes 8 to 11, whatever the four before it hold. The GIF is padded to 12 bytes,
  // so it is not turned down merely for being short.
  const cases: [string, Uint8Array, string | null][] = [
    ['FF D8 alone', bytes(0xff, 0xd8), null],
    ['FF D8 FF', bytes(0xff, 0xd8, 0xff), 'image/jpeg'],
    ['a JPEG with more after it', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['the PNG signature', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['a PNG head cut to 7 bytes', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a), null],
    ['RIFF…WEBP', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBP')), 'image/webp'],
    ['RIFF…WAVE', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE')), null],
    ['RIFF…WEB cut to 11 bytes', bytes(...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEB')), null],
    ['a GIF', bytes(...ascii('GIF89a'), 0, 0, 0, 0, 0, 0), null],
    ['nothing', bytes(), null],
  ];
  for (const [name, input, expected] of cases) {
    test(`${name} → ${expected}`, () => assert.equal(sniffContentType(input), expected));
  }
});

describe('withExtensionFor', () => {
  // Only the last extension is replaced, so "archive.tar.gz" keeps ".tar". A leading dot does not
  // start an extension, a trailing dot is not doubled, and a type without an extension of its own
  // gets ".jpg".
  const cases: [string, string, string][] = [
    ['holiday.jpeg', 'image/png', 'holiday.png'],
    ['photo.jpeg', 'image/png', 'photo.png'],
    ['photo.png', 'image/jpeg', 'photo.jpg'],
    ['shot', 'image/webp', 'shot.webp'],
    ['service', 'image/jpeg', 'service.jpg'],
    ['archive.tar.gz', 'image/png', 'archive.tar.png'],
    ['.profile', 'image/png', '.profile.png'],
    ['a.', 'image/jpeg', 'a.jpg'],
    ['scan.heic', 'image/heic', 'scan.jpg'],
  ];
  for (const [name, type, expected] of cases) {
    test(`${name} as ${type} → ${expected}`, () =>
      assert.equal(withExtensionFor(name, type), expected));
  }
});

describe('_flattenOntoWhite', () => {
  // Each channel becomes its share of the colour plus the rest in white. At alpha 128 a channel of
  // 0 gains 255 − 128 = 127, and one of 255 stays 255. At alpha 0 the hidden colour must leave no
  // trace. Alpha always ends at 255.
  const cases: [string, number[], number[]][] = [
    ['half-transparent red', [255, 0, 0, 128], [255, 127, 127, 255]],
    ['fully transparent', [12, 200, 7, 0], [255, 255, 255, 255]],
    ['opaque, left alone', [10, 20, 30, 255], [10, 20, 30, 255]],
    ['nearly opaque black', [0, 0, 0, 254], [1, 1, 1, 255]],
    ['nearly transparent black', [0, 0, 0, 1], [254, 254, 254, 255]],
  ];
  for (const [name, input, expected] of cases) {
    test(name, () => {
      const pixel = bytes(...input);
      // Works in place, so the array passed in is also the result.
      _flattenOntoWhite(pixel);
      assert.deepEqual(Array.from(pixel), expected);
    });
  }
});

/** The luminance and chrominance quantisation tables of the JPEG standard, in row order. */
const STANDARD_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The last four of the eight rows are 99 throughout, hence the fill of 32.
 */
const STANDARD_CHROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/**
 * JPEG stores a table along the diagonals of the 8×8 block, not row by row. Cells on one diagonal
 * share row + column, from 0 to 14, and even diagonals run upwards, hence the reversal. The order
 * starts 0, 1, 8, 16, 9, 2.
 */
function zigzagOrder(): number[] {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
}

function scaledTable(table: number[], quality: number): number[] {
  // The usual libjpeg scaling. Quality 85 gives 200 − 170 = 30, so a 16 becomes floor((480 + 50) /
  // 100) = 5; quality 40 gives 125, and the same 16 becomes 20. Entries are held within 1 to 255,
  // as a divisor of 0 is not allowed and each is stored in one byte.
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - 2 * quality;
  return zigzagOrder().map((i) =>
    Math.min(255, Math.max(1, Math.floor((byteAt(table, i) * scale + 50) / 100))),
  );
}

/** The value at an index the test has to find there; a missing one fails the test by its place. */
function byteAt(bytes: ArrayLike<number>, index: number): number {
  const value = bytes[index];
  assert.ok(value !== undefined, `no value at ${index} of ${bytes.length}`);
  return value;
}

/** The markers of a JPEG file up to the start of its scan, with their payloads. */
function markers(file: Uint8Array): { marker: number; payload: Uint8Array }[] {
  const found: { marker: number; payload: Uint8Array }[] = [];
  // Skips the two-byte start marker, which has no length field.
  let at = 2;
  while (at < file.length) {
    assert.equal(file[at], 0xff);
    const marker = byteAt(file, at + 1);
    // The length is big-endian and counts its own two bytes but not the marker. A length of 67
    // thus means 65 bytes of payload, and the next marker is 2 + 67 bytes further on.
    const length = (byteAt(file, at + 2) << 8) | byteAt(file, at + 3);
    found.push({ marker, payload: file.subarray(at + 4, at + 2 + length) });
    // Compressed data follows the scan header and is not split into segments with lengths, so the
    // walk has to end here.
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return found;
}

/**
 * Builds RGBA pixels row by row, four bytes each. In a raster 32 wide, pixel (16, 0) starts at
 * byte 64.
 */
function raster(width: number, height: number, pixel: (x: number, y: number) => number[]) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

// Left half fully transparent, right half opaque red.
const halfClear = raster(32, 16, (x) => (x < 16 ? [0, 0, 255, 0] : [255, 0, 0, 255]));

/**
 * Expects white on the left and red on the right. The clear half is blue underneath, so an encoder
 * that ignored alpha would show blue. The edge at x = 16 falls on a block border even with chroma
 * at half resolution, so the halves do not bleed into each other.
 */
function assertHalfClear(jpeg: Uint8Array) {
  const decoded = decodeJpeg(jpeg, { useTArray: true });
  assert.equal(decoded.width, 32);
  assert.equal(decoded.height, 16);
  const at = (x: number, y: number): [number, number, number] => {
    const i = (y * 32 + x) * 4;
    return [byteAt(decoded.data, i), byteAt(decoded.data, i + 1), byteAt(decoded.data, i + 2)];
  };
  // JPEG is lossy, so the colours are checked within a margin.
  for (const [r, g, b] of [at(2, 2), at(8, 12)]) {
    assert.ok(r > 248 && g > 248 && b > 248, `white expected, got ${r},${g},${b}`);
  }
  for (const [r, g, b] of [at(24, 2), at(29, 12)]) {
    assert.ok(r > 235 && g < 20 && b < 20, `red expected, got ${r},${g},${b}`);
  }
}

describe('encodeRasterForUpload', () => {
  test('writes an opaque baseline JPEG of the raster at the quality, named after the base name', async () => {
    // A copy taken beforehand, since comparing the array with itself would prove nothing.
    const original = Uint8Array.from(halfClear.data);
    const encoded = await encodeRasterForUpload(halfClear, 'service', ImageTarget.servicePhoto);
    assert.ok(encoded instanceof EncodedImage);
    assert.equal(encoded.fileName, 'service.jpg');
    assert.equal(sniffContentType(encoded.bytes), 'image/jpeg');
    assert.deepEqual(halfClear.data, original, 'the caller’s pixels are not touched');

    const found = markers(encoded.bytes);
    assert.ok(
      found.some((m) => m.marker === 0xc0),
      'baseline frame',
    );
    assert.ok(!found.some((m) => m.marker === 0xc2), 'not progressive');
    const tables = new Map<number, number[]>();
    for (const { marker, payload } of found.filter((m) => m.marker === 0xdb)) {
      // One segment may hold several tables, each an id byte and 64 values, hence the step of 65.
      // The low four bits are the table number: 0 for luminance, 1 for chrominance.
      for (let at = 0; at < payload.length; at += 65) {
        tables.set(byteAt(payload, at) & 0x0f, Array.from(payload.subarray(at + 1, at + 65)));
      }
      assert.equal(marker, 0xdb);
    }
    assert.deepEqual(tables.get(0), scaledTable(STANDARD_LUMA, 85));
    assert.deepEqual(tables.get(1), scaledTable(STANDARD_CHROMA, 85));
    assertHalfClear(encoded.bytes);
  });

  test('reads a PNG file with an alpha channel and a palette PNG alike', async () => {
    const png = encodePng({ width: 32, height: 16, data: halfClear.data, channels: 4, depth: 8 });
    const fromPng = await encodeRasterForUpload(png, 'avatar', ImageTarget.avatar);
    assert.equal(fromPng.fileName, 'avatar.jpg');
    assertHalfClear(fromPng.bytes);

    // Index 0 on the left and 1 on the right pick the same two colours as `halfClear`, alpha
    // included, so the same check applies.
    const indexed = new Uint8Array(32 * 16).map((_, i) => (i % 32 < 16 ? 0 : 1));
    const palettePng = encodePng({
      width: 32,
      height: 16,
      data: indexed,
      depth: 8,
      channels: 1,
      palette: [
        [0, 0, 255, 0],
        [255, 0, 0, 255],
      ],
    });
    assertHalfClear((await encodeRasterForUpload(palettePng, 'x', ImageTarget.avatar)).bytes);
  });

  test('uses the target’s quality', async () => {
    const low = await encodeRasterForUpload(halfClear, 'a', new ImageTarget(1280, 40));
    // The first table in the file is the luminance one; byte 0 is its id, so the values start at
    // 1.
    const table = markers(low.bytes).find((m) => m.marker === 0xdb)!.payload;
    assert.deepEqual(Array.from(table.subarray(1, 65)), scaledTable(STANDARD_LUMA, 40));
  });

  // A 4×4 raster needs 64 bytes and gets 10. The empty raster does have the matching length of 0,
  // but is refused all the same.
  const unreadable: [string, Parameters<typeof encodeRasterForUpload>[0]][] = [
    ['pixels that do not fill the size', { width: 4, height: 4, data: new Uint8Array(10) }],
    ['no pixels at all', { width: 0, height: 0, data: new Uint8Array(0) }],
    ['bytes that are not a PNG', bytes(1, 2, 3, 4, 5, 6, 7, 8, 9)],
  ];
  for (const [name, input] of unreadable) {
    test(`${name} is refused with its message`, async () => {
      await assert.rejects(
        encodeRasterForUpload(input, 'service', ImageTarget.servicePhoto),
        (e) => {
          assert.ok(e instanceof ImageEncodeException);
          assert.equal(e.message, 'That image could not be encoded.');
          // `assert.rejects` counts a validation function as passed only when it returns true.
          return true;
        },
      );
    });
  }

  test('works where the platform has no Buffer, and leaves none behind', async () => {
    const scope = globalThis as { Buffer?: unknown };
    const saved = scope.Buffer;
    delete scope.Buffer;
    try {
      const encoded = await encodeRasterForUpload(halfClear, 'service', ImageTarget.servicePhoto);
      assert.equal(scope.Buffer, undefined);
      // A Buffer is also an instance of `Uint8Array`, so only comparing the prototype shows that
      // the result is a plain array.
      assert.equal(Object.getPrototypeOf(encoded.bytes), Uint8Array.prototype);
      assert.equal(sniffContentType(encoded.bytes), 'image/jpeg');
    } finally {
      // Restored in `finally` so that a failed assertion does not leave the later code without
      // Buffer.
      scope.Buffer = saved;
    }
    assertHalfClear((await encodeRasterForUpload(halfClear, 's', ImageTarget.avatar)).bytes);
  });
});
