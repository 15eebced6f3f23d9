import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';
import { Button, type ButtonVariant } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { colors } from '@/ui/tokens';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
const impact = Haptics.impactAsync as jest.Mock;

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => impact.mockClear());

describe('Button', () => {
  it('taps lightly then runs its action', () => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(impact).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs its action without a haptic when asked, and despite a failing one', () => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Go" haptic={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(impact).not.toHaveBeenCalled();
    impact.mockImplementationOnce(() => {
      throw new Error('no motor');
    });
    render(<Button testID="c" title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('when %s: faded, no shadow, no press', (_name, props) => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Go" onPress={onPress} {...props} />);
    const style = flat('b');
    expect(style.opacity).toBe(0.5);
    expect(style.shadowOpacity).toBeUndefined();
    expect(style.minHeight).toBe(56);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Go')).toBe('loading' in props ? null : screen.getByText('Go'));
  });

  it.each<[ButtonVariant, string, string]>([
    ['ghost', 'transparent', 'transparent'],
    ['outline', 'transparent', colors.line2],
    ['outlineLight', 'transparent', 'rgba(255, 255, 255, 0.38)'],
    ['primary', colors.primary, colors.primary],
  ])('%s fill and border', (variant, fill, border) => {
    render(<Button testID="b" title="Go" variant={variant} />);
    expect(flat('b')).toMatchObject({ backgroundColor: fill, borderColor: border, borderWidth: 1 });
  });

  it('draws the trailing icon only in the glass looks', () => {
    render(<Button testID="g" title="Go" variant="glass" trailingIcon="arrow-forward" />);
    expect(screen.queryByTestId('boton-icono-final')).not.toBeNull();
    screen.unmount();
    // A flat look takes no trailing icon (a compile error); drawn anyway, it shows none.
    // @ts-expect-error trailingIcon belongs to the glass looks only
    render(<Button testID="f" title="Go" variant="primary" trailingIcon="arrow-forward" />);
    expect(screen.queryByTestId('boton-icono-final')).toBeNull();
  });
});

describe('IconButton', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('badge %p shows %p', (badge, text) => {
    render(<IconButton testID="i" icon="notifications" label="Alerts" badge={badge} />);
    if (text === null) expect(screen.queryByTestId('i-insignia')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('borders a white fill unless told not to, and ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<IconButton testID="a" icon="close" label="x" bg={colors.bg} />);
    expect(flat('a').borderWidth).toBe(1);
    screen.unmount();
    render(<IconButton testID="b" icon="close" label="x" bordered={false} disabled onPress={onPress} />);
    expect(flat('b').borderWidth).toBeUndefined();
    expect(flat('b').opacity).toBe(0.3);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });
});
