import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InventoryItem, MenuItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { refocus } from '@/core/testing/focus';
import { testRoute, testRouter } from '@/core/testing/router';
import { ProductScreen } from '@/inventory/editor/ProductScreen';
import { confirmDialog, notify } from '@/ui/dialogs';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * whose names start with "mock". The arrow functions in the factories look `mockApi` up when
 * called, by which time it exists.
 */
const mockApi = { menuList: jest.fn(), invGet: jest.fn(), menuSave: jest.fn(), menuDelete: jest.fn(), invHistory: jest.fn(), invMove: jest.fn() };
const mockReloadShop = testShop.reload;
let mockTools: Record<string, boolean> = {};

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/product' }));
jest.mock('@/core/api/inventory', () => ({
  menuList: () => mockApi.menuList(),
  invGet: (id: string) => mockApi.invGet(id),
  menuSave: (save: unknown) => mockApi.menuSave(save),
  menuDelete: (id: string) => mockApi.menuDelete(id),
  invHistory: (...a: unknown[]) => mockApi.invHistory(...a),
  invMove: (...a: unknown[]) => mockApi.invMove(...a),
}));
jest.mock('@/core/api/business', () => ({ shopCategoriesSave: jest.fn(async () => ({ categories: ['Bebidas'] })), shopPhotos: jest.fn(async () => ({})) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ kind: 'market', tax_rate: null, tax_included: false }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ code: 'ESQ', categories: ['Bebidas'] }));
// `mockTools` is read on each call, so a test can replace the object before rendering and the
// screen sees the new set.
jest.mock('@/business/useTools', () => ({ useTools: () => ({ tools: mockTools, kind: 'market', loaded: true }) }));
const mockPick = jest.fn();
// Replaces the picker alone; the rest of the module stays real, so previews are built by the
// actual code.
jest.mock('@/inventory/editor/productPhoto', () => ({ ...jest.requireActual('@/inventory/editor/productPhoto'), pickProductPhoto: (...a: unknown[]) => mockPick(...a) }));
jest.mock('@/inventory/scanner/ScannerModal', () => ({ ScannerModal: () => null }));

/**
 * Expected texts come from the same translations the screen uses, so a change of wording does not
 * break these tests.
 */
const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
/**
 * The table layout is the one tool left off; tests of the stock panel turn it on in a copy.
 */
const TOOLS = { inventory: true, orders: true, qr: true, table: false, scan: true, shortages: true, history: true, import: true, labels: true, costs: true, suppliers: true, minmax: true };

const milk: InventoryItem = {
  id: 'p1',
  name: 'Leche entera',
  description: null,
  category: 'Bebidas',
  price: 65,
  stock: 8,
  reserved: 1,
  available: true,
  has_photo: false,
  photo_v: null,
  taxable: true,
  codes: ['7501055300075'],
  cost: 40,
  supplier: 'Lala',
  min_stock: 2,
  target_stock: 20,
};
const listed: MenuItem[] = [milk];

/**
 * The parameters are set before rendering so that the first render already sees them. The empty
 * act lets the mocked reads settle; without it the checks could run before the product has loaded.
 */
async function show(params: Record<string, string> = {}) {
  testRoute.params = params;
  renderScreen(<ProductScreen />);
  await act(async () => {});
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async act also waits for promises the press sets off, such as a save and the steps after it,
 * which the plain `type` helper does not do.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the first save of the test, so it throws when nothing was sent and does not see a second
 * save.
 */
const sent = () => mockApi.menuSave.mock.calls[0][0];

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the default answers are
  // set again below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  mockTools = { ...TOOLS };
  mockApi.menuList.mockResolvedValue(listed);
  mockApi.invGet.mockResolvedValue(milk);
  // Answers like a backend that stored the row: the name and category sent, under a new id, with
  // the rest taken from `milk`.
  mockApi.menuSave.mockImplementation(async (save: { name: string; category: string | null }) => ({ ...milk, id: 'new', name: save.name, category: save.category }));
  mockApi.menuDelete.mockResolvedValue(undefined);
  mockApi.invHistory.mockResolvedValue({ moves: [], more: false });
});

