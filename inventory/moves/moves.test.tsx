/*
 * Tests the wording and look of stock moves, first through the plain helpers and single rows, then
 * through the whole history screen. The inventory calls and the copy function are replaced by
 * three shared mocks, which are emptied before each test. A test therefore queues its replies
 * first, renders, and then presses buttons and reads the result by test id. Most expected texts go
 * through the English translations, so a change of wording there rarely breaks a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { StockHistory, StockMove } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { colors } from '@/ui/tokens';
import { changeText, kindLabel, kindLook, MOVE_KINDS } from './moveKinds';
import { MovementsScreen } from './MovementsScreen';
import { moveDetail, MoveRow } from './MoveRow';
import { testRoute } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so keep the prefix when renaming these.
 */
const mockHistory = jest.fn();
const mockExport = jest.fn();
const mockCopy = jest.fn();
jest.mock('@/core/api/inventory', () => ({
  // The wrapper looks mockHistory up at call time. The factory can run while the imports load,
  // before the constants above have a value, so handing the mock over directly would fail.
  invHistory: (...a: unknown[]) => mockHistory(...a),
  invExportMoves: (...a: unknown[]) => mockExport(...a),
}));
jest.mock('@/core/files', () => ({ copyText: (...a: unknown[]) => mockCopy(...a) }));

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
/**
 * A value of type never fits any parameter, so the two-argument helper passes as a TFunction.
 */
const t = en as never;

/**
 * A loss of 3 that leaves 7, with no reason, note or order. Overrides are spread last, so a test
 * names only the fields it is about.
 */
const move = (over: Partial<StockMove> = {}): StockMove => ({
  id: 'm1',
  kind: 'out',
  created_at: '2026-05-01T14:30:00Z',
  qty_delta: -3,
  balance: 7,
  reason: null,
  note: null,
  item_name: 'Velas',
  order_number: null,
  ...over,
});

beforeEach(() => {
  // mockReset also drops queued one-time replies, which mockClear would leave for the next test.
  // The route parameters are shared as well, and a leftover item would turn the next screen into
  // the history of one product.
  mockHistory.mockReset();
  mockExport.mockReset();
  mockCopy.mockReset();
  testRoute.params = {};
});

describe('move kinds and rows', () => {
  it('labels and draws known kinds; an unknown one as an adjustment with its own code', () => {
    expect(kindLabel(t, 'sale')).toBe(en('stk.kind.sale'));
    expect(kindLabel(t, 'legacy_kind')).toBe('legacy_kind');
    expect(kindLook('legacy_kind')).toEqual({ icon: MOVE_KINDS.adjust.icon, color: MOVE_KINDS.adjust.color });
    // Every object inherits toString, so a plain lookup in MOVE_KINDS would find a function and
    // ask for the words of its missing label. The own-property check makes it an unknown kind like
    // the others.
    expect(kindLabel(t, 'toString')).toBe('toString');
  });

  it.each([
    [-3, '\u22123', -1],
    [0, '0', 0],
    [1200, '+1,200', 1],
  ])('shows a change of %i as %j', (delta, text, sign) => {
    // The formatter gets the size only: -3 reaches it as 3 and the sign is put in front
    // afterwards, while 0 returns before any formatting.
    expect(changeText(delta, (n) => n.toLocaleString('en'))).toEqual({ text, sign });
  });

  it.each([
    ['the kind, then the order', true, { order_number: 15 }, 'Sale · Order #15'],
    ['inside a product: the order, then reason and note', false, { order_number: 15, reason: 'damaged', note: 'roto' }, 'Order #15 · Damaged · roto'],
    ['inside a product: the reason first', false, { reason: 'damaged' }, 'Damaged'],
    ['the kind, then reason and note', true, { reason: 'damaged', note: 'roto' }, 'Sale · Damaged · roto'],
  ])('writes the detail line: %s', (_, showItem, over, expected) => {
    // With showItem true the line opens with the kind. With false the kind is left out, because
    // the row already uses it as its title.
    const m = move({ kind: 'sale', ...over });
    const order = m.order_number ? en('stk.moves.order', { n: m.order_number }) : null;
    const reason = m.reason === 'damaged' ? en('stk.reason.damaged') : '';
    // Only "Damaged" is swapped for its translation. "Sale" and "Order #15" stand literally in the
    // table, so a new English wording for those two must be made there too.
    expect(moveDetail(m, showItem, en('stk.kind.sale'), order, reason)).toBe(expected.replace('Damaged', en('stk.reason.damaged')));
  });

  it('draws a loss in the danger colour with the minus sign, and no change in the text colour', () => {
    render(
      <>
        <MoveRow m={move()} first />
        <MoveRow m={move({ id: 'm2', qty_delta: 0, balance: null })} showItem={false} />
      </>,
    );
    const loss = screen.getByTestId('movimiento-m1-cambio');
    expect(loss.props.children).toBe('\u22123');
    // arrayContaining needs one element equal to this object, so the colour must stay in a style
    // entry of its own; merging it with other styles would fail here.
    expect(loss.props.style).toEqual(expect.arrayContaining([{ color: colors.danger }]));
    expect(within(screen.getByTestId('movimiento-m1')).getByText('Velas')).toBeTruthy();
    expect(within(screen.getByTestId('movimiento-m1')).getByText(en('stk.moves.balance', { n: '7' }))).toBeTruthy();
    const none = screen.getByTestId('movimiento-m2-cambio');
    expect(none.props.children).toBe('0');
    // This move is also of the kind "out", whose own colour is danger. The change of 0 is drawn in
    // ink all the same, so the colour follows the sign and not the kind.
    expect(none.props.style).toEqual(expect.arrayContaining([{ color: colors.ink }]));
    expect(within(screen.getByTestId('movimiento-m2')).getByText(en('stk.kind.out'))).toBeTruthy();
  });
});

