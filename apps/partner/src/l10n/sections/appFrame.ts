/** Texts of the app frame itself: the page shown for a path the app does not have. */
export interface AppFrameTexts {
  readonly notFoundTitle: string;
  readonly notFoundBody: string;
  readonly notFoundBackToToday: string;
}

export const appFrameEn: AppFrameTexts = {
  notFoundTitle: 'Page not found',
  notFoundBody: 'This page does not exist or has moved.',
  notFoundBackToToday: 'Back to Today',
};

export const appFrameAr: AppFrameTexts = {
  notFoundTitle: 'الصفحة غير موجودة',
  notFoundBody: 'هذه الصفحة غير موجودة أو تم نقلها.',
  notFoundBackToToday: 'العودة إلى اليوم',
};

export const appFrameHe: AppFrameTexts = {
  notFoundTitle: 'הדף לא נמצא',
  notFoundBody: 'הדף הזה לא קיים או שהועבר.',
  notFoundBackToToday: 'חזרה להיום',
};
