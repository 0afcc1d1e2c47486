import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { Header } from '../../components/Header';
import { showToast } from '../../interaction/dialogs';
import { logoutActions } from '../../session/logoutActions';
import { changePassword } from '../../session/account';
import { colors } from '../../theme/colors';
import { messages } from '../../utils/messages';
import { AuthField, AuthSubmitButton, submitWhenIdle } from './AuthFormControls';
import { AuthFormLayout } from './AuthFormLayout';
import { authFormStyles } from './authFormStyles';
import { useThemeLogo } from './useThemeLogo';

/** Time to read the confirmation before the app signs out. */
export const SIGN_OUT_AFTER_CHANGE_MS = 1500;

export function ResetPasswordScreen() {
  const styles = authFormStyles(colors);
  const logo = useThemeLogo();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const [disabled, setDisabled] = useState(false);
  const newPasswordField = useRef<TextInput>(null);
  const verifyPasswordField = useRef<TextInput>(null);

  const onContinue = async () => {
    if (oldPassword === '' || newPassword === '') {
      showToast(messages.EMPTY_FIELDS);
      return;
    }
    if (newPassword !== verifyPassword) {
      showToast(messages.NOT_SAME);
      return;
    }
    setDisabled(true);
    try {
      if (await changePassword(oldPassword, newPassword)) {
        // The new password is to be used at once: sign out, whatever screen shows by then.
        setTimeout(logoutActions, SIGN_OUT_AFTER_CHANGE_MS);
      }
    } finally {
      setDisabled(false);
    }
  };

  const submit = submitWhenIdle(disabled, onContinue);

  return (
    <View style={styles.screen}>
      <Header screen="Reset Password" />
      <AuthFormLayout logo={logo} heading="Reset Password">
        <AuthField
          value={oldPassword}
          onChangeText={setOldPassword}
          placeHolder="Old Password"
          secureTextEntry
          next={newPasswordField}
        />
        <AuthField
          ref={newPasswordField}
          value={newPassword}
          onChangeText={setNewPassword}
          placeHolder="New Password"
          secureTextEntry
          next={verifyPasswordField}
        />
        <AuthField
          ref={verifyPasswordField}
          value={verifyPassword}
          onChangeText={setVerifyPassword}
          placeHolder="Verify Password"
          secureTextEntry
          onSubmit={submit}
        />
        <AuthSubmitButton busy={disabled} onPress={submit} purpose="change the password" />
      </AuthFormLayout>
    </View>
  );
}
