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

// Taken at load, before a test fakes the clock (as `until` does).
const realSetImmediate = setImmediate;

let sent: SentRequest[] = [];
let inFlight = 0;
type Send = () => Promise<Response>;
let goOut = (send: Send) => send();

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
    const response = await counted(goOut(() => realFetch(...args)));
    for (const reader of BODY_READERS) {
      const read = response[reader].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, reader, { value: () => counted(read()) });
    }
    return response;
  };
}

/**
 * Lets the app's requests out one at a time, in the order it sent them, until `stop`: each waits
 * (counted in flight) until the one before has its answer or is held by the other side, which
 * `stalls` (a count that only grows) then counts. Requests sent at the same instant then reach
 * a service, and change what it holds, in the same order on every run.
 */
export function sendRequestsInTurn(stalls: () => number): { stop(): void } {
  let previous: Promise<void> = Promise.resolve();
  goOut = (send) => {
    const turn = previous.then(() => {
      const stallsBefore = stalls();
      const answered = send();
      return { answered, passed: answeredOrHeld(answered, () => stalls() > stallsBefore) };
    });
    previous = turn.then(({ passed }) => passed);
    return turn.then(({ answered }) => answered);
  };
  return {
    stop() {
      goOut = (send) => send();
    },
  };
}

async function answeredOrHeld(answer: Promise<unknown>, isHeld: () => boolean): Promise<void> {
  let answered = false;
  const settled = () => {
    answered = true;
  };
  answer.then(settled, settled);
  // Real turns of the event loop: the hold shows only once the other side has read the request.
  while (!answered && !isHeld()) await new Promise((resolve) => realSetImmediate(resolve));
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
