import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButton, submitButtonText } from './CustomButton';

// A form's submit button as the form screens draw it.
function SubmitButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <CustomButton
      text={submitButtonText('CONTINUE', loading)}
      disabled={loading}
      activeOpacity={0.7}
      onPress={onPress}
    />
  );
}

describe('CustomButton', () => {
  it.each([
    { loading: false, label: 'CONTINUE', presses: 1 },
    { loading: true, label: 'Loading...', presses: 0 },
  ])(
    'loading $loading: reads $label and fires $presses time(s)',
    async ({ loading, label, presses }) => {
      const onPress = jest.fn();
      render(<SubmitButton loading={loading} onPress={onPress} />);
      await userEvent.setup().press(screen.getByRole('button', { name: label }));
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('looks the same whether disabled or not', () => {
    const look = (disabled: boolean) => {
      const { unmount } = render(<CustomButton text="CONTINUE" disabled={disabled} />);
      const style = StyleSheet.flatten(screen.getByRole('button').props.style);
      unmount();
      return style;
    };
    expect(look(true)).toEqual(look(false));
  });

  it('draws its label in the app typeface', () => {
    render(<CustomButton text="ALLOW ACCESS" />);
    expect(screen.getByText('ALLOW ACCESS')).toHaveStyle({ fontFamily: 'PoppinsRegular' });
  });

  it('lays the caller styles over its defaults', () => {
    render(
      <CustomButton
        text="RESET"
        buttonStyle={{ backgroundColor: '#666666' }}
        textStyle={{ fontWeight: 'bold' }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#666666',
      paddingHorizontal: 20,
    });
    expect(screen.getByText('RESET')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
  });
});
