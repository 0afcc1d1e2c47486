import { render, screen } from '@testing-library/react-native';

import { WebPage } from './index';

test('the simulated web view keeps its page where a test can read it', () => {
  render(<WebPage html="<p>chart</p>" testID="chart" style={{ height: 40 }} />);
  expect(screen.getByTestId('chart').props).toMatchObject({
    html: '<p>chart</p>',
    style: { height: 40 },
  });
});
