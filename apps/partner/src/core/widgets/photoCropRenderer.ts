/*
 * Turns picked image bytes into a decoded photo, and the framed part of that photo into an encoded
 * image for upload. Decoding goes through a cache file that lives as long as the photo, because
 * its address is also used to show the picture. Rendering takes one of three ways: plain white
 * when nothing is covered, a direct native JPEG, or a PNG whose pixels are composed onto white and
 * encoded again. A photo has to come from this renderer's own decode and be released only after
 * its last render.
 */
import {
  EncodedImage,
  encodeRasterForUpload,
  readRgbaPixels,
  sniffContentType,
  withExtensionFor,
} from '@kiv/shared';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { composeOntoWhite, type Rect } from '../utils/imageCrop';
import type { DecodedPhoto, PhotoCropRenderer } from './photoCropRenderer.types';

interface NativePhoto extends DecodedPhoto {
  readonly image: ImageRef;
  /**
   * True only for a JPEG, which cannot hold transparency. A PNG without any see-through pixel
   * still counts as not opaque and goes the longer way.
   */
  readonly opaque: boolean;
}

/**
 * Keeps the names of source files apart when two decodes start in the same millisecond.
 */
let written = 0;

/**
 * The device's image manipulator decodes, crops and scales natively. A JPEG that fills the whole frame is
 * also encoded natively; anything with transparency or an uncovered band is put onto white here (the
 * device's JPEG encoder would turn transparency black) and encoded by the shared encoder.
 */
export const platformPhotoRenderer: PhotoCropRenderer = {
  async decode(bytes) {
    const type = sniffContentType(bytes);
    const file = new File(Paths.cache, `crop-source-${Date.now()}-${written++}`);
    file.write(bytes);
    try {
      const context = ImageManipulator.manipulate(file.uri);
      const image = await context.renderAsync();
      context.release();
      const photo: NativePhoto = {
        width: image.width,
        height: image.height,
        uri: file.uri,
        image,
        opaque: type === 'image/jpeg',
        release() {
          image.release();
          deleteQuietly(file);
        },
      };
      return photo;
    } catch (error) {
      // No photo reaches the caller on this path, so nobody else could delete the source file.
      deleteQuietly(file);
      throw error;
    }
  },

  async render(photo, placement, output, baseName, target) {
    const { image, opaque } = photo as NativePhoto;
    const fileName = withExtensionFor(baseName, 'image/jpeg');
    const destination = placement ? wholePixels(placement.destination) : null;
    // Measured between the rounded edges, so size and position agree: 639.6 to 1280 becomes 640 to
    // 1280, 640 wide.
    const width = destination ? destination.right - destination.left : 0;
    const height = destination ? destination.bottom - destination.top : 0;
    // Also catches a sliver that rounds away: a destination from 0.2 to 0.4 has no width left to
    // resize to.
    if (!placement || !destination || width <= 0 || height <= 0) {
      const white = composeOntoWhite(
        { width: 0, height: 0, data: new Uint8Array(0) },
        zero,
        output,
      );
      return encodeRasterForUpload(white, baseName, target);
    }
    const fills = width === output.width && height === output.height;
    const crop = sourcePixels(placement.source, photo);
    const context = ImageManipulator.manipulate(image).crop(crop).resize({ width, height });
    const part = await context.renderAsync();
    context.release();
    try {
      if (opaque && fills) {
        const saved = await part.saveAsync({
          format: SaveFormat.JPEG,
          compress: target.jpegQuality / 100,
        });
        return new EncodedImage(await takeBytes(saved.uri), fileName);
      }
      // PNG keeps the alpha channel, which composing onto white needs, and loses nothing before
      // the final encoding.
      const saved = await part.saveAsync({ format: SaveFormat.PNG });
      const pixels = readRgbaPixels(await takeBytes(saved.uri));
      return await encodeRasterForUpload(
        composeOntoWhite(pixels, destination, output),
        baseName,
        target,
      );
    } finally {
      part.release();
    }
  },
};

const zero: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

function wholePixels(rect: Rect): Rect {
  return {
    left: Math.round(rect.left),
    top: Math.round(rect.top),
    right: Math.round(rect.right),
    bottom: Math.round(rect.bottom),
  };
}

// The manipulator crops whole pixels inside the image.
function sourcePixels(rect: Rect, image: { width: number; height: number }) {
  // Start edges round down and end edges up, so partly covered pixels are included. The limits
  // keep at least one pixel: a left edge of 400 in a 400 wide image gives origin 399 and width 1.
  const originX = Math.min(Math.floor(rect.left), image.width - 1);
  const originY = Math.min(Math.floor(rect.top), image.height - 1);
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.ceil(rect.right), image.width) - originX),
    height: Math.max(1, Math.min(Math.ceil(rect.bottom), image.height) - originY),
  };
}

async function takeBytes(uri: string): Promise<Uint8Array> {
  const file = new File(uri);
  try {
    // The await matters: without it the finally block would delete the file before the reading had
    // finished.
    return await file.bytes();
  } finally {
    deleteQuietly(file);
  }
}

/**
 * A failed deletion is swallowed so that it cannot replace a finished result or the error already
 * on its way to the caller.
 */
function deleteQuietly(file: File): void {
  try {
    file.delete();
  } catch {
    // Already gone; the cache is the system's to clear in the end.
  }
}
