import { callLog } from './index';
import { deviceLab } from '../lab';

const T = Date.UTC(2026, 11, 23, 10, 0, 0);
const FOLDER = '/storage/emulated/0/Recordings/Call';

const startOutgoing = (record: boolean) =>
  deviceLab.callLog.startCall({
    phoneNumber: '+91-9000012345',
    name: 'Ravi K',
    type: 'OUTGOING',
    record,
  });

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

describe('calls in progress', () => {
  it('writes a call that outlasts a later one under its own start, with its whole length', async () => {
    const first = startOutgoing(true);
    jest.advanceTimersByTime(5_000);
    deviceLab.callLog.placeCall({
      phoneNumber: '555',
      type: 'MISSED',
      start: Date.now(),
      duration: 0,
    });
    jest.advanceTimersByTime(5_000);
    const waiting = deviceLab.callLog.startCall({
      phoneNumber: '+91-9111122222',
      type: 'INCOMING',
    });

    expect(deviceLab.callLog.callsInProgress().map((call) => call.id)).toEqual([
      first.id,
      waiting.id,
    ]);
    // Nothing is in the log until it ends: a sync now reads only the missed call.
    expect(await callLog.loadAll({ minTimestamp: T, maxTimestamp: Date.now() })).toHaveLength(1);

    jest.advanceTimersByTime(30_500);
    expect(deviceLab.callLog.endCall(waiting.id)).toMatchObject({
      timestamp: String(T + 10_000),
      duration: '30',
      type: 'INCOMING',
      rawType: 1,
    });
    jest.advanceTimersByTime(20_000);
    deviceLab.callLog.endCall(first.id);

    expect(deviceLab.callLog.callsInProgress()).toEqual([]);
    expect(
      deviceLab.callLog
        .entries()
        .map(({ timestamp, duration }) => [Number(timestamp) - T, duration]),
    ).toEqual([
      [10_000, '30'],
      [5_000, '0'],
      [0, '60'],
    ]);
    expect(deviceLab.files.files()).toEqual([
      expect.objectContaining({ path: `${FOLDER}/Ravi K_${T}.wav`, mtime: T + 62_000 }),
    ]);
  });

  it.each([
    ['asked for and talked in', true, 3_000, [`${FOLDER}/Ravi K_${T}.wav`]],
    ['not asked for', false, 3_000, []],
    ['ended within its first second', true, 999, []],
  ])('saves the recording of a call %s accordingly', (_case, record, lasting, paths) => {
    const call = startOutgoing(record);
    jest.advanceTimersByTime(lasting);
    deviceLab.callLog.endCall(call.id);
    expect(deviceLab.files.files().map((file) => file.path)).toEqual(paths);
  });

  it('ignores an end for a call that is not in progress', () => {
    const call = startOutgoing(false);
    deviceLab.callLog.endCall(call.id);

    expect(deviceLab.callLog.endCall(call.id)).toBeNull();
    expect(deviceLab.callLog.endCall(call.id + 100)).toBeNull();
    expect(deviceLab.callLog.entries()).toHaveLength(1);
  });
});

/** The browser's storage, which outlives a reload of the page. */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/** The lab as a freshly loaded page builds it from the browser's storage. */
function reloadLab(): typeof deviceLab {
  let lab: typeof deviceLab | undefined;
  jest.isolateModules(() => {
    lab = (jest.requireActual('../lab') as { deviceLab: typeof deviceLab }).deviceLab;
  });
  return lab!;
}

describe('after a reload of the page', () => {
  beforeEach(() => {
    globalThis.localStorage = new MemoryStorage();
  });
  afterEach(() => {
    // @ts-expect-error Jest's environment has no browser storage of its own.
    delete globalThis.localStorage;
  });

  it('still runs the calls in progress and never gives an ended call’s number to a new one', () => {
    const before = reloadLab();
    const running = before.callLog.startCall({
      phoneNumber: '222',
      type: 'INCOMING',
      record: true,
    });
    const ended = before.callLog.startCall({ phoneNumber: '111', type: 'OUTGOING' });
    before.callLog.endCall(ended.id);
    before.recorder.chooseFolder('Music/Calls');

    jest.advanceTimersByTime(8_000);
    const after = reloadLab();
    expect(after.callLog.callsInProgress()).toEqual([running]);
    expect(after.callLog.startCall({ phoneNumber: '333', type: 'MISSED' }).id).toBeGreaterThan(
      ended.id,
    );
    expect(after.callLog.endCall(running.id)).toMatchObject({ phoneNumber: '222', duration: '8' });
    expect(after.files.files().map((file) => file.path)).toEqual([
      `/storage/emulated/0/Music/Calls/222_${T}.wav`,
    ]);
  });
});
