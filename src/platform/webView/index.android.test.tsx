import { render, screen } from '@testing-library/react-native';

import { WebPage } from './index.android';
import { webViewAssets } from './assets.android';

// A host view keeps the props the binding hands to the library's web view.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual<typeof import('react-native')>('react-native').View,
}));

function shownProps(): Record<string, unknown> {
  render(<WebPage html="<p>chart</p>" testID="chart" />);
  return screen.getByTestId('chart').props;
}

test("shows the page at the app's assets, where the scripts the app carries resolve", () => {
  const { source } = shownProps();
  const base = 'file:///android_asset/';
  expect(source).toEqual({ html: '<p>chart</p>', baseUrl: base });
  const { src } = webViewAssets.bundledScript('charts/e.min.js', 'sha384-x');
  expect(src).toBe(new URL('charts/e.min.js', base).href);
});

// The library's defaults keep the file system, other file pages and other origins closed to a
// page; the assets need none of these opened.
test.each([
  'allowFileAccess',
  'allowFileAccessFromFileURLs',
  'allowUniversalAccessFromFileURLs',
  'originWhitelist',
  'mixedContentMode',
])('leaves %s at its safe default', (setting) => {
  expect(shownProps()).not.toHaveProperty(setting);
});
