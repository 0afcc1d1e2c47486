import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import { WebPage } from './index.android';
import { webViewAssets } from './assets.android';

const mockPosted: string[] = [];

// A host view keeps the props the binding hands to the library's web view; its messages are kept.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function WebView(props: object, ref: Ref<unknown>) {
      useImperativeHandle(ref, () => ({ postMessage: (text: string) => mockPosted.push(text) }));
      return createElement(View, props);
    }),
  };
});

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

test('a page that redraws in place keeps its first document and is posted each later text once it has loaded', () => {
  const page = (html: string) => <WebPage html={html} redrawsInPlace testID="chart" />;
  const { rerender } = render(page('<p>first</p>'));
  rerender(page('<p>second</p>'));
  expect(mockPosted).toEqual([]);

  fireEvent(screen.getByTestId('chart'), 'loadEnd');
  rerender(page('<p>third</p>'));
  rerender(page('<p>third</p>'));
  expect(screen.getByTestId('chart').props.source.html).toBe('<p>first</p>');
  expect(mockPosted).toEqual(['<p>second</p>', '<p>third</p>']);
});
