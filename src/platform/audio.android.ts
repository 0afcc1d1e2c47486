import type { AudioService } from './audio.types';
import { notAvailableYet } from './unavailable.android';

export type * from './audio.types';

export const audio: AudioService = {
  createPlayer() {
    throw notAvailableYet('The audio player');
  },
};
