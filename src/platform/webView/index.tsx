import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { WebPageProps } from './types';

export type * from './types';

// The test renderer keeps a host view's props, so a test reads the page from the element.
const PageHost = View as ComponentType<ViewProps & { html?: string; hidden?: boolean }>;

/**
 * A page given as HTML text; the simulated phone draws no page and keeps its newest text, and
 * whether it is hidden, for tests.
 */
export function WebPage({ html, hidden = false, style, testID }: WebPageProps) {
  return <PageHost html={html} hidden={hidden} style={style} testID={testID} />;
}
