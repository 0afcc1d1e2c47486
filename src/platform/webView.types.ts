import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The whole page, as HTML text; it is shown without a base address. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
