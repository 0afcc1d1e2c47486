import { Text } from 'react-native';

import { colors } from '../../../theme/colors';
import { offlineLineText } from './offlineTexts';
import { offlineStyles } from './offlineStyles';

/** Tells that the list cannot be refreshed now, and how old what it shows is. */
export function OfflineLine({ updatedAt }: { updatedAt: number | undefined }) {
  const styles = offlineStyles(colors);
  return (
    <Text style={styles.line} role="status" aria-live="polite">
      {offlineLineText(updatedAt)}
    </Text>
  );
}
