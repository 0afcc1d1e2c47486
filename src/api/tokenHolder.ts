import { registerSecret } from '../utils/log';

/** The bearer token of this process; the persisted copy lives in the local store. */
let token = '';

/**
 * Counts the sessions of this process. A request takes the number when it starts; an answer that
 * comes back under another number belongs to a session that has ended since.
 */
let generation = 0;

export function getToken(): string {
  return token;
}

export function setToken(text = ''): void {
  token = text;
  registerSecret(text);
  endSessionGeneration();
}

export function sessionGeneration(): number {
  return generation;
}

/** Answers still on their way from now on belong to an ended session. */
export function endSessionGeneration(): void {
  generation += 1;
}
