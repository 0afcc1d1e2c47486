import { RESET_SENT } from '../../server/accounts';
import { FAILURE_TEXTS } from '../api/failureTexts';
import { setToken } from '../api/tokenHolder';
import { deviceLab } from '../platform/lab';
import { withReferenceService } from '../testing/referenceService';
import {
  startScriptedService,
  type ScriptedAnswer as Answer,
  type ScriptedService,
} from '../testing/scriptedService';
import { changePassword, requestSignUp, sendPasswordResetLink } from './account';

// Fresh for each case: the service counts password attempts per address.
const service = withReferenceService({
  freshEachTest: true,
  cleanUp: () => jest.restoreAllMocks(),
});
// For the answers the reference service never gives: another 2xx, an empty 200, a 502, a
// refused reset link, a refusal that quotes the form; one scripted answer serves every path.
let scripted: ScriptedService;
let developerLog: jest.SpyInstance;
const answer = (given: Answer) => {
  scripted.answer({ '*': given });
  process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
};

beforeAll(async () => {
  scripted = await startScriptedService();
});
afterAll(() => scripted.close());

beforeEach(() => {
  scripted.reset();
  setToken('');
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

const toasts = () => deviceLab.dialogs.toastHistory().map(({ text }) => text);
const form = {
  fullName: 'Asha Rao',
  email: 'asha@example.com',
  mobileNumber: '9876543210',
  organizationId: 'ABC-DEFG-HIJK',
};
const createOrganisation = () => service.store.organizations.create('Varnelo', form.organizationId);
/** Signed in as an employee whose password is `Old1#Pass`. */
async function signInWithOldPassword() {
  setToken((await service.signInNewEmployee({ password: 'Old1#Pass' })).token);
}

/** An answer the scripted service gives, or what to set up on the reference service. */
type Situation = Answer | (() => unknown);

describe.each<
  [
    string,
    () => Promise<boolean>,
    () => unknown,
    string[],
    [string, Situation, boolean, string[]][],
  ]
>([
  [
    'sendPasswordResetLink',
    () => sendPasswordResetLink('asha@example.com'),
    () => service.createEmployee({ email: 'asha@example.com' }),
    [RESET_SENT],
    [
      [
        'a refusal',
        { status: 404, body: { message: 'No such employee' } },
        false,
        ['No such employee'],
      ],
      ['an answer that cannot be read', { status: 200 }, false, [FAILURE_TEXTS.badData]],
      ['another success status', { status: 202, body: { message: 'Queued' } }, false, []],
      ['an ended session', { status: 401 }, false, []],
    ],
  ],
  [
    'requestSignUp',
    () => requestSignUp(form),
    createOrganisation,
    // The screen shows its own dialog.
    [],
    [
      [
        'a refusal',
        // No organisation has the form's ID.
        () => undefined,
        false,
        ['No organisation has this ID. Please check it with your employer.'],
      ],
      ['a failure without a body', { status: 502 }, false, [FAILURE_TEXTS.server]],
      ['another success status', { status: 202, body: { message: 'Queued' } }, false, []],
    ],
  ],
  [
    'changePassword',
    () => changePassword('Old1#Pass', 'Secret#Pass2'),
    signInWithOldPassword,
    ['Password changed successfully. Please sign in again.'],
    [
      [
        'a refusal',
        async () => setToken((await service.signInNewEmployee({ password: 'Other#Pass' })).token),
        false,
        ['The old password is not correct.'],
      ],
      ['an answer 200', { status: 200, body: { message: 'Password changed' } }, false, []],
    ],
  ],
])('%s', (_name, send, arrangeSuccess, shownOnSuccess, cases) => {
  it('takes its success status as success', async () => {
    await arrangeSuccess();
    expect(await send()).toBe(true);
    expect(toasts()).toEqual(shownOnSuccess);
  });

  it.each(cases)('after %s', async (_case, situation, accepted, shown) => {
    if (typeof situation === 'function') await situation();
    else answer(situation);
    expect(await send()).toBe(accepted);
    expect(toasts()).toEqual(shown);
  });
});

describe('the developer log of a refusal', () => {
  const refusal = { status: 422, body: { message: 'Invalid input', details: [{ value: 'Old1' }] } };
  const logged = () => JSON.stringify(developerLog.mock.calls);

  it('has the sign-up failure body', async () => {
    answer(refusal);
    await requestSignUp(form);
    expect(logged()).toContain('Error signup --> ');
    expect(logged()).toContain('Invalid input');
  });

  it('has the password change failure body, never the passwords', async () => {
    answer(refusal);
    await changePassword('Old1', 'Secret');
    expect(logged()).toContain('Error resetPassword --> ');
    expect(logged()).toContain('Invalid input');
    expect(logged()).not.toMatch(/Old1|Secret/);
  });
});
