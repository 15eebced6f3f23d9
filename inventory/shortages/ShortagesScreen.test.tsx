/*
 * Checks the supplier filter, paging and chip functions directly, then drives the whole screen
 * through its test IDs. The list endpoint, the copy and link helpers and the session and business
 * providers are replaced, so a screen test queues its answers first, then renders, and then
 * presses or refocuses. The mocks, the router, the id counter and the focus state are shared by
 * the tests, which is why there is a reset before each test and a focus restore after the last
 * group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShortageItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { refocus, setFocused } from '@/core/testing/focus';
import { testRouter } from '@/core/testing/router';
import { groupBySupplier } from '@/inventory/stockRules';
import { ShortagesScreen } from './ShortagesScreen';
import { filterShortages, isLong, pageGroups, supplierChips } from './shortagesView';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only if the names start with "mock". The factories wrap these in arrow functions so that each
 * one is read when called, not while the modules load.
 */
const mockShortages = jest.fn();
const mockCopy = jest.fn();
const mockOpen = jest.fn();
jest.mock('@/core/api/inventory', () => ({ invShortages: (...a: unknown[]) => mockShortages(...a) }));
jest.mock('@/core/files', () => ({ copyText: (...a: unknown[]) => mockCopy(...a), openLink: (...a: unknown[]) => mockOpen(...a) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ name: 'Colmado Luz' }));

/**
 * Expected texts come from the same translate function as the app, so rewording a message breaks
 * no test. They match only while the screen renders in English.
 */
const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);

/**
 * The counter runs on across tests, so ids don't repeat but depend on which tests ran before. Use
 * `s${seq}` for the item made last rather than a fixed id.
 */
let seq = 0;
/**
 * The id raises the counter and the name then reads the raised value, so both carry the same
 * number. The overrides are spread last and win over the defaults.
 */
const short = (over: Partial<ShortageItem> = {}): ShortageItem => ({
  id: `s${++seq}`,
  name: `Producto ${seq}`,
  code: null,
  supplier: null,
  state: 'low',
  on_hand: 2,
  reserved: 0,
  stock: 2,
  min_stock: 3,
  target_stock: null,
  suggested: null,
  cost: null,
  ...over,
});
const many = (n: number, over: Partial<ShortageItem> = {}) => Array.from({ length: n }, () => short(over));

// mockReset also drops queued one-time answers, so one left unused by a test can't feed the next.
// Until a test sets an answer, the list call returns undefined.
beforeEach(() => {
  mockShortages.mockReset();
  mockCopy.mockReset();
  mockOpen.mockReset();
  testRouter.push.mockReset();
});

describe('what the list shows', () => {
  it('fills groups up to the shown limit by their whole size', () => {
    const items = [...many(80, { supplier: 'Alfa' }), ...many(50, { supplier: 'Beta' })];
    // Alfa uses 80 of the 100 rows and leaves 20 for Beta, which still carries its 50 items for
    // counts and order texts.
    const page = pageGroups(groupBySupplier(items), 100);
    expect(page.map((g) => [g.supplier, g.shown.length, g.items.length])).toEqual([
      ['Alfa', 80, 80],
      ['Beta', 20, 50],
    ]);
    // A group of 120 takes the remaining room from 100 to -20, so B is left out altogether instead
    // of appearing with no rows.
    expect(pageGroups(groupBySupplier([...many(120, { supplier: 'A' }), short({ supplier: 'B' })]), 100)).toHaveLength(1);
  });

  it.each([
    ['one supplier only', [short({ supplier: 'Alfa' })], []],
    ['one supplier and some without', [short({ supplier: 'Alfa' }), short()], ['__all', 'Alfa', '__none']],
    ['nobody has a supplier', [short(), short()], []],
    ['two suppliers', [short({ supplier: 'Alfa' }), short({ supplier: 'beta' })], ['__all', 'Alfa', 'beta']],
  ])('offers chips for %s', (_name, items, values) => {
    // The "all" entry counts too, and chips appear only from three entries up. One supplier alone
    // gives two entries and so none, while one supplier plus items without one gives three.
    expect(supplierChips(items).map((c) => c.value)).toEqual(values);
  });

  it('filters by supplier regardless of case and spaces, and "none" keeps the empty ones', () => {
    // Both spellings reduce to "alfa" once trimmed and lower-cased. An empty supplier and a null
    // one count as the same thing.
    const items = [short({ supplier: ' ALFA ' }), short({ supplier: 'alfa' }), short({ supplier: '' }), short()];
    expect(filterShortages(items, 'Alfa')).toHaveLength(2);
    expect(filterShortages(items, '__none')).toHaveLength(2);
  });

  it('calls a text long only past 25 items and 3000 characters', () => {
    const text = 'x'.repeat(3001);
    // Both limits must be passed, and reaching one is not enough: 25 items with 3001 characters is
    // not long, 26 items with the same text is.
    expect([isLong(25, text), isLong(26, text), isLong(26, 'short')]).toEqual([false, true, false]);
  });
});

