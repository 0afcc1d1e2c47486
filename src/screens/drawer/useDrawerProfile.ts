import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EmployeeProfile } from '../../api/types';
import { getCachedProfile, getStoredCallSyncMark } from '../../session/cachedProfile';
import { getEmployeeProfile } from '../../session/tokenAndProfile';
import { eventChannel, events } from '../../sync';

export interface DrawerProfile {
  profile: EmployeeProfile | undefined;
  /** Shows the lower bound a sync has just stored as the last-sync time; no request is made. */
  showStoredSyncMark(): Promise<void>;
}

/**
 * The profile the panel shows: the cached one at first, then the result of the load started at
 * each opening of the drawer; of loads that overlap, the one that ends last wins.
 */
export function useDrawerProfile(): DrawerProfile {
  const [profile, setProfile] = useState<EmployeeProfile | undefined>(undefined);
  const loadEnded = useRef(false);
  const mounted = useRef(true);
  const drawerStatus = useDrawerStatus();

  useEffect(() => {
    mounted.current = true;
    void getCachedProfile().then((cached) => {
      // A fresh load that ended first is newer than the cache.
      if (mounted.current && !loadEnded.current) setProfile(cached);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (drawerStatus !== 'open') return;
    void getEmployeeProfile().then((loaded) => {
      loadEnded.current = true;
      if (mounted.current) setProfile(loaded);
    });
  }, [drawerStatus]);

  // The stored bound is the service's `lastCallSync`, which the profile would bring back too.
  const showStoredSyncMark = useCallback(async () => {
    const lastCallSync = await getStoredCallSyncMark();
    if (lastCallSync === undefined || !mounted.current) return;
    setProfile((current) => ({ ...current, lastCallSync }));
  }, []);

  // A sync started elsewhere (Settings, the background) ends while the panel may stay open.
  useEffect(
    () => eventChannel.addListener(events.callLogsSync, () => void showStoredSyncMark()),
    [showStoredSyncMark],
  );

  return { profile, showStoredSyncMark };
}
