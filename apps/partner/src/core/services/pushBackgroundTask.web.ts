// The web has no push client, so there is no background task to define.
export const BACKGROUND_MESSAGE_TASK = 'kiv-push-background-message';
