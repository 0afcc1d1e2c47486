import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

export interface ActivityLoaderProps {
  /** The overlay's fill; a chart card passes its own colour to hide what is still loading. */
  backgroundColor?: string;
}

// Without a fill of the caller's the overlay dims what it covers.
const DEFAULT_FILL = '#FFFFFF80';

/** Covers its parent, above the parent's other contents, while a first load runs. */
export function ActivityLoader({ backgroundColor = DEFAULT_FILL }: ActivityLoaderProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor }]}>
      <ActivityIndicator size="large" color={colors.appPrimaryColor} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
