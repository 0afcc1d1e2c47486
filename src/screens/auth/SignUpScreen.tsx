import { useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { showAlert, showToast } from '../../interaction/dialogs';
import type { RootScreenProps } from '../../navigation/types';
import { requestSignUp } from '../../session/account';
import { colors } from '../../theme/colors';
import { messages } from '../../utils/messages';
import { validateEmail, validatePhoneNumber } from '../../utils/validators';
import { AuthField, AuthLink, AuthSubmitButton, submitWhenIdle } from './AuthFormControls';
import { AuthFormLayout } from './AuthFormLayout';
import { authFormStyles } from './authFormStyles';
import { maskOrganizationId } from './organizationIdMask';
import { useThemeLogo } from './useThemeLogo';

const SHORTEST_NAME = 4;

interface SignUpForm {
  fullName: string;
  mobileNumber: string;
  organizationId: string;
  email: string;
}

const emptyForm: SignUpForm = { fullName: '', mobileNumber: '', organizationId: '', email: '' };

/** The first failed check's message, in the order the user is told about them. */
function formProblem({ fullName, mobileNumber, organizationId, email }: SignUpForm) {
  if ([fullName, mobileNumber, organizationId, email].includes('')) return messages.EMPTY_FIELDS;
  if (fullName.length < SHORTEST_NAME) return 'Please enter valid name';
  if (validateEmail(email)) return messages.INVALID_EMAIL;
  if (validatePhoneNumber(mobileNumber)) return messages.INVALID_MOBILE;
  return undefined;
}

export function SignUpScreen({ navigation }: RootScreenProps<'SignUp'>) {
  const styles = authFormStyles(colors);
  const logo = useThemeLogo();
  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const [disabled, setDisabled] = useState(false);
  const mobileNumberField = useRef<TextInput>(null);
  const organizationIdField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);

  const setField = (field: keyof SignUpForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  const onOrganizationIdChange = (text: string) =>
    setForm((current) => ({
      ...current,
      organizationId: maskOrganizationId(current.organizationId, text),
    }));

  const onContinue = async () => {
    const problem = formProblem(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    setDisabled(true);
    try {
      if (await requestSignUp(form)) {
        showAlert({
          title: 'Message',
          message: messages.SIGNUP_SUCCESS,
          primaryButton: 'Ok',
          action: () => navigation.popTo('SignIn'),
        });
        setForm(emptyForm);
      }
    } finally {
      setDisabled(false);
    }
  };

  const submit = submitWhenIdle(disabled, onContinue);

  return (
    <AuthFormLayout logo={logo} heading="Sign Up">
      <AuthField
        value={form.fullName}
        onChangeText={setField('fullName')}
        placeHolder="Full Name"
        keyboardType="email-address"
        next={mobileNumberField}
      />
      <AuthField
        ref={mobileNumberField}
        value={form.mobileNumber}
        onChangeText={setField('mobileNumber')}
        placeHolder="Mobile Number"
        keyboardType="numeric"
        next={organizationIdField}
      />
      <AuthField
        ref={organizationIdField}
        value={form.organizationId}
        onChangeText={onOrganizationIdChange}
        placeHolder="Organisation ID"
        keyboardType="email-address"
        disablePasting
        next={emailField}
      />
      <Text style={styles.hint}>Eg: XXX-XXXX-XXXX</Text>
      <AuthField
        ref={emailField}
        value={form.email}
        onChangeText={setField('email')}
        placeHolder="Official Email ID"
        keyboardType="email-address"
        onSubmit={submit}
      />
      <AuthSubmitButton busy={disabled} onPress={submit} purpose="sign up" />
      <AuthLink label="I have an account? Sign in" onPress={() => navigation.popTo('SignIn')}>
        I have an account? <Text style={styles.emphasis}>SIGN IN</Text>
      </AuthLink>
    </AuthFormLayout>
  );
}
