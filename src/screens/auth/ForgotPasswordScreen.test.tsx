import { fireEvent, screen } from '@testing-library/react-native';

import { RESET_SENT } from '../../../server/accounts';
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

  it('checks the form as CONTINUE does on the keyboard action of its last field', async () => {
    await openAuthScreen('FORGOT PASSWORD');
    fireEvent(screen.getByPlaceholderText('Email address'), 'submitEditing');
    expect(toastTexts()).toEqual([messages.INVALID_EMAIL]);
  });
});
