import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { comingSoon, comingSoonWithCode } from '@/ui/ComingSoon';
import { testRoute } from '@/core/testing/router';

function show(Page: ComponentType) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <Page />
    </SafeAreaProvider>,
  );
}

describe('coming soon placeholders', () => {
  it.each([
    { name: 'a code', code: 'ABC', shown: 'ABC' },
    { name: 'repeated codes', code: ['P-77', 'P-78'], shown: 'P-77' },
    { name: 'no code', code: undefined, shown: '' },
  ])('a public page opened with $name shows "$shown" above the notice, in one screen', ({ code, shown }) => {
    testRoute.params = { code };
    show(comingSoonWithCode('Tracking'));
    expect(screen.getByTestId('codigo-ruta').props.children).toBe(shown);
    expect(screen.getByTestId('pronto-Tracking')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SafeAreaView)).toHaveLength(1);
  });

  it('shows no code line on a plain placeholder', () => {
    show(comingSoon('RideScreen'));
    expect(screen.getByTestId('pronto-RideScreen')).toBeTruthy();
    expect(screen.queryByTestId('codigo-ruta')).toBeNull();
  });
});
