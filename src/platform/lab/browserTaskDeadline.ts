import { InteractionManager, Platform } from 'react-native';

// How long the web's queue of deferred tasks may run before it yields to the browser: a frame.
const TASK_DEADLINE_MS = 16;

/**
 * In the browser, react-native-web runs deferred tasks (a list's later batches of rows among
 * them) in the browser's idle time, and Chromium gives none for about 2 s after a scroll: a page
 * of calls that lands then stays blank below its first rows. With a deadline those tasks run on a
 * timer, as they do on the phone.
 */
export function runDeferredTasksOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(TASK_DEADLINE_MS);
}
