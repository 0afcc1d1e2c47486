import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { WebPageProps } from './types';

export type * from './types';

// Android's web view lays a page without a viewport declaration out this wide, then zooms out to fit.
const WIDE_VIEWPORT = 980;
const VIEWPORT_DECLARATION = /<meta\s[^>]*name=["']?viewport/i;

interface Size {
  width: number;
  height: number;
}

function frameStyle(html: string, box: Size | null) {
  // flexShrink 0: the frame is a child of a flex column, which would otherwise squeeze a zoomed
  // page's tall layout down to the box's own height.
  const base = { border: 0, display: 'block', flexShrink: 0 } as const;
  if (VIEWPORT_DECLARATION.test(html) || !box || box.width === 0) {
    return { ...base, width: '100%', height: '100%' };
  }
  const scale = box.width / WIDE_VIEWPORT;
  return {
    ...base,
    width: WIDE_VIEWPORT,
    height: box.height / scale,
    transform: `scale(${scale})`,
    transformOrigin: '0 0',
  };
}

/**
 * A page given as HTML text, in a frame of its own. Scripts only: the page gets an opaque origin,
 * so it cannot reach the app, and loads its scripts as cross-origin requests.
 */
export function WebPage({ html, style, testID }: WebPageProps) {
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setBox({ width, height });
  };
  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      <iframe srcDoc={html} sandbox="allow-scripts" style={frameStyle(html, box)} title="chart" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
