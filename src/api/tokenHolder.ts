import { registerSecret } from '../utils/log';

/** The bearer token of this process; the persisted copy lives in the local store. */
let token = '';

export function getToken(): string {
  return token;
}

export function setToken(text = ''): void {
  token = text;
  registerSecret(text);
}
