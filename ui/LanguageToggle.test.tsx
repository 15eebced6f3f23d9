import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { I18nProvider, useI18n } from '@/core/i18n';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { colors } from '@/ui/tokens';

jest.mock('@/core/i18n', () => {
  const actual = jest.requireActual('@/core/i18n');
  return { ...actual, useI18n: jest.fn(actual.useI18n) };
});

const mockedUseI18n = useI18n as jest.Mock;
const actualUseI18n = jest.requireActual('@/core/i18n').useI18n;
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

function withLang(lang: string) {
  const setLang = jest.fn();
  const t = (key: string) => key;
  mockedUseI18n.mockReturnValue({ lang, setLang, t, setAccountLang: () => {}, pendingLang: undefined, langSynced: () => {} });
  return setLang;
}

afterEach(() => mockedUseI18n.mockImplementation(actualUseI18n));

describe('LanguageToggle', () => {
  it('selects the runtime language and calls setLang on every press, the selected one too', () => {
    const setLang = withLang('es');
    render(<LanguageToggle />);
    const group = screen.getByTestId('selector-idioma');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const ids = within(group)
      .getAllByRole('radio')
      .map((b) => b.props.testID);
    expect(ids).toEqual(['idioma-en', 'idioma-es', 'idioma-pt']);
    expect(screen.getByTestId('idioma-es').props.accessibilityState).toMatchObject({ selected: true, checked: true });
    expect(screen.getByTestId('idioma-en').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('idioma-pt').props.accessibilityLabel).toBe('Português');
    fireEvent.press(screen.getByText('EN'));
    fireEvent.press(screen.getByText('ES'));
    expect(setLang.mock.calls).toEqual([['en'], ['es']]);
  });

  it.each([
    [false, colors.bg, colors.text],
    [true, '#FFFFFF', '#334155'],
  ])('glass %p: selected code in %p, others in %p', (glass, onInk, offInk) => {
    withLang('pt');
    render(<LanguageToggle glass={glass} />);
    expect(flat(screen.getByText('PT')).color).toBe(onInk);
    expect(flat(screen.getByText('EN')).color).toBe(offInk);
    expect(flat(screen.getByTestId('idioma-pt')).backgroundColor).toBe(glass ? '#0040BC' : colors.text);
    expect(flat(screen.getByTestId('idioma-en')).backgroundColor).toBeUndefined();
  });

  it('switches the texts through the real runtime', async () => {
    render(
      <I18nProvider>
        <LanguageToggle />
      </I18nProvider>,
    );
    expect(screen.getByTestId('idioma-en').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('idioma-pt'));
    expect(await screen.findByTestId('idioma-pt')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
