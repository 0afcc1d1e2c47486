import { SIGN_UP_SENT } from '../accounts';
import { createService } from '../service';
import type { Answer } from '../testing/testClient';
import { useTestService, withOwnService } from '../testing/testService';
import type { OutboxMail } from '../testing';

const test = useTestService();
const { api } = test;

const tokenOf = (mail: OutboxMail) => new URL(mail.link).searchParams.get('token')!;

async function requestReset(email: string) {
  await api.send('POST', '/employee/forgot-password-link', { json: { email } });
  return test.service.outbox().at(-1)!;
}

const openLink = async (mail: OutboxMail) => (await fetch(mail.link)).status;

const setPassword = (mail: OutboxMail, password: string) =>
  fetch(`${test.service.baseUrl}/employee/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: tokenOf(mail), password, confirmPassword: password }),
  }).then((answer) => answer.status);

describe('reset links', () => {
  it('ends an older link once a newer one is mailed or used', async () => {
    const employee = test.service.createEmployee();
    const older = await requestReset(employee.email);
    const newer = await requestReset(employee.email);
    expect(await openLink(older)).toBe(400);
    expect(await setPassword(newer, 'Newer#Pass1')).toBe(200);
    expect(await setPassword(older, 'Older#Pass1')).toBe(400);
    await expect(test.service.signIn(employee.email, 'Newer#Pass1')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('ends every link mailed before a password change in the app', async () => {
    const { token, ...employee } = await test.service.signInNewEmployee();
    const link = await requestReset(employee.email);
    const change = await api.send('PATCH', '/employee/change-password', {
      token,
      json: { oldPassword: employee.password, newPassword: 'Changed#Pass1' },
    });
    expect(change.status).toBe(201);
    const session = await test.service.signIn(employee.email, 'Changed#Pass1');

    expect(await openLink(link)).toBe(400);
    expect(await setPassword(link, 'Attacker#Pass1')).toBe(400);
    expect((await api.send('GET', '/employee/get-employee', { token: session })).status).toBe(200);
    await expect(test.service.signIn(employee.email, 'Changed#Pass1')).resolves.toEqual(
      expect.any(String),
    );
  });
});

describe('sign-up', () => {
  const form = (organizationId: string, change: Record<string, string> = {}) => ({
    fullName: 'Meera Iyer',
    email: 'meera.iyer@example.test',
    mobileNumber: '9876501234',
    organizationId,
    ...change,
  });
  const signUp = (body: ReturnType<typeof form>) =>
    api.send('POST', '/employee/create-employee', { json: body });

  it('answers a registered address as a new one, and mails its owner a notice', async () => {
    const owner = test.service.createEmployee({ email: 'owner@example.test' });
    const organizationId = test.service.createOrganization();
    const before = test.service.outbox().length;

    const registered = await signUp(form(organizationId, { email: ' Owner@Example.test' }));
    const fresh = await signUp(form(organizationId, { email: 'newcomer@example.test' }));
    expect([registered.status, registered.body]).toEqual([fresh.status, fresh.body]);
    expect(registered.body).toEqual({ data: null, message: SIGN_UP_SENT });

    const [notice, verification] = test.service.outbox().slice(before);
    expect(notice).toMatchObject({ to: owner.email, link: '' });
    expect(notice!.body).toContain('already has one');
    expect(verification!.to).toBe('newcomer@example.test');
    expect(test.service.employee(owner.email)).toMatchObject({
      organizationId: owner.organizationId,
      verified: true,
    });
    await expect(test.service.signIn(owner.email, owner.password)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('lets the owner of an address replace a sign-up nobody verified', async () => {
    const strangers = test.service.createOrganization();
    const owners = test.service.createOrganization();
    expect((await signUp(form(strangers, { fullName: 'Not Meera' }))).status).toBe(200);
    const first = test.service.outbox().at(-1)!;

    expect((await signUp(form(owners))).status).toBe(200);
    const second = test.service.outbox().at(-1)!;
    expect(second.body).toContain(owners);
    expect(await openLink(first)).toBe(400);
    expect(await openLink(second)).toBe(200);
    expect(test.service.employee('meera.iyer@example.test')).toMatchObject({
      fullName: 'Meera Iyer',
      organizationId: owners,
      verified: false,
    });
  });
});

describe('limits on mail', () => {
  const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);
  async function repeat(count: number, request: () => Promise<Answer>) {
    const answers = [];
    for (let n = 0; n < count; n += 1) answers.push(await request());
    return answers;
  }

  it('mails one address three times an hour by default, known or not, with one live link', () =>
    withOwnService(
      { mailLimits: { perClient: { max: 100, windowMs: 60_000 } } },
      async (own, send) => {
        const employee = own.createEmployee();
        const forgot = (email: string) => () =>
          send('POST', '/employee/forgot-password-link', { json: { email } });
        const known = await repeat(25, forgot(employee.email));
        const unknown = await repeat(25, forgot('nobody@example.test'));

        const expected = [200, 200, 200, ...Array<number>(22).fill(429)];
        expect(statuses(known)).toEqual(expected);
        expect(statuses(unknown)).toEqual(expected);
        expect(known.at(-1)!.body).toEqual(unknown.at(-1)!.body);
        expect(known.at(-1)!.body.message).toMatch(
          /^Too many password reset requests\. Please try again in \d+ minutes\.$/,
        );
        expect(Number(known.at(-1)!.headers.get('retry-after'))).toBeGreaterThan(0);

        const mails = own.outbox();
        expect(mails).toHaveLength(3);
        const live = mails.filter((mail) => own.store.emailTokens.peek(tokenOf(mail), 'reset'));
        expect(live).toEqual([mails.at(-1)]);
      },
    ));

  it('counts sign-ups and reset requests of one client together, over every address', () =>
    withOwnService(
      { mailLimits: { perClient: { max: 4, windowMs: 60_000 } } },
      async (own, send) => {
        const organizationId = own.createOrganization();
        const signUp = (n: number) =>
          send('POST', '/employee/create-employee', {
            json: {
              fullName: 'Some Person',
              email: `person${n}@example.test`,
              mobileNumber: '9876501234',
              organizationId,
            },
          });
        const answers = [];
        for (const n of [1, 2, 3]) answers.push(await signUp(n));
        answers.push(
          await send('POST', '/employee/forgot-password-link', {
            json: { email: 'person1@example.test' },
          }),
        );
        answers.push(await signUp(5));
        expect(statuses(answers)).toEqual([200, 200, 200, 200, 429]);
        expect(answers[4]!.body.message).toBe(
          'Too many sign-up requests. Please try again in 1 minute.',
        );
        expect(own.store.employees.byEmail('person5@example.test')).toBeUndefined();
        expect(own.outbox()).toHaveLength(4);
      },
    ));

  it('refuses to start with a mail limit that is not whole numbers from 1', async () => {
    await expect(
      createService({
        dataDir: ':memory:',
        mailLimits: { perAddress: { max: 0, windowMs: 60_000 } },
      }),
    ).rejects.toThrow('The perAddress mail limit must be whole numbers from 1.');
  });
});
