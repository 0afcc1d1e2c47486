import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { onSessionEnded } from '../api/sessionEnd';
import { appNavigatorRef, navigationRef } from '../navigation/navigatorRefs';
import { appNavigationStates, type AppNavigationState } from '../navigation/stacks';
import type { RootStackParamList } from '../navigation/types';
import { backButton } from '../platform/backButton';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SignInScreen } from '../screens/auth/SignInScreen';
import { SignUpScreen } from '../screens/auth/SignUpScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import { PermissionFromSettings } from '../screens/permissions/PermissionFromSettings';
import { PermissionScreen } from '../screens/permissions/PermissionScreen';
import { PermissionsList } from '../screens/permissions/PermissionsList';
import { Notifications } from '../screens/notifications/Notifications';
import { ClientReportScreen } from '../screens/reports/ClientReportScreen';
import { ConsolidatedReport } from '../screens/reports/ConsolidatedReport';
import { Settings } from '../screens/settings/Settings';
import { onLogout } from '../session/logout';
import { stopBackgrounServices } from '../sync';
import { goBackInCurrentStack } from './goBackInCurrentStack';
import { openKeptNotificationsScreen } from './openNotificationsScreen';
import { returnToSplashScreen } from './returnToSplashScreen';
import { HomeDrawer } from './HomeDrawer';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The root navigator. It shows one of two stacks; switching replaces every route, so the new
 * stack opens on its first screen and the screens of the old one are destroyed.
 */
export function AppNavigator() {
  const [navigationStack, setNavigationStack] = useState<AppNavigationState>(
    appNavigationStates.auth,
  );

  useEffect(() => {
    appNavigatorRef.current = { setNavigationStack };
    const removeSessionEndedHandler = onSessionEnded(returnToSplashScreen);
    const removeLogoutHandler = onLogout(stopBackgrounServices);
    const removeBackPressHandler = backButton.onBackPress(goBackInCurrentStack);
    return () => {
      appNavigatorRef.current = null;
      removeSessionEndedHandler();
      removeLogoutHandler();
      removeBackPressHandler();
    };
  }, []);

  return (
    <NavigationContainer ref={navigationRef} onStateChange={openKeptNotificationsScreen}>
      <Stack.Navigator screenOptions={{ headerShown: false, animationTypeForReplace: 'pop' }}>
        {navigationStack === appNavigationStates.auth ? (
          <Stack.Group key={appNavigationStates.auth}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="SignIn" component={SignInScreen} />
            <Stack.Screen name="SignUp" component={SignUpScreen} />
            <Stack.Screen name="Forgot" component={ForgotPasswordScreen} />
          </Stack.Group>
        ) : (
          <Stack.Group key={appNavigationStates.user}>
            <Stack.Screen name="Permissions" component={PermissionScreen} />
            <Stack.Screen name="Home" component={HomeDrawer} />
            <Stack.Screen name="Settings" component={Settings} />
            <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
            <Stack.Screen name="Report" component={ConsolidatedReport} />
            <Stack.Screen name="Notification" component={Notifications} />
            <Stack.Screen name="PermissionSetting" component={PermissionFromSettings} />
            <Stack.Screen name="PermissionsList" component={PermissionsList} />
            <Stack.Screen name="ViewReport" component={ClientReportScreen} />
          </Stack.Group>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
