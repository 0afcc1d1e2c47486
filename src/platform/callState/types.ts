/** The phone's call state, as Android's telephony service tells it. */
export type CallState = 'idle' | 'ringing' | 'offhook';

/** What the app hears of the phone's calls. */
export interface CallStateWatcher {
  /**
   * Calls the listener each time the phone goes back to idle after a call (answered, rung out or
   * rejected); gives the unsubscribe. Nothing is heard while READ_PHONE_STATE is not granted. On
   * the phone the background runner's service listens, so nothing is heard while it is stopped.
   */
  onCallEnded(listener: () => void): () => void;
}
