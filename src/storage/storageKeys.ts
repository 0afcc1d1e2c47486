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
  signInPeriods: 'signInPeriods',
  /** The first pages of the home screen's lists, for the employee signed in when they came. */
  callHistory: 'callHistory',
} as const;

export type StorageKey = (typeof asyncStorageKeys)[keyof typeof asyncStorageKeys];

/**
 * Keys of the phone rather than of a session: clearing the store at the end of a session keeps
 * them. Who was signed in when must outlive a refused token, or the next employee to sign in
 * would be sent the calls of the one before.
 */
export const keptByClearAll: readonly StorageKey[] = [asyncStorageKeys.signInPeriods];
