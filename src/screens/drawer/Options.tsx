import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { optionsStyles } from './drawerStyles';

export interface OptionsProps {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One entry of the drawer's menu, with a thin line under it unless `style` takes it away. */
export function Options({ title, onPress, style }: OptionsProps) {
  const styles = optionsStyles(colors);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.option, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}
