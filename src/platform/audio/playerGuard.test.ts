import { guardPlayer, type PlayerMoves } from './playerGuard';

type Step = 'play' | 'pause' | 'seek' | 'time' | 'stop' | 'release' | 'end';

/** Runs the steps on a guarded player; what reached the audio, the answers and the completions. */
function run(steps: Step[]) {
  const moved: string[] = [];
  const moves: PlayerMoves = {
    getCurrentTime: (answer) => {
      moved.push('time');
      answer(7);
    },
    seekTo: () => void moved.push('seek'),
    play: () => void moved.push('play'),
    pause: () => void moved.push('pause'),
    stop: () => void moved.push('stop'),
    release: () => void moved.push('release'),
  };
  const guarded = guardPlayer(moves);
  const answers: number[] = [];
  const completed: number[] = [];
  let plays = 0;
  for (const step of steps) {
    if (step === 'play') {
      const play = ++plays;
      guarded.player.play(() => completed.push(play));
    }
    if (step === 'pause') guarded.player.pause();
    if (step === 'seek') guarded.player.seekTo(3);
    if (step === 'time') guarded.player.getCurrentTime((seconds) => answers.push(seconds));
    if (step === 'stop') guarded.player.stop();
    if (step === 'release') guarded.player.release();
    if (step === 'end') guarded.reachedEnd();
  }
  return { moved, answers, completed, released: guarded.isReleased() };
}

describe('the player guard', () => {
  it.each<[string, Step[], string[], number[]]>([
    ['a play that reaches the end completes once', ['play', 'end', 'end'], ['play'], [1]],
    ['a pause keeps the completion', ['play', 'pause', 'end'], ['play', 'pause'], [1]],
    ['the latest play is the one that completes', ['play', 'play', 'end'], ['play', 'play'], [2]],
    ['a stop drops the completion', ['play', 'stop', 'end'], ['play', 'stop'], []],
    [
      'a stopped player can play again',
      ['play', 'stop', 'play', 'end'],
      ['play', 'stop', 'play'],
      [2],
    ],
    ['an end with no play completes nothing', ['end'], [], []],
    ['a release drops the completion', ['play', 'release', 'end'], ['play', 'release'], []],
    [
      'nothing moves the audio after a release',
      ['release', 'play', 'pause', 'seek', 'time', 'stop', 'end'],
      ['release'],
      [],
    ],
    ['a second release frees nothing more', ['release', 'release'], ['release'], []],
  ])('%s', (_title, steps, moved, completed) => {
    expect(run(steps)).toMatchObject({ moved, completed });
  });

  it('answers the time until released, then never', () => {
    expect(run(['time', 'seek', 'release', 'time'])).toEqual({
      moved: ['time', 'seek', 'release'],
      answers: [7],
      completed: [],
      released: true,
    });
  });
});
