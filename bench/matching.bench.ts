/**
 * Matching 10,000 folder files against 2,000 pending calls, against the cost of sorting the two
 * lists (which any matcher has to do) in the same run. Run: npx tsx bench/matching.bench.ts
 */
import type { FolderEntry } from '../src/platform/files';
import { matchAndUpload, type PendingCall } from '../src/sync/matching';

const CALLS = 2_000;
const FILES = 10_000;
const ROUNDS = 15;
const START = Date.UTC(2026, 10, 1);

// A fixed seed, so that every run measures the same lists.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function makeLists() {
  const next = random(42);
  const calls: PendingCall[] = [];
  const files: FolderEntry[] = [];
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
      files.push({ name, path: `/r/${name}`, mtime: timestamp + duration * 1000 + 1500 });
    }
  }
  // The rest of the folder: older recordings and other apps' audio that match nothing.
  while (files.length < FILES) {
    const name = `voice_note_${files.length}.m4a`;
    files.push({ name, path: `/r/${name}`, mtime: START + Math.floor(next() * 30 * 86_400_000) });
  }
  return { calls, files };
}

function median(values: number[]): number {
  const sorted = [...values].sort((first, second) => first - second);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main() {
  const { calls, files } = makeLists();
  const matchTimes: number[] = [];
  const sortTimes: number[] = [];
  let uploads = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let started = performance.now();
    [...files].sort((first, second) => first.mtime - second.mtime);
    [...calls].sort((first, second) => Number(first.timestamp) - Number(second.timestamp));
    sortTimes.push(performance.now() - started);

    uploads = 0;
    started = performance.now();
    await matchAndUpload(calls, files, async () => {
      uploads += 1;
      return true;
    });
    matchTimes.push(performance.now() - started);
  }
  const match = median(matchTimes);
  const sort = median(sortTimes);
  console.log(`matching ${FILES} files against ${CALLS} pending calls, median of ${ROUNDS} rounds`);
  console.log(`  uploads per round     ${uploads}`);
  console.log(`  matching              ${match.toFixed(2)} ms`);
  console.log(`  sorting both lists    ${sort.toFixed(2)} ms`);
  console.log(`  ratio matching / sort ${(match / sort).toFixed(2)}`);
}

void main();
