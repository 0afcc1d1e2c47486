import { getStorageItems } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { updateConfigColors } from './colors';
import { appThemes } from './themes';

/** Applies the stored palette; none, an empty text or "default" means dark. */
export async function applyStoredTheme(): Promise<void> {
  const theme = await getStorageItems(asyncStorageKeys.theme);
  updateConfigColors(!theme || theme === appThemes.default ? appThemes.dark : theme);
}
