import type { FolderEntry } from '../../platform/files';
import { plainScanMatchAndUpload } from '../../testing/matchingOracle';
import {
  matchAndUpload,
  type PendingCall,
  type UploadRecording,
  type UploadResult,
} from './matching';
import { recordingContentType } from '../recordings';

// 10:00:00.000 on a whole second.
const T = Date.UTC(2026, 11, 23, 4, 30, 0);

const call = (timestamp: number | string, extra: Partial<PendingCall> = {}): PendingCall => ({
  timestamp,
  duration: 10,
  name: '',
  phoneNumber: '',
  ...extra,
});

const file = (name: string, mtime: number): FolderEntry => ({
  name,
  path: `/storage/emulated/0/Recordings/Call/${name}`,
  mtime,
});

/** Runs the matcher and tells which file went to which call, in upload order. */
async function uploadsFor(
  calls: PendingCall[],
  entries: FolderEntry[],
  results: Record<string, UploadResult> = {},
) {
  const attempts: [string, string][] = [];
  await matchAndUpload(calls, entries, async (entry, matched) => {
    attempts.push([entry.name, String(matched.timestamp)]);
    return results[entry.name] ?? 'uploaded';
  });
  return attempts;
}

describe('matchAndUpload', () => {
  it.each<[string, PendingCall[], FolderEntry[], [string, string][]]>([
    [
      'end 10:00:10.500, file 10:00:10.700: same whole second, no candidate',
      [call(T + 500)],
      [file(`${T + 500}.wav`, T + 10_700)],
      [],
    ],
    [
      'end 10:00:10.500, file 10:00:11.000: candidate',
      [call(T + 500)],
      [file(`${T + 500}.wav`, T + 11_000)],
      [[`${T + 500}.wav`, String(T + 500)]],
    ],
    [
      'end on a whole second, file later in that second: candidate',
      [call(T)],
      [file(`${T}.wav`, T + 10_999)],
      [[`${T}.wav`, String(T)]],
    ],
    ['file modified during the call: no candidate', [call(T)], [file(`${T}.wav`, T + 5_000)], []],
    [
      'duration 0 never gets a file, even one named by its timestamp',
      [call(T, { duration: 0 })],
      [file(`${T}.wav`, T + 60_000)],
      [],
    ],
    [
      'name test ignores letter case',
      [call(T, { name: 'Asha Rao' })],
      [file('Call with ASHA RAO.m4a', T + 60_000)],
      [['Call with ASHA RAO.m4a', String(T)]],
    ],
    [
      'a name of blanks never matches by name',
      [call(T, { name: '   ' })],
      [file('rec   1.m4a', T + 60_000)],
      [],
    ],
    [
      'the name is looked for with its blanks kept',
      [call(T, { name: ' Asha ' }), call(T + 1, { name: ' Asha ' })],
      [file('Asha.m4a', T + 60_000), file('from asha today.m4a', T + 70_000)],
      [['from asha today.m4a', String(T)]],
    ],
    [
      'number test looks at the piece after the first "-"',
      [call(T, { phoneNumber: '+91-98765-43210' })],
      [file('rec_98765.amr', T + 60_000)],
      [['rec_98765.amr', String(T)]],
    ],
    [
      'a number without "-", or with an empty piece, does not match by number',
      [call(T, { phoneNumber: '9876543210' }), call(T + 1, { phoneNumber: '+91-' })],
      [file('rec_9876543210.amr', T + 60_000)],
      [],
    ],
    [
      'earliest call first: two calls wanting one file',
      [call(T + 20_000, { name: 'Asha' }), call(T, { name: 'Asha' })],
      [file('asha.wav', T + 60_000)],
      [['asha.wav', String(T)]],
    ],
    [
      'the later call takes the next candidate',
      [call(T + 20_000, { name: 'Asha' }), call(T, { name: 'Asha' })],
      [file('asha-2.wav', T + 90_000), file('asha-1.wav', T + 60_000)],
      [
        ['asha-1.wav', String(T)],
        ['asha-2.wav', String(T + 20_000)],
      ],
    ],
    [
      'earliest file first: the other file stays for a later call',
      [call(T, { phoneNumber: '+91-555' }), call(T + 100_000, { phoneNumber: '+91-555' })],
      [file('555 b.wav', T + 150_000), file('555 a.wav', T + 60_000)],
      [
        ['555 a.wav', String(T)],
        ['555 b.wav', String(T + 100_000)],
      ],
    ],
    [
      "a file named by a pending call's timestamp goes to no earlier call of the contact",
      [call(T, { name: 'Asha' }), call(T + 600_000, { name: 'Asha' })],
      [file(`Asha_${T + 600_000}.wav`, T + 612_000)],
      [[`Asha_${T + 600_000}.wav`, String(T + 600_000)]],
    ],
    [
      'nor by number: the earlier call takes the next file that names no pending call',
      [call(T, { phoneNumber: '+91-555' }), call(T + 600_000, { phoneNumber: '+91-555' })],
      [file(`555_${T + 600_000}.wav`, T + 612_000), file('555.wav', T + 700_000)],
      [
        ['555.wav', String(T)],
        [`555_${T + 600_000}.wav`, String(T + 600_000)],
      ],
    ],
    [
      'a short timestamp found inside a longer number holds no file back from other calls',
      [call(5), call(T, { name: 'Asha' })],
      [file('asha_250.wav', T + 20_000), file('asha_350.wav', T + 30_000)],
      [
        ['asha_250.wav', '5'],
        ['asha_350.wav', String(T)],
      ],
    ],
    [
      'a timestamp that is not a number gives no candidate, even to a file named by it',
      [call('soon', { name: 'Ravi' })],
      [file('soon ravi.wav', T + 60_000)],
      [],
    ],
    [
      'timestamps given as text are ordered as numbers',
      [call(String(T + 9_000_000), { name: 'Ravi' }), call(String(T), { name: 'Ravi' })],
      [file('ravi.wav', T + 10_000_000)],
      [['ravi.wav', String(T)]],
    ],
  ])('%s', async (_title, calls, entries, expected) => {
    expect(await uploadsFor(calls, entries)).toEqual(expected);
  });

  it('stops the whole matching at the first failed upload', async () => {
    const calls = [call(T, { name: 'Asha' }), call(T + 100_000, { name: 'Ravi' })];
    const entries = [file('asha.wav', T + 60_000), file('ravi.wav', T + 160_000)];

    expect(await uploadsFor(calls, entries, { 'asha.wav': 'failed' })).toEqual([
      ['asha.wav', String(T)],
    ]);
  });

  it('gives a call its next candidate when the service refuses a file, and goes on', async () => {
    const calls = [call(T, { name: 'Asha' }), call(T + 100_000, { name: 'Ravi' })];
    const entries = [
      file('asha-empty.wav', T + 60_000),
      file('asha.wav', T + 61_000),
      file('ravi.wav', T + 160_000),
    ];

    expect(await uploadsFor(calls, entries, { 'asha-empty.wav': 'refused' })).toEqual([
      ['asha-empty.wav', String(T)],
      ['asha.wav', String(T)],
      ['ravi.wav', String(T + 100_000)],
    ]);
  });

  it.each([
    ['CALL_123.WAV', 'audio/WAV'],
    ['rec.2026.m4a', 'audio/m4a'],
    ['recording', 'audio/recording'],
  ])('gives %s the content type %s', (name, type) => {
    expect(recordingContentType(name)).toBe(type);
  });
});

