import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { images } from '../../assets/images';
import { Header } from '../../components/Header';
import { useAppContext } from '../../context/AppContext';
import { askPermissionToAccessAudios } from '../../permissions/askPermissions';
import { checkPermission } from '../../permissions/permissionChecks';
import { getStorageItems } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { pickRecordingsPath, syncCallLogs } from '../../sync';
import { colors } from '../../theme/colors';
import { log } from '../../utils/log';
import { recordingsSummaryText } from './recordingsSummaryText';
import { SelectThemeModal } from './SelectThemeModal';
import { settingOptions } from './settingOptions';
import { SettingOptions } from './SettingOptions';
import { settingsStyles } from './settingsStyles';
import { useRecordingsSummary } from './useRecordingsSummary';

/** The settings list: theme, manual sync, recordings folder, permissions, password. */
export function Settings() {
  const styles = settingsStyles(colors);
  const navigation = useNavigation();
  const { recPath, setRecPath, storagePermission } = useAppContext();
  const [syncing, setSyncing] = useState(false);
  const [themeShown, setThemeShown] = useState(false);
  const summary = useRecordingsSummary();

  const getCurrentRecordingPath = useCallback(async () => {
    try {
      setRecPath((await getStorageItems(asyncStorageKeys.recordingsPath)) ?? '');
    } catch (error) {
      log('Error reading the recordings path --> ', error);
    }
  }, [setRecPath]);

  useEffect(() => {
    void getCurrentRecordingPath();
  }, [getCurrentRecordingPath]);

  const syncCalls = async () => {
    setSyncing(true);
    try {
      await syncCallLogs({ repeat: true, showToasts: true });
    } finally {
      setSyncing(false);
    }
  };

  const pickNewFolder = async () => {
    await pickRecordingsPath({ force: true });
    await getCurrentRecordingPath();
  };

  const chooseFolder = () =>
    void checkPermission({
      permission: storagePermission,
      success: () => void pickNewFolder(),
      notGranted: (then) => void askPermissionToAccessAudios(then),
    });

  // "Syncing..." answers to no option, so a tap during a sync does nothing.
  const onOptionPress = (title: string) => {
    switch (title) {
      case settingOptions.theme:
        setThemeShown(true);
        break;
      case settingOptions.sync:
        void syncCalls();
        break;
      case settingOptions.path:
        chooseFolder();
        break;
      case settingOptions.permissionsList:
        navigation.navigate('PermissionsList');
        break;
      case settingOptions.resetPassword:
        navigation.navigate('ResetPassword');
        break;
    }
  };

  const { settingsPage } = images;
  return (
    <View style={styles.screen}>
      <Header screen="Settings" />
      <ScrollView contentContainerStyle={styles.list}>
        <SettingOptions
          icon={settingsPage.theme}
          title={settingOptions.theme}
          onPress={onOptionPress}
        />
        <SettingOptions
          icon={settingsPage.sync}
          title={syncing ? settingOptions.syncing : settingOptions.sync}
          onPress={onOptionPress}
        />
        <SettingOptions
          icon={settingsPage.recording}
          title={settingOptions.path}
          subTitle={recPath}
          note={recPath && summary ? recordingsSummaryText(summary) : undefined}
          onPress={onOptionPress}
        />
        <SettingOptions
          icon={settingsPage.permissions}
          title={settingOptions.permissionsList}
          onPress={onOptionPress}
        />
        <SettingOptions
          icon={settingsPage.resetPassword}
          title={settingOptions.resetPassword}
          onPress={onOptionPress}
        />
      </ScrollView>
      {themeShown && <SelectThemeModal visible setVisible={setThemeShown} />}
    </View>
  );
}
