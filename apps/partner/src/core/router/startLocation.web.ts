// Read when the app's code is first loaded, before the router replaces the address with the splash
// page while the session is being restored.
const opened =
  typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`;

/**
 * The location the page was loaded at (path and query), for showing it again once the session is
 * restored: a reload returns to the page that was open.
 */
export function startLocation(): string | null {
  return opened;
}
