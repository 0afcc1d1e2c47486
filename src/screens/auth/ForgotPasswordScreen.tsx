import { useState } from 'react';
import { Text } from 'react-native';

import { showToast } from '../../interaction/dialogs';
import type { RootScreenProps } from '../../navigation/types';
import { sendPasswordResetLink } from '../../session/account';
import { colors } from '../../theme/colors';
import { messages } from '../../utils/messages';
import { validateEmail } from '../../utils/validators';
import { AuthField, AuthLink, AuthSubmitButton, submitWhenIdle } from './AuthFormControls';
import { AuthFormLayout } from './AuthFormLayout';
import { authFormStyles } from './authFormStyles';
import { Splitter } from './Splitter';
import { useThemeLogo } from './useThemeLogo';

/** Time to read the service's answer before the sign-in screen returns. */
export const RETURN_TO_SIGN_IN_MS = 2000;

export function ForgotPasswordScreen({ navigation }: RootScreenProps<'Forgot'>) {
  const styles = authFormStyles(colors);
  const logo = useThemeLogo();
  const [email, setEmail] = useState('');
  const [disabled, setDisabled] = useState(false);

  const onContinue = async () => {
    if (validateEmail(email)) {
      showToast(messages.INVALID_EMAIL);
      return;
    }
    setDisabled(true);
    try {
      if (await sendPasswordResetLink(email)) {
        setEmail('');
        // Not cancelled when the user leaves first: the way back is the same either way.
        setTimeout(() => navigation.popTo('SignIn'), RETURN_TO_SIGN_IN_MS);
      }
    } finally {
      setDisabled(false);
    }
  };

  const submit = submitWhenIdle(disabled, onContinue);

  return (
    <AuthFormLayout logo={logo} heading="Forgot Password">
      <AuthField
        value={email}
        onChangeText={setEmail}
        placeHolder="Email address"
        keyboardType="email-address"
        onSubmit={submit}
      />
      <AuthSubmitButton busy={disabled} onPress={submit} purpose="send a password reset link" />
      <AuthLink label="Sign in" onPress={() => navigation.popTo('SignIn')}>
        <Text style={styles.emphasis}>SIGN IN</Text>
      </AuthLink>
      <Splitter />
      <AuthLink
        label={"Don't have an account? Sign up"}
        onPress={() => navigation.navigate('SignUp')}
      >
        Don&apos;t have an account? <Text style={styles.emphasis}>SIGN UP</Text>
      </AuthLink>
    </AuthFormLayout>
  );
}
