/** The phone's Back key. */
export interface BackButton {
  /**
   * Calls the handler on each press, the latest installed first; a handler answers true when it
   * handled the press, and false lets the next one (or the phone, which leaves the app) have it.
   * Returns the removal.
   */
  onBackPress(handler: () => boolean): () => void;
}
