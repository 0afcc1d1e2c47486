/** An Error that says what failed and why, keeping the library's own error as its cause. */
export function failure(what: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`${what}: ${reason}`, { cause: error });
}
