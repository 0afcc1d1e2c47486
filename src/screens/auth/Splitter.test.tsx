import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { updateConfigColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { appThemes } from '../../theme/themes';
import { Splitter } from './Splitter';

afterAll(() => updateConfigColors(appThemes.dark));

// The divider takes the theme's divider colour, which reads on that theme's background.
it.each([
  [appThemes.dark, '#A86666'],
  [appThemes.light, '#5B3434'],
])('draws the lines and the bold " OR " in the divider colour in the %s theme', (theme, colour) => {
  updateConfigColors(theme);
  render(<Splitter />);

  expect(screen.getByText('OR')).toHaveStyle({
    color: colour,
    fontFamily: fonts.POPPINSBOLD,
  });
  const row = screen.toJSON() as ReactTestRendererJSON;
  const [left, text, right] = (row.children ?? []) as ReactTestRendererJSON[];
  expect(text?.children).toEqual([' OR ']);
  expect([left, right].map((line) => StyleSheet.flatten(line?.props.style))).toEqual([
    expect.objectContaining({ backgroundColor: colour }),
    expect.objectContaining({ backgroundColor: colour }),
  ]);
});
