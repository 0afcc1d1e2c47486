import type { FastifyInstance } from 'fastify';

import {
  changePassword,
  requestPasswordReset,
  RESET_SENT,
  signIn,
  SIGN_UP_SENT,
  signUp,
  type SignUpForm,
} from '../accounts';
import type { ServiceContext } from '../context';
import { answer, OPEN_WITHOUT_SESSION, signedIn } from '../http';
import { HttpError } from '../httpError';
import { filledText, objectBody, validated, type Schema } from '../schemas';
import { maskedPushToken, toProfile } from '../wire';

const deviceText = (value: unknown) => (typeof value === 'string' ? value.slice(0, 200) : '');

const pushToken = (field: string): Schema => ({
  type: ['string', 'null'],
  maxTextLength: 4096,
  errorMessage: `${field} must be text or null.`,
});

const SIGN_UP_MISSING = 'All fields are required. Please fill in all the required fields.';
const SIGN_UP_FIELDS = ['fullName', 'email', 'mobileNumber', 'organizationId'] as const;

const LOGIN = validated(
  objectBody(
    {
      email: filledText('Email is required.'),
      password: filledText('Password is required.'),
      firbaseToken: pushToken('firbaseToken'),
    },
    ['email', 'password'],
  ),
);
const SIGN_UP = validated(
  objectBody(
    Object.fromEntries(SIGN_UP_FIELDS.map((field) => [field, filledText(SIGN_UP_MISSING)])),
    [...SIGN_UP_FIELDS],
  ),
);
const RESET_REQUEST = validated(objectBody({ email: filledText('Email is required.') }, ['email']));
const PUSH_TOKEN = validated(
  objectBody({ fireBaseNotificationToken: pushToken('fireBaseNotificationToken') }),
);
const PUSH_TOKEN_HELD =
  'This push token is registered by a sign-in on another device; signing in there takes it over.';
const PASSWORD_CHANGE = validated(
  objectBody(
    {
      oldPassword: filledText('Old password is required.'),
      newPassword: filledText('New password is required.'),
    },
    ['oldPassword', 'newPassword'],
  ),
);

interface LoginBody {
  email: string;
  password: string;
  firbaseToken?: string | null;
  appVersion?: unknown;
  deviceName?: unknown;
  deviceModel?: unknown;
  manufacturer?: unknown;
  brand?: unknown;
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext) {
  app.post<{ Body: LoginBody }>(
    '/employee/phone-login',
    { ...OPEN_WITHOUT_SESSION, ...LOGIN },
    async (request, reply) => {
      const { body } = request;
      await ctx.attempts.begin(request, reply, body.email, 'sign-in');
      const token = await signIn(ctx, body.email, body.password, {
        pushToken: body.firbaseToken || null,
        appVersion: deviceText(body.appVersion),
        deviceName: deviceText(body.deviceName),
        deviceModel: deviceText(body.deviceModel),
        manufacturer: deviceText(body.manufacturer),
        brand: deviceText(body.brand),
      });
      await ctx.attempts.succeeded(request, body.email);
      return answer(reply, { token }, 'Signed in successfully.');
    },
  );

  app.post<{ Body: SignUpForm }>(
    '/employee/create-employee',
    { ...OPEN_WITHOUT_SESSION, ...SIGN_UP },
    async (request, reply) => {
      const { fullName, email, mobileNumber, organizationId } = request.body;
      await signUp(ctx, { fullName, email, mobileNumber, organizationId }, () =>
        ctx.attempts.mail(request, reply, email, 'sign-up'),
      );
      return answer(reply, null, SIGN_UP_SENT);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/employee/forgot-password-link',
    { ...OPEN_WITHOUT_SESSION, ...RESET_REQUEST },
    async (request, reply) => {
      const { email } = request.body;
      await requestPasswordReset(ctx, email, () =>
        ctx.attempts.mail(request, reply, email, 'password reset'),
      );
      return answer(reply, null, RESET_SENT);
    },
  );

  app.get('/employee/get-employee', async (request, reply) => {
    const { employee, session } = signedIn(request);
    return answer(reply, toProfile(ctx.store, employee, session.push_token), 'Employee profile.');
  });

  app.get('/employee/get-token-validation', async (_request, reply) =>
    answer(reply, { valid: true }, 'Token is valid.'),
  );

  app.post<{ Body: { fireBaseNotificationToken?: string | null } }>(
    '/employee/update-fcm-token',
    PUSH_TOKEN,
    async (request, reply) => {
      const { session } = signedIn(request);
      const pushToken = request.body.fireBaseNotificationToken || null;
      if (!ctx.store.sessions.setPushToken(session.token_hash, pushToken)) {
        throw new HttpError(409, PUSH_TOKEN_HELD);
      }
      return answer(
        reply,
        { fireBaseNotificationToken: maskedPushToken(pushToken) },
        'Push token saved.',
      );
    },
  );

  app.patch<{ Body: { oldPassword: string; newPassword: string } }>(
    '/employee/change-password',
    PASSWORD_CHANGE,
    async (request, reply) => {
      const { employee } = signedIn(request);
      const { oldPassword, newPassword } = request.body;
      // A stolen session must not give unlimited guesses at the password either.
      await ctx.attempts.begin(request, reply, employee.email, 'password');
      await changePassword(ctx, employee, oldPassword, newPassword);
      await ctx.attempts.succeeded(request, employee.email);
      return answer(reply, null, 'Password changed successfully. Please sign in again.', 201);
    },
  );
}
