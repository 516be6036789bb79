import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** The picker re-encodes a photo at this quality before the crop screen gets it. */
export const PICKER_QUALITY = 0.85;

/**
 * One photo from the gallery, read into memory; null when the user cancels. A failure of the picker
 * or of reading the picked file is thrown with its own words.
 */
export async function pickPhotoBytes(): Promise<Uint8Array | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICKER_QUALITY });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return new File(asset.uri).bytes();
}
