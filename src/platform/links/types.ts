/** The phone's link service and URL opener. */
export interface Links {
  /** Resolves once an app has taken the address; rejects when no app can open it. */
  openURL(url: string): Promise<void>;
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener for each link that reaches the running app; returns the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}
