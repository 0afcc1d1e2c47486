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
