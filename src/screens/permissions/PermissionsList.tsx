import { ScrollView, View } from 'react-native';

import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { useAppContext } from '../../context/AppContext';
import { links } from '../../platform/links';
import { colors } from '../../theme/colors';
import { log } from '../../utils/log';
import { permissionRowsFor } from './permissionRows';
import { PermissionsListComponent } from './PermissionsListComponent';
import { permissionsListStyles } from './permissionsListStyles';

export function PermissionsList() {
  const styles = permissionsListStyles(colors);
  const { androidVersion } = useAppContext();

  const onGoToSettings = () =>
    links.openSettings().catch((error: unknown) => log('Error openSettings --> ', error));

  return (
    <View style={styles.screen}>
      <Header screen="Permissions List" />
      <ScrollView contentContainerStyle={styles.list}>
        {permissionRowsFor(androidVersion).map((row, index) => (
          <PermissionsListComponent key={row.title} row={row} first={index === 0} />
        ))}
      </ScrollView>
      <CustomButton
        text="GO TO SETTINGS"
        onPress={() => void onGoToSettings()}
        activeOpacity={0.7}
        buttonStyle={styles.settingsButton}
      />
    </View>
  );
}
