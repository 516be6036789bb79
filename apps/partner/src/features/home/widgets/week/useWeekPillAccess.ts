import type { BookingDto } from '@kiv/shared';
import { useMemo } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { bookingActionLabel } from '@/features/home/widgets/actions/bookingActionRows';
import { ACTIVATION_KEYS, takenKey, type KeyDownEvent } from '../timeline/accessKeys';

/**
 * A week pill opens its booking, as a tap does: its one action for a screen reader, and Enter or Space
 * on the web (a tap is the grid's, which finds the pill under the finger, so the pill has no press of
 * its own for the keys to be). The week offers no actions sheet.
 */
export function useWeekPillAccess(booking: BookingDto, onTap: (booking: BookingDto) => void) {
  const l10n = useAppLocalizations();
  return useMemo(
    () => ({
      accessibilityActions: [{ name: 'activate', label: bookingActionLabel('open', l10n) }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onTap(booking);
      },
      onKeyDown: (event: KeyDownEvent) => {
        if (!takenKey(event, ACTIVATION_KEYS)) return;
        // On the web the grid's gesture handler takes Enter and Space on anything inside it as a
        // tap as well; the pill has opened its booking, so the grid must not open it again.
        event.stopPropagation?.();
        onTap(booking);
      },
    }),
    [booking, l10n, onTap],
  );
}
