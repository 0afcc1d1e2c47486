import { audio } from './index';
import { deviceLab } from '../lab';

const URL = 'http://127.0.0.1:4000/recordings/0123456789abcdef0123456789abcdef';

function createPlayer() {
  const listener = { onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  return { player: audio.createPlayer(URL, listener), listener };
}

const currentTimeOf = (player: ReturnType<typeof createPlayer>['player']) => {
  const answer = jest.fn();
  player.getCurrentTime(answer);
  return answer.mock.calls;
};

describe('the simulated audio player', () => {
  it('reports its load once: a later answer finds the load over', () => {
    const { listener } = createPlayer();
    deviceLab.audio.loaded(61);
    deviceLab.audio.failed('too late');
    deviceLab.audio.loaded(30);

    expect(listener.onLoaded.mock.calls).toEqual([[61]]);
    expect(listener.onLoadFailed).not.toHaveBeenCalled();
    expect(deviceLab.audio.newest()?.load).toEqual({ kind: 'loaded', durationSeconds: 61 });
  });

  it.each([
    [-5, 0],
    [12.5, 12.5],
    [90, 61],
  ])('seeking to %d s lands on %d s', (target, landed) => {
    const { player } = createPlayer();
    deviceLab.audio.loaded(61);
    player.seekTo(target);
    expect(currentTimeOf(player)).toEqual([[landed]]);
  });

  it('calls back once when playback ends, and not when it ends after a stop', () => {
    const { player } = createPlayer();
    deviceLab.audio.loaded(61);
    const completed = jest.fn();
    player.play(completed);
    deviceLab.audio.endPlayback();
    deviceLab.audio.endPlayback();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(deviceLab.audio.newest()).toMatchObject({ playing: false, positionSeconds: 61 });

    const afterStop = jest.fn();
    player.play(afterStop);
    player.stop();
    deviceLab.audio.endPlayback();
    expect(afterStop).not.toHaveBeenCalled();
  });

  it('does nothing once released: no sound, no answers, no callbacks', () => {
    const { player, listener } = createPlayer();
    const completed = jest.fn();
    player.play(completed);
    player.release();

    player.play(completed);
    player.seekTo(10);
    deviceLab.audio.loaded(61);
    deviceLab.audio.endPlayback();

    expect(currentTimeOf(player)).toEqual([]);
    expect(completed).not.toHaveBeenCalled();
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(deviceLab.audio.newest()).toMatchObject({
      playing: false,
      positionSeconds: 0,
      released: true,
    });
  });

  it('keeps every player apart, addressed by its number', () => {
    const first = createPlayer();
    const second = createPlayer();
    deviceLab.audio.loaded(20, 1);
    deviceLab.audio.failed('Format error', 2);

    expect(first.listener.onLoaded.mock.calls).toEqual([[20]]);
    expect(second.listener.onLoadFailed.mock.calls).toEqual([['Format error']]);
    expect(() => deviceLab.audio.loaded(5, 3)).toThrow('No audio player 3');
  });
});
