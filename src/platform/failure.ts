/** What a library threw, as text: its message, or the value itself. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An Error that says what failed and why, keeping the library's own error as its cause. */
export function failure(what: string, error: unknown): Error {
  return new Error(`${what}: ${reasonOf(error)}`, { cause: error });
}
