type BackPressHandler = () => boolean;

// Handlers belong to the running app, not to the phone's state, so a lab reset keeps them.
const backPressHandlers: BackPressHandler[] = [];

export function addBackPressHandler(handler: BackPressHandler): () => void {
  // A wrapper per installation, so that installing the same function twice needs two removals.
  const installed: BackPressHandler = () => handler();
  backPressHandlers.push(installed);
  return () => {
    const index = backPressHandlers.indexOf(installed);
    if (index !== -1) backPressHandlers.splice(index, 1);
  };
}

export const hasBackPressHandlers = (): boolean => backPressHandlers.length > 0;

/** Offers the press to the handlers, the latest first, as Android does; true when one took it. */
export function dispatchBackPress(): boolean {
  return [...backPressHandlers].reverse().some((handler) => handler());
}

export const backButtonControls = {
  /** The phone's Back key: true when the app handled it, false when the phone leaves the app. */
  pressBack: dispatchBackPress,
};
