/*
 * Tests the stock rules, the widgets that show them, the debounce hook and the action grid. The
 * rules are checked as plain functions through tables, and the rest by rendering and reading texts
 * and styles. The window size comes from a mock shared by the whole file, and the debounce tests
 * switch to fake timers for their own block alone.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { ActionGrid } from '@/business/ActionGrid';
import { fmtQty, stockState } from '@/business/stock/stockRules';
import { NumbersRow, StockPill } from '@/business/stock/stockWidgets';
import { useDebounced } from '@/business/useDebounced';
import { colors } from '@/ui/tokens';

// Replaces the module behind react-native's useWindowDimensions; __esModule is needed for its
// default export to be found. Being a jest.fn, it lets the grid tests set another width.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

describe('stock rules', () => {
  // Zero and below are out whatever the minimum is, and stock equal to the minimum already counts
  // as low. Without a minimum nothing is low, and without a stock figure the minimum is not looked
  // at.
  it.each([
    [{ stock: 0, min_stock: 5 }, 'out'],
    [{ stock: -2, min_stock: null }, 'out'],
    [{ stock: 3, min_stock: 3 }, 'low'],
    [{ stock: 3, min_stock: null }, 'ok'],
    [{ stock: null, min_stock: 9 }, 'untracked'],
    [{}, 'untracked'],
  ])('stockState(%j) is %s', (item, state) => {
    expect(stockState(item)).toBe(state);
  });

  // Halves round away from zero: -2.5 becomes -1 × round(2.5) = -3, where Math.round(-2.5) alone
  // would give -2. NaN and null both give the dash.
  it.each([
    [1234.6, 'en', '1,235'],
    [1234.6, 'pt', '1.235'],
    [-2.5, 'en', '-3'],
    [Number.NaN, 'en', '—'],
    [null, 'es', '—'],
  ])('fmtQty(%s, %s) is %s', (n, lang, text) => {
    expect(fmtQty(n, lang)).toBe(text);
  });
});

describe('NumbersRow and StockPill', () => {
  // Takes the first text in the cell, so it relies on the number being drawn before any other text
  // there.
  const cell = (id: string) => within(screen.getByTestId(id)).getAllByText(/.*/)[0];

  // Stock is what is still available, so on hand is worked out as 3 + 2 = 5.
  it('works out on hand, colours reserved and available', () => {
    render(<NumbersRow item={{ stock: 3, reserved: 2 }} testID="fila" />);
    expect(cell('fila-hay').props.children).toBe('5');
    expect(cell('fila-apartado').props.children).toBe('2');
    expect(cell('fila-apartado').props.style).toEqual(expect.arrayContaining([{ color: colors.info }]));
    expect(cell('fila-disponible').props.children).toBe('3');
  });

  it('out of stock is red; an item not counted shows dashes; the default test id is "numeros"', () => {
    render(<NumbersRow item={{ stock: 0, reserved: 0 }} />);
    expect(cell('numeros-disponible').props.style).toEqual(expect.arrayContaining([{ color: colors.danger }]));
    // Reserved and on_hand are given on purpose: with a null stock even known figures must show as
    // dashes.
    render(<NumbersRow item={{ stock: null, reserved: 4, on_hand: 4 }} testID="n" />);
    expect(['n-hay', 'n-apartado', 'n-disponible'].map((id) => cell(id).props.children)).toEqual(['—', '—', '—']);
  });

  it('the pill reads the stock state', () => {
    render(<StockPill item={{ stock: 1, min_stock: 2 }} testID="p" />);
    expect(within(screen.getByTestId('p')).getByText('Running low')).toBeTruthy();
    // The icon is found by its name, which is drawn as text in this test setup.
    expect(within(screen.getByTestId('p')).getByText('arrow-down-circle')).toBeTruthy();
  });
});

describe('useDebounced', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every new letter restarts the wait. The last one comes at 400 ms and the loop adds 100 ms
  // after it, so 199 ms more makes 299, still too early, and one more makes 300.
  it('follows a word typed a letter every 100 ms once, 300 ms after the last letter', () => {
    const { result, rerender } = renderHook(({ v }: { v: string }) => useDebounced(v), { initialProps: { v: '' } });
    const seen: string[] = [];
    for (const word of ['l', 'le', 'lec', 'lech', 'leche']) {
      rerender({ v: word });
      act(() => jest.advanceTimersByTime(100));
      seen.push(result.current);
    }
    expect(seen).toEqual(['', '', '', '', '']);
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('leche');
  });
});

describe('ActionGrid', () => {
  // The import resolves to the jest.fn set up above; the cast gives access to its mock methods.
  const width = useWindowDimensions as unknown as jest.Mock;

  it('badges: none for 0, 99+ above 99; a press runs the action', () => {
    const run = jest.fn();
    render(
      <ActionGrid
        testID="grid"
        actions={[
          { id: 'a', icon: 'scan', label: 'Scan', badge: 120, onPress: run },
          { id: 'b', icon: 'cube', label: 'Moves', badge: 0, onPress: run },
        ]}
      />,
    );
    expect(within(screen.getByTestId('accion-a')).getByText('99+')).toBeTruthy();
    // A zero badge must leave no text at all, not a "0".
    expect(within(screen.getByTestId('accion-b')).queryByText('0')).toBeNull();
    fireEvent.press(screen.getByTestId('accion-b'));
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The widths lie on either side of the layout switch; its exact point isn't fixed here.
  it.each([
    [500, 'column'],
    [800, 'row'],
  ])('a window %i wide lays tiles out as %s', (w, direction) => {
    width.mockReturnValue({ width: w, height: 800, scale: 2, fontScale: 1 });
    render(<ActionGrid actions={[{ id: 'a', icon: 'scan', label: 'Scan', onPress: () => {} }]} />);
    // Flattens the nested style list, drops falsy entries and merges the rest so that later ones
    // win, as React Native does when it applies them.
    const style = Object.assign({}, ...(screen.getByTestId('accion-a').props.style as object[]).flat().filter(Boolean));
    expect(style.flexDirection).toBe(direction);
  });
});
