import { memo, useState, type Ref } from 'react';
import {
  Image,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { images } from '../assets/images';
import { colors } from '../theme/colors';
import { customTextInputStyles } from './customTextInputStyles';

export interface CustomTextInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeHolder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A secret field: the text starts hidden and gets a show/hide toggle. */
  secureTextEntry?: boolean;
  /** Hides the selection menu, so nothing can be pasted in. */
  disablePasting?: boolean;
  /** The keyboard's action key: "next" on a form's inner fields, "go" or "done" on its last. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The keyboard's action key was pressed (Enter on the web). */
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}

function CustomTextInputField({
  value = '',
  onChangeText,
  placeHolder = '',
  keyboardType = 'default',
  secureTextEntry = false,
  disablePasting = false,
  returnKeyType,
  onSubmitEditing,
  ref,
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [textHidden, setTextHidden] = useState(secureTextEntry);
  const styles = customTextInputStyles(colors, focused, secureTextEntry);

  return (
    <View style={styles.container}>
      <TextInput
        ref={ref}
        style={styles.input}
        // The placeholder goes once the field holds text; the label stays for screen readers.
        accessibilityLabel={placeHolder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeHolder}
        placeholderTextColor={colors.textThemeColor}
        keyboardType={keyboardType}
        // Screens put names behind the e-mail keyboard too; neither wants capitals forced on.
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        secureTextEntry={textHidden}
        contextMenuHidden={disablePasting}
        multiline={false}
        editable
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        // An inner field hands the focus on; leaving the keyboard up meanwhile spares a flicker.
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {secureTextEntry && (
        <TouchableOpacity
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={`${textHidden ? 'Show' : 'Hide'} ${placeHolder}`}
          onPress={() => setTextHidden((hidden) => !hidden)}
        >
          <Image
            source={textHidden ? images.login.show : images.login.hide}
            style={styles.toggleIcon}
          />
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The app's text field; it redraws only when one of its inputs changes. */
export const CustomTextInput = memo(CustomTextInputField);
