import { StyleSheet, View } from 'react-native';

/** A list's footer while no further page is loading. */
export function MarginBottomList() {
  return <View style={styles.spacer} />;
}

const styles = StyleSheet.create({
  spacer: { marginBottom: 30 },
});
