import { createAudioPlayer } from 'expo-audio';

import { bindPlayer } from './audioPlayback';
import { reasonOf } from '../../utils/reasonOf';
import type { AudioPlayer, AudioService } from './types';

export type * from './types';

/** A player for an address the library refused: it has nothing to play. */
const emptyPlayer: AudioPlayer = {
  getCurrentTime: () => undefined,
  seekTo: () => undefined,
  play: () => undefined,
  pause: () => undefined,
  stop: () => undefined,
  release: () => undefined,
};

export const audio: AudioService = {
  createPlayer(url, listener) {
    try {
      return bindPlayer(createAudioPlayer(url), listener);
    } catch (error) {
      listener.onLoadFailed(reasonOf(error));
      return emptyPlayer;
    }
  },
};
