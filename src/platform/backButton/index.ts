import type { BackButton } from './types';
import { addBackPressHandler, dispatchBackPress, hasBackPressHandlers } from './lab';

export type * from './types';

/*
 * In the browser its Back stands for the phone's. While the app listens, one history entry of the
 * app's own sits on top, so that Back lands on the entry below it instead of leaving the page; a
 * handled press puts the entry back for the next one.
 */

const APP_ENTRY = 'appBackEntry';

function browserHistory(): History | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return undefined;
  }
  return typeof window.history?.pushState === 'function' ? window.history : undefined;
}

const isAppEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && APP_ENTRY in state;

const pushAppEntry = (history: History) => history.pushState({ [APP_ENTRY]: true }, '');

function onPopState(event: PopStateEvent): void {
  // Forward onto the app's entry (after it let go) is no Back press.
  if (isAppEntry(event.state)) return;
  const history = browserHistory();
  if (history === undefined) return;
  if (dispatchBackPress()) pushAppEntry(history);
  // Nobody took it: at its root the phone leaves the app.
  else history.back();
}

let listening = false;

function listen(): void {
  const history = browserHistory();
  if (listening || history === undefined) return;
  listening = true;
  // After a reload the page already stands on the app's entry.
  if (!isAppEntry(history.state)) pushAppEntry(history);
  window.addEventListener('popstate', onPopState);
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  window.removeEventListener('popstate', onPopState);
}

export const backButton: BackButton = {
  onBackPress(handler) {
    const remove = addBackPressHandler(handler);
    listen();
    return () => {
      remove();
      if (!hasBackPressHandlers()) stopListening();
    };
  },
};
