import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { optionsStyles } from './drawerStyles';

export interface OptionsProps {
  title: string;
  onPress: () => void;
  /** False while the drawer is closed: a keyboard then does not stop at the entry. */
  focusable: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One entry of the drawer's menu, with a thin line under it unless `style` takes it away. */
export function Options({ title, onPress, focusable, style }: OptionsProps) {
  const styles = optionsStyles(colors);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      focusable={focusable}
      activeOpacity={0.7}
      style={[styles.option, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}
