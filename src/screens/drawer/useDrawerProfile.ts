import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { EmployeeProfile } from '../../api/types';
import { getCachedProfile } from '../../session/cachedProfile';
import { getEmployeeProfile } from '../../session/session';

export interface DrawerProfile {
  profile: EmployeeProfile | undefined;
  /** Loads the profile again, as an opening does; ends once the panel shows the result. */
  reload(): Promise<void>;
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

  const reload = useCallback(async () => {
    const loaded = await getEmployeeProfile();
    loadEnded.current = true;
    if (mounted.current) setProfile(loaded);
  }, []);

  useEffect(() => {
    if (drawerStatus === 'open') void reload();
  }, [drawerStatus, reload]);

  return { profile, reload };
}
