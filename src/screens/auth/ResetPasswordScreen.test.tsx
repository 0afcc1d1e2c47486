import { act, fireEvent, screen } from '@testing-library/react-native';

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
  fillIn,
  pressContinue,
  startApp,
  toastTexts,
  until,
  type Answer,
} from '../../testing/authTestKit';

const kit = authServices();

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
