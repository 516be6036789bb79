import * as TaskManager from 'expo-task-manager';

import { pushLog, titleOfBackgroundPayload } from './pushClient';

/** The task the push client runs for a message that arrives while the app is not in the foreground. */
export const BACKGROUND_MESSAGE_TASK = 'kiv-push-background-message';

/**
 * A message received in the background. The operating system shows its notification; the app only
 * logs it. The push-messaging client of a background process is set up natively from the build's
 * configuration before this runs, so there is nothing to initialise here.
 */
function _backgroundMessageHandler(payload: unknown): void {
  pushLog(`[Push] Background message: ${titleOfBackgroundPayload(payload) ?? ''}`);
}

// Defined when the bundle loads (the app's entry imports this first): a process started only to run
// the task renders no screen, so a definition made later would never be there for it.
TaskManager.defineTask<unknown>(BACKGROUND_MESSAGE_TASK, async ({ data, error }) => {
  if (error) {
    pushLog(`[Push] Background message failed: ${error.message}`);
    return;
  }
  _backgroundMessageHandler(data);
});
