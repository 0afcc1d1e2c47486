import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long the pager must stay still before it counts as at rest. */
export const SCROLL_REST_MS = 150;

/**
 * Calls `onRest` with the horizontal offset once the scrolling has stopped. A quiet spell after
 * the last scroll event marks the rest: the browser has no momentum-end event, so the phone and
 * the web build go by the same signal.
 */
export function useRestingScroll(onRest: (offset: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnRest = useRef(onRest);
  useEffect(() => {
    latestOnRest.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latestOnRest.current(offset), SCROLL_REST_MS);
  };
}
