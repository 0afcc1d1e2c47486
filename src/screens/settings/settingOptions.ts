/** The settings rows' titles; the dispatcher tells a tap's option by its row's current title. */
export const settingOptions = {
  theme: 'Themes',
  sync: 'Sync CallLogs',
  path: 'Change Call Recordings Location',
  resetPassword: 'Reset Password',
  permissionsList: 'Permissions List',
  syncing: 'Syncing...',
} as const;
