import { ActivityIndicator, Image, Text, TouchableOpacity } from 'react-native';

import { images } from '../assets/images';
import { colors } from '../theme/colors';
import { refreshButtonStyles } from './refreshButtonStyles';
import type { RefreshButtonProps } from './RefreshButton.types';

export type { RefreshButtonProps } from './RefreshButton.types';

/**
 * A browser offers no pull-to-refresh: this button at the top of a list runs the same refresh,
 * and shows the refresh under way as the pull's indicator would.
 */
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  const styles = refreshButtonStyles(colors);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      aria-disabled={refreshing}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.appPrimaryColor} style={styles.icon} />
      ) : (
        <Image source={images.sync} style={[styles.icon, styles.image]} />
      )}
      <Text style={styles.text}>{refreshing ? 'Refreshing...' : 'Refresh'}</Text>
    </TouchableOpacity>
  );
}
