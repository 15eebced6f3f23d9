/*
 * Tests the scan lists, first as plain functions and then through the screen, with the inventory
 * calls and the beep mocked. A typical screen test fills the catalogue, picks a mode, types codes
 * and reads the lines by test id. The lists live in a module-level memory that outlasts a mounted
 * screen, so it is reset before each test. Tests about slow answers use fake timers and hold the
 * reply back until they release it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { InventoryItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { refocus, setFocused } from '@/core/testing/focus';
import { testRoute, testRouter } from '@/core/testing/router';
import { ScanScreen } from './ScanScreen';
import { addLine, afterSave, resetScanMemory, SCAN_MAX_LINES, scanMemory, type ScanLine } from './scanLists';
import { typedQty } from './ScanLineRow';
import { renderScreen } from '@/core/testing/render';

const mockFind = jest.fn();
const mockMoveMany = jest.fn();
const mockCodesSet = jest.fn();
const mockList = jest.fn();
const mockBeep = jest.fn();
jest.mock('@/core/api/inventory', () => ({
  invFind: (...a: unknown[]) => mockFind(...a),
  invMoveMany: (...a: unknown[]) => mockMoveMany(...a),
  invCodesSet: (...a: unknown[]) => mockCodesSet(...a),
  invList: (...a: unknown[]) => mockList(...a),
}));
jest.mock('@/core/files', () => ({ beep: (...a: unknown[]) => mockBeep(...a) }));
// A hoisted factory cannot use this file's imports, so it loads the test session itself through
// requireActual.
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);

/**
 * A counted product with 5 in stock, none reserved and a code made from its id: product a answers
 * to "Ca".
 */
const product = (id: string, over: Partial<InventoryItem> = {}): InventoryItem => ({
  id,
  name: `Producto ${id}`,
  description: null,
  category: null,
  price: 10,
  stock: 5,
  reserved: 0,
  available: true,
  has_photo: false,
  photo_v: null,
  cost: null,
  supplier: null,
  min_stock: null,
  target_stock: null,
  codes: [`C${id}`],
  ...over,
});

/** Each code answers its product after `ms` (0: at once). */
function catalogue(items: InventoryItem[], ms = 0) {
  mockFind.mockImplementation((code: string) => {
    // An unknown code is a normal answer with a null item, not a rejection.
    const item = items.find((i) => i.codes?.includes(code)) ?? null;
    // With a delay the answer hangs on a timer, so the test must use fake timers and advance them.
    // Without one it resolves at once and the act in type() is enough.
    return new Promise((resolve) => (ms > 0 ? setTimeout(() => resolve({ item }), ms) : resolve({ item })));
  });
}

async function type(code: string) {
  fireEvent.changeText(screen.getByTestId('escribir-codigo'), code);
  // The async act lets the lookup answer and the screen redraw, so a caller can check the list on
  // the next line.
  await act(async () => fireEvent.press(screen.getByTestId('buscar-codigo')));
}

/**
 * This is the text in the field, so compare it with strings such as "2".
 */
const qtyOf = (id: string) => screen.getByTestId(`linea-${id}-cantidad`).props.value;
/**
 * The pattern allows no second hyphen, which leaves out inner ids such as linea-a-cantidad;
 * product ids in these tests must therefore have no hyphen. slice(6) cuts off "linea-".
 */
const lineIds = () => screen.queryAllByTestId(/^linea-[^-]+$/).map((n) => String(n.props.testID).slice(6));

beforeEach(() => {
  // Without this, lines and the last mode of one test would show up in the next one.
  resetScanMemory();
  [mockFind, mockMoveMany, mockCodesSet, mockList, mockBeep].forEach((m) => m.mockReset());
  testRoute.params = {};
});

