/**
 * The web's scroll views have no pull to refresh (a mouse cannot pull at all), so what a failed load
 * offers instead is a button.
 */
export const canPullToRefresh = false;
