/** Whether the app is in front, as the phone tells it. */
export interface AppStateService {
  /**
   * Calls the listener each time the app comes to the front after it was in the background
   * (not at the app's start). Gives the unsubscribe.
   */
  onComeToFront(listener: () => void): () => void;
}
