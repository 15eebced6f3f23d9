import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InventoryItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { MovePanel } from '@/inventory/moves/MovePanel';
import { parseQty, reasonLabel } from '@/inventory/moves/moveRules';

const mockMove = jest.fn();
jest.mock('@/core/api/inventory', () => ({ invMove: (...a: unknown[]) => mockMove(...a) }));

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);

const item = (over: Partial<InventoryItem> = {}): InventoryItem => ({
  id: 'p1',
  name: 'Velas',
  description: null,
  category: null,
  price: 10,
  stock: 3,
  reserved: 2,
  available: true,
  has_photo: false,
  photo_v: null,
  cost: null,
  supplier: null,
  min_stock: null,
  target_stock: null,
  ...over,
});

function show(product: InventoryItem, onDone = jest.fn()) {
  render(<MovePanel item={product} onDone={onDone} />, { wrapper: queryWrapper().wrapper });
  return onDone;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('mover-cantidad'), text);
const expectBanner = (id: string, text: string) => expect(within(screen.getByTestId(id)).getByText(text)).toBeTruthy();
const preview = () => screen.queryByTestId('mover-resultado');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => mockMove.mockReset());

describe('parseQty and reasonLabel', () => {
  it.each([
    ['1,200', 1200],
    [' 12 ', 12],
    ['100000', 100000],
    ['100001', null],
    ['0', 0],
    ['12a', null],
    ['', null],
    ['1234567', null],
  ])('parseQty(%j) is %s', (text, n) => {
    expect(parseQty(text)).toBe(n);
  });

  it('names known reasons and passes others through', () => {
    const t = (k: Parameters<typeof translate>[1]) => translate('en', k);
    expect(reasonLabel(t, 'return_supplier')).toBe(en('stk.reason.return_supplier'));
    expect(reasonLabel(t, 'legacy')).toBe('legacy');
    expect(reasonLabel(t, null)).toBe('');
  });
});

describe('MovePanel', () => {
  it('previews a stock-out against the free units and refuses too many without sending', async () => {
    show(item());
    fireEvent.press(screen.getByTestId('mover-salida'));
    type('4');
    expect(preview()).toHaveTextContent(en('stk.move.tooMany', { n: '3' }));
    fireEvent.press(screen.getByTestId('mover-guardar'));
    expectBanner('mover-error', en('stk.move.tooMany', { n: '3' }));
    type('3');
    expect(preview()).toHaveTextContent(en('stk.move.after', { from: '5', to: '2' }));
    expect(mockMove).not.toHaveBeenCalled();
  });

  it('refuses a count below the reserved units without sending', () => {
    show(item());
    fireEvent.press(screen.getByTestId('mover-contar'));
    type('1');
    expect(preview()).toHaveTextContent(en('stk.move.belowReserved', { n: '2' }));
    fireEvent.press(screen.getByTestId('mover-guardar'));
    expect(mockMove).not.toHaveBeenCalled();
  });

  it('shows the quantity error for a stock-in of 0 and keeps the save off while the text does not read', () => {
    show(item());
    type('12a');
    expect(disabled('mover-guardar')).toBe(true);
    type('0');
    expect(preview()).toBeNull();
    fireEvent.press(screen.getByTestId('mover-guardar'));
    expectBanner('mover-error', en('errors.INVALID_STOCK'));
  });

  it('for an untracked product offers no stock-out and previews from nothing', () => {
    show(item({ stock: null, reserved: undefined }));
    expect(disabled('mover-salida')).toBe(true);
    expect(screen.getByText(en('stk.move.startsTracking'))).toBeTruthy();
    type('5');
    expect(preview()).toHaveTextContent(en('stk.move.after', { from: '0', to: '5' }));
    fireEvent.press(screen.getByTestId('mover-contar'));
    expect(preview()).toHaveTextContent(en('stk.move.after', { from: '—', to: '5' }));
  });

  it('sends the move with its reason and note, clears the form and hands the reply on', async () => {
    const updated = item({ stock: 13, on_hand: 15 });
    mockMove.mockResolvedValue(updated);
    const onDone = show(item());
    type('1,0');
    fireEvent.press(screen.getByTestId('mover-motivo-purchase'));
    fireEvent.press(screen.getByTestId('mover-motivo-found'));
    fireEvent.changeText(screen.getByTestId('mover-nota'), ' factura 12 ');
    await act(async () => fireEvent.press(screen.getByTestId('mover-guardar')));
    expect(mockMove).toHaveBeenCalledWith('p1', 'in', 10, 'found', ' factura 12 ');
    expect(onDone).toHaveBeenCalledWith(updated);
    expectBanner('mover-listo', en('stk.move.done'));
    expect(screen.getByTestId('mover-cantidad').props.value).toBe('');
    expect(screen.getByTestId('mover-nota').props.value).toBe('');
  });

  it('keeps what was typed after a refusal and shows its words', async () => {
    mockMove.mockRejectedValue(Object.assign(new Error('BELOW_RESERVED'), { details: '2' }));
    show(item());
    fireEvent.press(screen.getByTestId('mover-contar'));
    type('2');
    fireEvent.press(screen.getByTestId('mover-motivo-count'));
    fireEvent.press(screen.getByTestId('mover-motivo-count'));
    await act(async () => fireEvent.press(screen.getByTestId('mover-guardar')));
    expect(mockMove).toHaveBeenCalledWith('p1', 'count', 2, null, '');
    expectBanner('mover-error', en('stk.err.BELOW_RESERVED_N', { n: '2' }));
    expect(screen.getByTestId('mover-cantidad').props.value).toBe('2');
  });
});
