import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccentLink, CrystalPage, GlassBackButton, GlassPill } from '@/ui/crystal';
import { CRYSTAL } from '@/ui/glass';
import { isLarge, useLayout } from '@/ui/layout';

jest.mock('@/ui/layout', () => ({ ...jest.requireActual('@/ui/layout'), useLayout: jest.fn() }));

const mockedLayout = useLayout as jest.Mock;
const mockedRouter = router as unknown as { canGoBack: jest.Mock; back: jest.Mock; replace: jest.Mock };
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
const LOGO = { uri: 'logo.png' };

function windowOf(width: number, height: number, top = 24, bottom = 0) {
  mockedLayout.mockReturnValue({ width, height, large: isLarge(width, height) });
  function Window({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: { top, bottom, left: 0, right: 0 } }}>
        {children}
      </SafeAreaProvider>
    );
  }
  return Window;
}

function page(props: Partial<Parameters<typeof CrystalPage>[0]> = {}) {
  return (
    <CrystalPage logo={LOGO} logoLabel="Korvat Ride" tagline="Tu viaje" testID="pagina" {...props}>
      <Text>contenido</Text>
    </CrystalPage>
  );
}

beforeEach(() => jest.clearAllMocks());

describe('CrystalPage, phone', () => {
  it.each([
    [390, 844, 24, {}, 300, 224, 113, true],
    [390, 844, 59, {}, 312, 233, 117, true],
    [360, 640, 24, {}, 227, 169, 85, false],
    [360, 640, 24, { route: true }, 227, 169, 85, true],
    [390, 844, 24, { compact: true }, 232, 199, 100, false],
  ])('%p×%p inset %p %p: hero %p, logo %p×%p, route %p', (w, h, top, extra, hero, logoW, logoH, route) => {
    render(page(extra), { wrapper: windowOf(w, h, top) });
    expect(flat(screen.getByTestId('cristal-heroe')).minHeight).toBe(hero);
    expect(flat(screen.getByTestId('logo-cristal'))).toMatchObject({ width: logoW, height: logoH });
    expect(screen.getByLabelText('Korvat Ride')).toBeTruthy();
    expect(screen.queryByTestId('ruta-puntos') !== null).toBe(route);
    expect(screen.getByTestId('selector-idioma')).toBeTruthy();
    expect(screen.queryByTestId('atras')).toBeNull();
  });

  it('pushes the footer to the bottom of the sheet, 12 px below the content', () => {
    render(page({ footer: <Text>pie</Text>, back: true }), { wrapper: windowOf(390, 844) });
    expect(flat(screen.getByTestId('cristal-pie')).paddingTop).toBe(12);
    expect(screen.getByTestId('atras')).toBeTruthy();
    // the round back button on phones
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('draws the backdrop with its orbs and bubbles over the page fill', () => {
    render(page(), { wrapper: windowOf(390, 844) });
    expect(flat(screen.getByTestId('pagina')).backgroundColor).toBe(CRYSTAL.baseMid);
    expect(screen.getAllByTestId('fondo-orbe')).toHaveLength(4);
    expect(screen.getAllByTestId('fondo-burbuja')).toHaveLength(5);
  });
});

describe('CrystalPage, wide', () => {
  it('1280×800: logo 397 beside the card, route line, labelled back button', () => {
    render(page({ back: true, footer: <Text>pie</Text> }), { wrapper: windowOf(1280, 800) });
    expect(screen.getByTestId('cristal-columnas')).toBeTruthy();
    expect(flat(screen.getByTestId('logo-cristal')).width).toBe(397);
    expect(screen.getByTestId('ruta-puntos')).toBeTruthy();
    expect(screen.getAllByTestId('fondo-burbuja')).toHaveLength(4);
    expect(screen.getByText('Back')).toBeTruthy();
    expect(flat(screen.getByTestId('cristal-pie')).marginTop).toBe(22);
  });

  it.each([
    [900, 700],
    [1000, 559],
  ])('%p×%p: no route line, logo 260 above the card', (w, h) => {
    render(page(), { wrapper: windowOf(w, h) });
    expect(screen.queryByTestId('cristal-columnas')).toBeNull();
    expect(screen.queryByTestId('ruta-puntos')).toBeNull();
    expect(flat(screen.getByTestId('logo-cristal')).width).toBe(260);
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});

describe('GlassBackButton', () => {
  it.each([
    [true, 'back', undefined],
    [false, 'replace', '/'],
  ])('without onPress, can go back %p → router.%s', (can, method, arg) => {
    mockedRouter.canGoBack.mockReturnValue(can);
    render(<GlassBackButton />);
    fireEvent.press(screen.getByTestId('atras'));
    const called = mockedRouter[method as 'back' | 'replace'];
    expect(called).toHaveBeenCalledTimes(1);
    if (arg) expect(called).toHaveBeenCalledWith(arg);
  });

  it('runs its own onPress instead of the router', () => {
    const onPress = jest.fn();
    render(<GlassBackButton onPress={onPress} withLabel />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockedRouter.back).not.toHaveBeenCalled();
    expect(mockedRouter.replace).not.toHaveBeenCalled();
  });
});

describe('AccentLink and GlassPill', () => {
  it('announces the full text as a link and sets the action apart', () => {
    const onPress = jest.fn();
    render(<AccentLink text="¿Ya tienes cuenta? Entra" onPress={onPress} testID="l" />);
    const link = screen.getByTestId('l');
    expect(link.props).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: '¿Ya tienes cuenta? Entra' });
    expect(flat(screen.getByText('Entra'))).toMatchObject({ color: CRYSTAL.blue, fontWeight: '800', textDecorationLine: 'underline' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text without a question is all action, with no leading space', () => {
    const exact = { normalizer: (s: string) => s };
    render(<AccentLink text="Entra" testID="l" />);
    expect(screen.queryAllByText(/^\s/, exact)).toHaveLength(0);
    render(<AccentLink text="¿Ya?   Entra" testID="m" />);
    expect(screen.getByText('¿Ya? Entra', exact)).toBeTruthy();
  });

  it('GlassPill is a button with its title', () => {
    const onPress = jest.fn();
    render(<GlassPill title="Cómo funciona" icon="play" onPress={onPress} testID="gp" />);
    fireEvent.press(screen.getByTestId('gp'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('play').props).toMatchObject({ size: 19, color: '#FFFFFF' });
  });
});
