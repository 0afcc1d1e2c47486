import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';
import { useAppContext } from '../context/AppContext';
import { statusBar } from '../platform/statusBar';
import { colors } from '../theme/colors';
import { headerStyles } from './headerStyles';

const HOME = 'Home';
const MAX_SHOWN_COUNT = 99;

const shownCount = (count: number) =>
  count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(count);

const bellLabel = (unread: number) =>
  unread > 0 ? `Notifications, ${shownCount(unread)} unread` : 'Notifications';

export interface HeaderProps {
  /** The title; "Home" also turns the left button into the drawer's menu button. */
  screen?: string;
  showRightIcon?: boolean;
  rightImage?: ImageSourcePropType;
}

/** The bar at the top of the signed-in screens, with the unread count on the bell. */
export function Header({
  screen = HOME,
  showRightIcon = false,
  rightImage = images.notification,
}: HeaderProps) {
  const navigation = useNavigation();
  const { unreadNotifications } = useAppContext();
  const styles = headerStyles(colors);
  const isHome = screen === HOME;

  useEffect(() => {
    statusBar.setBackgroundColor(colors.appPrimaryColor);
    statusBar.setBarStyle('light-content');
  }, []);

  const onLeftPress = () => {
    if (isHome) navigation.dispatch(DrawerActions.openDrawer());
    else navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={isHome ? 'Open menu' : 'Go back'}
        onPress={onLeftPress}
      >
        <Image source={isHome ? images.menu : images.back} style={styles.icon} />
      </TouchableOpacity>
      <Text style={[styles.title, !showRightIcon && styles.titleWithoutBell]} numberOfLines={1}>
        {screen}
      </Text>
      {showRightIcon && (
        <TouchableOpacity
          style={styles.side}
          accessibilityRole="button"
          // Says the count that the badge shows, so that what is heard matches what is seen.
          accessibilityLabel={bellLabel(unreadNotifications)}
          onPress={() => navigation.navigate('Notification')}
        >
          <Image source={rightImage} style={styles.icon} />
          {unreadNotifications > 0 && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{Math.min(unreadNotifications, MAX_SHOWN_COUNT)}</Text>
              {unreadNotifications > MAX_SHOWN_COUNT && <Text style={styles.badgePlus}>+</Text>}
            </View>
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}