/** A small seeded generator (mulberry32), so that a failing case can be run again. */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
  return {
    below: (count: number) => Math.floor(next() * count),
    chance: (probability: number) => next() < probability,
    pick<T>(items: readonly T[]): T {
      return items[Math.floor(next() * items.length)] as T;
    },
  };
}

// Names that are parts of others, differ in case only, or change length in lower case.
const NAMES = [
  'Asha',
  'asha',
  'ASHA RAO',
  'Asha Rao',
  'sha',
  ' Asha ',
  'Ravi',
  'İsha',
  'ΟΔΟΣ',
  'a',
];
const NUMBERS = [
  '+91-98765',
  '+91-98765-43210',
  '+91-987',
  '9876543210',
  '+91-',
  '-',
  '+1--5',
  '555-1',
];
const SECOND = 1000;

/** A folder and a list of pending calls that crowd each other, and how some files' uploads end. */
function generateCase(seed: number) {
  const random = randomFrom(seed);
  const large = seed % 25 === 0;
  // Few distinct starts and times, so that calls share needles and files share times.
  const starts = Array.from(
    { length: 1 + random.below(large ? 40 : 4) },
    () => T + random.below(large ? 400 : 40) * SECOND + random.pick([0, 0, 1, 500, 999]),
  );
  const timestampOf = (start: number): number | string =>
    random.pick<number | string>([
      start,
      start,
      start,
      String(start),
      `0${start}`,
      start + 0.5,
      'soon',
      '',
    ]);
  const calls = Array.from({ length: random.below(large ? 120 : 9) }, (): PendingCall => ({
    timestamp: timestampOf(random.pick(starts)),
    duration: random.pick<number | string>([10, 10, 30, 1, 0, '20', '0', -5, 0.4, 'long']),
    name: random.chance(0.2) ? random.pick(['', '   ', undefined]) : random.pick(NAMES),
    phoneNumber: random.chance(0.2) ? undefined : random.pick(NUMBERS),
  }));
  const piece = () =>
    random.pick([
      String(random.pick(starts)),
      String(random.pick(starts)).slice(0, 9),
      random.pick(NAMES).toUpperCase(),
      random.pick(NAMES),
      random.pick(['98765', '987', '9876543210', '43210', '5', 'rec', '_', ' ', '   ', '']),
    ]);
  const times = Array.from({ length: 1 + random.below(large ? 60 : 8) }, () =>
    random.pick([
      random.pick(starts) + random.below(large ? 500 : 50) * SECOND,
      random.pick(starts) + random.pick([9_999, 10_000, 10_001, 10_500, 11_000, 30_000]),
      T + random.below(60_000) + 0.5,
      random.pick([NaN, Infinity, -Infinity]),
    ]),
  );
  const entries = Array.from({ length: random.below(large ? 400 : 14) }, (_, index) => {
    const name = `${piece()}${piece()}${random.pick(['.wav', '.M4A', ''])}`;
    return { name, path: `/r/${index}/${name}`, mtime: random.pick(times) };
  });
  const results = new Map<FolderEntry, UploadResult>();
  for (const entry of entries) {
    if (random.chance(0.05)) results.set(entry, 'failed');
    else if (random.chance(0.05)) results.set(entry, 'refused');
  }
  return { calls, entries, results };
}

