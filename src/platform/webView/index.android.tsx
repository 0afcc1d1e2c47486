import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { APP_ASSETS_BASE } from './appAssets';
import { usePageUpdates } from './pageUpdates';
import type { WebPageProps } from './types';

export type * from './types';

// Based at the app's assets, so that the page may load the scripts the app carries; a page with
// no base address cannot load file addresses. File access stays at the library's closed defaults.
// A later text reaches the page as a message event on its document.
export function WebPage({
  html,
  redrawsInPlace = false,
  hidden = false,
  style,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  const { documentHtml, onLoad } = usePageUpdates(html, redrawsInPlace, (text) =>
    view.current?.postMessage(text),
  );
  // One source object for one document: a new source is a new page to load.
  const source = useMemo(() => ({ html: documentHtml, baseUrl: APP_ASSETS_BASE }), [documentHtml]);
  return (
    <WebView
      ref={view}
      source={source}
      style={[style, hidden && styles.hidden]}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={false}
      showsVerticalScrollIndicator={false}
      androidLayerType="hardware"
      onLoadEnd={onLoad}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn but not seen: the page keeps its size and its chart.
  hidden: { opacity: 0 },
});
