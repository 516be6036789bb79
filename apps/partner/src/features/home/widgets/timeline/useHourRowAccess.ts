import { useMemo } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import { useAppLocalizations } from '@/l10n';
import { ACTIVATION_KEYS, takenKey, type KeyDownEvent } from './accessKeys';
import type { HourMark } from './timelineLayout';

/**
 * An hour row as a way into its empty time without a tap: a button named "Add at …" the hour for a
 * screen reader and the keyboard, which does what a tap on the hour's empty time does. Nothing when the
 * row offers no adding.
 */
export function useHourRowAccess(mark: HourMark, onAdd: ((hour: number) => void) | undefined) {
  const l10n = useAppLocalizations();
  return useMemo(() => {
    if (!onAdd) return {};
    const label = l10n.actionsAddAt(mark.label);
    return {
      accessible: true,
      accessibilityRole: 'button' as const,
      accessibilityLabel: label,
      accessibilityActions: [{ name: 'activate', label }],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') onAdd(mark.hour);
      },
      onKeyDown: (event: KeyDownEvent) => {
        if (takenKey(event, ACTIVATION_KEYS)) onAdd(mark.hour);
      },
      testID: `hour-row-${mark.hour}`,
    };
  }, [l10n, mark, onAdd]);
}
