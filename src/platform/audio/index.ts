import { guardPlayer } from './playerGuard';
import type { AudioLoadListener, AudioPlayer, AudioService } from './types';
import { addPlayer, playerById, updatePlayer, updateSimulated, type AudioLoad } from './lab';
import { log } from '../../utils/log';

export type * from './types';

// The code's text comes first: a person reads it, where Chromium's message is a developer's
// ("MEDIA_ELEMENT_ERROR: Format error") or empty.
const MEDIA_ERROR_TEXTS: Record<number, string> = {
  1: 'Loading the recording was aborted',
  2: 'The recording could not be fetched',
  3: 'The recording could not be decoded',
  4: 'The recording is not a playable audio file',
};

function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'The recording could not be loaded';
  return MEDIA_ERROR_TEXTS[error.code] ?? (error.message || `Media error ${error.code}`);
}

/** In a browser: a real audio element, streaming the recording and seeking by range requests. */
function elementPlayer(url: string, listener: AudioLoadListener): AudioPlayer {
  const element = new Audio(url);
  element.preload = 'auto';
  const id = addPlayer((newId) => ({
    kind: 'element',
    id: newId,
    url,
    element,
    load: { kind: 'loading' },
    stopped: false,
    released: false,
  }));
  // The element's own state rules; the lab's record only mirrors it (a lab reset drops records).
  let loadSettled = false;

  const settleLoad = (load: AudioLoad) => {
    loadSettled = true;
    updatePlayer(id, (player) => ({ ...player, load }));
    if (load.kind === 'loaded') listener.onLoaded(load.durationSeconds);
    if (load.kind === 'failed') listener.onLoadFailed(load.message);
  };

  const markStopped = (stopped: boolean) => updatePlayer(id, (player) => ({ ...player, stopped }));

  const guarded = guardPlayer({
    getCurrentTime: (answer) => answer(element.currentTime),
    seekTo(seconds) {
      element.currentTime = seconds;
    },
    play() {
      markStopped(false);
      element.play().catch((error: unknown) => log('Audio playback failed --> ', error));
    },
    pause: () => element.pause(),
    stop() {
      element.pause();
      element.currentTime = 0;
      markStopped(true);
    },
    release() {
      element.pause();
      // Without its source the element lets go of the connection and the buffered audio.
      element.removeAttribute('src');
      element.load();
      updatePlayer(id, (player) => ({ ...player, released: true }));
    },
  });

  element.addEventListener('loadedmetadata', () => {
    if (guarded.isReleased() || loadSettled) return;
    const { duration } = element;
    // A live stream has no length to seek in.
    settleLoad(
      Number.isFinite(duration)
        ? { kind: 'loaded', durationSeconds: duration }
        : { kind: 'failed', message: 'The recording has no known length' },
    );
  });
  element.addEventListener('error', () => {
    if (guarded.isReleased()) return;
    const message = mediaErrorText(element.error);
    if (loadSettled) log('Audio playback failed --> ', message);
    else settleLoad({ kind: 'failed', message });
  });
  element.addEventListener('ended', guarded.reachedEnd);

  return guarded.player;
}

/** Without browser audio (Jest): the player's state lives in the device lab, which drives it. */
function simulatedPlayer(url: string, listener: AudioLoadListener): AudioPlayer {
  // The moves run once the app holds the player, by when its record is filed under `id`.
  const guarded = guardPlayer({
    getCurrentTime(answer) {
      const player = playerById(id);
      if (player?.kind === 'simulated') answer(player.positionSeconds);
    },
    seekTo(seconds) {
      updateSimulated(id, (player) => {
        const end = player.load.kind === 'loaded' ? player.load.durationSeconds : Infinity;
        return { ...player, positionSeconds: Math.min(Math.max(seconds, 0), end) };
      });
    },
    play() {
      updateSimulated(id, (player) => ({ ...player, playing: true, stopped: false }));
    },
    pause() {
      updateSimulated(id, (player) => ({ ...player, playing: false }));
    },
    stop() {
      updateSimulated(id, (player) => ({
        ...player,
        playing: false,
        positionSeconds: 0,
        stopped: true,
      }));
    },
    release() {
      updateSimulated(id, (player) => ({ ...player, playing: false, released: true }));
    },
  });
  const id = addPlayer((newId) => ({
    kind: 'simulated',
    id: newId,
    url,
    listener,
    load: { kind: 'loading' },
    playing: false,
    positionSeconds: 0,
    stopped: false,
    released: false,
    reachedEnd: guarded.reachedEnd,
  }));

  return guarded.player;
}

const hasBrowserAudio = () => typeof globalThis.Audio === 'function';

export const audio: AudioService = {
  createPlayer: (url, listener) =>
    hasBrowserAudio() ? elementPlayer(url, listener) : simulatedPlayer(url, listener),
};
