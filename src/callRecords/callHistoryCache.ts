import { BAD_DATA, readCallLogPage } from '../api/answers';
import type { CallRecord } from '../api/types';
import { getCurrentEmployee } from '../session/phoneSignIns';
import { isSignedIn } from '../session/isSignedIn';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { createInOrderQueue } from '../utils/inOrder';
import { isRecord } from '../utils/isRecord';
import { log } from '../utils/log';

/**
 * The records each list kept, as many as five pages hold: what the employee has scrolled
 * through lately stays readable without the service, and the whole history stays a few
 * hundred kilobytes at most.
 */
export const CALL_HISTORY_TAB_LIMIT = 100;

/** One list's records as the service last gave them, and when. */
export interface CachedTab {
  records: CallRecord[];
  /** ms since the epoch. */
  updatedAt: number;
}

/** By the list's call type ("ALL", "INCOMING", ...). */
export type CachedTabs = Readonly<Record<string, CachedTab>>;

/** The text kept in the store: the tabs, and whose they are. */
export function encodeCallHistory(employee: string, tabs: CachedTabs): string {
  return JSON.stringify({ employee, tabs });
}

function decodeTab(value: unknown): CachedTab | undefined {
  if (!isRecord(value)) return undefined;
  const { records, updatedAt } = value;
  if (!Array.isArray(records) || typeof updatedAt !== 'number' || !Number.isFinite(updatedAt)) {
    return undefined;
  }
  // Read as the service's page is read, so that a kept record has the shapes of a fresh one.
  const page = readCallLogPage({ data: { data: records }, message: '', code: undefined });
  return page === BAD_DATA
    ? undefined
    : { records: page.data.slice(0, CALL_HISTORY_TAB_LIMIT), updatedAt };
}

/**
 * The tabs kept for `employee`; none when nothing is kept, the text is broken or the tabs are
 * another employee's. A tab that cannot be read is left out, the others stay.
 */
export function decodeCallHistory(text: string | undefined, employee: string): CachedTabs {
  if (text === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value) || value.employee !== employee || !isRecord(value.tabs)) return {};
  const tabs: Record<string, CachedTab> = {};
  for (const [callType, tab] of Object.entries(value.tabs)) {
    const read = decodeTab(tab);
    if (read) tabs[callType] = read;
  }
  return tabs;
}

/**
 * A page as it goes into its tab: page 1 starts the tab again, a later page follows it. A later
 * page with no record the tab has room for leaves the tabs as they were, the same object.
 */
export function withPage(
  tabs: CachedTabs,
  callType: string,
  { page, records, at }: { page: number; records: readonly CallRecord[]; at: number },
): CachedTabs {
  const before = page === 1 ? [] : (tabs[callType]?.records ?? []);
  if (page !== 1 && (records.length === 0 || before.length >= CALL_HISTORY_TAB_LIMIT)) return tabs;
  return {
    ...tabs,
    [callType]: {
      records: [...before, ...records].slice(0, CALL_HISTORY_TAB_LIMIT),
      updatedAt: at,
    },
  };
}

/** The call history of one home screen: read once, then kept as the lists' pages come. */
export interface CallHistoryKeeper {
  /** The tabs kept for the employee signed in now. */
  read: () => Promise<CachedTabs>;
  /** A page the service gave a list; it is kept after the tabs read, never before. */
  remember: (callType: string, page: number, records: readonly CallRecord[]) => void;
  /** Nothing more is kept: the screen has gone. */
  close: () => void;
}

export function createCallHistoryKeeper(): CallHistoryKeeper {
  // Writes one at a time, each of the tabs as they are by then: pages that come together
  // make one write.
  const oneWriteAtATime = createInOrderQueue();
  let employee: string | undefined;
  let tabs: CachedTabs = {};
  let reading: Promise<CachedTabs> | undefined;
  let writeQueued = false;
  let closed = false;

  async function readKept(): Promise<CachedTabs> {
    try {
      employee = await getCurrentEmployee();
      if (employee === undefined) return {};
      const kept = decodeCallHistory(await getStorageItems(asyncStorageKeys.callHistory), employee);
      // Pages that came while the store was read are newer than what it kept.
      tabs = { ...kept, ...tabs };
      return kept;
    } catch (error) {
      log('Error reading the call history --> ', error);
      return {};
    }
  }

  async function write(): Promise<void> {
    writeQueued = false;
    // Signed out meanwhile: the phone keeps nobody's calls.
    if (closed || employee === undefined || !(await isSignedIn())) return;
    await setStorageItem(asyncStorageKeys.callHistory, encodeCallHistory(employee, tabs));
  }

  const read = () => {
    reading ??= readKept();
    return reading;
  };

  return {
    read,
    remember(callType, page, records) {
      if (closed) return;
      const next = withPage(tabs, callType, { page, records, at: Date.now() });
      // Nothing new to keep: no write.
      if (next === tabs) return;
      tabs = next;
      if (writeQueued) return;
      writeQueued = true;
      void oneWriteAtATime(async () => {
        await read();
        await write();
      }).catch((error: unknown) => log('Error keeping the call history --> ', error));
    },
    close() {
      closed = true;
    },
  };
}
