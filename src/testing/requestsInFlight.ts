/**
 * Counts the app's requests from `fetch` until their answers have arrived and, where the app
 * reads a body, until it has been read; `untilIdle` stands on that instead of a sleep.
 */

export interface SentRequest {
  method: string;
  /** The path with its query, without the origin. */
  path: string;
  /** A text body as it went out (JSON); a form or no body is undefined. */
  body?: string;
}

let sent: SentRequest[] = [];
let inFlight = 0;

const BODY_READERS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/**
 * What went out through `fetch` since the test began, oldest first, to whichever service; a
 * test's own requests (a sign-in by `startTestService().signIn`) are among them.
 */
export const requestsSent = (): readonly SentRequest[] => sent;
export const requestsInFlight = () => inFlight;

export function forgetSentRequests(): void {
  sent = [];
}

function sentRequestOf(input: RequestInfo | URL, init?: RequestInit): SentRequest {
  const request = input instanceof Request ? input : undefined;
  const url = new URL(request?.url ?? String(input));
  return {
    method: init?.method ?? request?.method ?? 'GET',
    path: url.pathname + url.search,
    body: typeof init?.body === 'string' ? init.body : undefined,
  };
}

function counted<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  return work.finally(() => {
    inFlight -= 1;
  });
}

/** Wraps the global `fetch` once; `jest.setup.ts` calls it after Node's own is back in place. */
export function trackRequests(): void {
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    sent.push(sentRequestOf(...args));
    const response = await counted(realFetch(...args));
    for (const reader of BODY_READERS) {
      const read = response[reader].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, reader, { value: () => counted(read()) });
    }
    return response;
  };
}

/**
 * Holds the app's next request on the phone until `release`, then sends it as usual: a run that
 * has read what it sends and waits for its answer. `isHeld` turns true once it has been made.
 */
export function holdNextRequest() {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const send = globalThis.fetch;
  const fetches = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...request) => {
    await held;
    return send(...request);
  });
  return { release, isHeld: () => fetches.mock.calls.length === 1 };
}
