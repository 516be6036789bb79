import type { BookingDto } from '@kiv/shared';
import { useMemo } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { bookingActionLabel } from '@/features/home/widgets/actions/bookingActionRows';

/**
 * A week pill opens its booking, as a tap does: its one action for a screen reader. (On the web Enter
 * and Space are the tap itself: the gesture handler takes them as a press.) The week offers no actions
 * sheet.
 */
export function useWeekPillAccess(booking: BookingDto, onTap: (booking: BookingDto) => void) {
  const l10n = useAppLocalizations();
  return useMemo(
    () => ({
      accessibilityActions: [{ name: 'activate', label: bookingActionLabel('open', l10n) }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onTap(booking);
      },
    }),
    [booking, l10n, onTap],
  );
}
