import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /**
   * The whole page, as HTML text, shown where the files of `webViewAssets` load from: the web
   * host's page on web, the app's assets on Android.
   */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
