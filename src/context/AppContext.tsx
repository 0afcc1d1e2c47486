import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The permission that guards reading the recordings folder, by Android API level. */
export type StoragePermission = 'READ_EXTERNAL_STORAGE' | 'READ_MEDIA_AUDIO';

export interface AppContextValue {
  recPath: string;
  setRecPath(path: string): void;
  unreadNotifications: number;
  setUnreadNotifications(count: number): void;
  /** The Android API level; undefined until the splash screen has learnt it. */
  androidVersion: number | undefined;
  setAndroidVersion(level: number | undefined): void;
  storagePermission: StoragePermission;
  setStoragePermission(permission: StoragePermission): void;
}

const AppContext = createContext<AppContextValue | null>(null);

export function ContextProvider({ children }: { children: ReactNode }) {
  const [recPath, setRecPath] = useState('');
  const [unreadNotifications, setUnreadNotifications] = useState(0);
  const [androidVersion, setAndroidVersion] = useState<number | undefined>(undefined);
  const [storagePermission, setStoragePermission] =
    useState<StoragePermission>('READ_EXTERNAL_STORAGE');

  const value = useMemo<AppContextValue>(
    () => ({
      recPath,
      setRecPath,
      unreadNotifications,
      setUnreadNotifications,
      androidVersion,
      setAndroidVersion,
      storagePermission,
      setStoragePermission,
    }),
    [recPath, unreadNotifications, androidVersion, storagePermission],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const context = useContext(AppContext);
  if (!context) throw new Error('useAppContext must be used inside ContextProvider');
  return context;
}

/** An unset API level counts as not above 32. */
export function isAboveApi32(androidVersion: number | undefined): boolean {
  return androidVersion !== undefined && androidVersion > 32;
}
