import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { EmptyBox } from '@/business/pagekit/blocks';
import { LoadFailed } from '@/ui/LoadFailed';
import { RetryButton } from '@/ui/RetryButton';
import { EmptyState } from '@/ui/widgets';

jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn('es'));
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

describe('RetryButton', () => {
  it.each([
    ['the shared step', undefined, 'Reintentar'],
    ["the screen's own step", 'near.noLocation.retry' as const, 'Intentar de nuevo'],
  ])('names %s and asks again on a press', (_, title, text) => {
    const onPress = jest.fn();
    render(<RetryButton onPress={onPress} title={title} testID="r" />);
    expect(screen.getByTestId('r')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['secondary', 'glassOutline'] as const)('waits without a second ask while busy (%s)', (variant) => {
    const onPress = jest.fn();
    render(<RetryButton onPress={onPress} variant={variant} busy testID="r" />);
    fireEvent.press(screen.getByTestId('r'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('r').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('the failure form of the empty pieces', () => {
  it.each([
    ['EmptyState', (retry: () => void) => <EmptyState title="Sin conexión" action={<Text>Otra cosa</Text>} retry={{ onPress: retry, testID: 'otra-vez' }} />],
    ['EmptyBox', (retry: () => void) => <EmptyBox icon="cloud-offline-outline" title="Sin conexión" action={<Text>Otra cosa</Text>} retry={{ onPress: retry, testID: 'otra-vez' }} />],
    ['LoadFailed', (retry: () => void) => <LoadFailed text="Sin conexión" onRetry={retry} retryTestID="otra-vez" />],
  ])('%s shows the failure with its retry, in place of any other action', (_, draw) => {
    const retry = jest.fn();
    render(draw(retry));
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('Otra cosa')).toBeNull();
    expect(screen.getByTestId('otra-vez')).toHaveTextContent(/Reintentar$/);
    fireEvent.press(screen.getByTestId('otra-vez'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the action of an empty piece that did not fail', () => {
    render(<EmptyState title="Nada aún" action={<Text>Pedir</Text>} />);
    expect(screen.getByText('Pedir')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
