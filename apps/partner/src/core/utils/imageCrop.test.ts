import { ImageCrop, composeOntoWhite, type CropTransform, type Size } from './imageCrop';

const photo: Size = { width: 4000, height: 3000 };
const frame: Size = { width: 384, height: 216 };
const parts = (t: CropTransform) => ({ s: t[0], tx: t[12], ty: t[13] });

/** Where a source pixel appears in the frame under a transform. */
function onScreen(image: Size, t: CropTransform, viewport: Size, u: number, v: number) {
  const c = ImageCrop.coverScale(image, viewport);
  const offX = (viewport.width - image.width * c) / 2;
  const offY = (viewport.height - image.height * c) / 2;
  return { x: (u * c + offX) * t[0] + t[12], y: (v * c + offY) * t[0] + t[13] };
}

describe('ImageCrop', () => {
  it('covers the frame at the identity: the 4000 × 3000 photo in a 384 × 216 frame', () => {
    expect(ImageCrop.coverScale(photo, frame)).toBeCloseTo(0.096, 12);
    const rect = ImageCrop.sourceRect(photo, ImageCrop.identity, frame);
    expect(rect.left).toBeCloseTo(0, 9);
    expect(rect.top).toBeCloseTo(375, 9);
    expect(rect.right).toBeCloseTo(4000, 9);
    expect(rect.bottom).toBeCloseTo(2625, 9);
  });

  it.each([
    ['no width', { width: 0, height: 10 }, frame, 1],
    ['a tall image', { width: 100, height: 400 }, { width: 200, height: 200 }, 2],
  ])('coverScale of %s', (_name, image, viewport, expected) => {
    expect(ImageCrop.coverScale(image, viewport)).toBe(expected);
  });

  it('gives the whole image for an empty size, and reads a zero scale as 1', () => {
    expect(ImageCrop.sourceRect(photo, ImageCrop.identity, { width: 0, height: 216 })).toEqual({
      left: 0,
      top: 0,
      right: 4000,
      bottom: 3000,
    });
    const zero: CropTransform = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    expect(ImageCrop.sourceRect(photo, zero, frame)).toEqual(
      ImageCrop.sourceRect(photo, ImageCrop.identity, frame),
    );
  });

  it('follows a zoom and a drag, clamped to the image', () => {
    const t = ImageCrop.transform(2, -384, -100);
    const rect = ImageCrop.sourceRect(photo, t, frame);
    expect(rect.left).toBeCloseTo(2000, 9);
    expect(rect.right).toBeCloseTo(4000, 9);
    expect(rect.top).toBeCloseTo((50 + 36) / 0.096, 9);
    const dragged = ImageCrop.sourceRect(photo, ImageCrop.transform(1, 192, 0), frame);
    expect(dragged.left).toBe(0);
    expect(dragged.right).toBeCloseTo(2000, 9);
  });

  it.each([
    ['a narrow body on a tall screen', 200, 900, 16 / 9, 168, 94.5],
    ['a short screen', 390, 300, 16 / 9, 120 * (16 / 9), 120],
    ['a wide body, held to 420', 1000, 1000, 16 / 9, 420, 236.25],
    ['a very short screen, held to the minimums', 390, 200, 16 / 9, 120, 80],
    ['a square frame', 390, 844, 1, 358, 358],
  ])('frame size for %s', (_name, w, h, aspect, width, height) => {
    const size = ImageCrop.frameSize(w, h, aspect);
    expect(size.width).toBeCloseTo(width, 9);
    expect(size.height).toBeCloseTo(height, 9);
  });

  it.each([
    [1280, 16 / 9, 1280, 720],
    [512, 1, 512, 512],
    [1000, 0.75, 750, 1000],
    [1001, 0.5, 501, 1002],
  ])('output size for %d at aspect %d', (max, aspect, width, height) => {
    expect(ImageCrop.outputSize(max, aspect)).toEqual({ width, height });
  });

  it('zooming with the slider keeps the image point under the frame’s centre', () => {
    const start = ImageCrop.transform(1.5, -40, -20);
    const c = ImageCrop.coverScale(photo, frame);
    const pointAt = (t: CropTransform) => ({
      u: (frame.width / 2 - t[12]) / t[0] / c,
      v: (frame.height / 2 - t[13]) / t[0] / c,
    });
    const zoomed = ImageCrop.zoomAboutCentre(start, frame, 6);
    expect(parts(zoomed).s).toBe(6);
    expect(pointAt(zoomed).u).toBeCloseTo(pointAt(start).u, 9);
    expect(pointAt(zoomed).v).toBeCloseTo(pointAt(start).v, 9);
    expect(parts(ImageCrop.zoomAboutCentre(start, frame, 9)).s).toBe(6);
    expect(parts(ImageCrop.zoomAboutCentre(start, frame, 0.2)).s).toBe(1);
  });

  it('keeps the image within half a frame of each edge, at any scale', () => {
    expect(parts(ImageCrop.panBy(ImageCrop.identity, frame, 500, -500))).toEqual({
      s: 1,
      tx: 192,
      ty: 216 - 1.5 * 216,
    });
    const zoomed = ImageCrop.transform(3, 0, 0);
    expect(parts(ImageCrop.panBy(zoomed, frame, -5000, 5000))).toEqual({
      s: 3,
      tx: 384 - 4.5 * 384,
      ty: 1.5 * 216,
    });
    // Zooming out of a corner pulls the image back inside the margin.
    const corner = ImageCrop.transform(6, 384 - 9 * 384, 0);
    const out = ImageCrop.zoomAboutCentre(corner, frame, 1);
    expect(parts(out).tx).toBeGreaterThanOrEqual(384 - 1.5 * 384);
  });

  it('pinches about the focal point, within 1–6', () => {
    const focal = { x: 100, y: 50 };
    const before = onScreen(photo, ImageCrop.identity, frame, 1000, 1200);
    expect(before.x).toBeCloseTo(96, 9);
    const pinched = ImageCrop.pinchBy(ImageCrop.identity, frame, 2, focal.x, focal.y);
    expect(parts(pinched).s).toBe(2);
    // The image point that was under the fingers is still under them.
    const c = ImageCrop.coverScale(photo, frame);
    const u = (focal.x / 1 - 0) / c;
    expect(onScreen(photo, pinched, frame, u, 0).x).toBeCloseTo(focal.x, 9);
    expect(parts(ImageCrop.pinchBy(pinched, frame, 10, 0, 0)).s).toBe(6);
    expect(parts(ImageCrop.pinchBy(pinched, frame, 0.1, 0, 0)).s).toBe(1);
  });

  describe('outputPlacement', () => {
    const out = { width: 1280, height: 720 };

    it('fills the whole output when the frame is covered', () => {
      const placed = ImageCrop.outputPlacement(photo, ImageCrop.identity, frame, out)!;
      expect(placed.destination).toEqual({ left: 0, top: 0, right: 1280, bottom: 720 });
      expect(placed.source.top).toBeCloseTo(375, 9);
    });

    it('leaves the uncovered band out, where the frame showed it', () => {
      // Dragged half a frame to the right: the frame's left half is empty.
      const right = ImageCrop.outputPlacement(photo, ImageCrop.transform(1, 192, 0), frame, out)!;
      expect(right.destination.left).toBeCloseTo(640, 9);
      expect(right.destination.right).toBeCloseTo(1280, 9);
      expect(right.source.right).toBeCloseTo(2000, 9);
      // Dragged down so the image's top edge sits 72 points into the frame.
      const down = ImageCrop.outputPlacement(photo, ImageCrop.transform(1, 0, 108), frame, out)!;
      expect(down.source.top).toBe(0);
      expect(down.destination.top).toBeCloseTo((72 * 720) / 216, 9);
      expect(down.destination.bottom).toBe(720);
    });
  });
});

describe('composeOntoWhite', () => {
  it('places the part at its destination, leaves the rest white and flattens its alpha', () => {
    const part = {
      width: 2,
      height: 1,
      data: Uint8Array.from([10, 20, 30, 255, 255, 0, 0, 128]),
    };
    const raster = composeOntoWhite(
      part,
      { left: 1, top: 1, right: 3, bottom: 2 },
      { width: 4, height: 2 },
    );
    const px = (x: number, y: number) =>
      Array.from(raster.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4));
    expect(px(0, 0)).toEqual([255, 255, 255, 255]);
    expect(px(0, 1)).toEqual([255, 255, 255, 255]);
    expect(px(1, 1)).toEqual([10, 20, 30, 255]);
    expect(px(2, 1)).toEqual([255, 127, 127, 255]);
    expect(px(3, 1)).toEqual([255, 255, 255, 255]);
  });
});
