import type { Container } from '@/core/providers/container';
import { AuthStatus } from '@/core/session/authStatus';
import { startTodayFirstLoad } from '@/features/home/providers/todayFirstLoad';
import { SIGNED_IN_DATA } from './signedInData';

/** What the early load needs to know of the restore at start. */
export interface ResumingSession {
  /** True as soon as the restore asks the server to confirm a stored token that is in date. */
  readonly resuming: Promise<boolean>;
  readonly restored: Promise<void>;
  readonly state: { readonly status: AuthStatus };
}

/**
 * For a stored session that opens on Today: the day's bookings are asked for with its token while
 * the server is still confirming the session, instead of after its answer and the shell's first
 * build. Should the session not come back after all, whatever was loaded for it is dropped, so that
 * nobody who signs in next on this device is shown it.
 */
export async function loadTodayWhileResuming(
  container: Container,
  session: ResumingSession,
): Promise<void> {
  if (!(await session.resuming)) return;
  await startTodayFirstLoad(container);
  await session.restored;
  if (session.state.status !== AuthStatus.authenticated) {
    for (const data of SIGNED_IN_DATA) container.invalidate(data);
  }
}
