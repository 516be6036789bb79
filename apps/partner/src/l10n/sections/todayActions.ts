/**
 * Texts of what the Today screen opens on itself: the add-slot sheet, a booking's actions sheet with its
 * confirmations and outcomes, and the colour guide. Texts the app already has (the "Cancel" and
 * "Confirm" answers, the booking outcomes, the status labels) are reused from their own sections.
 */
export interface TodayActionsTexts {
  readonly actionsTimePassed: string;
  readonly actionsAddAt: (when: string) => string;
  readonly actionsBlockTimeAt: (when: string) => string;
  readonly actionsOpenDetails: string;
  readonly actionsMarkComplete: string;
  readonly actionsMarkNoShow: string;
  readonly actionsNoShowTitle: string;
  readonly actionsNoShowBody: string;
  readonly actionsDeleted: string;
  readonly colorGuideBlockedSlot: string;
}

export const todayActionsEn: TodayActionsTexts = {
  actionsTimePassed: 'That time has already passed',
  actionsAddAt: (when) => `Add at ${when}`,
  actionsBlockTimeAt: (when) => `Block time at ${when}`,
  actionsOpenDetails: 'Open details',
  actionsMarkComplete: 'Mark Complete',
  actionsMarkNoShow: 'Mark as No-Show',
  actionsNoShowTitle: 'Mark as no-show?',
  actionsNoShowBody: 'This customer did not show up for their appointment.',
  actionsDeleted: 'Booking deleted',
  colorGuideBlockedSlot: 'Blocked slot',
};

export const todayActionsAr: TodayActionsTexts = {
  actionsTimePassed: 'هذا الوقت قد مضى بالفعل',
  actionsAddAt: (when) => `إضافة في ${when}`,
  actionsBlockTimeAt: (when) => `حظر الوقت عند ${when}`,
  actionsOpenDetails: 'فتح التفاصيل',
  actionsMarkComplete: 'وضع علامة مكتمل',
  actionsMarkNoShow: 'تسجيل كـ لم يحضر',
  actionsNoShowTitle: 'تسجيل الحجز كـ لم يحضر؟',
  actionsNoShowBody: 'لم يحضر هذا العميل إلى موعده.',
  actionsDeleted: 'تم حذف الحجز',
  colorGuideBlockedSlot: 'وقت محجوز',
};

export const todayActionsHe: TodayActionsTexts = {
  actionsTimePassed: 'הזמן הזה כבר עבר',
  actionsAddAt: (when) => `הוסף ב־${when}`,
  actionsBlockTimeAt: (when) => `חסום זמן ב־${when}`,
  actionsOpenDetails: 'פתח פרטים',
  actionsMarkComplete: 'סמן כהושלם',
  actionsMarkNoShow: 'סמן כלא הגיע',
  actionsNoShowTitle: 'לסמן כלא הגיע?',
  actionsNoShowBody: 'הלקוח לא הגיע לתור שלו.',
  actionsDeleted: 'ההזמנה נמחקה',
  colorGuideBlockedSlot: 'חסימת זמן',
};
