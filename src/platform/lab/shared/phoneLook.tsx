import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// Fixed colours: the simulated phone's own pages are the phone's, not the app's, and ignore the theme.
export const phonePalette = {
  backdrop: 'rgba(0, 0, 0, 0.5)',
  surface: '#FFFFFF',
  border: '#C9C5CF',
  text: '#1C1B1F',
  faded: '#5F5B66',
  accent: '#1A73E8',
  onAccent: '#FFFFFF',
};

/** The least box of a control on the phone's own pages, sized apart from the app's controls. */
export const PHONE_TOUCH_TARGET = 44;

/** A control's box on the phone's own pages: at least a finger's size, its content centred. */
export const phoneTouchTargetBox = {
  minWidth: PHONE_TOUCH_TARGET,
  minHeight: PHONE_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

interface PillProps {
  label: string;
  on: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
  'aria-label'?: string;
  /** Its size: the panel's chips are small, the settings page's choices finger-sized. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** An outlined pill that fills with the accent while it is on. */
export function Pill({ label, on, onPress, role, style, textStyle, ...aria }: PillProps) {
  return (
    <Pressable
      role={role}
      aria-checked={on}
      {...aria}
      style={[styles.pill, style, on && styles.pillOn]}
      onPress={onPress}
    >
      <Text style={[styles.pillText, textStyle, on && styles.pillTextOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderColor: phonePalette.border },
  pillOn: { borderColor: phonePalette.accent, backgroundColor: phonePalette.accent },
  pillText: { color: phonePalette.faded },
  pillTextOn: { color: phonePalette.onAccent },
});
