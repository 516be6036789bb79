import type { AppLocalizations } from '@/l10n';

/** How a notification of one type looks: its avatar's colours and icon, and its title. */
export interface _NotificationStyle {
  /** The avatar's fill: the type's colour at 15 % opacity. */
  readonly background: string;
  /** The icon's colour. */
  readonly foreground: string;
  readonly icon: string;
  readonly title: (l10n: AppLocalizations) => string;
}

const CREATED: _NotificationStyle = {
  background: 'rgba(76, 175, 80, 0.15)',
  foreground: '#388E3C',
  icon: 'calendar-check',
  title: (l) => l.notificationBookingCreated,
};

const UPDATED: _NotificationStyle = {
  background: 'rgba(255, 193, 7, 0.15)',
  foreground: '#FF8F00',
  icon: 'calendar-edit',
  title: (l) => l.notificationBookingRescheduled,
};

const CANCELLED: _NotificationStyle = {
  background: 'rgba(244, 67, 54, 0.15)',
  foreground: '#D32F2F',
  icon: 'calendar-remove',
  title: (l) => l.notificationBookingCancelled,
};

const OTHER: _NotificationStyle = {
  background: 'rgba(96, 125, 139, 0.15)',
  foreground: '#455A64',
  icon: 'bell-outline',
  title: (l) => l.notificationBookingUpdate,
};

/**
 * The look of a notification type. A deleted booking is, to the staff member, a cancelled one; types
 * this app does not know yet still show, as a general booking update.
 */
export function _styleFor(type: string): _NotificationStyle {
  switch (type) {
    case 'booking_created':
      return CREATED;
    case 'booking_updated':
      return UPDATED;
    case 'booking_cancelled':
    case 'booking_deleted':
      return CANCELLED;
    default:
      return OTHER;
  }
}
