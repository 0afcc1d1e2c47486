import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { usePageUpdates } from './pageUpdates';
import type { WebPageProps } from './types';

export type * from './types';

// Android's web view lays a page without a viewport declaration out this wide, then zooms out to fit.
const WIDE_VIEWPORT = 980;
const VIEWPORT_DECLARATION = /<meta\s[^>]*name=["']?viewport/i;

interface Size {
  width: number;
  height: number;
}

function frameStyle(html: string, box: Size | null, hidden: boolean) {
  // flexShrink 0: the frame is a child of a flex column, which would otherwise squeeze a zoomed
  // page's tall layout down to the box's own height. A hidden frame keeps its size, so that its
  // page lays out and draws as it will be seen.
  const base = {
    border: 0,
    display: 'block',
    flexShrink: 0,
    visibility: hidden ? 'hidden' : 'visible',
  } as const;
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
 * so it cannot reach the app, and loads its scripts as cross-origin requests; for the same reason
 * a later text is posted to it for any origin.
 */
export function WebPage({
  html,
  redrawsInPlace = false,
  hidden = false,
  style,
  testID,
}: WebPageProps) {
  const [box, setBox] = useState<Size | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const { documentHtml, onLoad } = usePageUpdates(html, redrawsInPlace, (text) =>
    frame.current?.contentWindow?.postMessage(text, '*'),
  );
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setBox({ width, height });
  };
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      onLayout={onLayout}
      aria-hidden={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
    >
      <iframe
        ref={frame}
        srcDoc={documentHtml}
        sandbox="allow-scripts"
        style={frameStyle(documentHtml, box, hidden)}
        title="chart"
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
