import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /**
   * The whole page, as HTML text, shown where the files of `webViewAssets` load from: the web
   * host's page on web, the app's assets on Android.
   */
  html: string;
  /**
   * The page draws a later version of itself that it is handed as a message (the new text, whole):
   * the view keeps the document it first loaded and hands it each new text, rather than loading
   * every version as a new document.
   */
  redrawsInPlace?: boolean;
  /** The page stays loaded, ready to show again, but is not seen, touched or read out. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
