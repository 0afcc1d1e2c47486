import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { handleOutcome } from '../api/outcome';
import type { SignUpBody } from '../api/types';
import { showToast } from '../interaction/dialogs';
import { log } from '../utils/log';

/** Asks for a password-reset e-mail; true when the service sent it (its answer is shown). */
export async function sendPasswordResetLink(email: string): Promise<boolean> {
  return handleOutcome(await api(endpoints.EMPLOYEE_FORGOTPASSWORD, { email }), {
    response: (_data, { message }) => {
      showToast(message);
      return true;
    },
    otherStatus: () => false,
    failure: ({ message }) => {
      showToast(message);
      return false;
    },
    sessionEnded: () => false,
  });
}

/** Asks for an account; true when the service took the request. A refusal shows its message. */
export async function requestSignUp(form: SignUpBody): Promise<boolean> {
  return handleOutcome(await api(endpoints.EMPLOYEE_SIGNUP, form), {
    response: () => true,
    otherStatus: () => false,
    failure: ({ body, message }) => {
      log('Error signup --> ', body);
      showToast(message);
      return false;
    },
    sessionEnded: () => false,
  });
}

/** Changes the password; true when the service changed it (its answer is shown). */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  return handleOutcome(await api(endpoints.RESET_PASSWORD, { oldPassword, newPassword }), {
    response: (_data, { message }) => {
      showToast(message);
      return true;
    },
    otherStatus: () => false,
    failure: ({ body, message }) => {
      // A refusal may quote what was sent (a validation error's `value`): the passwords stay out.
      log('Error resetPassword --> ', body, [oldPassword, newPassword]);
      showToast(message);
      return false;
    },
    sessionEnded: () => false,
  });
}
