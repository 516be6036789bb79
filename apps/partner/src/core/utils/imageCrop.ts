import type { RgbaRaster } from '@kiv/shared';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The pan-and-zoom transform of the image inside the frame: a 4 × 4 matrix in column-major order with a
 * uniform scale (entry 0) and a translation (entries 12 and 13).
 */
// prettier-ignore
export type CropTransform = readonly [
  number, number, number, number,
  number, number, number, number,
  number, number, number, number,
  number, number, number, number,
];

/** Where the framed part of the source lands in the output; the rest of the output stays white. */
export interface OutputPlacement {
  /** In source pixels. */
  readonly source: Rect;
  /** In output pixels. */
  readonly destination: Rect;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function transformOf(scale: number, tx: number, ty: number): CropTransform {
  return [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1];
}

function partsOf(transform: CropTransform) {
  const scale = transform[0] === 0 ? 1 : transform[0];
  return { scale, tx: transform[12], ty: transform[13] };
}

/**
 * The mapping between what the crop frame shows and the source image's pixels, and the frame's own
 * geometry. The image is drawn covering the frame (centred), then moved by the transform.
 */
export const ImageCrop = {
  identity: transformOf(1, 0, 0),

  transform: transformOf,

  scaleOf(transform: CropTransform): number {
    return transform[0];
  },

  /** The scale at which the image just covers the viewport. */
  coverScale(image: Size, viewport: Size): number {
    if (image.width <= 0 || image.height <= 0) return 1;
    return Math.max(viewport.width / image.width, viewport.height / image.height);
  },

  /** The part of the source that the frame shows, in source pixels, clamped to the image. */
  sourceRect(image: Size, transform: CropTransform, viewport: Size): Rect {
    const { width: iw, height: ih } = image;
    const { width: vw, height: vh } = viewport;
    if (iw <= 0 || ih <= 0 || vw <= 0 || vh <= 0) return { left: 0, top: 0, right: iw, bottom: ih };
    const c = ImageCrop.coverScale(image, viewport);
    const { scale: s, tx, ty } = partsOf(transform);
    const offX = (vw - iw * c) / 2;
    const offY = (vh - ih * c) / 2;
    return {
      left: clamp(((0 - tx) / s - offX) / c, 0, iw),
      top: clamp(((0 - ty) / s - offY) / c, 0, ih),
      right: clamp(((vw - tx) / s - offX) / c, 0, iw),
      bottom: clamp(((vh - ty) / s - offY) / c, 0, ih),
    };
  },

  /**
   * What the export draws: the framed part of the source and the place in the output where the frame
   * showed it. When the image is dragged off an edge, the uncovered band of the frame is left out of
   * the destination (and so stays white) instead of the part being stretched over the whole output.
   * Null when the frame shows none of the image.
   */
  outputPlacement(
    image: Size,
    transform: CropTransform,
    viewport: Size,
    output: Size,
  ): OutputPlacement | null {
    const source = ImageCrop.sourceRect(image, transform, viewport);
    if (source.right <= source.left || source.bottom <= source.top) return null;
    const c = ImageCrop.coverScale(image, viewport);
    const { scale: s, tx, ty } = partsOf(transform);
    const offX = (viewport.width - image.width * c) / 2;
    const offY = (viewport.height - image.height * c) / 2;
    const toX = (u: number) =>
      clamp((((u * c + offX) * s + tx) * output.width) / viewport.width, 0, output.width);
    const toY = (v: number) =>
      clamp((((v * c + offY) * s + ty) * output.height) / viewport.height, 0, output.height);
    return {
      source,
      destination: {
        left: toX(source.left),
        top: toY(source.top),
        right: toX(source.right),
        bottom: toY(source.bottom),
      },
    };
  },

  /** The crop frame's size in the space the screen's body offers. */
  frameSize(maxWidth: number, maxHeight: number, aspect: number): Size {
    let w = Math.min(maxWidth - 32, 420);
    let h = w / aspect;
    if (maxHeight - 180 < h) {
      h = maxHeight - 180;
      w = h * aspect;
    }
    return { width: clamp(w, 120, 420), height: clamp(h, 80, 420) };
  },

  /** The output raster's size: the longer side is the target's maximum. */
  outputSize(maxDimension: number, aspect: number): Size {
    const width = aspect >= 1 ? maxDimension : roundHalfAway(maxDimension * aspect);
    return { width, height: roundHalfAway(width / aspect) };
  },

  /**
   * Keeps the translation inside the pan margin: the image may be dragged until its edge reaches the
   * middle of the frame, and no further.
   */
  clampTranslation(transform: CropTransform, viewport: Size): CropTransform {
    const { scale: s, tx, ty } = partsOf(transform);
    const { width: w, height: h } = viewport;
    return transformOf(
      s,
      clamp(tx, w - 1.5 * s * w, 0.5 * s * w),
      clamp(ty, h - 1.5 * s * h, 0.5 * s * h),
    );
  },

  /** Zooms to z (clamped to 1–6) about the frame's centre, so the image point there stays there. */
  zoomAboutCentre(transform: CropTransform, viewport: Size, zoom: number): CropTransform {
    const z = clamp(zoom, MIN_ZOOM, MAX_ZOOM);
    const { scale: s, tx, ty } = partsOf(transform);
    const { width: w, height: h } = viewport;
    const next = transformOf(z, w / 2 - ((w / 2 - tx) / s) * z, h / 2 - ((h / 2 - ty) / s) * z);
    return ImageCrop.clampTranslation(next, viewport);
  },

  /** One step of a pinch: scales by `factor` about the focal point (in frame coordinates). */
  pinchBy(
    transform: CropTransform,
    viewport: Size,
    factor: number,
    focalX: number,
    focalY: number,
  ) {
    const { scale: s, tx, ty } = partsOf(transform);
    const next = clamp(s * factor, MIN_ZOOM, MAX_ZOOM);
    const ratio = next / s;
    return ImageCrop.clampTranslation(
      transformOf(next, focalX - (focalX - tx) * ratio, focalY - (focalY - ty) * ratio),
      viewport,
    );
  },

  /** One step of a drag. */
  panBy(transform: CropTransform, viewport: Size, dx: number, dy: number): CropTransform {
    const { scale: s, tx, ty } = partsOf(transform);
    return ImageCrop.clampTranslation(transformOf(s, tx + dx, ty + dy), viewport);
  },
};

/**
 * Puts the framed part, already scaled to its destination's size, into a white output raster at its
 * place, compositing any transparency over white. `destination` is in whole output pixels.
 */
export function composeOntoWhite(part: RgbaRaster, destination: Rect, output: Size): RgbaRaster {
  const data = new Uint8Array(output.width * output.height * 4).fill(255);
  const left = Math.round(destination.left);
  const top = Math.round(destination.top);
  for (let y = 0; y < part.height; y++) {
    const oy = top + y;
    if (oy < 0 || oy >= output.height) continue;
    for (let x = 0; x < part.width; x++) {
      const ox = left + x;
      if (ox < 0 || ox >= output.width) continue;
      const from = (y * part.width + x) * 4;
      const to = (oy * output.width + ox) * 4;
      // A raster holds four bytes for each of its width × height pixels, so `from` to `from + 3` are in
      // bounds; the assertions keep the loop free of per-pixel checks.
      const a = part.data[from + 3]!;
      const white = 65025 - a * 255;
      // The same integer compositing as the encoder's, so a part with alpha comes out as it would there.
      for (let k = 0; k < 3; k++) {
        const value = part.data[from + k]!;
        data[to + k] = a === 255 ? value : Math.floor((value * a + white) / 255);
      }
    }
  }
  return { width: output.width, height: output.height, data };
}