describe('MovementsScreen', () => {
  const page = (ids: string[], more: boolean): StockHistory => ({ moves: ids.map((id) => move({ id })), more });
  const show = () => renderScreen(<MovementsScreen />);

  it('pages on by the last move shown and drops the button after the last page', async () => {
    // Replies are used up in order: the first load gets a and b with more to come, the button
    // press gets c as the last page.
    mockHistory.mockResolvedValueOnce(page(['a', 'b'], true)).mockResolvedValueOnce(page(['c'], false));
    show();
    expect(await screen.findByTestId('movimiento-b')).toBeTruthy();
    expect(mockHistory).toHaveBeenLastCalledWith(null, 40, null);
    fireEvent.press(screen.getByTestId('movimientos-ver-mas'));
    expect(await screen.findByTestId('movimiento-c')).toBeTruthy();
    // The third argument is the id of the last row shown, here b. Row a is still there afterwards,
    // so the new page is added to the earlier ones and does not replace them.
    expect(mockHistory).toHaveBeenLastCalledWith(null, 40, 'b');
    expect(screen.getByTestId('movimiento-a')).toBeTruthy();
    expect(screen.queryByTestId('movimientos-ver-mas')).toBeNull();
  });

  it('keeps the rows shown when a later page fails, with the error', async () => {
    mockHistory.mockResolvedValueOnce(page(['a'], true)).mockRejectedValueOnce(new Error('NETWORK'));
    show();
    fireEvent.press(await screen.findByTestId('movimientos-ver-mas'));
    expect(await screen.findByTestId('movimientos-error')).toBeTruthy();
    expect(screen.getByTestId('movimiento-a')).toBeTruthy();
  });

  it('shows the empty state, and one product without its name or the share button', async () => {
    testRoute.params = { item: 'p9' };
    mockHistory.mockResolvedValueOnce(page([], false));
    show();
    expect(await screen.findByText(en('stk.moves.empty'))).toBeTruthy();
    // The item of the route becomes the first argument; without it the calls above pass null.
    expect(mockHistory).toHaveBeenCalledWith('p9', 40, null);
    expect(screen.queryByTestId('movimientos-descargar')).toBeNull();
    expect(screen.getByText(en('stk.moves.helpItem'))).toBeTruthy();
  });

  it('shares the last 90 days as CSV text, and says so only when the share completed (or that it was only copied)', async () => {
    mockHistory.mockResolvedValue(page(['a'], false));
    mockExport.mockResolvedValue([{ at: '2026-05-01T14:30:59Z', name: 'Velas', code: '750', kind: 'sale', qty: -1, balance: 2, reason: null, note: null, order: 15 }]);
    // Three presses, three outcomes: null means the share was not completed and gives no notice,
    // "shared" and "copied" each give their own words.
    mockCopy.mockResolvedValueOnce(null).mockResolvedValueOnce('shared').mockResolvedValueOnce('copied');
    show();
    await screen.findByTestId('movimiento-a');
    // The async act waits for the export and the copy that follows it; without it the next lines
    // would run before copyText was called.
    await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
    expect(mockExport).toHaveBeenCalledWith(90);
    const csv = mockCopy.mock.calls[0][0] as string;
    // The byte order mark lets spreadsheet programs read the text as UTF-8, so accented names
    // survive.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // Index 1 is the line after the first CRLF. The seconds are dropped, the kind becomes words,
    // and the null reason and note leave two empty fields between the balance 2 and the order 15.
    expect(csv.split('\r\n')[1]).toBe(`2026-05-01 14:30,Velas,750,${en('stk.kind.sale')},-1,2,,,15`);
    expect(screen.queryByTestId('movimientos-guardado')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
    expect(await screen.findByTestId('movimientos-guardado')).toHaveTextContent(en('stk.file.copied'), { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
    expect(await screen.findByTestId('movimientos-guardado')).toHaveTextContent(en('stk.file.clipboard'), { exact: false });
  });

  it('shows a failed export in the error banner even after a failed page: the latest failure is the one told', async () => {
    mockHistory.mockResolvedValueOnce(page(['a'], true)).mockRejectedValueOnce(new Error('NETWORK'));
    mockExport.mockRejectedValue(new Error('INVALID_MOVE'));
    show();
    fireEvent.press(await screen.findByTestId('movimientos-ver-mas'));
    expect(await screen.findByTestId('movimientos-error')).toHaveTextContent(en('errors.NETWORK'), { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
    // Both failures use the same banner, so the export's message has to replace the network one.
    expect(screen.getByTestId('movimientos-error')).toHaveTextContent(en('stk.err.INVALID_MOVE'), { exact: false });
  });

  it('a share clears an earlier failed page from the error banner and brings its notice into view at the top', async () => {
    // The screen creates its own ScrollView, so the spy sits on the prototype. That is shared by
    // later tests, hence the restore in the finally block.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    try {
      // First page, failed second page, then the failed retry made after the share.
      mockHistory.mockResolvedValueOnce(page(['a'], true)).mockRejectedValueOnce(new Error('NETWORK')).mockRejectedValueOnce(new Error('NETWORK'));
      mockExport.mockResolvedValue([]);
      mockCopy.mockResolvedValue('copied');
      show();
      fireEvent.press(await screen.findByTestId('movimientos-ver-mas'));
      expect(await screen.findByTestId('movimientos-error')).toBeTruthy();
      // Forgets scrolls made so far, so the check below sees only those caused by the share.
      scrollTo.mockClear();
      await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
      expect(screen.getByTestId('movimientos-guardado')).toHaveTextContent(en('stk.file.clipboard'), { exact: false });
      expect(screen.queryByTestId('movimientos-error')).toBeNull();
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
      // the banners sit above the list
      const ids = screen.getByTestId('movimientos').findAll((n) => typeof n.props.testID === 'string').map((n) => n.props.testID as string);
      // findAll walks the tree in render order, so a smaller index means higher up on the screen.
      expect(ids.indexOf('movimientos-guardado')).toBeLessThan(ids.indexOf('lista-movimientos'));

      // a page that fails after the share is told again
      scrollTo.mockClear();
      fireEvent.press(screen.getByTestId('movimientos-ver-mas'));
      expect(await screen.findByTestId('movimientos-error')).toHaveTextContent(en('errors.NETWORK'), { exact: false });
      // Exactly one scroll: the new error is brought into view once, not again on each render.
      expect(scrollTo).toHaveBeenCalledTimes(1);
    } finally {
      scrollTo.mockRestore();
    }
  });

  it('shows a failed export in the error banner', async () => {
    mockHistory.mockResolvedValue(page(['a'], false));
    mockExport.mockRejectedValue(new Error('NETWORK'));
    show();
    await screen.findByTestId('movimiento-a');
    await act(async () => fireEvent.press(screen.getByTestId('movimientos-descargar')));
    expect(await screen.findByTestId('movimientos-error')).toBeTruthy();
    // The copy waits for the export's rows, so a failed export must end before it.
    expect(mockCopy).not.toHaveBeenCalled();
  });
});
