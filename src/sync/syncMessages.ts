/** What a manual sync tells the user when the call log could not be read. */
export const syncMessages = {
  CALL_LOG_PERMISSION_REFUSED:
    'Call logs not synced: allow the app to read your call log in the settings.',
  CALL_LOG_UNREADABLE: 'Call logs not synced: the call log could not be read.',
} as const;
