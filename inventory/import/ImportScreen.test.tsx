import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ImportRowValues } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { ImportScreen } from './ImportScreen';
import { testRouter } from '@/core/testing/router';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

const mockExportItems = jest.fn();
const mockImport = jest.fn();
const mockCopy = jest.fn();
const mockReload = testShop.reload;
let mockTools = { costs: true };
jest.mock('@/core/api/inventory', () => ({
  invExportItems: (...a: unknown[]) => mockExportItems(...a),
  invImport: (...a: unknown[]) => mockImport(...a),
}));
jest.mock('@/core/files', () => ({ copyText: (...a: unknown[]) => mockCopy(...a) }));
jest.mock('@/business/useTools', () => ({ useTools: () => ({ tools: mockTools, kind: null, loaded: true }) }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn(null));

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
type Sent = [ImportRowValues[], string, boolean];

/** A dry run that calls every row new, and a real run that counts them created. */
function backendOk() {
  mockImport.mockImplementation(async (rows: ImportRowValues[], _mode: string, dry: boolean) =>
    dry ? { rows: rows.map((_, i) => ({ n: i + 1, action: 'new' })) } : { created: rows.length, updated: 0, same: 0 },
  );
}

function show() {
  renderScreen(<ImportScreen />);
}

async function paste(text: string) {
  fireEvent.changeText(screen.getByTestId('importar-pegar'), text);
  await act(async () => fireEvent.press(screen.getByTestId('importar-usar-pegado')));
}

const lines = (n: number) => ['Nombre\tPrecio\tCantidad', ...Array.from({ length: n }, (_, i) => `Producto ${i + 1}\t${i + 1}.50\t${i}`)].join('\n');

beforeEach(() => {
  mockExportItems.mockReset().mockResolvedValue([]);
  mockImport.mockReset();
  mockCopy.mockReset();
  mockReload.mockReset();
  mockTools = { costs: true };
});

describe('ImportScreen', () => {
  it('maps a pasted header, reviews with a dry run and imports in chunks of 500 with progress', async () => {
    backendOk();
    show();
    expect(disabled('importar-usar-pegado')).toBe(true);
    await paste(lines(1200));
    expect(screen.getByTestId('importar-columnas')).toBeTruthy();
    expect(screen.getByText(en('stk.import.fileInfo', { name: en('stk.import.pasted'), n: '1,200' }))).toBeTruthy();
    for (const [column, field] of [[0, 'name'], [1, 'price'], [2, 'stock']] as const) {
      expect(screen.getByTestId(`col-${column}-${field}`).props.accessibilityState?.selected).toBe(true);
    }
    expect(screen.queryByTestId('importar-falta-clave')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    expect(within(screen.getByTestId('conteo-nuevos')).getByText('1,200')).toBeTruthy();
    expect((mockImport.mock.calls as Sent[]).map(([rows, , dry]) => [rows.length, dry])).toEqual([[500, true], [500, true], [200, true]]);
    expect(mockImport.mock.calls[0][0][0]).toEqual({ name: 'Producto 1', price: 1.5, stock: 0 });
    mockImport.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('importar-confirmar')));
    expect((mockImport.mock.calls as Sent[]).map(([rows, , dry]) => [rows.length, dry])).toEqual([[500, false], [500, false], [200, false]]);
    expect(screen.getByText(en('stk.import.finished'))).toBeTruthy();
    expect(within(screen.getByTestId('conteo-creados')).getByText('1,200')).toBeTruthy();
    expect(mockReload).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('importar-ver-inventario'));
    expect(testRouter.replace).toHaveBeenCalledWith('/inventory');
  });

  it('stops at a failing chunk, keeping the counts of those before and naming the row', async () => {
    backendOk();
    show();
    await paste(lines(1200));
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    let call = 0;
    mockImport.mockImplementation(async (rows: ImportRowValues[]) => {
      call += 1;
      if (call === 3) throw Object.assign(new Error('IMPORT_ERROR'), { details: '2:CODE_TAKEN:code' });
      return { created: rows.length, updated: 0, same: 0 };
    });
    await act(async () => fireEvent.press(screen.getByTestId('importar-confirmar')));
    expect(screen.getByText(en('stk.import.stopped'))).toBeTruthy();
    expect(within(screen.getByTestId('conteo-creados')).getByText('1,000')).toBeTruthy();
    // the third chunk's second row is line 1003 of the table (the header is line 1)
    expect(within(screen.getByTestId('importar-detenido')).getByText(new RegExp(`^${en('stk.import.line', { n: 1003 })} Producto 1002: `))).toBeTruthy();
    expect(screen.getByText(en('stk.import.partial'))).toBeTruthy();
  });

  it('opens a paste of numbers without a header, mapping nothing, and keeps the review off until a key column is chosen', async () => {
    show();
    await paste('1\t2\n3\t4');
    expect(screen.getByTestId('sin-encabezado').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('importar-falta-clave')).toBeTruthy();
    expect(disabled('importar-revisar')).toBe(true);
    fireEvent.press(screen.getByTestId('col-0-name'));
    fireEvent.press(screen.getByTestId('col-1-name'));
    expect(screen.getByTestId('col-0-nada').props.accessibilityState?.selected).toBe(true);
    expect(disabled('importar-revisar')).toBe(false);
  });

  it('lists 40 issues and counts the rest, with a repeat naming its first row, and sends nothing of them', async () => {
    mockImport.mockImplementation(async (rows: ImportRowValues[]) => ({ rows: rows.map((_, i) => ({ n: i + 1, action: 'same' })) }));
    show();
    const bad = ['Nombre\tPrecio\tCódigo', 'Uno\t1\tA1', 'Dos\t2\tA1', ...Array.from({ length: 40 }, (_, i) => `Malo ${i}\t-1\t`)].join('\n');
    await paste(bad);
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    expect(within(screen.getByTestId('problema-3')).getByText(en('stk.import.err.repeatOf', { n: 2 }))).toBeTruthy();
    expect(screen.getByText(en('stk.import.moreProblems', { n: '1' }))).toBeTruthy();
    expect(screen.getAllByText(new RegExp(en('errors.INVALID_PRICE')))).toHaveLength(39);
    expect(disabled('importar-confirmar')).toBe(true);
    expect(screen.queryByText(en('stk.import.nothingToDo'))).toBeNull();
  });

  it('shows "nothing to do" when every row is the same', async () => {
    mockImport.mockImplementation(async (rows: ImportRowValues[]) => ({ rows: rows.map((_, i) => ({ n: i + 1, action: 'same' })) }));
    show();
    await paste('Nombre\tPrecio\nUno\t1');
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    expect(screen.getByText(en('stk.import.nothingToDo'))).toBeTruthy();
    expect(disabled('importar-confirmar')).toBe(true);
  });

  it('shows a failed dry run in the banner and stays at the columns', async () => {
    mockExportItems.mockRejectedValue(new Error('NETWORK'));
    show();
    await paste('Nombre\nUno');
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    expect(screen.getByTestId('importar-error')).toBeTruthy();
    expect(screen.getByTestId('importar-columnas')).toBeTruthy();
  });

  it('keeps the chosen mode for the next table and sends it with each call', async () => {
    backendOk();
    show();
    await paste('Nombre\tCantidad\nUno\t3');
    fireEvent.press(screen.getByTestId('modo-cantidades'));
    fireEvent.press(screen.getByTestId('importar-otro-archivo'));
    expect(screen.getByTestId('importar-pegar').props.value).toBe('');
    await paste('Nombre\tCantidad\nUno\t3');
    expect(screen.getByTestId('modo-cantidades').props.accessibilityState?.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('importar-revisar')));
    expect(mockImport).toHaveBeenLastCalledWith([{ name: 'Uno', stock: 3 }], 'stock', true);
  });

  it.each([
    [true, true, 'shared', 'stk.file.copied'],
    [false, false, 'copied', 'stk.file.clipboard'],
  ] as const)('exports the inventory (costs tool on: %s) and says how it went (%s, %s)', async (costs, hasCost, handed, notice) => {
    mockTools = { costs };
    mockExportItems.mockResolvedValue([
      { id: 'p1', code: 'A | B', name: 'Uno', category: null, supplier: null, description: null, price: 1, cost: 0.5, on_hand: 3, reserved: 1, stock: 2, min_stock: null, target_stock: null, available: true },
    ]);
    mockCopy.mockResolvedValue(handed);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('exportar-inventario')));
    const [head, first] = (mockCopy.mock.calls[0][0] as string).replace('\uFEFF', '').split('\r\n');
    expect(head.split(',').includes(en('stk.import.field.cost'))).toBe(hasCost);
    expect(first.split(',')[1]).toBe('A');
    expect(screen.getByTestId('importar-aviso')).toHaveTextContent(en(notice), { exact: false });
  });

  it('hands the template header to the share sheet, with no notice when dismissed', async () => {
    mockCopy.mockResolvedValue(null);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('descargar-plantilla')));
    expect((mockCopy.mock.calls[0][0] as string).replace('\uFEFF', '').split(',')[0]).toBe(en('stk.import.field.code'));
    expect(screen.queryByTestId('importar-aviso')).toBeNull();
  });

  it('says an empty paste has no rows', async () => {
    show();
    await paste(',,\n,');
    expect(within(screen.getByTestId('importar-error')).getByText(en('stk.import.empty'))).toBeTruthy();
    expect(screen.getByTestId('importar-inicio')).toBeTruthy();
  });
});
