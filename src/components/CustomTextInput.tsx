import { memo, useState } from 'react';
import { Image, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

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
}

function CustomTextInputField({
  value = '',
  onChangeText,
  placeHolder = '',
  keyboardType = 'default',
  secureTextEntry = false,
  disablePasting = false,
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [textHidden, setTextHidden] = useState(secureTextEntry);
  const styles = customTextInputStyles(colors, focused, secureTextEntry);

  return (
    <View style={styles.container}>
      <TextInput
        style={styles.input}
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {secureTextEntry && (
        <TouchableOpacity
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={textHidden ? 'Show text' : 'Hide text'}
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
