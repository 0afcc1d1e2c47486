/**
 * The matcher as a plain scan over the pool for every call: slow on big folders, kept only as
 * the reference that tests and the benchmark hold the indexed matcher to. The app never uses it.
 */
import type { FolderEntry } from '../platform/files';
import { holdsNumber, type PendingCall, type UploadRecording } from '../sync/matching/matching';
import { log } from '../utils/log';

function cutToWholeSeconds(milliseconds: number): number {
  return Math.floor(milliseconds / 1000) * 1000;
}

function callEnd(call: PendingCall): number {
  return Number(call.timestamp) + Number(call.duration) * 1000;
}

/**
 * Whether a file's name tells that it recorded the call (its timestamp, name or number), with
 * what the tests look for worked out once per call rather than once per file.
 */
function namesTheCall(call: PendingCall) {
  const timestamp = String(call.timestamp);
  const name = call.name ?? '';
  const lowerName = name.trim() === '' ? undefined : name.toLowerCase();
  // An empty piece ("+91-") would be found in every name.
  const piece = call.phoneNumber?.split('-')[1] || undefined;
  return (fileName: string, lowerFileName: string, reserved: boolean) =>
    fileName.includes(timestamp) ||
    (!reserved &&
      ((lowerName !== undefined && lowerFileName.includes(lowerName)) ||
        (piece !== undefined && fileName.includes(piece))));
}

/** A call that can have a candidate: it lasted, and its end is a number. */
const canHaveFile = (call: PendingCall) =>
  Number(call.duration) > 0 && Number.isFinite(callEnd(call));

/** The first index whose value is at least `bound`, in a list sorted from low to high. */
function firstIndexAtLeast(sorted: number[], bound: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((sorted[middle] ?? Infinity) < bound) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Pool positions still free, each found in near-constant time however many were taken. */
function createFreeList(size: number) {
  const next = Array.from({ length: size + 1 }, (_, index) => index);
  const find = (index: number): number => {
    let root = index;
    while (next[root] !== root) root = next[root] ?? size;
    let walker = index;
    while (walker !== root) {
      const following = next[walker] ?? size;
      next[walker] = root;
      walker = following;
    }
    return root;
  };
  return {
    /** The first free position at or after the index; `size` when there is none. */
    firstFree: find,
    take(index: number) {
      next[index] = index + 1;
    },
  };
}

/**
 * Gives each pending call, earliest first, the earliest-modified file that was last modified
 * after the call ended and whose name tells the call, and uploads it. A file the service refuses
 * leaves the pool and the walk goes on; a failed upload ends the matching.
 */
export async function plainScanMatchAndUpload(
  calls: PendingCall[],
  entries: FolderEntry[],
  upload: UploadRecording,
): Promise<void> {
  const pool = entries
    .filter((entry) => Number.isFinite(entry.mtime))
    .sort((first, second) => first.mtime - second.mtime);
  if (pool.length === 0) {
    log('No recordings to upload');
    return;
  }
  const wholeSeconds = pool.map((entry) => cutToWholeSeconds(entry.mtime));
  const lowerNames = pool.map((entry) => entry.name.toLowerCase());
  const free = createFreeList(pool.length);
  const ordered = [...calls].sort(
    (first, second) =>
      parseInt(String(first.timestamp), 10) - parseInt(String(second.timestamp), 10),
  );
  // A name holding a pending call's timestamp tells that call alone.
  const stamps = ordered.filter(canHaveFile).map((call) => String(call.timestamp));
  const reserved = pool.map((entry) => stamps.some((stamp) => holdsNumber(entry.name, stamp)));
  for (const call of ordered) {
    const end = callEnd(call);
    // An end that is not a number is later than no file: such a call has no candidate.
    if (!canHaveFile(call)) continue;
    const matches = namesTheCall(call);
    // Files sorted by time are also sorted by whole second, so the candidates form a tail.
    let index = free.firstFree(firstIndexAtLeast(wholeSeconds, end));
    while (index < pool.length) {
      const entry = pool[index];
      if (
        entry !== undefined &&
        matches(entry.name, lowerNames[index] ?? '', reserved[index] ?? false)
      ) {
        const result = await upload(entry, call);
        if (result === 'failed') return;
        free.take(index);
        if (result === 'uploaded') break;
      }
      index = free.firstFree(index + 1);
    }
  }
}
