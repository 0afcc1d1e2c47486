import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { showAlert } from '../../interaction/dialogs';
import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import type { RootScreenProps } from '../../navigation/types';
import { signIn } from '../../session/signIn';
import { colors } from '../../theme/colors';
import { validateEmail } from '../../utils/validators';
import { AuthField, AuthSubmitButton } from './AuthFormControls';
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

  return (
    <AuthFormLayout logo={logo} heading="Sign In">
      <AuthField
        value={email}
        onChangeText={setEmail}
        placeHolder="Email address"
        keyboardType="email-address"
      />
      <AuthField
        value={password}
        onChangeText={setPassword}
        placeHolder="Password"
        secureTextEntry
      />
      <AuthSubmitButton busy={disabled} onPress={() => void onContinue()} />
      <TouchableOpacity style={styles.link} onPress={() => leaveFor('Forgot')}>
        <Text style={[styles.linkText, styles.emphasis]}>FORGOT PASSWORD</Text>
      </TouchableOpacity>
      <Splitter />
      <TouchableOpacity style={styles.link} onPress={() => leaveFor('SignUp')}>
        <Text style={styles.linkText}>
          Don&apos;t have an account? <Text style={styles.emphasis}>SIGN UP</Text>
        </Text>
      </TouchableOpacity>
    </AuthFormLayout>
  );
}
