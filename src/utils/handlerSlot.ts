/**
 * A place for one handler that a lower layer calls and the shell installs. Installing replaces
 * the one before; the returned function removes the handler only while it is still the one
 * installed, so a late removal cannot take a newer handler's place.
 */
export function handlerSlot<Handler>(): {
  install: (handler: Handler) => () => void;
  current: () => Handler | undefined;
} {
  let installed: Handler | undefined;
  return {
    install: (handler) => {
      installed = handler;
      return () => {
        if (installed === handler) installed = undefined;
      };
    },
    current: () => installed,
  };
}
