import { getPendingResultAsync } from 'expo-image-picker';

import { describePickFailure, type PickOutcome } from './photoPicking';
import { pickedImageFile } from './pickedImage';

/**
 * Android may end the app while the gallery is open; the picker keeps that pick for the next start.
 * Resolves with what it kept: a photo, a platform error, or null when there is nothing.
 */
export async function retrieveLostPick(): Promise<Exclude<
  PickOutcome,
  { kind: 'cancelled' }
> | null> {
  const pending = await getPendingResultAsync();
  if (!pending) return null;
  if ('code' in pending) return { kind: 'failed', text: describePickFailure(pending) };
  const asset = pending.canceled ? undefined : pending.assets[0];
  return asset ? { kind: 'picked', file: pickedImageFile(asset) } : null;
}
