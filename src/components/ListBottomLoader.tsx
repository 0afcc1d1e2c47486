import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

/** A list's footer while a further page is loading. */
export function ListBottomLoader() {
  return <ActivityIndicator size="large" color={colors.appPrimaryColor} style={styles.loader} />;
}

// Taken once at load: the brand colour is the same in both themes.
const styles = StyleSheet.create({
  loader: { alignSelf: 'center', marginVertical: 20 },
});
