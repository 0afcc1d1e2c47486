import type { ServiceContext } from './context';
import { HttpError, badRequest } from './httpError';
import { ORGANIZATION_ID_PATTERN, hashPassword, verifyPassword } from './secrets';
import type { DeviceInfo, EmailTokenPurpose, EmployeeRow, ServiceStore } from './store';

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const RESET_SENT =
  'If an account exists for this email, a password reset link has been sent to it.';

export function checkNewPassword(password: string) {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
}

export function checkEmail(email: string) {
  if (!EMAIL_PATTERN.test(email.trim())) throw badRequest('Please provide a valid email address.');
}

export async function signIn(
  ctx: ServiceContext,
  email: string,
  password: string,
  device: DeviceInfo,
): Promise<string> {
  const employee = ctx.store.employees.byEmail(email);
  // One answer for an unknown address and a wrong password, so the form reveals no accounts.
  const matches = await verifyPassword(password, employee?.password_hash ?? null);
  if (!employee || !matches) throw badRequest('Invalid email or password.');
  if (!employee.verified) {
    throw new HttpError(
      403,
      'Your email address is not verified yet. Please open the verification link sent to your email.',
    );
  }
  return ctx.store.sessions.create(employee.id, device);
}

function mailVerificationLink(ctx: ServiceContext, employee: EmployeeRow) {
  const token = ctx.store.emailTokens.issue(employee.id, 'verify');
  const link = `${ctx.baseUrl()}/employee/verify?token=${token}`;
  ctx.sendMail({
    to: employee.email,
    subject: 'Verify your email address',
    body: `Hello ${employee.full_name}, open this link to verify your email address and choose your password: ${link}`,
    link,
  });
}

export interface SignUpForm {
  fullName: string;
  email: string;
  mobileNumber: string;
  organizationId: string;
}

export function signUp(ctx: ServiceContext, form: SignUpForm) {
  if (form.fullName.trim().length <= 3) throw badRequest('Please enter valid name');
  checkEmail(form.email);
  if (!/^\d{10}$/.test(form.mobileNumber))
    throw badRequest('Please provide a valid mobile number.');
  if (!ORGANIZATION_ID_PATTERN.test(form.organizationId)) {
    throw badRequest('The organisation ID must look like XXX-XXXX-XXXX.');
  }
  if (!ctx.store.organizations.has(form.organizationId)) {
    throw new HttpError(404, 'No organisation has this ID. Please check it with your employer.');
  }
  if (ctx.store.employees.byEmail(form.email)) {
    throw new HttpError(409, 'An account with this email already exists. Please sign in.');
  }
  const employee = ctx.store.employees.create({
    email: form.email,
    fullName: form.fullName.trim(),
    mobileNumber: form.mobileNumber,
    organizationId: form.organizationId,
    passwordHash: null,
    verified: false,
  });
  mailVerificationLink(ctx, employee);
}

export function requestPasswordReset(ctx: ServiceContext, email: string) {
  checkEmail(email);
  const employee = ctx.store.employees.byEmail(email);
  if (!employee) return;
  const token = ctx.store.emailTokens.issue(employee.id, 'reset');
  const link = `${ctx.baseUrl()}/employee/reset-password?token=${token}`;
  ctx.sendMail({
    to: employee.email,
    subject: 'Reset your password',
    body: `Hello ${employee.full_name}, open this link to choose a new password: ${link}`,
    link,
  });
}

export async function changePassword(
  ctx: ServiceContext,
  employee: EmployeeRow,
  oldPassword: string,
  newPassword: string,
) {
  if (!(await verifyPassword(oldPassword, employee.password_hash))) {
    throw badRequest('The old password is not correct.');
  }
  checkNewPassword(newPassword);
  ctx.store.employees.setPassword(employee.id, await hashPassword(newPassword));
  // Every device signs in again with the new password.
  ctx.store.sessions.revokeAll(employee.id);
}

export type LinkOutcome = 'done' | 'needsPassword' | 'invalid';

/** The employee a live link token belongs to, without using it up. */
function linkEmployee(store: ServiceStore, token: string, purpose: EmailTokenPurpose) {
  const employeeId = store.emailTokens.peek(token, purpose);
  return employeeId === undefined ? undefined : store.employees.byId(employeeId);
}

/**
 * Verifies the employee of a verification link. An employee who has no password yet (signed up
 * in the app) chooses it here; without one the link is left unused.
 */
export async function completeVerification(
  store: ServiceStore,
  token: string,
  password?: string,
): Promise<LinkOutcome> {
  const employee = linkEmployee(store, token, 'verify');
  if (!employee) return 'invalid';
  if (password === undefined && !employee.password_hash) return 'needsPassword';
  if (password !== undefined) checkNewPassword(password);
  const hash = password === undefined ? null : await hashPassword(password);
  if (!store.emailTokens.consume(token, 'verify')) return 'invalid';
  if (hash) store.employees.setPassword(employee.id, hash);
  store.employees.markVerified(employee.id);
  return 'done';
}

/** Sets the password of a reset link's employee; the link also proves the address. */
export async function completeReset(
  store: ServiceStore,
  token: string,
  password: string,
): Promise<LinkOutcome> {
  const employee = linkEmployee(store, token, 'reset');
  if (!employee) return 'invalid';
  checkNewPassword(password);
  const hash = await hashPassword(password);
  if (!store.emailTokens.consume(token, 'reset')) return 'invalid';
  store.employees.setPassword(employee.id, hash);
  store.employees.markVerified(employee.id);
  store.sessions.revokeAll(employee.id);
  return 'done';
}
