/**
 * Matching 10,000 folder files against 2,000 pending calls, against the cost of sorting the two
 * lists (which any matcher has to do) in the same run: the indexed matcher, and the plain scan it
 * replaced. Two folders: one with most calls' recordings, and one with none of them, where the
 * plain scan walks every later file for every call. Run: npx tsx bench/matching.bench.ts
 */
import type { FolderEntry } from '../src/platform/files';
import {
  matchAndUpload,
  type PendingCall,
  type UploadRecording,
} from '../src/sync/matching/matching';
import { plainScanMatchAndUpload } from '../src/testing/matchingOracle';
import { median } from './median';

const CALLS = 2_000;
const FILES = 10_000;
const START = Date.UTC(2026, 10, 1);

type Matcher = (
  calls: PendingCall[],
  entries: FolderEntry[],
  upload: UploadRecording,
) => Promise<void>;

const MATCHERS: { title: string; matcher: Matcher; rounds: number }[] = [
  { title: 'plain scan', matcher: plainScanMatchAndUpload, rounds: 5 },
  { title: 'indexed', matcher: matchAndUpload, rounds: 31 },
];

// A fixed seed, so that every run measures the same lists.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Older recordings and other apps' audio that match no call, up to the folder's size. */
function fillFolder(files: FolderEntry[], next: () => number): FolderEntry[] {
  while (files.length < FILES) {
    const name = `voice_note_${files.length}.m4a`;
    files.push({ name, path: `/r/${name}`, mtime: START + Math.floor(next() * 30 * 86_400_000) });
  }
  return files;
}

function makeLists() {
  const next = random(42);
  const calls: PendingCall[] = [];
  const recordings: FolderEntry[] = [];
  for (let index = 0; index < CALLS; index += 1) {
    const timestamp = START + Math.floor(next() * 30 * 86_400_000);
    const duration = Math.floor(next() * 600);
    const phoneNumber = `+91-9${String(100_000_000 + index)}`;
    calls.push({
      timestamp,
      duration,
      name: index % 3 === 0 ? `Client ${index}` : '',
      phoneNumber,
    });
    // Nine calls in ten have their recording, named as recorders name them.
    if (index % 10 !== 0) {
      const name = index % 2 === 0 ? `Call_${timestamp}.m4a` : `9${100_000_000 + index}_rec.amr`;
      recordings.push({ name, path: `/r/${name}`, mtime: timestamp + duration * 1000 + 1500 });
    }
  }
  return {
    calls,
    folders: [
      { title: 'typical', files: fillFolder(recordings, next) },
      // Calls that never got a recording, and a folder of files all modified since.
      { title: 'none has a file', files: fillFolder([], () => 1 + next()) },
    ],
  };
}

async function measure(
  matcher: Matcher,
  rounds: number,
  calls: PendingCall[],
  files: FolderEntry[],
) {
  const matchTimes: number[] = [];
  const sortTimes: number[] = [];
  let uploads = 0;
  for (let round = 0; round < rounds; round += 1) {
    let started = performance.now();
    [...files].sort((first, second) => first.mtime - second.mtime);
    [...calls].sort((first, second) => Number(first.timestamp) - Number(second.timestamp));
    sortTimes.push(performance.now() - started);

    uploads = 0;
    started = performance.now();
    await matcher(calls, files, async () => {
      uploads += 1;
      return 'uploaded';
    });
    matchTimes.push(performance.now() - started);
  }
  return { uploads, match: median(matchTimes), sort: median(sortTimes) };
}

async function main() {
  const { calls, folders } = makeLists();
  console.log(`matching ${FILES} files against ${CALLS} pending calls, medians of the rounds`);
  console.log('folder           matcher     rounds  uploads   matching   sorting both   ratio');
  for (const { title: folder, files } of folders) {
    for (const { title, matcher, rounds } of MATCHERS) {
      const { uploads, match, sort } = await measure(matcher, rounds, calls, files);
      console.log(
        [
          folder.padEnd(16),
          title.padEnd(10),
          String(rounds).padStart(7),
          String(uploads).padStart(8),
          `${match.toFixed(2)} ms`.padStart(11),
          `${sort.toFixed(2)} ms`.padStart(14),
          (match / sort).toFixed(2).padStart(7),
        ].join(' '),
      );
    }
  }
}

void main();
