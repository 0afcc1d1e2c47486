import { registerSecret } from '../utils/log';

/** The bearer token of this process; the persisted copy lives in the local store. */
let token = '';

/**
 * Counts the sessions of this process. A request takes the number when it starts; an answer that
 * comes back under another number belongs to a session that has ended since.
 */
let generation = 0;

type TokenListener = (token: string) => void;
let tokenListener: TokenListener | undefined;

/**
 * Tells the listener the token now and at every change ('' once the session is gone), for what
 * must follow the session outside the request layer. One listener at a time.
 */
export function onTokenChange(listener: TokenListener): void {
  tokenListener = listener;
  listener(token);
}

export function getToken(): string {
  return token;
}

export function setToken(text = ''): void {
  token = text;
  registerSecret(text);
  endSessionGeneration();
  tokenListener?.(text);
}

export function sessionGeneration(): number {
  return generation;
}

/** Answers still on their way from now on belong to an ended session. */
export function endSessionGeneration(): void {
  generation += 1;
}
