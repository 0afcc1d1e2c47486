import { View } from 'react-native';

import { Header } from '../../components/Header';
import { colors } from '../../theme/colors';

/** The settings list: theme, manual sync, recordings folder, permissions, password. */
export function Settings() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <Header screen="Settings" />
    </View>
  );
}
