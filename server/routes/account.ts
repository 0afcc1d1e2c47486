import type { FastifyInstance } from 'fastify';

import { changePassword, requestPasswordReset, RESET_SENT, signIn, signUp } from '../accounts';
import type { ServiceContext } from '../context';
import { answer, signedIn, bodyOf, OPEN_WITHOUT_SESSION, requiredText } from '../http';
import { badRequest } from '../httpError';
import { toProfile } from '../wire';

const deviceText = (value: unknown) => (typeof value === 'string' ? value.slice(0, 200) : '');

function pushTokenField(body: Record<string, unknown>, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 4096) {
    throw badRequest(`${field} must be text or null.`);
  }
  return value;
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post('/employee/phone-login', OPEN_WITHOUT_SESSION, async (request, reply) => {
    const body = bodyOf(request);
    const email = requiredText(body, 'email', 'Email');
    const password = requiredText(body, 'password', 'Password');
    await ctx.attempts.begin(request, reply, email, 'sign-in');
    const token = await signIn(ctx, email, password, {
      pushToken: pushTokenField(body, 'firbaseToken'),
      appVersion: deviceText(body.appVersion),
      deviceName: deviceText(body.deviceName),
      deviceModel: deviceText(body.deviceModel),
      manufacturer: deviceText(body.manufacturer),
      brand: deviceText(body.brand),
    });
    await ctx.attempts.succeeded(request, email);
    return answer(reply, { token }, 'Signed in successfully.');
  });

  app.post('/employee/create-employee', OPEN_WITHOUT_SESSION, async (request, reply) => {
    const body = bodyOf(request);
    const missing = 'All fields are required. Please fill in all the required fields.';
    const field = (name: string) => {
      const value = body[name];
      if (typeof value !== 'string' || value.trim() === '') throw badRequest(missing);
      return value;
    };
    signUp(ctx, {
      fullName: field('fullName'),
      email: field('email'),
      mobileNumber: field('mobileNumber'),
      organizationId: field('organizationId'),
    });
    return answer(
      reply,
      null,
      'Account created. Please check your email for a verification link to activate your account.',
    );
  });

  app.post('/employee/forgot-password-link', OPEN_WITHOUT_SESSION, async (request, reply) => {
    requestPasswordReset(ctx, requiredText(bodyOf(request), 'email', 'Email'));
    return answer(reply, null, RESET_SENT);
  });

  app.get('/employee/get-employee', async (request, reply) => {
    const { employee, session } = signedIn(request);
    return answer(reply, toProfile(ctx.store, employee, session.push_token), 'Employee profile.');
  });

  app.get('/employee/get-token-validation', async (request, reply) => {
    return answer(reply, { valid: true }, 'Token is valid.');
  });

  app.post('/employee/update-fcm-token', async (request, reply) => {
    const { session } = signedIn(request);
    const pushToken = pushTokenField(bodyOf(request), 'fireBaseNotificationToken');
    ctx.store.sessions.setPushToken(session.token_hash, pushToken);
    return answer(reply, { fireBaseNotificationToken: pushToken ?? '' }, 'Push token saved.');
  });

  app.patch('/employee/change-password', async (request, reply) => {
    const { employee } = signedIn(request);
    const body = bodyOf(request);
    const oldPassword = requiredText(body, 'oldPassword', 'Old password');
    const newPassword = requiredText(body, 'newPassword', 'New password');
    // A stolen session must not give unlimited guesses at the password either.
    await ctx.attempts.begin(request, reply, employee.email, 'password');
    await changePassword(ctx, employee, oldPassword, newPassword);
    await ctx.attempts.succeeded(request, employee.email);
    return answer(reply, null, 'Password changed successfully. Please sign in again.', 201);
  });
}
