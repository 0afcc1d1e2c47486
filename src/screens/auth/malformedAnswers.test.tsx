import { act, screen } from '@testing-library/react-native';

import { endpoints } from '../../api/endpoints';
import { getToken } from '../../api/tokenHolder';
import { navigationRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  malformedBy,
  NO_ENVELOPE,
  routeOf,
  type Malformation,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import {
  advance,
  authServices,
  currentRoute,
  fieldValue,
  fillIn,
  openAuthScreen,
  pressContinue,
  startApp,
  until,
} from '../../testing/authTestKit';

const kit = authServices();

/**
 * Each form: how it is opened and filled, and what shows when its answer counts as the
 * service's acceptance. A form whose answer is not accepted keeps its fields and its button.
 */
interface Form {
  endpoint: string;
  route: string;
  open: () => Promise<void>;
  fields: Record<string, string>;
  acceptedBy: readonly Malformation[];
  accepted: () => boolean;
}

const FORMS: Form[] = [
  {
    endpoint: 'EMPLOYEE_LOGIN',
    route: routeOf(endpoints.EMPLOYEE_LOGIN),
    async open() {
      kit.service.createEmployee({ email: 'asha@example.com', password: 'S3cret pass' });
      await startApp();
    },
    fields: { 'Email address': 'asha@example.com', Password: 'S3cret pass' },
    // The sign-in reads the token from `data`: without it, nothing was accepted.
    acceptedBy: [],
    accepted: () => currentRoute() === 'Permissions',
  },
  {
    endpoint: 'EMPLOYEE_SIGNUP',
    route: routeOf(endpoints.EMPLOYEE_SIGNUP),
    async open() {
      kit.service.store.organizations.create('Varnelo', 'ABC-DEFG-HIJK');
      await openAuthScreen('SIGN UP');
    },
    fields: {
      'Full Name': 'Asha Rao',
      'Mobile Number': '9876543210',
      'Organisation ID': 'ABC-DEFG-HIJK',
      'Official Email ID': 'asha@example.com',
    },
    acceptedBy: MALFORMATION_NAMES.filter((name) => !NO_ENVELOPE.includes(name)),
    accepted: () => deviceLab.dialogs.alert()?.title === 'Message',
  },
  {
    endpoint: 'EMPLOYEE_FORGOTPASSWORD',
    route: routeOf(endpoints.EMPLOYEE_FORGOTPASSWORD),
    open: () => openAuthScreen('FORGOT PASSWORD'),
    fields: { 'Email address': 'asha@example.com' },
    acceptedBy: MALFORMATION_NAMES.filter((name) => !NO_ENVELOPE.includes(name)),
    accepted: () => fieldValue('Email address') === '',
  },
  {
    endpoint: 'RESET_PASSWORD',
    route: routeOf(endpoints.RESET_PASSWORD),
    async open() {
      deviceLab.permissions.grant('READ_CALL_LOG');
      const { token } = await kit.service.signInNewEmployee({ password: 'Old1' });
      await setStorageItem(asyncStorageKeys.authToken, token);
      await startApp();
      await until(() => currentRoute() === 'Feeds');
      await settleRendered();
      act(() => navigationRef.navigate('ResetPassword'));
      await advance(1000);
    },
    fields: { 'Old Password': 'Old1', 'New Password': 'Secret#2', 'Verify Password': 'Secret#2' },
    acceptedBy: MALFORMATION_NAMES.filter((name) => !NO_ENVELOPE.includes(name)),
    // An accepted change signs out 1.5 s later.
    accepted: () => currentRoute() === 'Splash',
  },
];

afterEach(settleRendered);

describe('the account forms given a malformed answer', () => {
  it.each(
    FORMS.flatMap((form) => MALFORMATION_NAMES.map((malformation) => ({ ...form, malformation }))),
  )('$endpoint answered with $malformation', async (form) => {
    const { route, malformation, fields } = form;
    await form.open();
    kit.script({
      ...allPassedOn(kit),
      [route]: malformedBy(malformation, () => kit.service.baseUrl),
    });
    const routeBefore = currentRoute();
    const tokenBefore = getToken();

    fillIn(fields);
    pressContinue();
    await until(() => kit.scripted.requestsTo(route).length === 1);
    await settleRendered();
    await advance(1500);

    if (form.acceptedBy.includes(malformation)) {
      expect(form.accepted()).toBe(true);
      return;
    }
    expect(form.accepted()).toBe(false);
    expect(currentRoute()).toBe(routeBefore);
    expect(getToken()).toBe(tokenBefore);
    expect(await getStorageItems(asyncStorageKeys.authToken)).toBe(tokenBefore || undefined);
    Object.entries(fields).forEach(([field, value]) => expect(fieldValue(field)).toBe(value));
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });
});
