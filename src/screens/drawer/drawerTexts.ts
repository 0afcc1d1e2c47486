import type { EmployeeProfile } from '../../api/types';
import { convertTimeStamp } from '../../utils/formatters';

const LOADING = 'loading...';

/** The time of the last call-log sync, or "loading..." while there is none to show. */
export function lastSyncText(profile: EmployeeProfile | undefined): string {
  const lastCallSync = profile?.lastCallSync;
  return lastCallSync ? convertTimeStamp(lastCallSync) : LOADING;
}

/** The letter in the circle: the name's first character in upper case, or nothing. */
export function initialOf(profile: EmployeeProfile | undefined): string {
  return profile?.fullName?.charAt(0).toUpperCase() ?? '';
}
