import { existsSync, readFileSync } from 'node:fs';

import { createService } from '../service';
import { SESSION_LIFETIME_MS } from '../store';
import { client } from '../testing/testClient';
import { useTestService, withOwnService } from '../testing/testService';
import type { TestService } from '../testing';

const test = useTestService();
const { api } = test;

const PROTECTED: [string, string][] = [
  ['GET', '/employee/get-employee'],
  ['GET', '/employee/get-token-validation'],
  ['POST', '/employee/update-fcm-token'],
  ['POST', '/employee/add-call-sync'],
  ['GET', '/call-reports/get-last-recording-sync-calls?lastCallRecSync=0'],
  ['POST', '/employee/save-recordings'],
  ['POST', '/call-reports/phone-call-logs?pg=1&lm=20'],
  ['PATCH', '/employee/update-note'],
  ['GET', '/employee/get-unread-count'],
  ['POST', '/employee/get-notifications?pg=1&lm=10'],
  ['GET', '/employee/read-notification'],
  ['PATCH', '/employee/change-password'],
  ['POST', '/call-reports/get-employees-performance?pg=1&lm=1'],
  ['POST', '/call-reports/get-call-hours'],
  ['POST', '/call-reports/employee-report'],
  ['POST', '/call-reports/client-report-search'],
  ['POST', '/call-reports/get-client-report?pg=1&lm=100'],
];

describe('the 401 rule', () => {
  const tokens: Record<string, () => Promise<string | undefined>> = {
    missing: async () => undefined,
    unknown: async () => 'not-a-token-the-service-gave',
    revoked: async () => {
      const { token, ...employee } = await test.service.signInNewEmployee();
      test.service.revokeSessions(employee.email);
      return token;
    },
    expired: async () => {
      const { token } = await test.service.signInNewEmployee();
      test.clock.set(test.clock.now() + SESSION_LIFETIME_MS);
      return token;
    },
  };

  it.each(Object.keys(tokens))(
    'answers 401 with a message on every endpoint for a %s token',
    async (kind) => {
      const token = await tokens[kind]!();
      for (const [method, path] of PROTECTED) {
        const answer = await api.send(method as 'GET', path, {
          token,
          json: method === 'GET' ? undefined : {},
        });
        expect([method, path, answer.status]).toEqual([method, path, 401]);
        expect(answer.body.message).toEqual(expect.any(String));
      }
    },
  );

  it.each([
    ['JSON that is cut off', 'application/json', '{"callLogs": ['],
    ['a multipart form without a boundary', 'multipart/form-data', 'recording'],
    ['a content type the service does not take', 'text/xml', '<calls/>'],
  ])('answers 401 without a token before it reads a body of %s', async (_case, type, raw) => {
    for (const [method, path] of PROTECTED.filter(([verb]) => verb !== 'GET')) {
      const answer = await api.send(method as 'POST', path, {
        raw,
        headers: { 'Content-Type': type },
      });
      expect([method, path, answer.status]).toEqual([method, path, 401]);
      expect(answer.body.message).toEqual(expect.any(String));
    }
  });

  it('accepts a live token', async () => {
    const { token } = await test.service.signInNewEmployee();
    const answer = await api.send('GET', '/employee/get-token-validation', { token });
    expect(answer.status).toBe(200);
  });
});

