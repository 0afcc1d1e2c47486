import type { Keyboard } from './types';

export type * from './types';

// Android moves the keyboard's focus and adjusts sliders itself; the drawer hides the screen
// behind it from the focus while it is open.
const nothingToRemove = () => undefined;

export const keyboard: Keyboard = {
  onKeyWithin: () => nothingToRemove,
  holdFocusWithin: () => nothingToRemove,
};
