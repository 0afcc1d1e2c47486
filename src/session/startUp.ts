import { setToken } from '../api/tokenHolder';
import { getStorageItems } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { recordRestoredSession } from './phoneSignIns';
import { getEmployeeProfile, verifyToken } from './tokenAndProfile';

/**
 * Puts the stored token in the token holder (emptying it when none is stored). With a token the
 * check and the profile load start without being awaited: the user stack opens at once.
 */
export async function restoreSession(): Promise<boolean> {
  const token = await getStorageItems(asyncStorageKeys.authToken);
  setToken(token);
  if (!token) return false;
  await recordRestoredSession();
  void verifyToken();
  void getEmployeeProfile();
  return true;
}
