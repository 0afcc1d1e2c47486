/**
 * Whether the service answered the latest request that came back: a request that found no
 * connection or no answer in time says it cannot be reached, any answer of the service says it
 * can. Screens read it to say that what they show may be old.
 */

export interface ServiceReach {
  reachable: boolean;
  /** When the service last answered, ms since the epoch; absent before its first answer. */
  answeredAt?: number;
}

type Listener = () => void;

let reach: ServiceReach = { reachable: true };
const listeners = new Set<Listener>();

function publish(next: ServiceReach): void {
  reach = next;
  listeners.forEach((listener) => listener());
}

export const serviceReach = {
  /** The same object until it changes. */
  current: (): ServiceReach => reach,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function noteServiceAnswered(at = Date.now()): void {
  publish({ reachable: true, answeredAt: at });
}

export function noteServiceUnreachable(): void {
  if (reach.reachable) publish({ ...reach, reachable: false });
}
