import { reasonOf } from '../utils/reasonOf';

/** An Error that says what failed and why, keeping the library's own error as its cause. */
export function failure(what: string, error: unknown): Error {
  return new Error(`${what}: ${reasonOf(error)}`, { cause: error });
}
