import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import type { ImageFile } from '@/core/services/imageUploadService';
import { pickedImageFile } from './pickedImage';
import { PICK_QUALITY } from './pickLimits';

/** One photo from the gallery, without its full metadata (location and camera details stay behind). */
export const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  quality: PICK_QUALITY,
  exif: false,
  base64: false,
};

export type PickOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'picked'; readonly file: ImageFile }
  | { readonly kind: 'failed'; readonly text: string };

/** Asks the gallery for one photo; a failure comes back worded for the copyable report. */
export async function pickFromGallery(): Promise<PickOutcome> {
  try {
    const result = await launchImageLibraryAsync(PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', file: pickedImageFile(asset) };
  } catch (error) {
    return { kind: 'failed', text: describePickFailure(error) };
  }
}

/**
 * A platform error of the picker as its code, ": " and its message (empty when it has none); any
 * other failure by its text.
 */
export function describePickFailure(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === 'string') {
      return `${code}: ${typeof message === 'string' ? message : ''}`;
    }
  }
  return String(error);
}
