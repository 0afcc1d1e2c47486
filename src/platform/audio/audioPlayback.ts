import { log } from '../../utils/log';
import { guardPlayer } from './playerGuard';
import type { AudioLoadListener, AudioPlayer } from './types';

/** The fields of expo-audio's playback status that the binding reads. */
export interface PlaybackStatus {
  isLoaded: boolean;
  duration: number;
  didJustFinish: boolean;
  error?: string | null;
}

/** What the binding needs of expo-audio's player. */
export interface NativePlayer {
  readonly currentTime: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlaybackStatus) => void,
  ): { remove(): void };
  remove(): void;
}

/** A stream that has neither loaded nor failed by then counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

const playbackFailed = (error: unknown) => log('Audio playback failed --> ', error);

const hasLength = (duration: number) => Number.isFinite(duration) && duration > 0;

/**
 * Drives a native player to the contract: one load report, a completion per play, nothing at
 * all once released.
 */
export function bindPlayer(native: NativePlayer, listener: AudioLoadListener): AudioPlayer {
  let loadSettled = false;
  // Ready to play yet of no known length, as a live stream is: nothing to seek in.
  let lengthless = false;

  const settleLoad = (report: () => void) => {
    loadSettled = true;
    clearTimeout(loadTimer);
    report();
  };

  // Settling the load and releasing the player both clear it.
  const loadTimer = setTimeout(() => {
    const message = lengthless
      ? 'The recording has no known length'
      : 'The recording did not load in time';
    settleLoad(() => listener.onLoadFailed(message));
  }, LOAD_TIMEOUT_MS);

  const guarded = guardPlayer({
    getCurrentTime: (answer) => answer(native.currentTime),
    seekTo(seconds) {
      native.seekTo(seconds).catch(playbackFailed);
    },
    play: () => native.play(),
    pause: () => native.pause(),
    stop() {
      native.pause();
      native.seekTo(0).catch(playbackFailed);
    },
    release() {
      clearTimeout(loadTimer);
      subscription.remove();
      native.remove();
    },
  });

  const onStatus = ({ isLoaded, duration, didJustFinish, error }: PlaybackStatus) => {
    if (error) {
      if (loadSettled) playbackFailed(error);
      else settleLoad(() => listener.onLoadFailed(error));
      return;
    }
    if (!loadSettled && isLoaded) {
      lengthless = !hasLength(duration);
      if (!lengthless) settleLoad(() => listener.onLoaded(duration));
    }
    if (didJustFinish) guarded.reachedEnd();
  };

  const subscription = native.addListener('playbackStatusUpdate', onStatus);

  return guarded.player;
}