describe('sign-up, verification and sign-in', () => {
  it('creates an unverified account whose link sets the password and opens sign-in', async () => {
    const organizationId = test.service.createOrganization();
    const email = 'New.Person@Example.test';
    const signUp = await api.send('POST', '/employee/create-employee', {
      json: { fullName: 'New Person', email, mobileNumber: '9123456789', organizationId },
    });
    expect(signUp.status).toBe(200);
    expect(test.service.employee(email).verified).toBe(false);

    const mail = test.service.outbox().find((m) => m.to === email.toLowerCase());
    expect(mail?.link).toMatch(/\/employee\/verify\?token=/);
    const early = await api.send('POST', '/employee/phone-login', {
      json: { email, password: 'whatever1' },
    });
    expect(early.status).toBe(400);

    const page = await fetch(mail!.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('name="password"');
    const token = new URL(mail!.link).searchParams.get('token')!;
    const form = (password: string, confirmPassword = password) =>
      fetch(`${test.service.baseUrl}/employee/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, password, confirmPassword }).toString(),
      });
    expect((await form('short')).status).toBe(400);
    expect((await form('Long#Enough1', 'different')).status).toBe(400);
    expect((await form('Long#Enough1')).status).toBe(200);
    expect((await form('Long#Enough1')).status).toBe(400); // the link is used up

    const token2 = await test.service.signIn(email, 'Long#Enough1');
    expect(token2).toEqual(expect.any(String));
  });

  it('refuses an unverified employee with a clear message', async () => {
    const employee = test.service.createEmployee({ verified: false });
    const answer = await api.send('POST', '/employee/phone-login', {
      json: { email: employee.email, password: employee.password },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/not verified/);
  });

  it.each([
    ['an unknown address', 'nobody@example.test', 'Secret#Pass1'],
    ['a wrong password', undefined, 'wrong-password'],
  ])('answers %s with 400, never 401', async (_case, email, password) => {
    const employee = test.service.createEmployee();
    const answer = await api.send('POST', '/employee/phone-login', {
      json: { email: email ?? employee.email, password },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Invalid email or password.');
  });

  it.each([
    ['an unknown organisation', { organizationId: 'ZZZ-0000-0000' }, 404],
    ['a malformed organisation ID', { organizationId: 'abc' }, 400],
    ['a name of three characters', { fullName: 'Ann' }, 400],
    ['a nine-digit number', { mobileNumber: '912345678' }, 400],
    ['a malformed email', { email: 'not-an-email' }, 400],
    ['an empty field', { fullName: '' }, 400],
  ])('refuses sign-up with %s', async (_case, change, status) => {
    const organizationId = test.service.createOrganization();
    const answer = await api.send('POST', '/employee/create-employee', {
      json: {
        fullName: 'Some Person',
        email: 'fresh@example.test',
        mobileNumber: '9123456789',
        organizationId,
        ...change,
      },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(test.service.store.employees.byEmail('fresh@example.test')).toBeUndefined();
  });
});

describe('passwords', () => {
  it('mails a reset link only for a known address, with one answer for both', async () => {
    const employee = test.service.createEmployee();
    const before = test.service.outbox().length;
    const known = await api.send('POST', '/employee/forgot-password-link', {
      json: { email: employee.email },
    });
    const unknown = await api.send('POST', '/employee/forgot-password-link', {
      json: { email: 'x@example.test' },
    });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    expect(known.body.message).toBe(unknown.body.message);
    const mails = test.service.outbox().slice(before);
    expect(mails.map((m) => m.to)).toEqual([employee.email]);

    const oldSession = await test.service.signIn(employee.email, employee.password);
    const token = new URL(mails[0]!.link).searchParams.get('token')!;
    const reset = await fetch(`${test.service.baseUrl}/employee/reset-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token,
        password: 'Brand#New22',
        confirmPassword: 'Brand#New22',
      }).toString(),
    });
    expect(reset.status).toBe(200);
    expect((await api.send('GET', '/employee/get-employee', { token: oldSession })).status).toBe(
      401,
    );
    await expect(test.service.signIn(employee.email, 'Brand#New22')).resolves.toEqual(
      expect.any(String),
    );
  });

  it.each([
    ['a wrong old password', { oldPassword: 'nope-nope', newPassword: 'Fine#Pass99' }, 400],
    ['a short new password', { newPassword: 'short' }, 400],
    ['a missing field', { newPassword: undefined }, 400],
    ['the right old password', {}, 201],
  ])('answers a password change with %s', async (_case, change, status) => {
    const { token, ...employee } = await test.service.signInNewEmployee();
    const answer = await api.send('PATCH', '/employee/change-password', {
      token,
      json: { oldPassword: employee.password, newPassword: 'Fine#Pass99', ...change },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    const signedOut = (await api.send('GET', '/employee/get-employee', { token })).status === 401;
    expect(signedOut).toBe(status === 201);
  });
});

describe('link tokens at rest', () => {
  it('keeps no token of a mailed link in the database files', async () => {
    const employee = test.service.createEmployee();
    const before = test.service.outbox().length;
    await api.send('POST', '/employee/forgot-password-link', { json: { email: employee.email } });
    await api.send('POST', '/employee/create-employee', {
      json: {
        fullName: 'Link Keeper',
        email: 'link.keeper@example.test',
        mobileNumber: '9123456789',
        organizationId: test.service.createOrganization(),
      },
    });
    const tokens = test.service
      .outbox()
      .slice(before)
      .map((mail) => new URL(mail.link).searchParams.get('token')!);
    expect(tokens).toHaveLength(2);

    const file = test.service.store.db.name;
    const stored = [file, `${file}-wal`].filter(existsSync).map((name) => readFileSync(name));
    expect(stored.length).toBeGreaterThan(0);
    for (const token of tokens) {
      expect(stored.map((bytes) => bytes.includes(token))).not.toContain(true);
    }
  });
});

