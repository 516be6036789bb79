import { encode as encodeJpeg } from 'jpeg-js';

type PngModule = typeof import('fast-png');
let pngModule: PngModule | undefined;

/**
 * fast-png makes a Latin-1 text decoder as it loads, for text chunks that are of no use here. A phone's
 * TextDecoder may read only UTF-8, so the library is loaded on first use, with a decoder that answers
 * for Latin-1 only while it loads; every other caller keeps the platform's own.
 */
function _pngDecoder(): PngModule {
  if (pngModule) return pngModule;
  const scope = globalThis as { TextDecoder: typeof TextDecoder };
  const Platform = scope.TextDecoder;
  let readsLatin1 = true;
  try {
    new Platform('latin1');
  } catch {
    readsLatin1 = false;
  }
  if (!readsLatin1) {
    scope.TextDecoder = class extends Platform {
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label === 'latin1' ? 'utf-8' : label, options);
      }
    };
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pngModule = require('fast-png') as PngModule;
  } finally {
    scope.TextDecoder = Platform;
  }
  return pngModule;
}

/** Bytes ready to upload and the file name to upload them under. */
export class EncodedImage {
  constructor(
    readonly bytes: Uint8Array,
    readonly fileName: string,
  ) {}
}

/** What an encoding aims at: the output's longer side in pixels and the JPEG quality (1–100). */
export class ImageTarget {
  constructor(
    readonly maxDimension: number,
    readonly jpegQuality: number,
  ) {}

  /** A service's photo: 16:9 at 1280 wide. */
  static readonly servicePhoto = new ImageTarget(1280, 85);
  /** The staff member's avatar: 512 square. */
  static readonly avatar = new ImageTarget(512, 85);
}

/** The one failure of encoding; its message is shown as it stands. */
export class ImageEncodeException extends Error {
  override readonly name = 'ImageEncodeException';

  constructor() {
    super('That image could not be encoded.');
  }
}

/** Raw pixels, 8-bit RGBA row by row (a canvas's `ImageData` fits). */
export interface RgbaRaster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** A raster as raw RGBA pixels, or a PNG file holding it (what a native image renderer hands back). */
export type ImageRaster = RgbaRaster | Uint8Array;

/** The image type by its leading bytes, or null for anything that is not JPEG, PNG or WebP. */
export function sniffContentType(bytes: Uint8Array): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (
    bytes.length >= 8 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  ) {
    return 'image/png';
  }
  if (
    bytes.length >= 12 &&
    startsWithAscii(bytes, 0, 'RIFF') &&
    startsWithAscii(bytes, 8, 'WEBP')
  ) {
    return 'image/webp';
  }
  return null;
}

