import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './index.web';

const withViewport =
  '<meta name="viewport" content="width=device-width"><div id="container"></div>';
const withoutViewport = '<div id="main"></div>';

function shownFrame(html: string) {
  render(<WebPage html={html} testID="chart" />);
  fireEvent(screen.getByTestId('chart'), 'layout', {
    nativeEvent: { layout: { width: 490, height: 200 } },
  });
  const [frame] = screen.getByTestId('chart').children;
  if (typeof frame !== 'object' || frame.type !== 'iframe') throw new Error('No frame shown');
  return frame;
}

test('the page is shown in a frame that runs its scripts but cannot reach the app', () => {
  const frame = shownFrame(withViewport);
  expect(frame.props).toMatchObject({ srcDoc: withViewport, sandbox: 'allow-scripts' });
});

test.each([
  ['fills the box when it declares a viewport', withViewport, { width: '100%', height: '100%' }],
  [
    'is laid out 980 wide and zoomed out to fit, as on Android, when it does not',
    withoutViewport,
    { width: 980, height: 400, transform: 'scale(0.5)', transformOrigin: '0 0' },
  ],
])('a page %s', (_case, html, style) => {
  expect(shownFrame(html).props.style).toMatchObject(style);
});

test('a page that redraws in place keeps its first document and is posted each later text once it has loaded', () => {
  const posted: unknown[] = [];
  const contentWindow = { postMessage: (text: unknown) => posted.push(text) };
  const options = { createNodeMock: () => ({ contentWindow }) };
  const page = (html: string) => <WebPage html={html} redrawsInPlace testID="chart" />;
  const frame = () => {
    const [shown] = screen.getByTestId('chart').children;
    if (typeof shown !== 'object' || shown.type !== 'iframe') throw new Error('No frame shown');
    return shown;
  };
  const { rerender } = render(page('<p>first</p>'), options);
  rerender(page('<p>second</p>'));
  expect(posted).toEqual([]);

  fireEvent(frame(), 'load');
  rerender(page('<p>third</p>'));
  rerender(page('<p>third</p>'));
  expect(frame().props.srcDoc).toBe('<p>first</p>');
  expect(posted).toEqual(['<p>second</p>', '<p>third</p>']);
});
