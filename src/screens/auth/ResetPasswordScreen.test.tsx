import { act, fireEvent, screen } from '@testing-library/react-native';

import { RESET_SENT } from '../../../server/accounts';
import { navigationRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { untilIdle } from '../../testing/until';
import { messages } from '../../utils/messages';
import {
  advance,
  authServices,
  currentRoute,
  fieldValue,
  fillIn,
  startApp,
  toastTexts,
  until,
  type Answer,
} from '../../testing/authTestKit';

const kit = authServices();
const pressContinue = () => fireEvent.press(screen.getByText('CONTINUE'));

async function openAuthScreen(link: 'SIGN UP' | 'FORGOT PASSWORD') {
  await startApp();
  fireEvent.press(screen.getByText(link));
  await advance(1000);
}

describe('SignUpScreen', () => {
  const SIGNUP = '/employee/create-employee';
  const valid = {
    'Full Name': 'Asha Rao',
    'Mobile Number': '9876543210',
    'Organisation ID': 'ABC-DEFG-HIJK',
    'Official Email ID': 'asha@example.com',
  };

  it.each([
    ['an empty field', { 'Official Email ID': '' }, messages.EMPTY_FIELDS],
    ['a name of 3 characters', { 'Full Name': 'Ash' }, 'Please enter valid name'],
    ['a number of nine digits', { 'Mobile Number': '987654321' }, messages.INVALID_MOBILE],
    ['a number of eleven digits', { 'Mobile Number': '98765432101' }, messages.INVALID_MOBILE],
    [
      'a number with its country prefix',
      { 'Mobile Number': '+919876543210' },
      messages.INVALID_MOBILE,
    ],
    [
      'a bad e-mail and a bad number',
      { 'Official Email ID': 'asha@', 'Mobile Number': '123' },
      messages.INVALID_EMAIL,
    ],
  ])('%s is refused before any request', async (_case, change, message) => {
    await openAuthScreen('SIGN UP');
    fillIn({ ...valid, ...change });
    pressContinue();
    await advance(0);
    expect(toastTexts()).toEqual([message]);
    expect(kit.bodiesSentTo(SIGNUP)).toEqual([]);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  const createOrganisation = () =>
    kit.service.store.organizations.create('Varnelo', valid['Organisation ID']);

  it('passes a name of 4 characters, empties the form while the dialog shows, and its Ok leads to sign-in', async () => {
    createOrganisation();
    await openAuthScreen('SIGN UP');
    fillIn({ ...valid, 'Full Name': 'Asha' });
    pressContinue();
    await until(() => deviceLab.dialogs.alert() !== null);

    expect(deviceLab.dialogs.alert()).toEqual({
      title: 'Message',
      message: messages.SIGNUP_SUCCESS,
      buttons: [{ text: 'Ok', style: 'default' }],
    });
    expect(kit.bodiesSentTo(SIGNUP)).toEqual([
      {
        fullName: 'Asha',
        email: 'asha@example.com',
        mobileNumber: '9876543210',
        organizationId: 'ABC-DEFG-HIJK',
      },
    ]);
    Object.keys(valid).forEach((field) => expect(fieldValue(field)).toBe(''));
    act(() => deviceLab.dialogs.press('Ok'));
    await advance(1000);
    expect(currentRoute()).toBe('SignIn');
  });

  it('shows the refusal and lets the user try again', async () => {
    // No organisation has the ID typed.
    await openAuthScreen('SIGN UP');
    fillIn(valid);
    pressContinue();
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual([
      'No organisation has this ID. Please check it with your employer.',
    ]);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(fieldValue('Full Name')).toBe('Asha Rao');
  });

  it('shapes the organisation identifier as it is typed', async () => {
    await openAuthScreen('SIGN UP');
    [...'abcd'].reduce((typed, char) => {
      fireEvent.changeText(screen.getByPlaceholderText('Organisation ID'), `${typed}${char}`);
      return String(fieldValue('Organisation ID'));
    }, '');
    expect(fieldValue('Organisation ID')).toBe('ABC-D');
  });
});

describe('ForgotPasswordScreen', () => {
  const FORGOT = '/employee/forgot-password-link';

  it('refuses an empty address before any request', async () => {
    await openAuthScreen('FORGOT PASSWORD');
    pressContinue();
    await advance(0);
    expect(toastTexts()).toEqual([messages.INVALID_EMAIL]);
    expect(kit.bodiesSentTo(FORGOT)).toEqual([]);
  });

  it('shows the answer, empties the field at once and returns to sign-in 2 s later', async () => {
    kit.service.createEmployee({ email: 'asha@example.com' });
    await openAuthScreen('FORGOT PASSWORD');
    fillIn({ 'Email address': 'asha@example.com' });
    pressContinue();
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual([RESET_SENT]);
    expect(kit.service.outbox().map(({ to }) => to)).toEqual(['asha@example.com']);
    expect(fieldValue('Email address')).toBe('');
    expect(kit.bodiesSentTo(FORGOT)).toEqual([{ email: 'asha@example.com' }]);
    await advance(1999);
    expect(currentRoute()).toBe('Forgot');
    await advance(1);
    expect(currentRoute()).toBe('SignIn');
  });

  it('shows a refusal and keeps the address', async () => {
    // Scripted: the reference service answers every address alike, so as not to tell who exists.
    kit.script({ [`POST ${FORGOT}`]: { status: 404, body: { message: 'No such employee' } } });
    await openAuthScreen('FORGOT PASSWORD');
    fillIn({ 'Email address': 'nobody@example.com' });
    pressContinue();
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['No such employee']);
    expect(fieldValue('Email address')).toBe('nobody@example.com');
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});

describe('ResetPasswordScreen', () => {
  const CHANGE = '/employee/change-password';

  /** Signs in as an employee whose password is `Old1`; a scripted change answer goes with its own session. */
  async function openResetPassword(changeAnswer?: Answer) {
    deviceLab.permissions.grant('READ_CALL_LOG');
    if (changeAnswer) {
      kit.script({
        'GET /employee/get-token-validation': { status: 200, body: {} },
        'GET /employee/get-employee': {
          status: 200,
          body: { data: { fireBaseNotificationToken: 'held' } },
        },
        [`PATCH ${CHANGE}`]: changeAnswer,
      });
      await setStorageItem(asyncStorageKeys.authToken, 'token-of-asha');
    } else {
      const { token } = await kit.service.signInNewEmployee({ password: 'Old1' });
      await setStorageItem(asyncStorageKeys.authToken, token);
    }
    // A stored session: the splash screen opens the user stack by itself.
    await startApp();
    await until(() => kit.bodiesSentTo('/employee/get-employee').length === 1);
    await untilIdle();
    act(() => navigationRef.navigate('ResetPassword'));
    await advance(1000);
    expect(currentRoute()).toBe('ResetPassword');
  }

  const passwords = (oldPassword: string, newPassword: string, verify: string) => ({
    'Old Password': oldPassword,
    'New Password': newPassword,
    'Verify Password': verify,
  });

  it.each([
    ['all fields empty', passwords('', '', ''), messages.EMPTY_FIELDS],
    ['the old password empty', passwords('', 'New1', 'New1'), messages.EMPTY_FIELDS],
    [
      'a verification differing in letter case',
      passwords('Old1', 'Secret', 'secret'),
      messages.NOT_SAME,
    ],
    ['an empty verification', passwords('Old1', 'Secret', ''), messages.NOT_SAME],
  ])('%s is refused before any request', async (_case, fields, message) => {
    await openResetPassword();
    fillIn(fields);
    pressContinue();
    await advance(0);
    expect(toastTexts()).toEqual([message]);
    expect(kit.bodiesSentTo(CHANGE)).toEqual([]);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('signs out 1.5 s after the change is accepted, with the store empty', async () => {
    await openResetPassword();
    fillIn(passwords('Old1', 'Secret#Pass2', 'Secret#Pass2'));
    pressContinue();
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['Password changed successfully. Please sign in again.']);
    expect(kit.bodiesSentTo(CHANGE)).toEqual([
      { oldPassword: 'Old1', newPassword: 'Secret#Pass2' },
    ]);
    await advance(1499);
    expect(currentRoute()).toBe('ResetPassword');
    await advance(1);
    expect(currentRoute()).toBe('Splash');
    expect(await getStorageItems(asyncStorageKeys.authToken)).toBeUndefined();
    await advance(3000);
    expect(currentRoute()).toBe('SignIn');
  });

  it.each<[string, Answer | 'wrong old password', string[]]>([
    // Scripted, but for the refusal: the reference service answers a change with 201 and
    // never quotes what was sent.
    ['an answer 200', { status: 200, body: { message: 'Password changed' } }, []],
    ['a refusal', 'wrong old password', ['The old password is not correct.']],
    [
      'a refusal that quotes what was sent',
      {
        status: 422,
        body: {
          message: 'Invalid input',
          details: [{ context: { value: 'Old1' } }, { context: { value: 'Secret', label: 'x' } }],
        },
      },
      ['Invalid input'],
    ],
  ])('takes %s as no change: no sign-out, the button back', async (_case, answer, shown) => {
    await openResetPassword(answer === 'wrong old password' ? undefined : answer);
    const armed = jest.spyOn(global, 'setTimeout');
    fillIn(passwords(answer === 'wrong old password' ? 'Old2' : 'Old1', 'Secret', 'Secret'));
    pressContinue();
    await until(
      () => kit.bodiesSentTo(CHANGE).length === 1 && screen.queryByText('CONTINUE') !== null,
    );
    await advance(5000);
    expect(toastTexts()).toEqual(shown);
    expect(armed.mock.calls.some(([, ms]) => ms === 1500)).toBe(false);
    const logged = kit.developerLog();
    if (answer === 'wrong old password' || answer.status !== 200)
      expect(logged).toContain('Error resetPassword --> ');
    // The typed passwords never reach the developer log.
    expect(logged).not.toMatch(/Old\d|Secret/);
    expect(currentRoute()).toBe('ResetPassword');
  });

  it('submits from the keyboard action of "Verify Password" only', async () => {
    await openResetPassword();
    const submitFrom = (field: string) =>
      fireEvent(screen.getByPlaceholderText(field), 'submitEditing');
    submitFrom('Old Password');
    submitFrom('New Password');
    expect(toastTexts()).toEqual([]);
    submitFrom('Verify Password');
    expect(toastTexts()).toEqual([messages.EMPTY_FIELDS]);
  });
});

describe('the keyboard action of a form', () => {
  it.each([
    ['SIGN UP' as const, 'Official Email ID', messages.EMPTY_FIELDS],
    ['FORGOT PASSWORD' as const, 'Email address', messages.INVALID_EMAIL],
  ])('on the last field of %s checks the form as CONTINUE does', async (link, last, toast) => {
    await openAuthScreen(link);
    fireEvent(screen.getByPlaceholderText(last), 'submitEditing');
    expect(toastTexts()).toEqual([toast]);
  });
});
