import { View } from 'react-native';

import { CustomButton, submitButtonText } from '../../components/CustomButton';
import { CustomTextInput, type CustomTextInputProps } from '../../components/CustomTextInput';
import { colors } from '../../theme/colors';
import { authFormStyles } from './authFormStyles';

/** A text field of an authentication form, spaced as the forms are. */
export function AuthField(props: CustomTextInputProps) {
  const styles = authFormStyles(colors);
  return (
    <View style={styles.field}>
      <CustomTextInput {...props} />
    </View>
  );
}

/** The forms' "CONTINUE", which reads "Loading..." and ignores presses while a request runs. */
export function AuthSubmitButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const styles = authFormStyles(colors);
  return (
    <CustomButton
      text={submitButtonText('CONTINUE', busy)}
      onPress={onPress}
      disabled={busy}
      activeOpacity={0.7}
      buttonStyle={styles.submit}
    />
  );
}
