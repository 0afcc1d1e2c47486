import { View } from 'react-native';

import { Header } from '../../components/Header';
import { colors } from '../../theme/colors';

/** The employee's notices, grouped by day. */
export function Notifications() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <Header screen="Notifications" />
    </View>
  );
}
