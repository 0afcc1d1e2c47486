import { render, screen, userEvent } from '@testing-library/react-native';

import { colors, updateConfigColors } from '../theme/colors';
import { CustomTextInput } from './CustomTextInput';
import { customTextInputStyles } from './customTextInputStyles';

const atStart = { ...colors };
afterEach(() => Object.assign(colors, atStart));

describe('CustomTextInput', () => {
  it('hides the text again on a second tap of the toggle', async () => {
    render(<CustomTextInput placeHolder="Password" secureTextEntry />);
    const field = () => screen.getByPlaceholderText('Password');
    const user = userEvent.setup();

    expect(field().props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide Password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('has no toggle on an ordinary field', () => {
    render(<CustomTextInput placeHolder="Email address" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [{ keyboardType: 'email-address' }, { autoCapitalize: 'none', contextMenuHidden: false }],
    [{ keyboardType: 'numeric' }, { autoCapitalize: 'sentences', contextMenuHidden: false }],
    [{}, { autoCapitalize: 'sentences', keyboardType: 'default' }],
    [{ disablePasting: true }, { contextMenuHidden: true }],
  ] as const)('given %j the field gets %j', (inputs, expected) => {
    render(<CustomTextInput placeHolder="Field" {...inputs} />);
    expect(screen.getByPlaceholderText('Field').props).toMatchObject({
      autoCorrect: false,
      multiline: false,
      editable: true,
      ...expected,
    });
  });

  it('keeps its placeholder as its name once it holds text', () => {
    render(<CustomTextInput placeHolder="Email address" value="asha@example.com" />);
    expect(screen.getByLabelText('Email address').props.value).toBe('asha@example.com');
  });

  it('passes every change on whole', async () => {
    const onChangeText = jest.fn();
    render(<CustomTextInput placeHolder="Name" value="Ad" onChangeText={onChangeText} />);
    await userEvent.setup().type(screen.getByPlaceholderText('Name'), 'a');
    expect(onChangeText).toHaveBeenLastCalledWith('Ada');
  });

  it.each([
    ['dark', false, '#d2d4cd'],
    ['light', false, '#0E0808'],
    ['dark', true, '#EB0B39'],
    ['light', true, '#EB0B39'],
  ])('in the %s theme, focused %s, has a %s border', (theme, focused, border) => {
    updateConfigColors(theme);
    expect(customTextInputStyles(colors, focused, false).container.borderColor).toBe(border);
  });
});
