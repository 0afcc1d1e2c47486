import type { ServiceEnded } from '../../../modules/sync-service';
import { until } from '../../testing/until';
import type { BackgroundTaskOptions } from './types';

type Binding = typeof import('./index.android');
type NativeFace = (typeof import('../../../modules/sync-service'))['default'];

jest.mock('../../../modules/sync-service', () => ({
  __esModule: true,
  default: {
    start: jest.fn(),
    stop: jest.fn(),
    addListener: jest.fn(),
  },
}));

const OPTIONS: BackgroundTaskOptions<{ delay: number }> = {
  taskName: 'Background Sync Active',
  taskTitle: 'Syncing',
  taskDesc: 'Calls are synced',
  taskIcon: { name: 'ic_launcher_round', type: 'mipmap' },
  color: '#000000',
  linkingURI: 'varnelocrm://background-sync',
  parameters: { delay: 900000 },
};

/** A fresh binding on a fake native side whose starts answer when the test says. */
function load() {
  let loaded: { background: Binding['background']; native: jest.Mocked<NativeFace> } | undefined;
  jest.isolateModules(() => {
    loaded = {
      background: jest.requireActual<Binding>('./index.android').background,
      native: jest.requireMock<{ default: jest.Mocked<NativeFace> }>(
        '../../../modules/sync-service',
      ).default,
    };
  });
  if (!loaded) throw new Error('the binding did not load');
  const { background, native } = loaded;
  const [[, emitEnded]] = native.addListener.mock.calls as unknown as [
    [string, (event: ServiceEnded) => void],
  ];
  native.stop.mockResolvedValue(undefined);
  return { background, native, emitEnded };
}

type Step =
  'start' | 'refusedStart' | 'send' | 'answer' | 'stop' | 'timeout' | 'refused' | 'unsubscribe';

async function play(steps: Step[]) {
  const { background, native, emitEnded } = load();
  const taskSaw: boolean[] = [];
  const heard: boolean[] = [];
  const task = async () => {
    taskSaw.push(background.isRunning());
  };
  const unsubscribe = background.onTimeout(() => heard.push(background.isRunning()));
  // Starts handed over and not answered yet, oldest first.
  const unanswered: { answer: () => void; started: Promise<void> }[] = [];

  for (const step of steps) {
    if (step === 'start') {
      native.start.mockResolvedValueOnce(undefined);
      await background.start(task, OPTIONS);
    } else if (step === 'refusedStart') {
      native.start.mockRejectedValueOnce(new Error('startForegroundService() not allowed'));
      await expect(background.start(task, OPTIONS)).rejects.toThrow(
        'The background service did not start: startForegroundService() not allowed',
      );
    } else if (step === 'send') {
      let answer = () => undefined as void;
      native.start.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
      unanswered.push({ answer, started: background.start(task, OPTIONS) });
    } else if (step === 'answer') {
      const oldest = unanswered.shift();
      oldest?.answer();
      await oldest?.started;
    } else if (step === 'stop') {
      await background.stop();
    } else if (step === 'unsubscribe') {
      unsubscribe();
    } else {
      emitEnded({ reason: step });
    }
  }
  return { running: background.isRunning(), taskSaw, heard };
}

describe('the foreground-service runner', () => {
  // taskSaw: the running state each started task found; heard: the state each listener call found.
  it.each<[string, Step[], boolean, boolean[], boolean[]]>([
    ['a start', ['start'], true, [true], []],
    ['a second start', ['start', 'start'], true, [true, true], []],
    ['a stop', ['start', 'stop'], false, [true], []],
    ['a time-out', ['start', 'timeout'], false, [true], [false]],
    ['a refusal after the start was handed over', ['start', 'refused'], false, [true], [false]],
    ['two ends in a row', ['start', 'timeout', 'refused'], false, [true], [false]],
    ['a time-out after a stop', ['start', 'stop', 'timeout'], false, [true], []],
    ['a time-out before any start', ['timeout'], false, [], []],
    ['a start refused at once', ['refusedStart'], false, [], []],
    ['a refused second start', ['start', 'refusedStart'], true, [true], []],
    ['a start after a time-out', ['start', 'timeout', 'start'], true, [true, true], [false]],
    ['an end that overtakes its start', ['send', 'refused', 'answer'], false, [false], [false]],
    ['a stop before the start is answered', ['send', 'stop', 'answer'], false, [false], []],
    [
      'a stop between an early end and a new start',
      ['send', 'refused', 'stop', 'send', 'answer', 'answer'],
      true,
      [false, true],
      [],
    ],
    ['a time-out after the unsubscribe', ['start', 'unsubscribe', 'timeout'], false, [true], []],
  ])('%s', async (_title, steps, running, taskSaw, heard) => {
    await expect(play(steps)).resolves.toEqual({ running, taskSaw, heard });
  });

  it('hands the notice to the service and the parameters to the task', async () => {
    const { background, native } = load();
    native.start.mockResolvedValueOnce(undefined);
    const task = jest.fn(async () => undefined);

    await background.start(task, OPTIONS);

    expect(native.start).toHaveBeenCalledWith({
      name: 'Background Sync Active',
      title: 'Syncing',
      text: 'Calls are synced',
      iconName: 'ic_launcher_round',
      iconType: 'mipmap',
      color: '#000000',
      linkingURI: 'varnelocrm://background-sync',
    });
    expect(task).toHaveBeenCalledWith({ delay: 900000 });
  });

  it('logs a failing task and goes on running', async () => {
    const { background, native } = load();
    native.start.mockResolvedValueOnce(undefined);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await background.start(async () => Promise.reject(new Error('sync broke')), OPTIONS);

    await until(() => logged.mock.calls.length > 0);
    expect(logged).toHaveBeenCalledWith('Background task failed --> "Error: sync broke"');
    expect(background.isRunning()).toBe(true);
    logged.mockRestore();
  });

  it('rejects a stop the service refuses, and runs no more', async () => {
    const { background, native } = load();
    native.start.mockResolvedValueOnce(undefined);
    await background.start(async () => undefined, OPTIONS);
    native.stop.mockRejectedValueOnce(new Error('service gone'));

    await expect(background.stop()).rejects.toThrow(
      'The background service did not stop: service gone',
    );
    expect(background.isRunning()).toBe(false);
  });
});
