import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '../../api/failureTexts';
import { getToken } from '../../api/tokenHolder';
import { appNavigatorRef, navigationRef } from '../../navigation/navigatorRefs';
import type { AppNavigationState } from '../../navigation/stacks';
import { device } from '../../platform/device';
import { deviceLab } from '../../platform/lab';
import { LOCAL_FAILURE_TEXT } from '../../session/answerToasts';
import { setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { untilIdle } from '../../testing/until';
import {
  advance,
  currentRoute,
  fieldValue,
  authServices,
  fillIn,
  startApp,
  toastTexts,
  until,
  type Answer,
} from '../../testing/authTestKit';

const LOGIN = '/employee/phone-login';
const PROFILE = '/employee/get-employee';
const kit = authServices();

const credentials = { 'Email address': 'asha@example.com', Password: 'S3cret pass' };
const createAsha = () =>
  kit.service.createEmployee({
    email: credentials['Email address'],
    password: credentials.Password,
  });
const pressContinue = () => fireEvent.press(screen.getByText('CONTINUE'));

describe('SignInScreen', () => {
  it.each([
    ['', '', 'Both fields are required'],
    ['asha@example.com', '', 'Both fields are required'],
    ['', 'S3cret pass', 'Both fields are required'],
    ['asha@example.c', 'S3cret pass', 'Please enter a valid Email !!'],
  ])('"%s" and "%s" are refused before any request', async (email, password, title) => {
    await startApp();
    fillIn({ 'Email address': email, Password: password });
    pressContinue();
    expect(deviceLab.dialogs.alert()).toEqual({
      title,
      message: '',
      buttons: [{ text: 'Ok', style: 'default' }],
    });
    await advance(0);
    expect(kit.bodiesSentTo(LOGIN)).toEqual([]);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('stores the token before the user stack opens, and sends the phone with the credentials', async () => {
    createAsha();
    await startApp();
    const handle = appNavigatorRef.current!;
    const switchStack = handle.setNavigationStack;
    const storedAtSwitch: (string | null)[] = [];
    handle.setNavigationStack = (stack: AppNavigationState) => {
      storedAtSwitch.push(deviceLab.secureStorage.read(asyncStorageKeys.authToken));
      switchStack(stack);
    };

    fillIn(credentials);
    pressContinue();
    await until(() => currentRoute() === 'Permissions');

    const token = getToken();
    expect(token).not.toBe('');
    expect(storedAtSwitch).toEqual([token]);
    expect(kit.bodiesSentTo(LOGIN)).toEqual([
      {
        email: 'asha@example.com',
        password: 'S3cret pass',
        firbaseToken: null,
        appVersion: '1.0.0',
        deviceName: 'Pixel 8',
        deviceModel: 'Pixel 8',
        manufacturer: 'Google',
        brand: 'google',
      },
    ]);
    await until(() => kit.bodiesSentTo(PROFILE).length === 1);
    // The profile holds no push token, so the phone hands over its own; it must land here.
    await untilIdle();
  });

  it('sends the stored push token', async () => {
    await setStorageItem(asyncStorageKeys.deviceToken, 'push-token-1');
    // No such employee: the service refuses the sign-in.
    await startApp();
    fillIn(credentials);
    pressContinue();
    await until(() => toastTexts().length > 0);
    expect(kit.bodiesSentTo(LOGIN)).toEqual([
      expect.objectContaining({ firbaseToken: 'push-token-1' }),
    ]);
  });

  it.each<[string, Answer | 'wrong password', string[]]>([
    ['a refusal', 'wrong password', ['Invalid email or password.']],
    // Scripted: the reference service never accepts without a token, nor with another status.
    ['an acceptance without a token', { status: 200, body: { data: {} } }, [FAILURE_TEXTS.badData]],
    ['another success status', { status: 202, body: { data: { token: 't' } } }, []],
  ])('after %s the form stays, and CONTINUE returns 500 ms later', async (_case, answer, shown) => {
    if (answer === 'wrong password') kit.service.createEmployee({ email: 'asha@example.com' });
    else kit.script({ [`POST ${LOGIN}`]: answer });
    await startApp();
    const reenableArmed = jest.spyOn(global, 'setTimeout');
    fillIn(credentials);
    pressContinue();
    await advance(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Ignored while the attempt runs.
    fireEvent.press(screen.getByText('Loading...'));
    await until(() => reenableArmed.mock.calls.some(([, ms]) => ms === 500));
    await advance(499);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('CONTINUE')).toBeTruthy();

    expect(kit.bodiesSentTo(LOGIN)).toHaveLength(1);
    expect(toastTexts()).toEqual(shown);
    expect(currentRoute()).toBe('SignIn');
    expect(fieldValue('Email address')).toBe('asha@example.com');
    expect(deviceLab.secureStorage.read(asyncStorageKeys.authToken)).toBeNull();
  });

  it.each([
    ['the phone cannot tell its model', () => jest.spyOn(device, 'getModel')],
    ['the push token cannot be read', () => jest.spyOn(AsyncStorage, 'getItem')],
  ])('counts it as a failed attempt when %s', async (_case, spyOnStep) => {
    await startApp();
    spyOnStep().mockRejectedValueOnce(new Error('unavailable'));
    fillIn(credentials);
    pressContinue();
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual([LOCAL_FAILURE_TEXT]);
    expect(kit.bodiesSentTo(LOGIN)).toEqual([]);
    await advance(500);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('returns through the splash screen to an empty form when the service answers 401', async () => {
    // Scripted: the reference service never answers a sign-in with a 401.
    kit.script({ [`POST ${LOGIN}`]: { status: 401 } });
    await startApp();
    fillIn(credentials);
    pressContinue();
    await until(() => currentRoute() === 'Splash');
    await advance(3000);
    expect(currentRoute()).toBe('SignIn');
    expect(fieldValue('Email address')).toBe('');
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['FORGOT PASSWORD', 'Forgot'],
    ['SIGN UP', 'SignUp'],
  ])('%s leads to "%s" and empties the form', async (link, route) => {
    await startApp();
    fillIn(credentials);
    fireEvent.press(screen.getByText(link));
    await advance(0);
    expect(currentRoute()).toBe(route);
    fireEvent.press(screen.getByText('SIGN IN'));
    await advance(1000);
    expect(currentRoute()).toBe('SignIn');
    expect(fieldValue('Email address')).toBe('');
    expect(fieldValue('Password')).toBe('');
  });

  it.each([
    [['FORGOT PASSWORD', 'SIGN IN']],
    [['SIGN UP', 'SIGN IN']],
    [['FORGOT PASSWORD', 'SIGN UP', 'SIGN IN']],
  ])('%j comes back to the one sign-in screen, not a new one', async (links) => {
    await startApp();
    for (const link of links) {
      fireEvent.press(screen.getByText(link));
      await advance(1000);
    }
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['SignIn']);
  });

  it('signs in from the password field\'s keyboard action, and not again while "Loading..." shows', async () => {
    await startApp();
    fillIn({ ...credentials, Password: 'not the password' });
    const submitFromPassword = () =>
      fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    submitFromPassword();
    expect(screen.getByText('Loading...')).toBeTruthy();
    submitFromPassword();
    await until(() => toastTexts().length === 1);
    expect(kit.bodiesSentTo(LOGIN)).toHaveLength(1);
  });
});
