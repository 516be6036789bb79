import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

import type { ImageFile } from '@/core/services/imageUploadService';
import { MAX_PICK_WIDTH, PICK_QUALITY } from './pickLimits';

/**
 * A photo from the device's gallery, read on demand. A photo wider than 1024 is first scaled down
 * natively, so a 48-megapixel original never reaches the crop screen's memory whole.
 */
export function pickedImageFile(asset: ImagePickerAsset): ImageFile {
  return {
    name: asset.fileName ?? 'photo',
    async readBytes() {
      if (asset.width <= MAX_PICK_WIDTH) return new File(asset.uri).bytes();
      const context = ImageManipulator.manipulate(asset.uri).resize({ width: MAX_PICK_WIDTH });
      const image = await context.renderAsync();
      context.release();
      try {
        // PNG keeps transparency, which the crop screen turns white; a JPEG stays a JPEG.
        const saved = await image.saveAsync(
          asset.mimeType === 'image/png'
            ? { format: SaveFormat.PNG }
            : { format: SaveFormat.JPEG, compress: PICK_QUALITY },
        );
        const file = new File(saved.uri);
        try {
          return await file.bytes();
        } finally {
          try {
            file.delete();
          } catch {
            // A leftover in the cache folder is cleared by the system.
          }
        }
      } finally {
        image.release();
      }
    },
  };
}
