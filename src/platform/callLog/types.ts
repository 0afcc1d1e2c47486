/** The call types as the service spells them; the device lab places calls of these types. */
export type CallType = 'INCOMING' | 'OUTGOING' | 'MISSED' | 'REJECTED' | 'UNKNOWN';

/** One entry of the phone's call log, exactly as an Android call-log reader gives it. */
export interface CallLogEntry {
  phoneNumber: string;
  name: string;
  /** Milliseconds since the epoch, as text. */
  timestamp: string;
  /** Seconds, as text. */
  duration: string;
  dateTime: string;
  type: string;
  rawType: number;
}

/** Bounds in ms since the epoch, as numbers or their decimal text; both ends are included. */
export interface CallLogWindow {
  minTimestamp: number | string;
  maxTimestamp: number | string;
}

/** The phone's call log. */
export interface CallLogReader {
  /** Every entry that started inside the window, newest first, with no limit on their number. */
  loadAll(window: CallLogWindow): Promise<CallLogEntry[]>;
}
