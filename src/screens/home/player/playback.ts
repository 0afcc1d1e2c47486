import { showAlert } from '../../../interaction/dialogs';
import { audio, type AudioPlayer } from '../../../platform/audio';
import { log } from '../../../utils/log';

export type { AudioPlayer } from '../../../platform/audio';

/** A player for the recording; it loads on its own and reports the length in seconds. */
export function playRecording(url: string, onDuration: (seconds: number) => void): AudioPlayer {
  return audio.createPlayer(url, {
    onLoaded: onDuration,
    onLoadFailed(message) {
      log('Error condition');
      // The reason reads as the alert's text under its title, not run into the title.
      showAlert({ title: 'error', message });
    },
  });
}

/**
 * Pauses while playing, plays otherwise; a playback that runs to its end releases the player,
 * and `onReleased` then lets the caller replace it.
 */
export function pauseAndPlay(player: AudioPlayer, playing: boolean, onReleased?: () => void): void {
  if (playing) {
    player.pause();
    return;
  }
  player.play(() => {
    player.release();
    onReleased?.();
  });
}

const SECONDS_PER_HOUR = 3600;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of a clock that many seconds after midnight: fractions are dropped, hours fall away. */
export function getRecTime(seconds: number): string {
  const withinHour =
    ((Math.floor(seconds) % SECONDS_PER_HOUR) + SECONDS_PER_HOUR) % SECONDS_PER_HOUR;
  return `${twoDigits(Math.floor(withinHour / 60))}:${twoDigits(withinHour % 60)}`;
}
