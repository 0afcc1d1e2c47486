import { isRecord } from '../../utils/isRecord';
import { createEventStreamParser, type StreamEvent } from './pushEventStream';

/** A notification the reference service relayed to this phone. */
export interface RelayedNotification {
  id: string;
  title: string;
  message: string;
}

export interface PushRelayOptions {
  /** The service's origin, without a trailing slash. */
  origin: string;
  token: string;
  /** The signed-in session's bearer token: the service opens the stream to a session only. */
  bearerToken: string;
  onNotification(notification: RelayedNotification): void;
}

const DEFAULT_RETRY_MS = 3000;
// A stream asking for a retry of 0 must not turn a drop into a tight loop.
const MIN_RETRY_MS = 1000;
const MAX_RETRY_MS = 60_000;

/** The notification an event carries, or null for an event that is not one. */
export function relayedNotificationOf({ event, data }: StreamEvent): RelayedNotification | null {
  if (event !== 'notification') return null;
  let item: unknown;
  try {
    item = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(item)) return null;
  const { _id: id, title, body } = item;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof body !== 'string') return null;
  return { id, title, message: body };
}

/**
 * Listens to the service's push stream for the token, as the session, until the returned
 * function is called.
 * A dropped or refused stream is opened again after the delay the stream asked for, doubled
 * for each refusal in a row, up to a minute.
 */
export function listenToPushRelay({
  origin,
  token,
  bearerToken,
  onNotification,
}: PushRelayOptions): () => void {
  const url = `${origin}/push/stream`;
  let stopped = false;
  let controller: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retry = DEFAULT_RETRY_MS;
  let refusalsInARow = 0;

  const readStream = async (signal: AbortSignal) => {
    // In a header, not the address: the browser logs the address of a stream that fails.
    const response = await fetch(url, {
      signal,
      headers: {
        Accept: 'text/event-stream',
        Authorization: `Bearer ${bearerToken}`,
        'Push-Token': token,
      },
    });
    if (!response.ok || response.body === null) {
      throw new Error(`The push stream answered ${response.status}`);
    }
    refusalsInARow = 0;
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    const parser = createEventStreamParser();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        const { events, retry: asked } = parser.feed(decoder.decode(value, { stream: true }));
        if (asked !== undefined) retry = asked;
        for (const event of events) {
          const notification = relayedNotificationOf(event);
          if (notification !== null) onNotification(notification);
        }
      }
    } catch {
      // A drop after the stream opened is no refusal: it is opened again at the stream's pace.
    }
  };

  const nextDelay = () =>
    Math.min(MAX_RETRY_MS, Math.max(MIN_RETRY_MS, retry) * 2 ** refusalsInARow);

  const connect = () => {
    timer = undefined;
    controller = new AbortController();
    readStream(controller.signal)
      .catch(() => {
        refusalsInARow += 1;
      })
      .finally(() => {
        if (!stopped) timer = setTimeout(connect, nextDelay());
      });
  };

  connect();
  return () => {
    stopped = true;
    controller?.abort();
    if (timer !== undefined) clearTimeout(timer);
  };
}
