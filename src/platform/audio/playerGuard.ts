import type { AudioPlayer } from './types';

/** What a player does to its audio, unguarded; the guard keeps the completion, so play takes none. */
export type PlayerMoves = Omit<AudioPlayer, 'play'> & { play(): void };

export interface GuardedPlayer {
  /** The player handed to the app. */
  player: AudioPlayer;
  /** Playback reached the end: the completion of the play that got there runs, once. */
  reachedEnd(): void;
  isReleased(): boolean;
}

/**
 * The rules every player keeps: a completion per play, called once and dropped by a stop; after
 * release nothing moves the audio again and release itself frees it once.
 */
export function guardPlayer(moves: PlayerMoves): GuardedPlayer {
  let released = false;
  let onComplete: (() => void) | null = null;

  return {
    player: {
      getCurrentTime(answer) {
        if (!released) moves.getCurrentTime(answer);
      },
      seekTo(seconds) {
        if (!released) moves.seekTo(seconds);
      },
      play(completion) {
        if (released) return;
        onComplete = completion;
        moves.play();
      },
      pause() {
        if (!released) moves.pause();
      },
      stop() {
        if (released) return;
        onComplete = null;
        moves.stop();
      },
      release() {
        if (released) return;
        released = true;
        onComplete = null;
        moves.release();
      },
    },
    reachedEnd() {
      const completed = onComplete;
      onComplete = null;
      completed?.();
    },
    isReleased: () => released,
  };
}
