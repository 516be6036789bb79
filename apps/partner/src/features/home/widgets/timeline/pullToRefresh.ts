/** Whether pulling a timeline down at its top refreshes it; devices have the platform's pull. */
export const canPullToRefresh = true;
