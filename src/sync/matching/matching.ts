import type { FolderEntry } from '../../platform/files';
import { log } from '../../utils/log';
import { textsContaining } from './textsContaining';
import { createUnusedLists } from './unusedLists';

/** A call that the service still holds without a recording, as far as the matcher reads it. */
export interface PendingCall {
  /** Start of the call, ms since the epoch, as a number or its decimal text. */
  timestamp: number | string;
  /** Seconds. */
  duration: number | string;
  name?: string;
  phoneNumber?: string;
}

/**
 * How one upload ended: the service took it (whatever its code), refused this file for good (so
 * the call may still get another), or failed in a way a later pass may not meet again.
 */
export type UploadResult = 'uploaded' | 'refused' | 'failed';

export type UploadRecording = (entry: FolderEntry, call: PendingCall) => Promise<UploadResult>;

function cutToWholeSeconds(milliseconds: number): number {
  return Math.floor(milliseconds / 1000) * 1000;
}

function callEnd(call: PendingCall): number {
  return Number(call.timestamp) + Number(call.duration) * 1000;
}

/** Earliest first, by the timestamp read as a whole number: read once, not at every comparison. */
function inTimestampOrder(calls: PendingCall[]): PendingCall[] {
  const starts = calls.map((call) => parseInt(String(call.timestamp), 10));
  return calls
    .map((_, index) => index)
    .sort((first, second) => starts[first]! - starts[second]!)
    .map((index) => calls[index]!);
}

/** The text between the number's first "-" and the next one (or its end); empty without a "-". */
function numberPiece(phoneNumber = ''): string {
  const dash = phoneNumber.indexOf('-');
  if (dash === -1) return '';
  const nextDash = phoneNumber.indexOf('-', dash + 1);
  return phoneNumber.slice(dash + 1, nextDash === -1 ? undefined : nextDash);
}

const isDigit = (character: string | undefined) =>
  character !== undefined && character >= '0' && character <= '9';

/**
 * Whether the text holds the number on its own, with no digit just before or after it: a short
 * or malformed timestamp found inside a longer number tells no call.
 */
export function holdsNumber(text: string, number: string): boolean {
  if (number === '') return false;
  for (let at = text.indexOf(number); at !== -1; at = text.indexOf(number, at + 1)) {
    if (!isDigit(text[at - 1]) && !isDigit(text[at + number.length])) return true;
  }
  return false;
}

interface CallToMatch {
  call: PendingCall;
  end: number;
  /**
   * Positions among the needles of what the file's name must contain, one of them at least: its
   * timestamp first, then its number's piece...
   */
  inName: number[];
  /** ...or of what its name in lower case must contain. */
  inLowerName: number[];
}

/**
 * The calls that can have a candidate, in matching order, with what a file's name must contain
 * to tell each: its timestamp, its number's piece, or in lower case its name.
 */
function callsToMatch(calls: PendingCall[]) {
  const inName: string[] = [];
  const inLowerName: string[] = [];
  const toMatch: CallToMatch[] = [];
  for (const call of inTimestampOrder(calls)) {
    const end = callEnd(call);
    // An end that is not a number is later than no file: such a call has no candidate.
    if (!(Number(call.duration) > 0) || !Number.isFinite(end)) continue;
    const wanted: CallToMatch = { call, end, inName: [inName.length], inLowerName: [] };
    inName.push(String(call.timestamp));
    // An empty piece ("+91-") would be found in every name.
    const piece = numberPiece(call.phoneNumber);
    if (piece !== '') {
      wanted.inName.push(inName.length);
      inName.push(piece);
    }
    const name = call.name ?? '';
    if (name.trim() !== '') {
      wanted.inLowerName.push(inLowerName.length);
      inLowerName.push(name.toLowerCase());
    }
    toMatch.push(wanted);
  }
  return { toMatch, inName, inLowerName };
}

/**
 * Gives each pending call, earliest first, the earliest-modified file that was last modified
 * after the call ended and whose name tells the call, and uploads it; a name that holds a pending
 * call's timestamp tells that call alone. A file the service refuses
 * leaves the pool and the call takes its next candidate; a failed upload ends the matching: the
 * calls not yet tried wait for a later pass.
 */
export async function matchAndUpload(
  calls: PendingCall[],
  entries: FolderEntry[],
  upload: UploadRecording,
): Promise<void> {
  // The pool stays in the listing's order. Only each needle's files are put in order of
  // modification, equal times in the listing's order: the order of the sorted pool, without
  // sorting the whole folder.
  const pool = entries.filter((entry) => Number.isFinite(entry.mtime));
  if (pool.length === 0) {
    log('No recordings to upload');
    return;
  }
  const { toMatch, inName, inLowerName } = callsToMatch(calls);
  if (toMatch.length === 0) return;
  const names = pool.map((entry) => entry.name);
  const named = textsContaining(inName, names);
  const lowerNamed = textsContaining(
    inLowerName,
    inLowerName.length === 0 ? [] : names.map((name) => name.toLowerCase()),
  );
  const mtimes = new Float64Array(pool.length);
  const wholeSeconds = new Float64Array(pool.length);
  pool.forEach((entry, index) => {
    mtimes[index] = entry.mtime;
    wholeSeconds[index] = cutToWholeSeconds(entry.mtime);
  });
  /** Negative when the first file comes before the second in the sorted pool. */
  const poolOrder = (first: number, second: number) =>
    mtimes[first]! - mtimes[second]! || first - second;
  // A file whose name holds a pending call's timestamp (as a number of its own) is that call's
  // recording: it goes to no other call by name or number (an earlier call of the same contact
  // left without a file of its own would take it, and the call it recorded would then take the
  // next call's file).
  const reserved = new Uint8Array(pool.length);
  toMatch.forEach(({ call, inName: [timestamp] }) => {
    const stamp = String(call.timestamp);
    named.lists[named.listOf[timestamp!]!]!.forEach((file) => {
      if (holdsNumber(names[file]!, stamp)) reserved[file] = 1;
    });
  });
  const unreserved = (list: number[]) => list.filter((file) => reserved[file] === 0);
  // Every needle's files, earliest modified first: as found (for the timestamps), then without
  // the reserved files (for the numbers), then the lower-case needles' without them.
  const lists = createUnusedLists(
    [...named.lists, ...named.lists.map(unreserved), ...lowerNamed.lists.map(unreserved)].map(
      (list) => (list.length < 2 ? list : list.sort(poolOrder)),
    ),
    wholeSeconds,
  );
  const namedCount = named.lists.length;
  const listsOf = ({ inName: [timestamp, ...pieces], inLowerName: lowerNeedles }: CallToMatch) => [
    named.listOf[timestamp!]!,
    ...pieces.map((needle) => namedCount + named.listOf[needle]!),
    ...lowerNeedles.map((needle) => 2 * namedCount + lowerNamed.listOf[needle]!),
  ];
  const firstCandidate = (callToMatch: CallToMatch) => {
    let chosen: number | undefined;
    for (const list of listsOf(callToMatch)) {
      const candidate = lists.firstUnused(list, callToMatch.end);
      if (candidate !== undefined && (chosen === undefined || poolOrder(candidate, chosen) < 0)) {
        chosen = candidate;
      }
    }
    return chosen;
  };
  for (const callToMatch of toMatch) {
    for (;;) {
      const chosen = firstCandidate(callToMatch);
      if (chosen === undefined) break;
      const result = await upload(pool[chosen]!, callToMatch.call);
      if (result === 'failed') return;
      lists.use(chosen);
      if (result === 'uploaded') break;
    }
  }
}
