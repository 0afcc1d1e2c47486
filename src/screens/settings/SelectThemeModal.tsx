import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { useBackAction } from '../../hooks/useBackAction';
import { showToast } from '../../interaction/dialogs';
import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { colors } from '../../theme/colors';
import { appThemes } from '../../theme/themes';
import { log } from '../../utils/log';
import { selectThemeStyles } from './selectThemeStyles';

const THEME_CHANGED = 'Theme changed successfully.';

const themeOptions = [
  { title: 'Dark', theme: appThemes.dark },
  { title: 'Light', theme: appThemes.light },
] as const;

export interface SelectThemeModalProps {
  visible: boolean;
  setVisible(visible: boolean): void;
}

/**
 * The theme dialog. A new theme is stored and the app passes through the splash screen, which
 * applies it; every screen of the user stack is then created anew in the new palette.
 */
export function SelectThemeModal({ visible, setVisible }: SelectThemeModalProps) {
  // Empty until the stored theme is known; "default" selects neither option.
  const [selectedTheme, setSelectedTheme] = useState('');
  const styles = selectThemeStyles(colors);

  useEffect(() => {
    let shown = true;
    getStorageItems(asyncStorageKeys.theme)
      .then((stored) => {
        log('Stored theme --> ', stored);
        if (shown) setSelectedTheme(stored ?? appThemes.dark);
      })
      .catch((error: unknown) => log('Error reading theme --> ', error));
    return () => {
      shown = false;
    };
  }, []);

  const close = () => setVisible(false);
  // The phone's Back closes the dialog, as it would a system one, and leaves the screen below.
  useBackAction(visible, close);

  const confirm = async () => {
    let stored: string | undefined;
    try {
      stored = await getStorageItems(asyncStorageKeys.theme);
    } catch (error) {
      log('Error reading theme --> ', error);
      return;
    }
    if (stored === selectedTheme) {
      showToast(THEME_CHANGED);
      close();
      return;
    }
    // Not awaited: the store runs in the order called, so the splash screen's read sees this write.
    setStorageItem(asyncStorageKeys.theme, selectedTheme).catch((error: unknown) =>
      log('Error saving theme --> ', error),
    );
    close();
    appNavigatorRef.current?.setNavigationStack(appNavigationStates.auth);
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label="Select Theme"
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title}>Select Theme</Text>
          {themeOptions.map(({ title, theme }) => {
            const checked = theme === selectedTheme;
            return (
              <Pressable
                key={theme}
                style={styles.option}
                role="radio"
                aria-checked={checked}
                onPress={() => setSelectedTheme(theme)}
              >
                <View style={styles.radio}>{checked && <View style={styles.radioDot} />}</View>
                <Text style={styles.optionText}>{title}</Text>
              </Pressable>
            );
          })}
          {selectedTheme !== '' && (
            <View style={styles.actions}>
              <TouchableOpacity style={styles.action} accessibilityRole="button" onPress={close}>
                <Text style={styles.actionText}>Cancel</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.action}
                accessibilityRole="button"
                onPress={() => void confirm()}
              >
                <Text style={styles.actionText}>Confirm</Text>
              </TouchableOpacity>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}
