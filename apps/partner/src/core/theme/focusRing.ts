/**
 * The ring round the control that has the keyboard's focus. On a phone the platform draws its own
 * (the screen reader's frame), so there is nothing to add.
 */
export function showFocusRing(): void {}
