/**
 * While `active`, the device's back button calls `onBack`. A browser has no such button (its own back
 * button moves through the pages), so there is nothing to listen to; what it offers in its place is
 * the backdrop, which closes the sheet.
 */
export function useBackPress(_active: boolean, _onBack: () => void): void {}
