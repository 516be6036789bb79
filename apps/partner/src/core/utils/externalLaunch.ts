import { Linking } from 'react-native';

import type { AppLocalizations } from '@/l10n';
import type { MessageBar } from '@/core/widgets/MessageBar';

// A scheme and something after it (a phone number as stored may hold spaces); the platforms' own URL
// parsers accept almost anything.
const ADDRESS = /^[a-z][a-z0-9+.-]*:\S/i;

/**
 * Hands an address to the platform (dialler, messages, browser). When it cannot be opened the screen's
 * message bar says so, if the screen has one. True when the platform opened it.
 */
export async function launchExternal(
  url: string,
  l10n: AppLocalizations,
  messageBar: MessageBar | null,
): Promise<boolean> {
  let opened = false;
  try {
    if (!ADDRESS.test(url)) throw new Error('not an address');
    await Linking.openURL(url);
    opened = true;
  } catch {
    opened = false;
  }
  if (!opened) messageBar?.show(l10n.couldNotOpen(url), 'failure');
  return opened;
}

/** The digits of a phone number as the WhatsApp address wants them: international, no "+". */
export function whatsAppNumber(typed: string): string {
  const cleaned = typed.replace(/[^\d+]/g, '');
  if (cleaned.startsWith('+')) return cleaned.slice(1);
  if (cleaned.startsWith('00')) return cleaned.slice(2);
  if (cleaned.startsWith('0')) return `972${cleaned.slice(1)}`;
  return cleaned;
}

/** The click-to-chat address with a prepared message. */
export function whatsAppUrl(phone: string, message: string): string {
  return `https://wa.me/${whatsAppNumber(phone)}?text=${encodeURIComponent(message)}`;
}

export function phoneCallUrl(phone: string): string {
  return `tel:${phone}`;
}

export function smsUrl(phone: string): string {
  return `sms:${phone}`;
}
