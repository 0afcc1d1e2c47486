import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { CallLogPage } from '../../../api/answers';
import { endpoints } from '../../../api/endpoints';
import type { CallRecord } from '../../../api/types';
import type { CallHistorySnapshot, CallHistoryStore } from '../../../callRecords/callHistoryStore';
import {
  waitingCallsFor,
  type WaitingCall,
  type WaitingReason,
} from '../../../callRecords/waitingCalls';
import { usePagedList, type PagedList } from '../../../hooks/usePagedList';
import { events } from '../../../sync/events';
import { withKnownNotes, type CallNotesStore } from '../callNotes/callNotesStore';
import type { CallTypeFilter } from './calltypeUI';

// An answer that does not say whether a page follows ends the list once a page comes back empty.
const readCallLogs = ({ data, lastPage }: CallLogPage) => ({
  items: data,
  lastPage: lastPage ?? data.length === 0,
});

const NO_RECORDS: CallRecord[] = [];
const NO_CALLS: readonly WaitingCall[] = [];
const NOTHING_KEPT: CallHistorySnapshot = { waiting: [], reachable: true };
const noChanges = () => () => undefined;
const nothingKept = () => NOTHING_KEPT;

export interface CallLogsData {
  list: PagedList<CallRecord>;
  /** What the list shows: the service's pages, or until the first comes, the kept ones. */
  records: CallRecord[];
  /** The phone's calls of this tab still on their way to the service. */
  waiting: readonly WaitingCall[];
  reason?: WaitingReason;
  /** Set while the service cannot be reached: when what the list shows came from it. */
  offline?: { updatedAt?: number };
  /** Page 1 again, and the phone's waiting calls read again. */
  refresh: () => boolean;
}

/** The calls taken before, and those that waited before `waiting` and wait no longer. */
function stillTaken(
  { from, calls }: { from: readonly WaitingCall[]; calls: readonly WaitingCall[] },
  waiting: readonly WaitingCall[],
): WaitingCall[] {
  const keys = new Set(waiting.map((call) => call.key));
  return [...calls, ...from].filter((call) => !keys.has(call.key));
}

/** The data of one tab's list: the service's pages, the kept history and the waiting calls. */
export function useCallLogsData(
  callType: CallTypeFilter,
  notes: CallNotesStore,
  history?: CallHistoryStore,
): CallLogsData {
  const [answeredAt, setAnsweredAt] = useState<number>();
  // Calls that stopped waiting (the service took them) stay until this list's next answer, which
  // holds them: they go from waiting to listed without a moment in neither.
  const [taken, setTaken] = useState<{
    from: readonly WaitingCall[];
    calls: readonly WaitingCall[];
  }>({ from: NO_CALLS, calls: NO_CALLS });
  // Only the latest page asked for is read (usePagedList drops the answers to older ones).
  const askedAt = useRef(0);
  const list = usePagedList({
    endpoint: endpoints.CALL_LOG_LIST,
    inputOf: (page) => {
      askedAt.current = notes.asked();
      return { page, callType };
    },
    readPage: (answer: CallLogPage, { page }) => {
      notes.renew(answer.data, askedAt.current);
      history?.remember(callType, page, answer.data);
      setAnsweredAt(Date.now());
      setTaken((before) => (before.calls.length === 0 ? before : { ...before, calls: NO_CALLS }));
      return readCallLogs(answer);
    },
    failureTag: 'ERROR --> ',
    refreshOn: events.callLogsSync,
    loadOnMount: true,
  });
  const knownNotes = useSyncExternalStore(notes.subscribe, notes.current);
  const {
    kept: keptTabs,
    waiting: allWaiting,
    reason,
    reachable,
  } = useSyncExternalStore(history?.subscribe ?? noChanges, history?.current ?? nothingKept);
  const kept = keptTabs?.[callType];
  const fromService = list.page > 0;
  const items = fromService ? list.items : (kept?.records ?? NO_RECORDS);
  const records = useMemo(() => withKnownNotes(items, knownNotes), [items, knownNotes]);
  if (taken.from !== allWaiting) {
    setTaken({ from: allWaiting, calls: stillTaken(taken, allWaiting) });
  }
  const waiting = useMemo(
    () => waitingCallsFor(callType, [...allWaiting, ...taken.calls], records),
    [callType, allWaiting, taken.calls, records],
  );
  const updatedAt = fromService ? answeredAt : kept?.updatedAt;

  // Back in reach before the service ever answered this list: its first page now.
  const { loadNextPage, refresh: refreshList } = list;
  useEffect(() => {
    if (reachable && !fromService) loadNextPage();
  }, [reachable, fromService, loadNextPage]);

  const refreshWaiting = history?.refreshWaiting;
  const refresh = useCallback(() => {
    refreshWaiting?.();
    return refreshList();
  }, [refreshWaiting, refreshList]);

  return {
    list,
    records,
    waiting,
    reason,
    offline: reachable ? undefined : { updatedAt },
    refresh,
  };
}
