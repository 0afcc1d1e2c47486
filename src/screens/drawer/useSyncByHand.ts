import { useCallback, useEffect, useRef, useState } from 'react';

import { pickAndMapRecordings, syncCallLogs } from '../../sync';

export interface SyncByHand {
  syncing: boolean;
  /** Starts a recordings pass and a call-log sync; a tap while they run changes nothing. */
  start(): void;
}

/**
 * The last-sync row's sync. It stays under way until both jobs have ended and `afterSync` (which
 * shows the new time) has ended too, so the row can show it meanwhile.
 */
export function useSyncByHand(afterSync: () => Promise<void>): SyncByHand {
  const [syncing, setSyncing] = useState(false);
  const underWay = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(() => {
    if (underWay.current) return;
    underWay.current = true;
    setSyncing(true);
    // Neither job ever fails towards its caller.
    void Promise.all([pickAndMapRecordings(), syncCallLogs()])
      .then(() => (mounted.current ? afterSync() : undefined))
      .finally(() => {
        underWay.current = false;
        if (mounted.current) setSyncing(false);
      });
  }, [afterSync]);

  return { syncing, start };
}
