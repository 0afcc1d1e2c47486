/** Defensive readers for the answer envelope `{ data, message, code }`. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer's `message`, or the empty text when there is none. */
export function readMessage(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

/** The answer's `data`, or undefined. */
export function readData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The answer's body `code`, or undefined. */
export function readCode(body: unknown): number | undefined {
  return isRecord(body) && typeof body.code === 'number' ? body.code : undefined;
}

/** The failure's `message` for a toast: empty when the service did not answer. */
export function failureMessage(outcome: { data?: unknown }): string {
  return readMessage(outcome.data);
}
