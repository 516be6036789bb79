/**
 * The location the app was opened at, for showing it again once the session is restored. A device
 * app always starts at Today, so there is none.
 */
export function startLocation(): string | null {
  return null;
}
