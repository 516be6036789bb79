/** Texts a screen reader says that the screen does not show as words. */
export interface AnnouncementsTexts {
  /** Said after a tab's name while it has unread items (the badge on the tab). */
  readonly tabUnread: (tab: string, count: number) => string;
}

export const announcementsEn: AnnouncementsTexts = {
  tabUnread: (tab, count) => `${tab}, ${count} unread`,
};

export const announcementsAr: AnnouncementsTexts = {
  tabUnread: (tab, count) => `${tab}، ${count} غير مقروءة`,
};

export const announcementsHe: AnnouncementsTexts = {
  tabUnread: (tab, count) => `${tab}, ${count} שלא נקראו`,
};
