import { WebView } from 'react-native-webview';

import { APP_ASSETS_BASE } from './appAssets';
import type { WebPageProps } from './types';

export type * from './types';

// Based at the app's assets, so that the page may load the scripts the app carries; a page with
// no base address cannot load file addresses. File access stays at the library's closed defaults.
export function WebPage({ html, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ html, baseUrl: APP_ASSETS_BASE }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={false}
      showsVerticalScrollIndicator={false}
      androidLayerType="hardware"
    />
  );
}
