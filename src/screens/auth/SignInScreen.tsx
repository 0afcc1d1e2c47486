import { useEffect, useRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { showAlert } from '../../interaction/dialogs';
import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import type { RootScreenProps } from '../../navigation/types';
import { signIn } from '../../session/signIn';
import { colors } from '../../theme/colors';
import { validateEmail } from '../../utils/validators';
import { AuthField, AuthLink, AuthSubmitButton, submitWhenIdle } from './AuthFormControls';
import { AuthFormLayout } from './AuthFormLayout';
import { authFormStyles } from './authFormStyles';
import { Splitter } from './Splitter';
import { useThemeLogo } from './useThemeLogo';

/** After an attempt the button stays disabled a little longer, against a double tap. */
export const SIGN_IN_REENABLE_MS = 500;

export function SignInScreen({ navigation }: RootScreenProps<'SignIn'>) {
  const styles = authFormStyles(colors);
  const logo = useThemeLogo();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [disabled, setDisabled] = useState(false);
  const reenableTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => () => clearTimeout(reenableTimer.current), []);

  const leaveFor = (route: 'Forgot' | 'SignUp') => {
    navigation.navigate(route);
    setEmail('');
    setPassword('');
  };

  const onContinue = async () => {
    if (email === '' || password === '') {
      showAlert({ title: 'Both fields are required' });
      return;
    }
    if (validateEmail(email)) {
      showAlert({ title: 'Please enter a valid Email !!' });
      return;
    }
    setDisabled(true);
    try {
      if (await signIn(email, password)) {
        setEmail('');
        setPassword('');
        appNavigatorRef.current?.setNavigationStack(appNavigationStates.user);
      }
    } finally {
      reenableTimer.current = setTimeout(() => setDisabled(false), SIGN_IN_REENABLE_MS);
    }
  };

  const submit = submitWhenIdle(disabled, onContinue);

  return (
    <AuthFormLayout logo={logo} heading="Sign In">
      <AuthField
        value={email}
        onChangeText={setEmail}
        placeHolder="Email address"
        keyboardType="email-address"
        next={passwordField}
      />
      <AuthField
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        placeHolder="Password"
        secureTextEntry
        onSubmit={submit}
      />
      <AuthSubmitButton busy={disabled} onPress={submit} purpose="sign in" />
      <AuthLink label="Forgot password" onPress={() => leaveFor('Forgot')}>
        <Text style={styles.emphasis}>FORGOT PASSWORD</Text>
      </AuthLink>
      <Splitter />
      <AuthLink label={"Don't have an account? Sign up"} onPress={() => leaveFor('SignUp')}>
        Don&apos;t have an account? <Text style={styles.emphasis}>SIGN UP</Text>
      </AuthLink>
    </AuthFormLayout>
  );
}
