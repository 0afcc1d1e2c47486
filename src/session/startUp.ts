import { appThemes } from '../app/constants';
import { setToken } from '../api/tokenHolder';
import { getStorageItems } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { updateConfigColors } from '../theme/colors';
import { getEmployeeProfile, verifyToken } from './session';

/** Applies the stored palette; none, an empty text or "default" means dark. */
export async function applyStoredTheme(): Promise<void> {
  const theme = await getStorageItems(asyncStorageKeys.theme);
  updateConfigColors(!theme || theme === appThemes.default ? appThemes.dark : theme);
}

/**
 * Puts the stored token in the token holder (emptying it when none is stored). With a token the
 * check and the profile load start without being awaited: the user stack opens at once.
 */
export async function restoreSession(): Promise<boolean> {
  const token = await getStorageItems(asyncStorageKeys.authToken);
  setToken(token);
  if (!token) return false;
  void verifyToken();
  void getEmployeeProfile();
  return true;
}
