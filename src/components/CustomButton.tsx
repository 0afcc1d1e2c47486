import { memo } from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { customButtonStyles } from './customButtonStyles';

const LOADING_TEXT = 'Loading...';

/** A form's submit label: "Loading..." while its request runs and the button is disabled. */
export function submitButtonText(text: string, loading: boolean): string {
  return loading ? LOADING_TEXT : text;
}

export interface CustomButtonProps {
  text?: string;
  onPress?: () => void;
  /** Ignores touches; the button keeps its look, screens change the label instead. */
  disabled?: boolean;
  activeOpacity?: number;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** Marks the selected call-type tab. */
  showUnderLine?: boolean;
  /** What a press does, for screen readers; the label's text when not given. */
  accessibilityLabel?: string;
  /** "tab" for one of a strip of tabs, whose `selected` one is heard as such. */
  role?: 'button' | 'tab';
  selected?: boolean;
}

function CustomButtonControl({
  text = '',
  onPress,
  disabled = false,
  activeOpacity = 1,
  buttonStyle,
  textStyle,
  image,
  imageStyle,
  showUnderLine = false,
  accessibilityLabel = text,
  role = 'button',
  selected,
}: CustomButtonProps) {
  const styles = customButtonStyles(colors);
  return (
    <TouchableOpacity
      style={[styles.button, buttonStyle]}
      onPress={onPress}
      disabled={disabled}
      activeOpacity={activeOpacity}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-selected={role === 'tab' ? selected : undefined}
    >
      {image !== undefined && <Image source={image} style={[styles.image, imageStyle]} />}
      <Text style={[styles.text, textStyle]} numberOfLines={5}>
        {text}
      </Text>
      {showUnderLine && <View style={styles.underLine} />}
    </TouchableOpacity>
  );
}

/** The app's button; it redraws only when one of its inputs changes. */
export const CustomButton = memo(CustomButtonControl);
