import { createAudioPlayer } from 'expo-audio';

import { LOAD_TIMEOUT_MS, type PlaybackStatus } from './audioPlayback';
import { audio } from './index.android';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/** Stands in for expo-audio's player: it records the calls and lets a test send statuses. */
class FakeNativePlayer {
  currentTime = 0;
  calls: string[] = [];
  private listeners = new Set<(status: PlaybackStatus) => void>();

  play = () => this.calls.push('play');
  pause = () => this.calls.push('pause');
  seekTo = async (seconds: number) => {
    this.calls.push(`seekTo ${seconds}`);
  };
  remove = () => this.calls.push('remove');

  addListener(_event: 'playbackStatusUpdate', listener: (status: PlaybackStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  send(status: Partial<PlaybackStatus>) {
    const full = { isLoaded: false, duration: 0, didJustFinish: false, error: null, ...status };
    this.listeners.forEach((listener) => listener(full));
  }

  get listening() {
    return this.listeners.size;
  }
}

const URL = 'https://crm.example.com/recordings/0123456789abcdef';
let native: FakeNativePlayer;

function createPlayer() {
  const listener = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  return { player: audio.createPlayer(URL, listener), listener };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  native = new FakeNativePlayer();
  jest.mocked(createAudioPlayer).mockImplementation(() => native as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Step = Partial<PlaybackStatus> | 'time passes' | 'release';
const loaded = (duration: number) => ({ isLoaded: true, duration });

describe('the Android audio player', () => {
  it.each<[string, Step[], number[], string[]]>([
    ['a recording that loads', [{ isLoaded: false }, loaded(61)], [61], []],
    ['loaded, reported again', [loaded(61), loaded(61), loaded(30)], [61], []],
    ['a failure before the load', [{ error: 'Source error' }, loaded(61)], [], ['Source error']],
    ['a failure after the load', [loaded(61), { error: 'Connection lost' }], [61], []],
    ['ready before its length is known', [loaded(0), loaded(12.5)], [12.5], []],
    ['no answer at all', ['time passes', loaded(61)], [], ['The recording did not load in time']],
    [
      'a stream without a length',
      [loaded(Infinity), 'time passes'],
      [],
      ['The recording has no known length'],
    ],
    [
      'a failure after the wait',
      ['time passes', { error: 'Source error' }],
      [],
      ['The recording did not load in time'],
    ],
    ['released while loading', ['release', loaded(61), 'time passes'], [], []],
  ])('reports its load once: %s', (_case, steps, durations, failures) => {
    const { player, listener } = createPlayer();
    steps.forEach((step) => {
      if (step === 'time passes') jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
      else if (step === 'release') player.release();
      else native.send(step);
    });

    expect(listener.onLoaded.mock.calls).toEqual(durations.map((duration) => [duration]));
    expect(listener.onLoadFailed.mock.calls).toEqual(failures.map((message) => [message]));
  });

  it('calls back once per playback that ends, and not after a stop', () => {
    const { player } = createPlayer();
    native.send(loaded(61));
    const completed = jest.fn();
    player.play(completed);
    native.send({ isLoaded: true, duration: 61, didJustFinish: true });
    native.send({ isLoaded: true, duration: 61, didJustFinish: true });
    expect(completed).toHaveBeenCalledTimes(1);

    const afterStop = jest.fn();
    player.play(afterStop);
    player.stop();
    native.send({ isLoaded: true, duration: 61, didJustFinish: true });
    expect(afterStop).not.toHaveBeenCalled();
    expect(native.calls).toEqual(['play', 'play', 'pause', 'seekTo 0']);
  });

  it('does nothing once released: no native calls, no answers, no callbacks', () => {
    const { player, listener } = createPlayer();
    native.send(loaded(61));
    const completed = jest.fn();
    player.play(completed);
    player.release();
    native.calls = [];

    const answer = jest.fn();
    player.getCurrentTime(answer);
    player.play(completed);
    player.seekTo(10);
    player.pause();
    player.stop();
    player.release();
    native.send({ isLoaded: true, duration: 61, didJustFinish: true, error: 'late' });

    expect(native.calls).toEqual([]);
    expect(native.listening).toBe(0);
    expect(answer).not.toHaveBeenCalled();
    expect(completed).not.toHaveBeenCalled();
    expect(listener.onLoadFailed).not.toHaveBeenCalled();
  });

  it('turns an address the library refuses into a failed load and a player with nothing to do', () => {
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      throw new Error('Invalid source');
    });
    const { player, listener } = createPlayer();
    player.play(jest.fn());
    player.release();

    expect(listener.onLoadFailed.mock.calls).toEqual([['Invalid source']]);
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });
});
