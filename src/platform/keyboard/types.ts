/** What a key press is to the app: the key's name, as the browser spells it ("ArrowLeft", "Tab"). */
export type KeyHandler = (key: string) => boolean;

/**
 * A hardware keyboard's reach into a part of the screen. A part is the host view behind a ref
 * (`ref.current` of a `View`); each call returns its removal.
 */
export interface Keyboard {
  /**
   * Calls the handler for each key pressed while the focus is within the part; a handler answers
   * true when it used the key, which then does nothing else.
   */
  onKeyWithin(part: unknown, handler: KeyHandler): () => void;
  /**
   * Moves the focus into the part and keeps Tab and Shift+Tab going round within it, as a panel
   * over the screen needs; the removal gives the focus back where it was.
   */
  holdFocusWithin(part: unknown): () => void;
}