type Matcher = (
  calls: PendingCall[],
  entries: FolderEntry[],
  upload: UploadRecording,
) => Promise<void>;

/** Which entry went to which call, by position, and what the matcher logged. */
async function outcome(
  matcher: Matcher,
  { calls, entries, results }: ReturnType<typeof generateCase>,
) {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const uploads: [number, number][] = [];
  try {
    await matcher(calls, entries, async (entry, call) => {
      uploads.push([entries.indexOf(entry), calls.indexOf(call)]);
      return results.get(entry) ?? 'uploaded';
    });
    return { uploads, logged: logged.mock.calls };
  } finally {
    logged.mockRestore();
  }
}

describe('matchAndUpload against the plain scan', () => {
  // A new seed every run finds new cases; MATCHING_SEED=<seed> runs a failing one first again.
  const firstSeed = Number(process.env.MATCHING_SEED ?? Math.floor(Math.random() * 2 ** 31));
  const CASES = 4000;

  it(`gives the same files to the same calls (first seed ${firstSeed})`, async () => {
    for (let seed = firstSeed; seed < firstSeed + CASES; seed += 1) {
      const generated = generateCase(seed);
      const expected = await outcome(plainScanMatchAndUpload, generated);
      const actual = await outcome(matchAndUpload, generated);
      try {
        expect(actual).toEqual(expected);
      } catch (error) {
        throw new Error(
          `Differs from the plain scan; run again with MATCHING_SEED=${seed}\n${String(error)}`,
        );
      }
    }
  });
});
