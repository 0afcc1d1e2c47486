/** What a player reports about loading its audio; exactly one of the two is called, once. */
export interface AudioLoadListener {
  /** The audio can play; its length in seconds. */
  onLoaded(durationSeconds: number): void;
  /** The audio cannot be played (bad address, no connection, unknown format). */
  onLoadFailed(message: string): void;
}

/** One recording streamed from its address. Once released, every operation does nothing. */
export interface AudioPlayer {
  /** Answers with the playback position in seconds. */
  getCurrentTime(answer: (seconds: number) => void): void;
  seekTo(seconds: number): void;
  /** Starts or resumes playback; `onComplete` is called when it reaches the end. */
  play(onComplete: () => void): void;
  pause(): void;
  /** Ends playback and goes back to the start; the player can play again. */
  stop(): void;
  /** Frees the audio for good. */
  release(): void;
}

/** The phone's audio player. */
export interface AudioService {
  /** A player for the URL; it starts loading at once and reports to the listener. */
  createPlayer(url: string, listener: AudioLoadListener): AudioPlayer;
}
