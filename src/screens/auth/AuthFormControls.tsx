import type { ReactNode, RefObject } from 'react';
import { Text, TouchableOpacity, View, type TextInput } from 'react-native';

import { CustomButton, submitButtonText } from '../../components/CustomButton';
import { CustomTextInput, type CustomTextInputProps } from '../../components/CustomTextInput';
import { colors } from '../../theme/colors';
import { authFormStyles } from './authFormStyles';

/** The keyboard's action key moves on to the next field or, on the last, submits the form. */
type KeyboardAction =
  { next: RefObject<TextInput | null>; onSubmit?: never } | { onSubmit: () => void; next?: never };

type AuthFieldProps = Omit<CustomTextInputProps, 'returnKeyType' | 'onSubmitEditing'> &
  KeyboardAction;

/** A text field of an authentication form, spaced as the forms are. */
export function AuthField({ next, onSubmit, ...props }: AuthFieldProps) {
  const styles = authFormStyles(colors);
  return (
    <View style={styles.field}>
      <CustomTextInput
        {...props}
        returnKeyType={next ? 'next' : 'go'}
        onSubmitEditing={next ? () => next.current?.focus() : onSubmit}
      />
    </View>
  );
}

/**
 * The form's submit action for the button and the keyboard's key alike; it does nothing while
 * the form is busy, as the keyboard's key cannot be disabled the way the button is.
 */
export function submitWhenIdle(busy: boolean, send: () => Promise<void>): () => void {
  return () => {
    if (!busy) void send();
  };
}

/**
 * The forms' "CONTINUE", which reads "Loading..." and ignores presses while a request runs;
 * `purpose` finishes its spoken name ("Continue to sign in").
 */
export function AuthSubmitButton({
  busy,
  onPress,
  purpose,
}: {
  busy: boolean;
  onPress: () => void;
  purpose: string;
}) {
  const styles = authFormStyles(colors);
  const text = submitButtonText('CONTINUE', busy);
  return (
    <CustomButton
      text={text}
      onPress={onPress}
      disabled={busy}
      activeOpacity={0.7}
      buttonStyle={styles.submit}
      accessibilityLabel={busy ? text : `Continue to ${purpose}`}
    />
  );
}

/** A text link of the authentication forms; `label` says where it leads. */
export function AuthLink({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = authFormStyles(colors);
  return (
    <TouchableOpacity
      style={styles.link}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <Text style={styles.linkText}>{children}</Text>
    </TouchableOpacity>
  );
}
