import type { BookingDto } from '@kiv/shared';
import { useMemo } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import {
  bookingActionLabel,
  bookingActionsFor,
  type BookingAction,
} from './actions/bookingActionRows';
import { isMenuKey, type KeyDownEvent } from './timeline/accessKeys';

type AccessibilityActionInfo = NonNullable<ViewProps['accessibilityActions']>[number];

/**
 * The actions a day pill offers a screen reader: the actions sheet's rows, in its order and with its
 * names. Opening the booking is the pill's own activation (a double tap), as a tap opens it.
 */
export function bookingPillActions(
  booking: BookingDto,
  l10n: AppLocalizations,
): AccessibilityActionInfo[] {
  return bookingActionsFor(booking.status).map((action) => ({
    name: action === 'open' ? 'activate' : action,
    label: bookingActionLabel(action, l10n),
  }));
}

export interface PillAccessHandlers {
  onTap: (booking: BookingDto) => void;
  /** Opens the actions sheet. */
  onLongPress: (booking: BookingDto) => void;
  /** Carries out one of the sheet's actions without the sheet; without it, the sheet opens. */
  onAction?: (booking: BookingDto, action: BookingAction) => void;
}

/**
 * What makes a day pill usable without a long press: its actions for a screen reader, and on the web
 * (which has no accessibility actions) the menu key or Shift+F10 opening the actions sheet, whose rows
 * are buttons. Enter and Space open the booking there, as a tap does.
 */
export function useBookingPillAccess(booking: BookingDto, handlers: PillAccessHandlers) {
  const l10n = useAppLocalizations();
  const { onTap, onLongPress, onAction } = handlers;
  return useMemo(() => {
    const actions = bookingPillActions(booking, l10n);
    const offered = new Set(actions.map((action) => action.name));
    return {
      accessibilityActions: actions,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (!offered.has(name)) return;
        if (name === 'activate') onTap(booking);
        else if (onAction) onAction(booking, name as BookingAction);
        else onLongPress(booking);
      },
      onKeyDown: (event: KeyDownEvent) => {
        if (isMenuKey(event)) onLongPress(booking);
      },
    };
  }, [booking, l10n, onAction, onLongPress, onTap]);
}
