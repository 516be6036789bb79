import type { MessageBar } from '@/core/widgets/MessageBar';
import type { AppLocalizations } from '@/l10n';

/**
 * Whether a booking or a block may start at a tapped time: never on an earlier day, on today from the
 * current moment on (the moment itself counts), and at any time of a later day. Breaks, blocks and
 * other bookings are not looked at here; the sheets and the server judge those.
 */
export function canBookAt(t: Date, now: Date = new Date()): boolean {
  const tappedDay = new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (tappedDay < today) return false;
  if (tappedDay === today) return t.getTime() >= now.getTime();
  return true;
}

/** Says why a tap on passed time opened nothing; the new message replaces whatever bar is shown. */
export function tellWhyNotBookable(messageBar: MessageBar | null, l10n: AppLocalizations): void {
  messageBar?.show(l10n.actionsTimePassed);
}
