import type { PickOutcome } from './photoPicking';

/** A browser page is not ended while its file chooser is open, so no pick is ever left over. */
export async function retrieveLostPick(): Promise<Exclude<
  PickOutcome,
  { kind: 'cancelled' }
> | null> {
  return null;
}