function startsWithAscii(bytes: Uint8Array, offset: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * The file name with the extension of the content type. A dot that opens the name (".profile") is part
 * of the name, not an extension.
 */
export function withExtensionFor(fileName: string, contentType: string): string {
  const extension =
    contentType === 'image/png' ? '.png' : contentType === 'image/webp' ? '.webp' : '.jpg';
  const dot = fileName.lastIndexOf('.');
  const base = dot > 0 ? fileName.slice(0, dot) : fileName;
  return base + extension;
}

/**
 * Turns a framed raster into the opaque JPEG that is uploaded: transparency composited over white,
 * encoded at the raster's own size at the target's quality, named after the base name.
 */
export async function encodeRasterForUpload(
  raster: ImageRaster,
  baseName: string,
  target: ImageTarget,
): Promise<EncodedImage> {
  const pixels = _readRgba(raster);
  _flattenOntoWhite(pixels.data);
  let bytes: Uint8Array;
  try {
    bytes = _encodeBaselineJpeg(pixels, target.jpegQuality);
  } catch {
    throw new ImageEncodeException();
  }
  return new EncodedImage(bytes, withExtensionFor(baseName, 'image/jpeg'));
}

/** The raster's pixels as raw RGBA (a PNG file is read); raises `ImageEncodeException` when unreadable. */
export function readRgbaPixels(raster: ImageRaster): RgbaRaster {
  return _readRgba(raster);
}

interface OwnPixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** A private RGBA copy of the raster's pixels, so flattening never writes into the caller's buffer. */
function _readRgba(raster: ImageRaster): OwnPixels {
  try {
    if (raster instanceof Uint8Array) return rgbaFromPng(raster);
    const { width, height, data } = raster;
    if (!isSize(width) || !isSize(height) || data.length !== width * height * 4) {
      throw new Error('raster size and pixel count disagree');
    }
    return { width, height, data: new Uint8Array(data) };
  } catch {
    throw new ImageEncodeException();
  }
}

function isSize(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}

function rgbaFromPng(file: Uint8Array): OwnPixels {
  const { decode: decodePng, convertIndexedToRgb } = _pngDecoder();
  const png = decodePng(file);
  const { width, height } = png;
  const count = width * height;
  const out = new Uint8Array(count * 4);
  if (png.palette) {
    // Palette entries carry their alpha when the file has a transparency chunk.
    const [firstEntry] = png.palette;
    if (firstEntry === undefined) throw new Error('empty palette');
    const colours = convertIndexedToRgb(png);
    const perPixel = firstEntry.length;
    // `colours` holds `perPixel` samples for each of the `count` pixels, so every index below is in
    // bounds; the assertions keep the loop free of per-pixel checks.
    for (let i = 0; i < count; i++) {
      out[i * 4] = colours[i * perPixel]!;
      out[i * 4 + 1] = colours[i * perPixel + 1]!;
      out[i * 4 + 2] = colours[i * perPixel + 2]!;
      out[i * 4 + 3] = perPixel === 4 ? colours[i * perPixel + 3]! : 255;
    }
    return { width, height, data: out };
  }
  const { channels, depth, data } = png;
  if (depth !== 8 && depth !== 16) throw new Error(`unsupported bit depth ${depth}`);
  // 16-bit samples keep their high byte.
  const shift = depth === 16 ? 8 : 0;
  const grey = channels < 3;
  const hasAlpha = channels === 2 || channels === 4;
  // Without an alpha channel, a transparency chunk names the one colour that is see-through.
  const key = !hasAlpha && png.transparency?.length ? Array.from(png.transparency) : null;
  // The decoder hands back `channels` samples for each of the `count` pixels, so every index below is
  // in bounds; the assertions keep the loop free of per-pixel checks.
  for (let i = 0; i < count; i++) {
    const at = i * channels;
    const r = data[at]!;
    const g = grey ? r : data[at + 1]!;
    const b = grey ? r : data[at + 2]!;
    out[i * 4] = r >> shift;
    out[i * 4 + 1] = g >> shift;
    out[i * 4 + 2] = b >> shift;
    let alpha = hasAlpha ? data[at + channels - 1]! >> shift : 255;
    if (key && (grey ? r === key[0] : r === key[0] && g === key[1] && b === key[2])) alpha = 0;
    out[i * 4 + 3] = alpha;
  }
  return { width, height, data: out };
}

/** Composites every pixel that is not opaque over white, in integers; opaque pixels stay as they are. */
export function _flattenOntoWhite(rgba: Uint8Array): void {
  // RGBA holds four bytes a pixel, so `i` to `i + 3` are in bounds; the assertions keep the loop free of
  // per-pixel checks.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3]!;
    if (a === 255) continue;
    const white = 65025 - a * 255;
    rgba[i] = Math.floor((rgba[i]! * a + white) / 255);
    rgba[i + 1] = Math.floor((rgba[i + 1]! * a + white) / 255);
    rgba[i + 2] = Math.floor((rgba[i + 2]! * a + white) / 255);
    rgba[i + 3] = 255;
  }
}

// jpeg-js writes a baseline JPEG with the standard tables, scaled by the usual quality rule. It hands
// its bytes back through Node's `Buffer`; where the platform has none (a phone, a browser) it gets a
// stand-in for that one synchronous call only, so nothing else sees a half-made `Buffer`.
function _encodeBaselineJpeg(pixels: OwnPixels, quality: number): Uint8Array {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return new Uint8Array(encodeJpeg(pixels, quality).data);
  scope.Buffer = { from: (bytes: ArrayLike<number>) => Uint8Array.from(bytes) };
  try {
    return new Uint8Array(encodeJpeg(pixels, quality).data);
  } finally {
    delete scope.Buffer;
  }
}
