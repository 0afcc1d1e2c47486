import { useEffect, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../assets/images';
import { checkPermission, permissionStatus } from '../../permissions/permissionChecks';
import { colors } from '../../theme/colors';
import type { PermissionRow } from './permissionRows';
import { permissionsListStyles } from './permissionsListStyles';

/** One permission with its granted mark; a tap asks for it, or only refreshes the mark. */
export function PermissionsListComponent({ row, first }: { row: PermissionRow; first: boolean }) {
  const styles = permissionsListStyles(colors);
  const [granted, setGranted] = useState(false);
  const { permission, ask } = row;

  useEffect(() => {
    let gone = false;
    void permissionStatus(permission).then((status) => {
      if (!gone) setGranted(status === true);
    });
    return () => {
      gone = true;
    };
  }, [permission]);

  const refreshMark = () =>
    void permissionStatus(permission).then((status) => setGranted(status === true));

  const onPress = () =>
    void checkPermission({
      permission,
      success: refreshMark,
      notGranted: (then) => void ask(then),
    });

  return (
    <TouchableOpacity
      style={[styles.row, first && styles.firstRow]}
      onPress={onPress}
      // Checked while granted, so that the mark is heard as well as seen.
      accessibilityRole="checkbox"
      aria-checked={granted}
    >
      <Image source={row.picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.reason}>{row.reason}</Text>
      </View>
      <View style={styles.mark}>
        {granted && <Image source={images.permissionsList.rightTick} style={styles.tick} />}
      </View>
    </TouchableOpacity>
  );
}
