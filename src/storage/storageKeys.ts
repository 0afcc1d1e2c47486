/** Every key the app keeps on the phone. Code names keys only through this table. */
export const asyncStorageKeys = {
  theme: 'theme',
  authToken: 'authToken',
  profile: 'profile',
  lastSync: 'lastCallSync',
  lastRecSync: 'lastRecSync',
  recordingsPath: 'recordingsPath',
  deviceToken: 'deviceToken',
  recordingsSummary: 'recordingsSummary',
} as const;

export type StorageKey = (typeof asyncStorageKeys)[keyof typeof asyncStorageKeys];
