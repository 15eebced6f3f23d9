import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InventoryExportItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { testRoute } from '@/core/testing/router';
import { LabelsScreen } from './LabelsScreen';
import { copiesOf, esc, firstCode, labelsHtml, matchItems } from './labelsPage';
import { renderScreen } from '@/core/testing/render';

const mockExport = jest.fn();
const mockCodesSet = jest.fn();
const mockPrint = jest.fn();
jest.mock('@/core/api/inventory', () => ({
  invExportItems: (...a: unknown[]) => mockExport(...a),
  invCodesSet: (...a: unknown[]) => mockCodesSet(...a),
}));
jest.mock('@/core/files', () => ({ canFiles: true, printHtml: (...a: unknown[]) => mockPrint(...a) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);

const row = (id: string, over: Partial<InventoryExportItem> = {}): InventoryExportItem => ({
  id,
  code: null,
  name: `Item ${id}`,
  category: null,
  supplier: null,
  description: null,
  price: 25,
  cost: null,
  on_hand: 3,
  reserved: 0,
  stock: 3,
  min_stock: null,
  target_stock: null,
  available: true,
  ...over,
});

const opts = { perRow: 3, price: true, copies: 1, title: 'Labels', lang: 'en', money: (n: number) => `$${n.toFixed(2)}` };

beforeEach(() => {
  [mockExport, mockCodesSet, mockPrint].forEach((m) => m.mockReset());
  testRoute.params = {};
});

describe('the labels page', () => {
  it('repeats each coded item by the copies, leaves out what cannot be drawn, and escapes the texts', () => {
    const html = labelsHtml([row('a', { code: '7501234567893', name: 'Sal & "Mar" <1kg>' }), row('b', { code: 'ñ' }), row('c', { code: 'X1 | Y2' })], {
      ...opts,
      copies: 2,
      title: 'Tags <x>',
      lang: 'es',
    });
    expect(html.startsWith('<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Tags &lt;x&gt;</title>')).toBe(true);
    expect(html.match(/class="label"/g)).toHaveLength(4);
    expect(html).toContain('Sal &amp; &quot;Mar&quot; &lt;1kg&gt;');
    expect(html).not.toContain('<1kg>');
    expect(html).toContain('<div class="price">$25.00</div>');
    expect(html).toContain('grid-template-columns:repeat(3,1fr)');
    expect(html).toContain('font-size:11px');
    expect(html).toContain('setTimeout(function(){window.print()},300)');
  });

  it.each([
    [2, '14px', '16px'],
    [4, '9px', '12px'],
  ])('sizes the name and price for %i per row, and drops the price when asked', (perRow, name, price) => {
    const html = labelsHtml([row('a', { code: '12345' })], { ...opts, perRow, price: false });
    expect(html).toContain(`font-size:${name}`);
    expect(html).toContain(`font-size:${price}`);
    expect(html).not.toContain('<div class="price">');
  });

  it('reads main codes, copies and search words', () => {
    expect([firstCode(row('a', { code: 'A | B' })), firstCode(row('b', { code: ' | B' })), firstCode(row('c'))]).toEqual(['A', null, null]);
    expect(['0', '', '12', '1a2', '150'].map(copiesOf)).toEqual([1, 1, 12, 12, 99]);
    const items = [row('a', { name: 'Arroz blanco', supplier: 'Molino' }), row('b', { name: 'Arroz', category: 'Granos' })];
    expect(matchItems(items, 'arroz molino').map((i) => i.id)).toEqual(['a']);
    expect(matchItems(items, '  ').map((i) => i.id)).toEqual(['a', 'b']);
    expect(esc('<a href="x">&</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;');
  });
});

describe('the labels screen', () => {
  it('chooses every coded product when opened without ids and prints that many labels per copy', async () => {
    mockExport.mockResolvedValue([row('a', { code: '111' }), row('b', { code: '222' }), row('c')]);
    mockPrint.mockReturnValueOnce(false);
    renderScreen(<LabelsScreen />);
    fireEvent.changeText(await screen.findByTestId('etiquetas-copias'), '3');
    expect(screen.getByTestId('etiquetas-imprimir')).toHaveTextContent(en('stk.labels.print', { n: '6' }), { exact: false });
    expect(screen.queryByTestId('etiquetas-sin-codigo')).toBeNull();
    fireEvent.press(screen.getByTestId('etiquetas-imprimir'));
    expect(mockPrint.mock.calls[0][0].match(/class="label"/g)).toHaveLength(6);
    expect(screen.getByTestId('etiquetas-error')).toHaveTextContent(en('stk.labels.blocked'), { exact: false });
  });

  it('opened from one product chooses only it', async () => {
    testRoute.params = { ids: 'b,' };
    mockExport.mockResolvedValue([row('a', { code: '111' }), row('b', { code: '222' })]);
    renderScreen(<LabelsScreen />);
    expect(await screen.findByTestId('etiquetas-productos')).toHaveTextContent(en('stk.labels.pick', { n: '1' }), { exact: false });
    expect(screen.getByTestId('etiquetas-imprimir')).toHaveTextContent(en('stk.labels.print', { n: '1' }), { exact: false });
  });

  it('makes codes after the ones a product has, tries again when a code is taken, and counts them', async () => {
    testRoute.params = { ids: 'a,b,c' };
    mockExport.mockResolvedValue([row('a'), row('b', { code: ' | 999' }), row('c')]);
    mockCodesSet
      .mockImplementationOnce(async (id: string, codes: string[]) => ({ id, codes }))
      .mockRejectedValueOnce({ message: 'CODE_TAKEN' })
      .mockRejectedValueOnce({ message: 'CODE_TAKEN' })
      .mockImplementation(async (id: string, codes: string[]) => ({ id, codes: codes.slice(-1) }));
    renderScreen(<LabelsScreen />);
    await act(async () => fireEvent.press(await screen.findByTestId('etiquetas-crear-codigos')));
    const calls = mockCodesSet.mock.calls as [string, string[]][];
    expect(calls.map(([id]) => id)).toEqual(['a', 'b', 'b', 'b', 'c']);
    expect(calls[1][1][0]).toBe('999');
    expect(calls.every(([, codes]) => /^040\d{10}$/.test(codes[codes.length - 1]))).toBe(true);
    expect(screen.getByTestId('etiquetas-aviso')).toHaveTextContent(en('stk.labels.created', { n: '3' }), { exact: false });
    expect(screen.queryByTestId('etiquetas-sin-codigo')).toBeNull();
  });

  it('stops at another failure, keeping the codes already made', async () => {
    testRoute.params = { ids: 'a,b' };
    mockExport.mockResolvedValue([row('a'), row('b')]);
    mockCodesSet.mockImplementationOnce(async (id: string, codes: string[]) => ({ id, codes })).mockRejectedValueOnce({ message: 'NOT_FOUND' });
    renderScreen(<LabelsScreen />);
    await act(async () => fireEvent.press(await screen.findByTestId('etiquetas-crear-codigos')));
    expect(screen.getByTestId('etiquetas-error')).toHaveTextContent(en('stk.err.NOT_FOUND'), { exact: false });
    expect(screen.getByTestId('etiquetas-sin-codigo')).toHaveTextContent(en('stk.labels.missing', { n: '1' }), { exact: false });
    expect(screen.getByTestId('etiquetas-imprimir')).toHaveTextContent(en('stk.labels.print', { n: '1' }), { exact: false });
  });

  it('searches after 200 ms and chooses every match, also those beyond the first 100 drawn', async () => {
    jest.useFakeTimers();
    try {
      mockExport.mockResolvedValue([row('s', { name: 'Sal' }), ...Array.from({ length: 150 }, (_, i) => row(`v${i}`, { name: `Vela ${i}` }))]);
      renderScreen(<LabelsScreen />);
      await act(async () => jest.advanceTimersByTime(0));
      fireEvent.changeText(await screen.findByTestId('etiquetas-buscar'), 'vela');
      expect(screen.getByTestId('etiqueta-s')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('etiqueta-s')).toBeNull();
      expect(screen.getByText(en('stk.labels.refine', { n: '50' }))).toBeTruthy();
      fireEvent.press(screen.getByTestId('etiquetas-todos'));
      expect(screen.getByTestId('etiquetas-productos')).toHaveTextContent(en('stk.labels.pick', { n: '150' }), { exact: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed load as its error and no products', async () => {
    mockExport.mockRejectedValue({ message: 'NOT_FOUND' });
    renderScreen(<LabelsScreen />);
    expect(await screen.findByTestId('etiquetas-error')).toHaveTextContent(en('stk.err.NOT_FOUND'), { exact: false });
    expect(screen.getByText(en('inv.noResults'))).toBeTruthy();
  });
});
