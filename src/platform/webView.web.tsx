import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type * from './webView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A page given as HTML text, in a frame of its own. Scripts only: the page gets an opaque origin,
 * so it cannot reach the app, and loads its scripts as cross-origin requests.
 */
export function WebPage({ html, style, testID }: WebPageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe srcDoc={html} sandbox="allow-scripts" style={frameStyle} title="chart" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
