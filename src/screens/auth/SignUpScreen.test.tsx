import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceLab } from '../../platform/lab';
import { messages } from '../../utils/messages';
import {
  advance,
  authServices,
  currentRoute,
  fieldValue,
  fillIn,
  openAuthScreen,
  pressContinue,
  toastTexts,
  until,
} from '../../testing/authTestKit';

const kit = authServices();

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

  it('checks the form as CONTINUE does on the keyboard action of its last field', async () => {
    await openAuthScreen('SIGN UP');
    fireEvent(screen.getByPlaceholderText('Official Email ID'), 'submitEditing');
    expect(toastTexts()).toEqual([messages.EMPTY_FIELDS]);
  });
});
