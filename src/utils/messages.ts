export const messages = {
  INVALID_EMAIL: 'Please provide a valid email address.',
  EMPTY_FIELDS: 'All fields are required. Please fill in all the required fields.',
  INVALID_MOBILE: 'Please provide a valid mobile number.',
  SIGNUP_SUCCESS:
    'Verify your email address to complete the signup process. Please check your email for a verification link to activate your account.',
  SYNC_SUCCESSFUL: 'Call logs synced successfully.',
  NOT_SAME: 'Both passwords should be the same.',
  NOTE_SAVED: 'Note saved successfully.',
  CLIENT: 'Please select client first',
  START_DATE: 'Please select start date',
  END_DATE: 'Please select end date',
} as const;
