import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';

import type { EmployeeProfile } from '../../api/types';
import { getCachedProfile } from '../../session/cachedProfile';
import { getEmployeeProfile } from '../../session/session';

/**
 * The profile the panel shows: the cached one at first, then the result of the load started at
 * each opening of the drawer; of loads that overlap, the one that ends last wins.
 */
export function useDrawerProfile(): EmployeeProfile | undefined {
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

  return profile;
}
