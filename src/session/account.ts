import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { handleOutcome } from '../api/outcome';
import type { SignUpBody } from '../api/types';
import { log } from '../utils/log';
import { toastAnswer, toastFailure } from './answerToasts';

/** Asks for a password-reset e-mail; true when the service sent it (its answer is shown). */
export async function sendPasswordResetLink(email: string): Promise<boolean> {
  return handleOutcome(await api(endpoints.EMPLOYEE_FORGOTPASSWORD, { email }), {
    response: toastAnswer,
    otherStatus: () => false,
    failure: toastFailure,
    sessionEnded: () => false,
  });
}

/** Asks for an account; true when the service took the request. A refusal shows its message. */
export async function requestSignUp(form: SignUpBody): Promise<boolean> {
  return handleOutcome(await api(endpoints.EMPLOYEE_SIGNUP, form), {
    response: () => true,
    otherStatus: () => false,
    failure: (failed) => {
      log('Error signup --> ', failed.body);
      return toastFailure(failed);
    },
    sessionEnded: () => false,
  });
}

/** Changes the password; true when the service changed it (its answer is shown). */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  return handleOutcome(await api(endpoints.RESET_PASSWORD, { oldPassword, newPassword }), {
    response: toastAnswer,
    otherStatus: () => false,
    failure: (failed) => {
      // A refusal may quote what was sent (a validation error's `value`): the passwords stay out.
      log('Error resetPassword --> ', failed.body, [oldPassword, newPassword]);
      return toastFailure(failed);
    },
    sessionEnded: () => false,
  });
}
