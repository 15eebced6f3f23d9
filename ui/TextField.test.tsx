import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { translate } from '@/core/i18n';
import { CRYSTAL } from '@/ui/glass';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';

const input = () => screen.getByTestId('campo');
const boxStyle = () => StyleSheet.flatten(input().parent?.parent?.props.style);

describe('TextField', () => {
  it('is named by its label for screen readers, unless the caller names it', () => {
    const view = render(<TextField testID="campo" label="Business name" />);
    expect(screen.getByLabelText('Business name')).toBe(input());
    view.rerender(<TextField testID="campo" label="Business name" accessibilityLabel="Name of the shop" />);
    expect(input().props.accessibilityLabel).toBe('Name of the shop');
  });

  it('shows only the error when an error and a hint are both given, and keeps red on focus', () => {
    render(<TextField testID="campo" error="Bad" hint="Help" />);
    expect(screen.getByText('Bad')).toBeTruthy();
    expect(screen.queryByText('Help')).toBeNull();
    fireEvent(input(), 'focus');
    expect(boxStyle().borderColor).toBe(colors.danger);
  });

  it('turns red without a message when invalid', () => {
    render(<TextField testID="campo" invalid hint="" />);
    expect(boxStyle().borderColor).toBe(colors.danger);
  });

  it('starts a password hidden and toggles it with the eye', () => {
    render(<TextField testID="campo" password />);
    expect(input().props.secureTextEntry).toBe(true);
    const eye = screen.getByTestId('campo-ojo');
    expect(eye.props.accessibilityLabel).toBe(translate('en', 'auth.showPassword'));
    expect(screen.getByText('eye-outline')).toBeTruthy();
    fireEvent.press(eye);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('campo-ojo').props.accessibilityLabel).toBe(translate('en', 'auth.hidePassword'));
    expect(screen.getByText('eye-off-outline')).toBeTruthy();
  });

  it('lets a caller hide the text itself and calls its focus handlers after its own', () => {
    const onFocus = jest.fn();
    render(<TextField testID="campo" glass icon="mail" secureTextEntry onFocus={onFocus} />);
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(screen.getByTestId('campo-icono').props.color).toBe(CRYSTAL.blue);
    expect(boxStyle().borderColor).toBe(CRYSTAL.blue);
  });
});
