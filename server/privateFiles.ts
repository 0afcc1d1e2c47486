import { chmodSync, mkdirSync } from 'node:fs';

/** The service's own folders: only the account that runs it may open them. */
export const PRIVATE_FOLDER_MODE = 0o700;
/** The service's own files: only the account that runs it may read them. */
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Makes one of the service's own folders, or closes one made beforehand (by hand, by an older
 * version) to others.
 */
export function privateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  chmodSync(dir, PRIVATE_FOLDER_MODE);
}