describe('limits on password attempts', () => {
  const minute = 60_000;

  /** A service with these limits, so that each case starts with fresh counters. */
  const withLimits = (
    limits: { perAddress: number; perClient: number },
    work: (limited: TestService, send: ReturnType<typeof client>['send']) => Promise<void>,
  ) =>
    withOwnService(
      {
        attemptLimits: {
          perAddress: { max: limits.perAddress, windowMs: minute },
          perClient: { max: limits.perClient, windowMs: minute },
        },
      },
      work,
    );

  const login = (send: ReturnType<typeof client>['send'], email: string, password: string) =>
    send('POST', '/employee/phone-login', { json: { email, password } }).then((a) => a.status);

  function expectRefusal(
    answer: Awaited<ReturnType<ReturnType<typeof client>['send']>>,
    what: string,
  ) {
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({
      data: null,
      message: `Too many ${what} attempts. Please try again in 1 minute.`,
    });
    const retryAfter = Number(answer.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(60);
  }

  it('refuses an address after its wrong passwords, however it is written, and no other', () =>
    withLimits({ perAddress: 3, perClient: 100 }, async (limited, send) => {
      const employee = limited.createEmployee({ email: 'guessed@example.test' });
      const other = limited.createEmployee();
      for (const attempt of ['wrong-1', 'wrong-2', 'wrong-3']) {
        expect(await login(send, employee.email, attempt)).toBe(400);
      }
      // Even the right password waits: the limit is on attempts, not on the answer.
      expectRefusal(
        await send('POST', '/employee/phone-login', {
          json: { email: ' Guessed@Example.TEST ', password: employee.password },
        }),
        'sign-in',
      );
      expect(await login(send, other.email, other.password)).toBe(200);
    }));

  it('does not count the right password against the address', () =>
    withLimits({ perAddress: 2, perClient: 100 }, async (limited, send) => {
      const employee = limited.createEmployee();
      for (let round = 0; round < 4; round += 1) {
        expect(await login(send, employee.email, employee.password)).toBe(200);
      }
      expect(await login(send, employee.email, 'wrong-1')).toBe(400);
      expect(await login(send, employee.email, employee.password)).toBe(200);
    }));

  it('limits the attempts of one client over every address', () =>
    withLimits({ perAddress: 100, perClient: 4 }, async (limited, send) => {
      const employee = limited.createEmployee();
      for (const address of ['a@example.test', 'b@example.test', 'c@example.test']) {
        expect(await login(send, address, 'Secret#Pass1')).toBe(400);
      }
      expect(await login(send, employee.email, employee.password)).toBe(200);
      expectRefusal(
        await send('POST', '/employee/phone-login', {
          json: { email: employee.email, password: employee.password },
        }),
        'sign-in',
      );
    }));

  it('counts wrong old passwords of a password change with the sign-in guesses', () =>
    withLimits({ perAddress: 3, perClient: 100 }, async (limited, send) => {
      const { token, ...employee } = await limited.signInNewEmployee();
      const change = (oldPassword: string) =>
        send('PATCH', '/employee/change-password', {
          token,
          json: { oldPassword, newPassword: 'Fine#Pass99' },
        });
      expect(await login(send, employee.email, 'wrong-1')).toBe(400);
      expect((await change('wrong-2')).status).toBe(400);
      expect((await change('wrong-3')).status).toBe(400);
      expectRefusal(await change(employee.password), 'password');
      expect(await login(send, employee.email, employee.password)).toBe(429);
    }));

  it.each([
    ['no attempt', { perAddress: { max: 0, windowMs: minute } }],
    ['a part of an attempt', { perClient: { max: 1.5, windowMs: minute } }],
    ['a window of no time', { perAddress: { max: 5, windowMs: Number('15m') } }],
  ])('refuses to start with a limit of %s', async (_case, attemptLimits) => {
    await expect(createService({ dataDir: ':memory:', attemptLimits })).rejects.toThrow(
      'attempt limit must be whole numbers from 1',
    );
  });

  it('lets ten wrong passwords through by default, then makes the address wait', async () => {
    const employee = test.service.createEmployee();
    const statuses = [];
    for (let attempt = 0; attempt < 12; attempt += 1) {
      statuses.push(await login(api.send, employee.email, `wrong-${attempt}`));
    }
    expect(statuses).toEqual([...Array<number>(10).fill(400), 429, 429]);
  });
});

describe('profile and push token', () => {
  it('gives the profile with this session push token, masked, and follows its updates', async () => {
    const employee = test.service.createEmployee({ fullName: 'Priya Nair' });
    const login = await api.send('POST', '/employee/phone-login', {
      json: {
        email: employee.email.toUpperCase(),
        password: employee.password,
        firbaseToken: 'push-token-a',
        appVersion: '1.0.0',
        deviceName: 'Pixel',
        deviceModel: 'Pixel 8',
        manufacturer: 'Google',
        brand: 'google',
      },
    });
    expect(login.status).toBe(200);
    const token = (login.body.data as { token: string }).token;

    const profile = await api.send('GET', '/employee/get-employee', { token });
    expect(profile.status).toBe(200);
    expect(profile.body.data).toEqual({
      _id: employee.employeeId,
      fullName: 'Priya Nair',
      email: employee.email,
      mobileNumber: '9000000000',
      organizationId: employee.organizationId,
      lastCallSync: 0,
      lastCallRecordingSync: 0,
      // Whether the service holds one and a few characters: never the token itself.
      fireBaseNotificationToken: 'pus…',
    });

    for (const [sent, held] of [
      ['second-token', 'sec…'],
      ['abc', '…'],
      [null, ''],
    ] as const) {
      const update = await api.send('POST', '/employee/update-fcm-token', {
        token,
        json: { fireBaseNotificationToken: sent },
      });
      expect(update.status).toBe(200);
      const after = await api.send('GET', '/employee/get-employee', { token });
      expect(
        (after.body.data as { fireBaseNotificationToken: string }).fireBaseNotificationToken,
      ).toBe(held);
    }
  });
});
