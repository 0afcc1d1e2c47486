import { createWatchedValue } from '../utils/watchedValue';

/**
 * Whether the service answered the latest request that came back: a request that found no
 * connection or no answer in time says it cannot be reached, any answer of the service says it
 * can. Screens read it to say that what they show may be old.
 */
export interface ServiceReach {
  reachable: boolean;
}

const reach = createWatchedValue<ServiceReach>({ reachable: true });

export const serviceReach = { current: reach.current, subscribe: reach.subscribe };

export function noteServiceAnswered(): void {
  if (!reach.current().reachable) reach.set({ reachable: true });
}

export function noteServiceUnreachable(): void {
  if (reach.current().reachable) reach.set({ reachable: false });
}
