import { launchImageLibraryAsync } from 'expo-image-picker';

/** Kept for the native picker; the page's file chooser hands over the file as it is. */
export const PICKER_QUALITY = 0.85;

/**
 * One photo chosen through the page's file chooser, read into memory; null when the user cancels. A
 * failure is thrown with its own words.
 */
export async function pickPhotoBytes(): Promise<Uint8Array | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICKER_QUALITY });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  try {
    if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
    const response = await fetch(asset.uri);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    // The picker made an object URL for the file; the bytes are all that is kept.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}
