import {
  EncodedImage,
  ImageEncodeException,
  sniffContentType,
  withExtensionFor,
} from '@kiv/shared';

import type { DecodedPhoto, PhotoCropRenderer } from './photoCropRenderer.types';

interface WebPhoto extends DecodedPhoto {
  readonly bitmap: ImageBitmap;
}

/**
 * The browser's own decoder and canvas: a 12-megapixel photo decodes off the page's thread and is
 * scaled and encoded natively, so the page stays responsive.
 */
export const platformPhotoRenderer: PhotoCropRenderer = {
  async decode(bytes) {
    const blob = new Blob([bytes as BlobPart], { type: sniffContentType(bytes) ?? '' });
    const bitmap = await createImageBitmap(blob);
    const uri = URL.createObjectURL(blob);
    const photo: WebPhoto = {
      width: bitmap.width,
      height: bitmap.height,
      uri,
      bitmap,
      release() {
        bitmap.close();
        URL.revokeObjectURL(uri);
      },
    };
    return photo;
  },

  async render(photo, placement, output, baseName, target) {
    const canvas = document.createElement('canvas');
    canvas.width = output.width;
    canvas.height = output.height;
    try {
      const context = canvas.getContext('2d');
      if (!context) throw new ImageEncodeException();
      // White first: transparency and any band the image did not cover come out white.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, output.width, output.height);
      if (placement) {
        const { source: s, destination: d } = placement;
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(
          (photo as WebPhoto).bitmap,
          s.left,
          s.top,
          s.right - s.left,
          s.bottom - s.top,
          d.left,
          d.top,
          d.right - d.left,
          d.bottom - d.top,
        );
      }
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', target.jpegQuality / 100),
      );
      if (!blob) throw new ImageEncodeException();
      const bytes = new Uint8Array(await blob.arrayBuffer());
      if (sniffContentType(bytes) !== 'image/jpeg') throw new ImageEncodeException();
      return new EncodedImage(bytes, withExtensionFor(baseName, 'image/jpeg'));
    } finally {
      // Frees the drawing's memory at once rather than when the element is collected.
      canvas.width = 0;
      canvas.height = 0;
    }
  },
};
