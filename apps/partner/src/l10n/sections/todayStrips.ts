/** Texts of the bands above the Today timeline: the summary counts, the Day/Week toggle, the week bar. */
export interface TodayStripsTexts {
  readonly summaryTotal: string;
  readonly summaryPending: string;
  readonly summaryConfirmed: string;
  readonly summaryDone: string;
  readonly viewModeDay: string;
  readonly viewModeWeek: string;
  readonly previousWeek: string;
  readonly nextWeek: string;
  readonly weekBarToday: string;
}

export const todayStripsEn: TodayStripsTexts = {
  summaryTotal: 'Total',
  summaryPending: 'Pending',
  summaryConfirmed: 'Confirmed',
  summaryDone: 'Done',
  viewModeDay: 'Day',
  viewModeWeek: 'Week',
  previousWeek: 'Previous week',
  nextWeek: 'Next week',
  weekBarToday: 'Today',
};

export const todayStripsAr: TodayStripsTexts = {
  summaryTotal: 'المجموع',
  summaryPending: 'قيد الانتظار',
  summaryConfirmed: 'مؤكد',
  summaryDone: 'منتهي',
  viewModeDay: 'يوم',
  viewModeWeek: 'أسبوع',
  previousWeek: 'الأسبوع السابق',
  nextWeek: 'الأسبوع التالي',
  weekBarToday: 'اليوم',
};

export const todayStripsHe: TodayStripsTexts = {
  summaryTotal: 'סה״כ',
  summaryPending: 'ממתין',
  summaryConfirmed: 'מאושר',
  summaryDone: 'הושלם',
  viewModeDay: 'יום',
  viewModeWeek: 'שבוע',
  previousWeek: 'השבוע הקודם',
  nextWeek: 'השבוע הבא',
  weekBarToday: 'היום',
};
