import type { ServerResponse } from 'node:http';

import type { ServiceStore } from './store';
import { toNotificationItem } from './wire';

const POLL_MS = 1000;
const HEARTBEAT_MS = 25000;

/** Where a stream was opened: the session and the push token it named. */
const streamKey = (tokenHash: string, pushToken: string) => `${tokenHash} ${pushToken}`;

/**
 * Server-sent event streams, each opened by a session for a push token. A notification goes to
 * the streams of the sessions of its employee that hold their token right then, so a stream named
 * after someone else's token hears nothing. New notifications are picked up from the table, so
 * that those written by the admin command (another process) reach the phone as well.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private lastSeq: number;
  private poller: NodeJS.Timeout | undefined;
  private heartbeat: NodeJS.Timeout | undefined;
  private readonly stopListening: () => void;

  constructor(private readonly store: ServiceStore) {
    this.lastSeq = store.notifications.lastSeq();
    this.stopListening = store.notifications.onCreated(() => this.deliverNew());
  }

  subscribe(tokenHash: string, pushToken: string, stream: ServerResponse): () => void {
    if (this.streams.size === 0) this.startTimers();
    const key = streamKey(tokenHash, pushToken);
    const set = this.streams.get(key) ?? new Set();
    set.add(stream);
    this.streams.set(key, set);
    return () => {
      set.delete(stream);
      if (set.size === 0) this.streams.delete(key);
      if (this.streams.size === 0) this.stopTimers();
    };
  }

  /** Sends every notification created since the last look to the streams of its employee. */
  deliverNew() {
    const fresh = this.store.notifications.after(this.lastSeq);
    for (const notification of fresh) {
      this.lastSeq = notification.seq;
      if (this.streams.size === 0) continue;
      const { read: _read, ...item } = toNotificationItem(notification);
      const event = `event: notification\ndata: ${JSON.stringify(item)}\n\n`;
      for (const { tokenHash, pushToken } of this.store.sessions.pushTargetsOf(
        notification.employee_id,
      )) {
        for (const stream of this.streams.get(streamKey(tokenHash, pushToken)) ?? []) {
          stream.write(event);
        }
      }
    }
  }

  close() {
    this.stopListening();
    this.stopTimers();
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }

  private startTimers() {
    // Only what is created from now on is pushed: a phone that was away does not get a backlog.
    this.lastSeq = this.store.notifications.lastSeq();
    this.poller = setInterval(() => this.deliverNew(), POLL_MS);
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const stream of set) stream.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.poller.unref();
    this.heartbeat.unref();
  }

  private stopTimers() {
    clearInterval(this.poller);
    clearInterval(this.heartbeat);
    this.poller = undefined;
    this.heartbeat = undefined;
  }
}