describe('the shortages screen', () => {
  it('shows a failed first load as an error with a retry, never as "nothing is missing"', async () => {
    mockShortages.mockRejectedValueOnce({ message: 'NOT_FOUND' });
    renderScreen(<ShortagesScreen />);
    expect(await screen.findByTestId('faltantes-reintentar')).toBeTruthy();
    expect(screen.getByTestId('faltantes-error')).toHaveTextContent(en('stk.err.NOT_FOUND'), { exact: false });
    expect(screen.queryByTestId('faltantes-nada')).toBeNull();
    // The good answer is queued before the press, because the press starts the new read at once.
    mockShortages.mockResolvedValueOnce({ items: [] });
    await act(async () => fireEvent.press(screen.getByTestId('faltantes-reintentar')));
    expect(await screen.findByTestId('faltantes-nada')).toBeTruthy();
  });

  it('keeps the list and the banner of a failed reload, and a later good load keeps the banner', async () => {
    mockShortages.mockResolvedValueOnce({ items: [short({ name: 'Arroz' })] });
    renderScreen(<ShortagesScreen />);
    expect(await screen.findByText('Arroz')).toBeTruthy();
    mockShortages.mockRejectedValueOnce({ message: 'NOT_FOUND' });
    await refocus();
    expect(await screen.findByTestId('faltantes-error')).toBeTruthy();
    // The query keeps the data of its last good read when a later one fails, so the row stays
    // below the banner.
    expect(screen.getByText('Arroz')).toBeTruthy();
    mockShortages.mockResolvedValueOnce({ items: [short({ name: 'Avena' })] });
    await refocus();
    expect(await screen.findByText('Avena')).toBeTruthy();
    // Only the retry button clears the banner. A good read after a refocus replaces the rows and
    // leaves the message standing.
    expect(screen.getByTestId('faltantes-error')).toBeTruthy();
  });

  it('builds the order text, counts costs, and shares it by copy (saying shared, copied or failed) and WhatsApp', async () => {
    // Each row feeds a different figure: Arroz gives the cost 10 × 2 = 20, Azúcar has a quantity
    // but no cost and is the one missing, and Sal has no suggested quantity and is the one without
    // a goal.
    mockShortages.mockResolvedValue({
      items: [
        short({ name: 'Arroz', supplier: 'Molino', suggested: 10, cost: 2, code: '750', state: 'out' }),
        short({ name: 'Azúcar', supplier: 'Molino', suggested: 4, cost: null }),
        short({ name: 'Sal', suggested: null }),
      ],
    });
    // One outcome for each of the three copy presses below, in order: shared, failed, copied only.
    mockCopy.mockResolvedValueOnce('shared').mockResolvedValueOnce(null).mockResolvedValueOnce('copied');
    renderScreen(<ShortagesScreen />);
    expect(await screen.findByTestId('faltantes-cuantos')).toHaveTextContent(en('stk.short.count', { n: '3' }));
    expect(screen.getByTestId('faltantes-costo')).toHaveTextContent(`${en('stk.short.costMissing', { n: '1' })}`, { exact: false });
    expect(screen.getByTestId('faltantes-sin-objetivo')).toHaveTextContent(en('stk.short.noGoal', { n: '1' }));

    await act(async () => fireEvent.press(screen.getByTestId('copiar-Molino')));
    expect(mockCopy).toHaveBeenLastCalledWith(
      [en('stk.short.intro'), '', 'Molino', '', `• 10 × Arroz (${en('stk.col.code')} 750)`, '• 4 × Azúcar', '', en('stk.short.thanks'), 'Colmado Luz'].join('\n'),
    );
    expect(screen.getByTestId('faltantes-aviso')).toHaveTextContent(en('stk.short.copied'), { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('faltantes-copiar')));
    // With the filter on all suppliers, the order for the whole list has no supplier line, unlike
    // the Molino text above.
    expect(mockCopy.mock.calls[1][0]).not.toContain('Molino\n\n•');
    expect(screen.getByTestId('faltantes-aviso')).toHaveTextContent(en('stk.short.copyFailed'), { exact: false });
    // only copied, where there is no share sheet: the notice says copied, not shared
    await act(async () => fireEvent.press(screen.getByTestId('faltantes-copiar')));
    expect(screen.getByTestId('faltantes-aviso')).toHaveTextContent(en('stk.short.clipboard'), { exact: false });

    // "sin" is the id of the group without a supplier. It has its own buttons here because Molino
    // makes a second group.
    fireEvent.press(screen.getByTestId('whatsapp-sin'));
    const salOnly = [en('stk.short.intro'), '', `• ${en('stk.short.qtyTbd')} × Sal`, '', en('stk.short.thanks'), 'Colmado Luz'].join('\n');
    expect(mockOpen).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(salOnly)}`);
    // Sal was the last item built, so the counter still holds its number.
    fireEvent.press(screen.getByTestId(`faltante-s${seq}`));
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/product', params: { id: `s${seq}` } });
  });

  it('shares the table as CSV and says so only when shared, or that it was copied where there is no share sheet', async () => {
    mockShortages.mockResolvedValue({ items: [short({ name: 'Arroz', supplier: 'Molino', suggested: 5, state: 'out' })] });
    mockCopy.mockResolvedValueOnce('shared').mockResolvedValueOnce(null).mockResolvedValueOnce('copied');
    renderScreen(<ShortagesScreen />);
    await act(async () => fireEvent.press(await screen.findByTestId('faltantes-excel')));
    const csv: string = mockCopy.mock.calls[0][0];
    expect(csv.split('\r\n')[1]).toBe(`Molino,Arroz,,${en('stk.state.out')},2,0,2,3,,5`);
    expect(screen.getByTestId('faltantes-aviso')).toHaveTextContent(en('stk.file.copied'), { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('faltantes-excel')));
    // A null result gives no notice, and it also removes the one left by the first share.
    expect(screen.queryByTestId('faltantes-aviso')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('faltantes-excel')));
    expect(screen.getByTestId('faltantes-aviso')).toHaveTextContent(en('stk.file.clipboard'), { exact: false });
  });

  it('pages 130 rows by 100 and shows the rest on request', async () => {
    mockShortages.mockResolvedValue({ items: [...many(80, { supplier: 'Alfa' }), ...many(50, { supplier: 'Beta' })] });
    renderScreen(<ShortagesScreen />);
    expect(await screen.findByTestId('faltantes-mostrando')).toHaveTextContent(en('stk.showing', { n: '100', total: '130' }));
    // 130 rows less the 100 shown leave 30, so the button offers 30 rather than a full page. One
    // press lifts the limit to 200 and the footer goes.
    expect(screen.getByTestId('faltantes-ver-mas')).toHaveTextContent(en('stk.more', { n: '30' }));
    fireEvent.press(screen.getByTestId('faltantes-ver-mas'));
    expect(screen.queryByTestId('faltantes-mostrando')).toBeNull();
    fireEvent.press(screen.getByTestId('faltantes-Beta'));
    expect(screen.getByTestId('faltantes-cuantos')).toHaveTextContent(en('stk.short.count', { n: '50' }));
  });
});

describe('an answer after leaving', () => {
  // Focus is shared state, and a test that stops while unfocused would keep later screens from
  // reading.
  afterEach(() => setFocused(true));

  it('is dropped: the screen shows nothing of it, and the next focus reads the list again', async () => {
    let late: (v: unknown) => void = () => {};
    // Keeps the resolver outside the promise, so the test decides that the answer arrives after
    // the screen has lost focus.
    mockShortages.mockImplementationOnce(() => new Promise((done) => (late = done)));
    renderScreen(<ShortagesScreen />);
    setFocused(false);
    await act(async () => late({ items: [short({ name: 'Tardío' })] }));
    expect(screen.queryByText('Tardío')).toBeNull();

    // Queued before focus returns, since gaining focus starts the read.
    mockShortages.mockResolvedValueOnce({ items: [short({ name: 'Fresco' })] });
    setFocused(true);
    expect(await screen.findByText('Fresco')).toBeTruthy();
    expect(screen.queryByText('Tardío')).toBeNull();
    // a dropped read is no failure
    expect(screen.queryByTestId('faltantes-error')).toBeNull();
  });
});
