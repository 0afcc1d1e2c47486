import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type AuthStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  SignUp: undefined;
  Forgot: undefined;
};

export type HomeDrawerParamList = {
  Feeds: undefined;
  Dashboard: undefined;
};

export type UserStackParamList = {
  Permissions: undefined;
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  Settings: undefined;
  ResetPassword: undefined;
  Report: undefined;
  Notification: undefined;
  PermissionSetting: undefined;
  PermissionsList: undefined;
  /** The instants are milliseconds since the epoch, so that the params stay serialisable. */
  ViewReport: { client: string; startDate: number; endDate: number };
};

/** Only one of the two stacks is mounted at a time; the root navigator holds their union. */
export type RootStackParamList = AuthStackParamList & UserStackParamList;

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<Route extends RootRouteName> = StackScreenProps<
  RootStackParamList,
  Route
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and navigation.navigate() check route names and params app-wide.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
