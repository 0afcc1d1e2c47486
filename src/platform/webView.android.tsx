import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type * from './webView.types';

// No base address: the page reaches nothing of the app's but the script address it was built with.
export function WebPage({ html, style, testID }: WebPageProps) {
  return (
    <WebView
      source={{ html }}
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
