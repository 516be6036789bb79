import type { ImagePickerAsset } from 'expo-image-picker';

import type { ImageFile } from '@/core/services/imageUploadService';
import { MAX_PICK_WIDTH, PICK_QUALITY } from './pickLimits';

/**
 * A photo from the browser's file chooser, read on demand. A photo wider than 1024 is first drawn
 * smaller on a canvas, so the crop screen never holds a huge original.
 */
export function pickedImageFile(asset: ImagePickerAsset): ImageFile {
  return {
    name: asset.fileName ?? asset.file?.name ?? 'photo',
    async readBytes() {
      try {
        const original = asset.file ?? (await (await fetch(asset.uri)).blob());
        if (asset.width <= MAX_PICK_WIDTH) return new Uint8Array(await original.arrayBuffer());
        return await _scaledDown(original, asset.mimeType === 'image/png');
      } finally {
        // The chooser made an object address for the file; nothing shows it after this.
        if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
      }
    },
  };
}

async function _scaledDown(original: Blob, keepPng: boolean): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(original);
  const canvas = document.createElement('canvas');
  try {
    canvas.width = MAX_PICK_WIDTH;
    canvas.height = Math.max(1, Math.round((bitmap.height * MAX_PICK_WIDTH) / bitmap.width));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot draw the photo smaller.');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, keepPng ? 'image/png' : 'image/jpeg', PICK_QUALITY),
    );
    if (!blob) throw new Error('This browser could not encode the smaller photo.');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
