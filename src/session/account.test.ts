import { deviceLab } from '../platform/lab';
import {
  startScriptedService,
  type ScriptedAnswer as Answer,
  type ScriptedService,
} from '../testing/scriptedService';
import { changePassword, requestSignUp, sendPasswordResetLink } from './account';

// Each request is tried against answers the reference service never gives (another 2xx, an
// empty 200, a 502), beside its own success status; one scripted answer serves every path.
let service: ScriptedService;
let developerLog: jest.SpyInstance;
const answer = (given: Answer) => service.answer({ '*': given });

beforeAll(async () => {
  service = await startScriptedService();
});
afterAll(() => service.close());

const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = service.origin;
  service.reset();
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
});

const toasts = () => deviceLab.dialogs.toastHistory().map(({ text }) => text);
const form = {
  fullName: 'Asha Rao',
  email: 'asha@example.com',
  mobileNumber: '9876543210',
  organizationId: 'ABC-DEFG-HIJK',
};

describe.each<
  [string, () => Promise<boolean>, number, string[], [string, Answer, boolean, string[]][]]
>([
  [
    'sendPasswordResetLink',
    () => sendPasswordResetLink('asha@example.com'),
    200,
    ['Done.'],
    [
      [
        'a refusal',
        { status: 404, body: { message: 'No such employee' } },
        false,
        ['No such employee'],
      ],
      ['an answer that cannot be read', { status: 200 }, false, ['']],
      ['another success status', { status: 202, body: { message: 'Queued' } }, false, []],
      ['an ended session', { status: 401 }, false, []],
    ],
  ],
  [
    'requestSignUp',
    () => requestSignUp(form),
    200,
    // The screen shows its own dialog.
    [],
    [
      [
        'a refusal',
        { status: 409, body: { message: 'Email already registered' } },
        false,
        ['Email already registered'],
      ],
      ['a failure without a body', { status: 502 }, false, ['']],
      ['another success status', { status: 202, body: { message: 'Queued' } }, false, []],
    ],
  ],
  [
    'changePassword',
    () => changePassword('Old1', 'Secret'),
    201,
    ['Done.'],
    [
      [
        'a refusal',
        { status: 400, body: { message: 'The old password is not correct.' } },
        false,
        ['The old password is not correct.'],
      ],
      ['an answer 200', { status: 200, body: { message: 'Password changed' } }, false, []],
    ],
  ],
])('%s', (_name, send, successStatus, shownOnSuccess, cases) => {
  it('takes its success status as success', async () => {
    answer({ status: successStatus, body: { data: null, message: 'Done.' } });
    expect(await send()).toBe(true);
    expect(toasts()).toEqual(shownOnSuccess);
  });

  it.each(cases)('after %s', async (_case, given, accepted, shown) => {
    answer(given);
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