describe('the list rules', () => {
  it('counts one product up on top, refuses an uncounted one going out, and stops at 200 lines', () => {
    const a = product('a');
    const b = product('b');
    let lines = addLine([], a, 'in').lines;
    lines = addLine(lines, b, 'in').lines;
    // Scanning a again adds to its line and lifts it back above b, so the piece in hand is the
    // first one shown.
    lines = addLine(lines, a, 'in').lines;
    expect(lines.map((l) => [l.item.id, l.qty])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    // With no count there is nothing to take from, so going out is refused, while a count is
    // accepted for the same product.
    expect(addLine([], product('x', { stock: null }), 'out').outcome).toBe('untracked');
    expect(addLine([], product('x', { stock: null }), 'count').outcome).toBe('added');
    const full: ScanLine[] = Array.from({ length: SCAN_MAX_LINES }, (_, i) => ({ item: product(`p${i}`), qty: i === 5 ? 100_000 : 1 }));
    expect(addLine(full, product('new'), 'in').outcome).toBe('full');
    // The line limit stops new products only. One already listed is accepted and moved to the top,
    // and its quantity stays at 100,000.
    const again = addLine(full, full[5].item, 'in');
    expect([again.outcome, again.lines[0].qty]).toEqual(['added', 100_000]);
  });

  it('after a save keeps only what was scanned beyond it', () => {
    const a = product('a');
    const b = product('b');
    const c = product('c');
    // Line by line: a was sent with 2 and now has 3, so 1 is left; b was sent whole and goes; c
    // was never sent and stays as it is.
    const sent = [
      { item: a, qty: 2 },
      { item: b, qty: 1 },
    ];
    const now = [
      { item: c, qty: 1 },
      { item: a, qty: 3 },
      { item: b, qty: 1 },
    ];
    // The remaining line takes the record returned by the save, so its preview starts from the new
    // stock of 7.
    const fresh = { ...a, stock: 7 };
    expect(afterSave(now, sent, 'in', [fresh])).toEqual([
      { item: c, qty: 1 },
      { item: fresh, qty: 1 },
    ]);
    // a count is the whole number seen: a changed count stays as it is
    expect(afterSave([{ item: a, qty: 3 }], [{ item: a, qty: 2 }], 'count')).toEqual([{ item: a, qty: 3 }]);
    // The same number as sent means nothing new was counted, so the line goes.
    expect(afterSave([{ item: a, qty: 2 }], [{ item: a, qty: 2 }], 'count')).toEqual([]);
  });

  it.each([
    ['letters', 'abc', 1, null],
    ['a grouped number', '1,200', 1, 1200],
    ['a blank in a count', '', 0, 0],
    ['a blank in a stock-in', ' ', 1, 1],
    ['zero below the minimum', '0', 1, 1],
  ])('reads %s typed in the stepper', (_name, text, min, qty) => {
    // The quantity null means the text is refused and the line keeps what it had.
    expect(typedQty(text, min)).toBe(qty);
  });
});

describe('the scan screen', () => {
  it('adds typed codes to the stock-in list and saves them with the default reason and note', async () => {
    catalogue([product('a'), product('b')]);
    renderScreen(<ScanScreen />);
    fireEvent.press(screen.getByTestId('modo-entrada'));
    await type('  Ca ');
    await type('Ca');
    await type('Cb');
    // The blanks around the typed code are gone before the lookup.
    expect(mockFind).toHaveBeenNthCalledWith(1, 'Ca');
    expect(lineIds()).toEqual(['b', 'a']);
    expect(qtyOf('a')).toBe('2');
    expect(screen.getByTestId('escaneo-aviso')).toHaveTextContent(`✓ ${en('stk.scan.added', { name: 'Producto b' })}`);
    expect(mockBeep).toHaveBeenLastCalledWith('ok');

    // A note of blanks only is sent as null, and so is a reason that nobody picked.
    fireEvent.changeText(screen.getByTestId('escaneo-nota'), '   ');
    mockMoveMany.mockResolvedValueOnce({ items: [product('a', { stock: 7 }), product('b', { stock: 6 })] });
    await act(async () => fireEvent.press(screen.getByTestId('escaneo-guardar')));
    // The lines go out in the order shown, the latest scan first, all in one call.
    expect(mockMoveMany).toHaveBeenCalledWith([
      { item: 'b', kind: 'in', qty: 1, reason: null, note: null },
      { item: 'a', kind: 'in', qty: 2, reason: null, note: null },
    ]);
    // The message says 2, the products saved, although 3 pieces were scanned.
    expect(screen.getByTestId('escaneo-listo')).toHaveTextContent(en('stk.scan.saved', { n: '2' }), { exact: false });
    expect(lineIds()).toEqual([]);
  });

  it('keeps the pieces scanned while a slow save runs', async () => {
    jest.useFakeTimers();
    try {
      catalogue([product('a'), product('b')]);
      renderScreen(<ScanScreen />);
      fireEvent.press(screen.getByTestId('modo-contar'));
      fireEvent.press(screen.getByTestId('modo-entrada'));
      await type('Ca');
      let reply: (v: unknown) => void = () => {};
      // The resolver is handed to reply only when the 0 ms timer fires. Until the clock is
      // advanced below, reply does nothing and the save stays pending.
      mockMoveMany.mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => (reply = resolve), 0)));
      act(() => fireEvent.press(screen.getByTestId('escaneo-guardar')));
      // A second save is blocked while the first one runs, but scanning goes on.
      expect(screen.getByTestId('escaneo-guardar').props.accessibilityState).toMatchObject({ disabled: true });
      await type('Ca');
      await type('Cb');
      await act(async () => {
        // Advancing first fires that timer and fills in reply; calling reply before it would leave
        // the save hanging.
        jest.advanceTimersByTime(5_000);
        reply({ items: [product('a', { stock: 6 })] });
      });
      expect(lineIds()).toEqual(['b', 'a']);
      // One piece was sent and two are on the line by now, so one remains. Clearing the whole list
      // after the save would lose it, and b as well.
      expect(qtyOf('a')).toBe('1');
      // The memory must agree with the screen, since it is what a reopened screen starts from.
      expect(scanMemory.lists.in.map((l) => [l.item.id, l.qty])).toEqual([
        ['b', 1],
        ['a', 1],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a lookup that answers after the mode was switched', async () => {
    jest.useFakeTimers();
    try {
      catalogue([product('a')], 1_000);
      renderScreen(<ScanScreen />);
      fireEvent.press(screen.getByTestId('modo-entrada'));
      await type('Ca');
      // The mode goes to out and back to in, so at the answer it equals the mode of the question.
      // Comparing the two modes would let the old answer through; the switch itself has to cancel
      // the lookup.
      fireEvent.press(screen.getByTestId('modo-salida'));
      fireEvent.press(screen.getByTestId('modo-entrada'));
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(lineIds()).toEqual([]);
      expect(scanMemory.lists.in).toEqual([]);
      expect(scanMemory.lists.out).toEqual([]);
      expect(screen.queryByTestId('escaneo-aviso')).toBeNull();
      // The same code asked after the switch counts as usual, so only the earlier lookup was
      // dropped.
      await type('Ca');
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(lineIds()).toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('warns about an out line above the stock and a count below the reserved units, blocking the save', async () => {
    // One case each: a has a single piece to take, r has 2 units reserved, and u is not counted at
    // all.
    catalogue([product('a', { stock: 1 }), product('r', { stock: 1, reserved: 2 }), product('u', { stock: null })]);
    renderScreen(<ScanScreen />);
    fireEvent.press(screen.getByTestId('modo-salida'));
    await type('Cu');
    expect(screen.getByTestId('escaneo-aviso')).toHaveTextContent(`✗ ${en('stk.scan.cantOutUntracked', { name: 'Producto u' })}`);
    expect(mockBeep).toHaveBeenLastCalledWith('error');
    await type('Ca');
    // Two pieces against a stock of 1 make the line wrong. It stays on the list with its warning
    // so that the quantity can be corrected.
    await type('Ca');
    expect(screen.getByTestId('linea-a')).toHaveTextContent(en('stk.move.tooMany', { n: '1' }), { exact: false });
    expect(screen.getByTestId('escaneo-guardar').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('linea-a-menos'));
    // Back at one piece the warning gives way to the preview, 1 → 0, and the save is free again.
    expect(screen.getByTestId('linea-a')).toHaveTextContent(`${en('stk.onHand')}: 1 → 0`, { exact: false });
    expect(screen.getByTestId('escaneo-guardar').props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(screen.getByTestId('modo-contar'));
    await type('Cr');
    // A cleared field means 0 in a count, and 0 is below the 2 reserved units.
    fireEvent.changeText(screen.getByTestId('linea-r-cantidad'), '');
    expect(qtyOf('r')).toBe('0');
    expect(screen.getByTestId('linea-r')).toHaveTextContent(en('stk.move.belowReserved', { n: '2' }), { exact: false });
    mockMoveMany.mockResolvedValue({ items: [] });
    await act(async () => fireEvent.press(screen.getByTestId('escaneo-guardar')));
    // The press is really made, so this proves that nothing is sent and not just that the button
    // looks disabled.
    expect(mockMoveMany).not.toHaveBeenCalled();
  });

  it('keeps each list for the run: reopening shows the last mode, saving one mode empties only it', async () => {
    catalogue([product('a'), product('b')]);
    const first = renderScreen(<ScanScreen />);
    fireEvent.press(screen.getByTestId('modo-entrada'));
    await type('Ca');
    fireEvent.press(screen.getByTestId('modo-contar'));
    await type('Cb');
    // Unmounting drops the screen's own state, so what the next render shows can come only from
    // the scan memory.
    first.unmount();

    renderScreen(<ScanScreen />);
    // The route names no mode here, so the last one used is opened.
    expect(screen.getByTestId('modo-contar').props.accessibilityState).toMatchObject({ selected: true });
    expect(lineIds()).toEqual(['b']);
    mockMoveMany.mockResolvedValueOnce({ items: [product('b')] });
    await act(async () => fireEvent.press(screen.getByTestId('escaneo-guardar')));
    // A count carries the reason "count" without a choice, unlike a stock-in, which sends null.
    expect(mockMoveMany.mock.calls[0][0][0]).toMatchObject({ kind: 'count', reason: 'count' });
    fireEvent.press(screen.getByTestId('modo-entrada'));
    // Saving the count left the stock-in list alone.
    expect(lineIds()).toEqual(['a']);
  });

  it('a failed save keeps the list, reason and note', async () => {
    catalogue([product('a')]);
    renderScreen(<ScanScreen />);
    fireEvent.press(screen.getByTestId('modo-entrada'));
    await type('Ca');
    fireEvent.press(screen.getByTestId('razon-purchase'));
    fireEvent.changeText(screen.getByTestId('escaneo-nota'), 'factura 9');
    // The rejection is a plain object with a message, not an Error, so the screen must not depend
    // on the class to find its words.
    mockMoveMany.mockRejectedValueOnce({ message: 'NOT_TRACKED' });
    await act(async () => fireEvent.press(screen.getByTestId('escaneo-guardar')));
    expect(screen.getByTestId('escaneo-error')).toHaveTextContent(en('stk.err.NOT_TRACKED'), { exact: false });
    expect(lineIds()).toEqual(['a']);
    expect(screen.getByTestId('escaneo-nota').props.value).toBe('factura 9');
    // The choices are checked in the call too, so what stays on the screen is what was sent.
    expect(mockMoveMany.mock.calls[0][0][0]).toMatchObject({ reason: 'purchase', note: 'factura 9' });
  });

  it('shows an unknown code, attaches it after the codes the product has, and a known code closes the panel', async () => {
    catalogue([product('a')]);
    testRoute.params = { mode: 'look' };
    renderScreen(<ScanScreen />);
    await type('NEW1');
    expect(screen.getByTestId('codigo-nuevo-texto')).toHaveTextContent('NEW1');
    expect(screen.getByTestId('escaneo-aviso')).toHaveTextContent(`✗ ${en('stk.scan.notFound', { code: 'NEW1' })}`);
    mockList.mockResolvedValue({ items: [product('z', { codes: ['OLD'], name: 'Zumo' })] });
    await act(async () => fireEvent.press(screen.getByTestId('asignar-codigo')));
    // With no search text the candidates are the most recent products, so something can be picked
    // before typing.
    expect(mockList).toHaveBeenCalledWith(expect.objectContaining({ q: null, limit: 8, sort: 'recent', dir: 'desc' }));
    // a code another product took meanwhile: the panel and its search stay, with the owner's name
    mockCodesSet.mockRejectedValueOnce(Object.assign(new Error('CODE_TAKEN'), { details: 'Agua' }));
    await act(async () => fireEvent.press(await screen.findByTestId('asignar-a-z')));
    expect(within(screen.getByTestId('codigo-nuevo')).getByText(en('stk.err.CODE_TAKEN_NAME', { name: 'Agua' }))).toBeTruthy();
    // The button has to be free again after the failure, or the second try below could not be
    // made.
    expect(screen.getByTestId('asignar-a-z')).not.toBeDisabled();
    mockCodesSet.mockResolvedValueOnce(product('z', { codes: ['OLD', 'NEW1'], name: 'Zumo' }));
    await act(async () => fireEvent.press(screen.getByTestId('asignar-a-z')));
    // The call carries the full list of codes, the old one first, and not just the new code.
    expect(mockCodesSet).toHaveBeenLastCalledWith('z', ['OLD', 'NEW1']);
    expect(screen.queryByTestId('codigo-nuevo')).toBeNull();
    expect(screen.getByTestId('escaneado-nombre')).toHaveTextContent('Zumo');
    // the found card is the answer: no line still says no product has the code
    expect(screen.queryByTestId('escaneo-aviso')).toBeNull();

    // An unknown code opens the panel again, so that the next lookup has something to close.
    await type('NEW2');
    expect(screen.getByTestId('codigo-nuevo')).toBeTruthy();
    await type('Ca');
    expect(screen.queryByTestId('codigo-nuevo')).toBeNull();
    expect(screen.getByTestId('escaneado-nombre')).toHaveTextContent('Producto a');
  });

  it.each([
    ['look', () => expect(screen.getByTestId('escaneado-nombre')).toHaveTextContent('Galletas')],
    ['in', () => expect(lineIds()).toEqual(['g'])],
  ])('in %s, back from making a product with an unknown code, looks it up again and takes the product', async (mode, shows) => {
    // blurred outside act so the screen sees it; the lookup then answers inside act
    const back = async () => {
      // Leaving and returning is played by the focus helpers, as the pushed product page is not
      // really opened here.
      setFocused(false);
      await act(async () => {
        await refocus();
      });
    };
    // Nothing has the code yet, so the first lookup offers to make a product.
    catalogue([]);
    testRoute.params = { mode };
    renderScreen(<ScanScreen />);
    await type('NEW1');
    fireEvent.press(screen.getByTestId('crear-con-codigo'));
    expect(testRouter.push).toHaveBeenLastCalledWith({ pathname: '/product', params: { code: 'NEW1' } });

    // left without saving: still no product has it
    await back();
    // Coming back repeats the lookup without a new scan; with no product found, the panel stays.
    expect(mockFind).toHaveBeenLastCalledWith('NEW1');
    expect(screen.getByTestId('codigo-nuevo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('crear-con-codigo'));
    // From here on the code has an owner, as if the product had been saved on the other page.
    catalogue([product('g', { codes: ['NEW1'], name: 'Galletas' })]);
    await back();
    expect(screen.queryByTestId('codigo-nuevo')).toBeNull();
    shows();
    // a later return asks nothing more
    mockFind.mockClear();
    await back();
    // Once the product is taken the pending code is forgotten. Otherwise each return would look it
    // up again and add one more piece to the list.
    expect(mockFind).not.toHaveBeenCalled();
  });

  it('a switch of mode clears the panels, the result and the banners but keeps the typed text and the note', async () => {
    catalogue([]);
    renderScreen(<ScanScreen />);
    await type('NOPE');
    // Typed but not looked up, so it is unfinished input that the switch must not throw away.
    fireEvent.changeText(screen.getByTestId('escribir-codigo'), 'half');
    fireEvent.press(screen.getByTestId('modo-entrada'));
    expect(screen.queryByTestId('codigo-nuevo')).toBeNull();
    expect(screen.queryByTestId('escaneo-aviso')).toBeNull();
    expect(screen.getByTestId('escribir-codigo').props.value).toBe('half');
  });

  it('keeps the candidate rows while a new search runs: the spinner shows only before the first ones', async () => {
    // The search waits a moment after typing, and fake timers let the test step over that wait.
    jest.useFakeTimers();
    try {
      catalogue([]);
      testRoute.params = { mode: 'look' };
      renderScreen(<ScanScreen />);
      await type('NEW1');
      let answer: (v: unknown) => void = () => {};
      // The promise stays open until answer is called, which gives the test time to look at the
      // loading state.
      mockList.mockImplementationOnce(() => new Promise((done) => (answer = done)));
      await act(async () => fireEvent.press(screen.getByTestId('asignar-codigo')));
      // No rows are known yet, so the spinner is found by its accessibility label.
      expect(within(screen.getByTestId('codigo-nuevo')).getByLabelText(en('common.loading'))).toBeTruthy();
      await act(async () => answer({ items: [product('z', { name: 'Zumo' })] }));
      expect(screen.getByTestId('asignar-a-z')).toBeTruthy();

      mockList.mockImplementationOnce(() => new Promise((done) => (answer = done)));
      fireEvent.changeText(screen.getByTestId('asignar-buscar'), 'jugo');
      await act(async () => jest.advanceTimersByTime(350));
      // A typed text sorts by name, upwards, while the blank search above lists the latest first.
      expect(mockList).toHaveBeenLastCalledWith(expect.objectContaining({ q: 'jugo', sort: 'name', dir: 'asc' }));
      // The rows of the earlier search stay until the answer comes, so the panel does not flicker
      // with each typed letter.
      expect(screen.getByTestId('asignar-a-z')).toBeTruthy();
      expect(within(screen.getByTestId('codigo-nuevo')).queryByLabelText(en('common.loading'))).toBeNull();
      await act(async () => answer({ items: [product('j', { name: 'Jugo' })] }));
      // The new answer replaces the old rows; the two results are not joined.
      expect(screen.queryByTestId('asignar-a-z')).toBeNull();
      expect(screen.getByTestId('asignar-a-j')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
