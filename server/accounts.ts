import type { ServiceContext } from './context';
import { HttpError, badRequest } from './httpError';
import {
  ORGANIZATION_ID_PATTERN,
  PASSWORD_COST,
  hashPassword,
  isWeakerHash,
  verifyPassword,
  type ScryptCost,
} from './secrets';
import type { DeviceInfo, EmailTokenPurpose, EmployeeRow, ServiceStore } from './store';

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const RESET_SENT =
  'If an account exists for this email, a password reset link has been sent to it.';

/** The answer to every sign-up that passes its checks, so that it tells no one who has an account. */
export const SIGN_UP_SENT =
  'Please check your email for a verification link to activate your account.';

/** Counts a request that mails an address; refuses it past the limits (see passwordAttempts). */
export type CountMail = () => Promise<void>;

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
  const stored = employee?.password_hash ?? null;
  const matches = await verifyPassword(password, stored, ctx.passwordCost);
  if (!employee || !matches) throw badRequest('Invalid email or password.');
  if (!employee.verified) {
    throw new HttpError(
      403,
      'Your email address is not verified yet. Please open the verification link sent to your email.',
    );
  }
  if (stored && isWeakerHash(stored, ctx.passwordCost)) {
    // The password is at hand only now: its hash is raised to today's cost.
    ctx.store.employees.replaceHash(
      employee.id,
      stored,
      await hashPassword(password, ctx.passwordCost),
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
    // The organisation is named: a later sign-up for the same address replaces this one.
    body:
      `Hello ${employee.full_name}, open this link to verify your email address for the ` +
      `organisation ${employee.organization_id} and choose your password: ${link}`,
    link,
  });
}

/** The owner of an account learns of a sign-up for their address instead of the one signing up. */
function mailSignUpNotice(ctx: ServiceContext, employee: EmployeeRow) {
  ctx.sendMail({
    to: employee.email,
    subject: 'Someone tried to sign up with your email address',
    body:
      `Hello ${employee.full_name}, someone asked for a new account with this email address, ` +
      'which already has one. If it was you, sign in to the app, or ask there for a password ' +
      'reset link. If it was not you, nothing has changed and you can ignore this mail.',
    link: '',
  });
}

export interface SignUpForm {
  fullName: string;
  email: string;
  mobileNumber: string;
  organizationId: string;
}

/**
 * A new account waits for its address to be verified. An address that has a verified account
 * gets a notice instead, and the answer is the same, so sign-up tells no one who has an account;
 * an account nobody verified is replaced, so a stranger's sign-up cannot keep the owner out.
 */
export async function signUp(ctx: ServiceContext, form: SignUpForm, countMail: CountMail) {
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
  await countMail();
  const details = {
    fullName: form.fullName.trim(),
    mobileNumber: form.mobileNumber,
    organizationId: form.organizationId,
  };
  const existing = ctx.store.employees.byEmail(form.email);
  if (existing?.verified) return mailSignUpNotice(ctx, existing);
  const employee = existing
    ? ctx.store.employees.replaceUnverified(existing.id, details)
    : ctx.store.employees.create({
        ...details,
        email: form.email,
        passwordHash: null,
        verified: false,
      });
  mailVerificationLink(ctx, employee);
}

export async function requestPasswordReset(
  ctx: ServiceContext,
  email: string,
  countMail: CountMail,
) {
  checkEmail(email);
  await countMail();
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

/** A new password ends every session and every link mailed before it. */
function setNewPassword(store: ServiceStore, employeeId: string, passwordHash: string) {
  store.employees.setPassword(employeeId, passwordHash);
  store.emailTokens.endAll(employeeId);
  store.sessions.revokeAll(employeeId);
}

export async function changePassword(
  ctx: ServiceContext,
  employee: EmployeeRow,
  oldPassword: string,
  newPassword: string,
) {
  if (!(await verifyPassword(oldPassword, employee.password_hash, ctx.passwordCost))) {
    throw badRequest('The old password is not correct.');
  }
  checkNewPassword(newPassword);
  const hash = await hashPassword(newPassword, ctx.passwordCost);
  // Every device signs in again with the new password.
  ctx.store.db.transaction(() => setNewPassword(ctx.store, employee.id, hash))();
}

export type LinkOutcome = 'done' | 'needsPassword' | 'invalid';

/** The employee a live link token belongs to, without using it up. */
function linkEmployee(store: ServiceStore, token: string, purpose: EmailTokenPurpose) {
  const employeeId = store.emailTokens.peek(token, purpose);
  return employeeId === undefined ? undefined : store.employees.byId(employeeId);
}

/** Uses the link up and verifies its employee, with the new password if one is given. */
function useLink(
  store: ServiceStore,
  token: string,
  purpose: EmailTokenPurpose,
  employeeId: string,
  hash: string | null,
): LinkOutcome {
  return store.db.transaction((): LinkOutcome => {
    // A link ended while the password was hashed (a newer one, a password change) stays unused.
    if (!store.emailTokens.consume(token, purpose)) return 'invalid';
    if (hash) setNewPassword(store, employeeId, hash);
    store.employees.markVerified(employeeId);
    return 'done';
  })();
}

/**
 * Verifies the employee of a verification link. An employee who has no password yet (signed up
 * in the app) chooses it here; without one the link is left unused.
 */
export async function completeVerification(
  store: ServiceStore,
  token: string,
  password?: string,
  cost: ScryptCost = PASSWORD_COST,
): Promise<LinkOutcome> {
  const employee = linkEmployee(store, token, 'verify');
  if (!employee) return 'invalid';
  if (password === undefined && !employee.password_hash) return 'needsPassword';
  if (password !== undefined) checkNewPassword(password);
  const hash = password === undefined ? null : await hashPassword(password, cost);
  return useLink(store, token, 'verify', employee.id, hash);
}

/** Sets the password of a reset link's employee; the link also proves the address. */
export async function completeReset(
  store: ServiceStore,
  token: string,
  password: string,
  cost: ScryptCost = PASSWORD_COST,
): Promise<LinkOutcome> {
  const employee = linkEmployee(store, token, 'reset');
  if (!employee) return 'invalid';
  checkNewPassword(password);
  return useLink(store, token, 'reset', employee.id, await hashPassword(password, cost));
}
