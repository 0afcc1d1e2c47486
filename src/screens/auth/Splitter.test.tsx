import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { updateConfigColors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { appThemes } from '../../theme/themes';
import { Splitter } from './Splitter';

afterAll(() => updateConfigColors(appThemes.dark));

// The divider keeps its own colour, whichever theme sets the text colour around it.
it.each([appThemes.dark, appThemes.light])(
  'draws the lines and the bold " OR " in the divider colour in the %s theme',
  (theme) => {
    updateConfigColors(theme);
    render(<Splitter />);

    expect(screen.getByText('OR')).toHaveStyle({
      color: '#5B3434',
      fontFamily: fonts.POPPINSBOLD,
    });
    const row = screen.toJSON() as ReactTestRendererJSON;
    const [left, text, right] = (row.children ?? []) as ReactTestRendererJSON[];
    expect(text?.children).toEqual([' OR ']);
    expect([left, right].map((line) => StyleSheet.flatten(line?.props.style))).toEqual([
      expect.objectContaining({ backgroundColor: '#5B3434' }),
      expect.objectContaining({ backgroundColor: '#5B3434' }),
    ]);
  },
);
