import { serviceReach } from '../api/reachability';
import type { CallRecord } from '../api/types';
import { callSyncStatus } from '../sync/callSyncStatus';
import { eventChannel, events } from '../sync/events';
import { createWatchedValue } from '../utils/watchedValue';
import {
  createCallHistoryKeeper,
  type CachedTabs,
  type CallHistoryKeeper,
} from './callHistoryCache';
import {
  readWaitingCalls,
  waitingReason,
  type WaitingCall,
  type WaitingReason,
} from './waitingCalls';

/** What the lists of one screen share of the history kept on the phone. */
export interface CallHistorySnapshot {
  /** The lists as the phone kept them, undefined while they are read. */
  kept?: CachedTabs;
  /** The phone's calls that the service does not hold yet, newest first. */
  waiting: readonly WaitingCall[];
  reason?: WaitingReason;
  reachable: boolean;
}

export interface CallHistoryStore {
  subscribe: (listener: () => void) => () => void;
  /** The same object until something changes. */
  current: () => CallHistorySnapshot;
  /** Keeps a page the service gave a list. */
  remember: (callType: string, page: number, records: readonly CallRecord[]) => void;
  /** Reads the phone's waiting calls again. */
  refreshWaiting: () => void;
  /** Reads the kept lists and starts following the sync; gives back what stops it. */
  open: () => () => void;
}

const NO_CALLS: readonly WaitingCall[] = [];

export function createCallHistoryStore(): CallHistoryStore {
  let keeper: CallHistoryKeeper | undefined;
  let kept: CachedTabs | undefined;
  let waiting = NO_CALLS;
  const snapshot = createWatchedValue<CallHistorySnapshot>({ waiting, reachable: true });
  // Only the latest read is shown: an older one may miss a call the sync has moved on.
  let latestRead = 0;

  function publish(): void {
    const { reachable } = serviceReach.current();
    const reason = waitingReason(callSyncStatus.current(), reachable);
    const before = snapshot.current();
    const same =
      kept === before.kept &&
      waiting === before.waiting &&
      reason === before.reason &&
      reachable === before.reachable;
    if (!same) snapshot.set({ kept, waiting, reason, reachable });
  }

  function refreshWaiting(): void {
    latestRead += 1;
    const read = latestRead;
    const reading = keeper;
    void readWaitingCalls().then((calls) => {
      if (read !== latestRead || reading === undefined || reading !== keeper) return;
      waiting = calls;
      publish();
    });
  }

  return {
    subscribe: snapshot.subscribe,
    current: snapshot.current,
    remember: (callType, page, records) => keeper?.remember(callType, page, records),
    refreshWaiting,
    open() {
      const opened = createCallHistoryKeeper();
      keeper = opened;
      void opened.read().then((tabs) => {
        if (keeper !== opened) return;
        kept = tabs;
        publish();
      });
      refreshWaiting();
      let wasSending = callSyncStatus.current().sending;
      const stops = [
        eventChannel.addListener(events.callLogsSync, refreshWaiting),
        serviceReach.subscribe(publish),
        callSyncStatus.subscribe(() => {
          const { sending, lastFailure } = callSyncStatus.current();
          // An upload that was not taken may have read calls that are new here; one that was
          // taken says so with its sync event, once its mark is stored.
          if (wasSending && !sending && lastFailure !== undefined) refreshWaiting();
          wasSending = sending;
          publish();
        }),
      ];
      publish();
      return () => {
        stops.forEach((stop) => stop());
        opened.close();
        if (keeper === opened) keeper = undefined;
      };
    },
  };
}
