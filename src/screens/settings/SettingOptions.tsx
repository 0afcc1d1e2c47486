import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';
import { colors } from '../../theme/colors';
import { settingsStyles } from './settingsStyles';

export interface SettingOptionsProps {
  icon: ImageSourcePropType;
  title: string;
  /** Handed the row's title as it reads now. */
  onPress: (title: string) => void;
  /** A second line under the title, such as the folder in use. */
  subTitle?: string;
  /** A quieter line under that one. */
  note?: string;
}

/** One settings row: icon, title, optional lines under it, chevron; the whole row is the button. */
export function SettingOptions({ icon, title, onPress, subTitle, note }: SettingOptionsProps) {
  const styles = settingsStyles(colors);
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress(title)}
    >
      <Image source={icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {!!subTitle && <Text style={styles.path}>{subTitle}</Text>}
        {!!note && <Text style={styles.note}>{note}</Text>}
      </View>
      <Image source={images.next} style={styles.chevron} />
    </TouchableOpacity>
  );
}