describe('ProductScreen', () => {
  it('edits a tracked product without touching its count: the stored count is kept and only changes go out', async () => {
    await show({ id: 'p1' });
    expect(screen.getByTestId('producto-nombre').props.value).toBe('Leche entera');
    await press('producto-mas-datos');
    expect(screen.getByTestId('codigo-7501055300075')).toBeTruthy();
    // An emptied cost has to go out as null, which clears it, and not be left out as if unchanged.
    type('producto-costo', '');
    await press('guardar-producto');
    expect(sent()).toMatchObject({ id: 'p1', name: 'Leche entera', stock: 8, extra: { cost: null, keepStock: true } });
    // toMatchObject lets extra keys pass, so the exact list of keys is what proves that the
    // unchanged codes, supplier and levels stay out of the save.
    expect(Object.keys(sent().extra)).toEqual(['cost', 'keepStock']);
    expect(mockReloadShop).toHaveBeenCalled();
    expect(testRouter.back).toHaveBeenCalled();
  });

  it('reads the list and the product again on a return, and keeps what was typed', async () => {
    await show({ id: 'p1' });
    type('producto-nombre', 'Leche deslactosada');
    // Counted after the first load, so the check below asks for exactly one more read of each and
    // does not depend on how many the opening took.
    const reads = [mockApi.menuList.mock.calls.length, mockApi.invGet.mock.calls.length];
    await refocus();
    await act(async () => {});
    expect([mockApi.menuList.mock.calls.length, mockApi.invGet.mock.calls.length]).toEqual([reads[0] + 1, reads[1] + 1]);
    expect(screen.getByTestId('producto-nombre').props.value).toBe('Leche deslactosada');
  });

  // The name is left blank, the price is emptied and 100001 is more than the form accepts as a
  // count, so three errors must appear together and not just the first.
  it('shows every error under its field and sends nothing', async () => {
    await show();
    type('producto-precio', '');
    fireEvent(screen.getByTestId('producto-llevar-cuenta'), 'valueChange', true);
    type('producto-cuantos', '100001');
    await press('guardar-producto');
    expect(mockApi.menuSave).not.toHaveBeenCalled();
    for (const key of ['errors.INVALID_ITEM', 'errors.INVALID_PRICE', 'errors.INVALID_STOCK'] as const) expect(screen.getByText(en(key))).toBeTruthy();
  });

  it("copies a product under the copy's name, available, without its barcodes but with its extras", async () => {
    await show({ copy: 'p1', code: '4006381333931' });
    expect(screen.getByTestId('producto-copia')).toBeTruthy();
    expect(screen.getByTestId('producto-nombre').props.value).toBe(en('inv.form.copyOf', { name: 'Leche entera' }));
    await press('guardar-producto');
    // A null id makes this a new product. The original's 7501055300075 must not go along, so the
    // one code sent is the one from the route.
    expect(sent()).toMatchObject({ id: null, available: true, extra: { cost: 40, supplier: 'Lala', minStock: 2, targetStock: 20, codes: ['4006381333931'] } });
    // `keepStock` belongs to edits of a stored count, and a copy has no stored count yet.
    expect(sent().extra.keepStock).toBeUndefined();
  });

  it('starts a new product with the scanned code, and after "save and add another" keeps the category and clears the rest', async () => {
    await show({ code: '96385074' });
    type('producto-nombre', 'Galletas');
    type('producto-precio', '45');
    fireEvent.press(screen.getByTestId('categoria-Bebidas'));
    await press('producto-mas-datos');
    type('producto-costo', '20');
    await press('guardar-y-otro');
    expect(sent()).toMatchObject({ name: 'Galletas', price: 45, category: 'Bebidas', extra: { cost: 20, codes: ['96385074'] } });
    expect(screen.getByTestId('producto-guardado')).toBeTruthy();
    expect(screen.getByTestId('producto-nombre').props.value).toBe('');
    expect(screen.getByTestId('producto-categoria').props.value).toBe('Bebidas');
    expect(screen.getByTestId('producto-costo').props.value).toBe('');
    // The route still carries the scanned code at this point, so the cleared form must not take it
    // up a second time.
    expect(screen.queryByTestId('codigo-96385074')).toBeNull();
    expect(testRouter.back).not.toHaveBeenCalled();
  });

  it("refuses a code taken by another product with that product's name, keeping the form", async () => {
    // The error's message is the code and `details` carries the name of the product that holds the
    // barcode; the notice is built from both.
    mockApi.menuSave.mockRejectedValue(Object.assign(new Error('CODE_TAKEN'), { details: 'Agua Planeta' }));
    await show({ id: 'p1' });
    await press('guardar-producto');
    expect(notify).toHaveBeenCalledWith(en('common.error'), en('stk.err.CODE_TAKEN_NAME', { name: 'Agua Planeta' }));
    expect(screen.getByTestId('producto-nombre').props.value).toBe('Leche entera');
  });

  it('names the loaded product when deleting with a blank name, and deletes only on confirm', async () => {
    // The first press is answered with no and the second with yes, so one test covers both ways
    // out of the dialog.
    jest.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await show({ id: 'p1' });
    // Blanks in the name field would leave the question without a name, so the dialog must fall
    // back on the loaded product's.
    type('producto-nombre', '  ');
    await press('borrar-producto');
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: en('inv.form.deleteConfirm', { name: 'Leche entera' }), destructive: true }));
    expect(mockApi.menuDelete).not.toHaveBeenCalled();
    await press('borrar-producto');
    expect(mockApi.menuDelete).toHaveBeenCalledWith('p1');
    expect(testRouter.back).toHaveBeenCalled();
  });

  it('in the table layout shows the stock panel in place of the count field', async () => {
    mockTools = { ...TOOLS, table: true };
    await show({ id: 'p1' });
    expect(screen.getByTestId('producto-mover')).toBeTruthy();
    expect(screen.queryByTestId('producto-cuantos')).toBeNull();
    expect(screen.getByText(en('stk.product.stockAbove'))).toBeTruthy();
  });

  it("shows the product's latest moves and reads them again after a move recorded in its stock panel", async () => {
    mockTools = { ...TOOLS, table: true };
    mockApi.invHistory.mockResolvedValue({ moves: [], more: false });
    await show({ id: 'p1' });
    expect(await screen.findByText(en('stk.history.none'))).toBeTruthy();
    expect(mockApi.invHistory).toHaveBeenLastCalledWith('p1', 5);
    // Taken before the move is recorded, so a larger count afterwards shows that the move itself
    // caused a new read.
    const calls = mockApi.invHistory.mock.calls.length;
    mockApi.invMove.mockResolvedValue({ ...milk, stock: 9 });
    // The earlier answer had no moves, so m1 can appear on the screen only if the history is read
    // again.
    mockApi.invHistory.mockResolvedValue({
      moves: [{ id: 'm1', kind: 'in', created_at: '2026-05-01T10:00:00Z', qty_delta: 3, balance: 9, reason: null, note: null, item_name: 'Leche', order_number: null }],
      more: false,
    });
    type('producto-mover-cantidad', '3');
    await press('producto-mover-guardar');
    expect(mockApi.invHistory.mock.calls.length).toBeGreaterThan(calls);
    expect(await screen.findByTestId('movimiento-m1')).toBeTruthy();
    expect(screen.getByTestId('historial-ver-todo')).toBeTruthy();
  });

  it('hides the extras of an edit whose inventory row failed, and still saves from the menu list', async () => {
    // The menu list still answers, so the form has its basic data but not the extra fields. The
    // save must then keep the stored count instead of overwriting it.
    mockApi.invGet.mockRejectedValue(new Error('ITEM_NOT_FOUND'));
    await show({ id: 'p1' });
    expect(screen.queryByTestId('producto-mas-datos')).toBeNull();
    await press('guardar-producto');
    expect(sent()).toMatchObject({ id: 'p1', extra: { keepStock: true } });
  });

  it('sends a picked photo with the save; a photo that cannot be prepared leaves the photo as it was', async () => {
    // The two one-time answers are used in order: the camera press fails and the library press
    // then succeeds.
    mockPick.mockRejectedValueOnce(Object.assign(new Error('INVALID_PHOTO'), { code: 'INVALID_PHOTO' }));
    mockPick.mockResolvedValueOnce({ full: 'RlVMTA==', thumb: 'VEhVTUI=', mime: 'image/jpeg' });
    await show();
    type('producto-nombre', 'Con foto');
    type('producto-precio', '5');
    await press('producto-foto-camara');
    // one text of its own, never under the general failure title
    expect(notify).toHaveBeenCalledWith(en('inv.form.photoError'));
    // After the failure there is no photo to remove, so the button stays away until the second
    // pick works.
    expect(screen.queryByTestId('producto-foto-quitar')).toBeNull();
    await press('producto-foto-elegir');
    expect(mockPick).toHaveBeenLastCalledWith('library', expect.any(Function));
    expect(screen.getByTestId('producto-foto-quitar')).toBeTruthy();
    await press('guardar-producto');
    // The picked `full` image is sent under the name `data`, while `thumb` and `mime` keep theirs.
    expect(sent()).toMatchObject({ photo: { data: 'RlVMTA==', thumb: 'VEhVTUI=', mime: 'image/jpeg' }, removePhoto: false });
  });

  describe('while busy, no control of the form can start anything', () => {
    const CONTROLS = [
      'guardar-producto',
      'duplicar-producto',
      'borrar-producto',
      'producto-foto-camara',
      'producto-foto-elegir',
      'producto-codigo-generar',
      'producto-codigo-camara',
      'quitar-codigo-7501055300075',
      'producto-etiqueta',
      'producto-mover-entrada',
      'producto-mover-motivo-purchase',
      'producto-mover-guardar',
      'categoria-Bebidas',
    ];

    /** The controls of the list that can still be pressed. */
    const live = () =>
      CONTROLS.filter((id) => {
        // A control that is missing from the screen makes getByTestId throw and so counts as live
        // too. An empty result therefore means that every listed control is present and disabled,
        // and a mistyped id cannot pass unnoticed.
        try {
          expect(screen.getByTestId(id)).toBeDisabled();
          return false;
        } catch {
          return true;
        }
      });

    it('saving: a code created meanwhile cannot join a list that is already on its way', async () => {
      mockTools = { ...TOOLS, table: true };
      // Filled in with the promise's resolver once the save is called, which keeps the save open
      // until the test answers it.
      let answer: (item: MenuItem) => void = () => {};
      mockApi.menuSave.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await show({ id: 'p1' });
      type('producto-mover-cantidad', '2');
      await press('guardar-producto');
      expect(mockApi.menuSave).toHaveBeenCalledTimes(1);
      expect(live()).toEqual([]);
      // Both presses come while the first save is still open: the code list must stay at one and
      // no second save may start.
      await press('producto-codigo-generar');
      await press('guardar-producto');
      // The pattern is anchored at the start, so it counts the code entries and not the buttons,
      // whose ids merely contain "codigo-".
      expect(screen.getAllByTestId(/^codigo-/)).toHaveLength(1);
      expect(mockApi.menuSave).toHaveBeenCalledTimes(1);
      await act(async () => answer(milk));
      expect(testRouter.back).toHaveBeenCalled();
    });

    it('picking a photo: a dark veil covers the preview and the form waits', async () => {
      mockTools = { ...TOOLS, table: true };
      // Null stands for a pick that ended without a photo. It must lift the veil and free the form
      // just as a picked photo would.
      let picked: (photo: null) => void = () => {};
      mockPick.mockImplementation(() => new Promise((resolve) => (picked = resolve)));
      await show({ id: 'p1' });
      expect(screen.queryByTestId('producto-foto-espera')).toBeNull();
      await press('producto-foto-elegir');
      expect(screen.getByTestId('producto-foto-espera')).toBeTruthy();
      expect(live()).toEqual([]);
      await act(async () => picked(null));
      expect(screen.queryByTestId('producto-foto-espera')).toBeNull();
      // Shows that the wait really ends, since a form left disabled would pass the checks above.
      expect(screen.getByTestId('guardar-producto')).not.toBeDisabled();
    });
  });
});
