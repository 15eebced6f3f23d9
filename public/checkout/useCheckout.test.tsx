import { act, renderHook, waitFor } from '@testing-library/react-native';

import { orderPay, shopCardAvailable, shopOrderPlace } from '@/core/api/public';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { openStripePage } from '@/money/stripeLinks';
import { useCheckout } from '@/public/checkout/useCheckout';
import type { ShopPage } from '@/public/shop/useShopPage';
import { notify } from '@/ui/dialogs';
import { deferred } from '@/core/testing/deferred';

jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());
jest.mock('@/ui/dialogs', () => jest.requireActual('@/core/testing/dialogs').dialogsStandIn());
jest.mock('@/core/api/public', () => ({ shopOrderPlace: jest.fn(), orderPay: jest.fn(), shopCardAvailable: jest.fn() }));
jest.mock('@/maps/position/devicePosition', () => ({ findSpot: jest.fn() }));
jest.mock('@/money/stripeLinks', () => ({ openStripePage: jest.fn(async () => undefined), payReturn: 'https://app.test/return' }));
jest.mock('@/public/deviceMemory', () => ({ loadCustomer: jest.fn(async () => null), saveCustomer: jest.fn() }));

const place = jest.mocked(shopOrderPlace);
const pay = jest.mocked(orderPay);
const cardAnswer = jest.mocked(shopCardAvailable);
const failureTitle = translate('en', 'common.error');

function aPage(over: Partial<ShopPage> = {}): ShopPage {
  return {
    code: 'tienda',
    shop: null,
    lines: [{ item: { id: 'p1', name: 'Pan', price: 2 }, qty: 3 }],
    totals: { subtotal: 6, total: 6 },
    mode: 'pickup',
    open: true,
    reloadNow: jest.fn(async () => undefined),
    placed: jest.fn(async () => undefined),
    setView: jest.fn(),
    ...over,
  } as unknown as ShopPage;
}

async function filledCheckout(page: ShopPage) {
  const view = renderHook(() => useCheckout(page), { wrapper: queryWrapper().wrapper });
  act(() => {
    view.result.current.setText('name', 'Ana');
    view.result.current.setText('phone', '5551234567');
  });
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  cardAnswer.mockResolvedValue(null);
});

describe('sending an order', () => {
  it('is busy until the order page opens, and a second press while busy sends nothing', async () => {
    const answer = deferred<{ code: string }>();
    place.mockReturnValue(answer.promise);
    const page = aPage();
    const { result } = await filledCheckout(page);

    let first!: Promise<void>;
    act(() => {
      first = result.current.submit();
    });
    await waitFor(() => expect(result.current.sending).toBe(true));
    await act(() => result.current.submit());
    expect(place).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve({ code: 'ABC123' });
      await first;
    });
    expect(page.placed).toHaveBeenCalledWith('ABC123');
    expect(result.current.sending).toBe(false);
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['a sold-out product reloads the shop and goes back to the menu', 'ITEM_SOLD_OUT', true, true],
    ['a closed shop reloads the shop and stays', 'SHOP_CLOSED', true, false],
    ['another failure only says so', 'NETWORK', false, false],
  ])('%s', async (_case, code, reloads, toMenu) => {
    place.mockRejectedValue(new AppError(code));
    const page = aPage();
    const { result } = await filledCheckout(page);

    await act(() => result.current.submit());

    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(failureTitle, expect.any(String));
    expect(page.reloadNow).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(page.setView).toHaveBeenCalledTimes(toMenu ? 1 : 0);
    expect(page.placed).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
  });

  it('stays busy while the shop reloads after a refused order', async () => {
    place.mockRejectedValue(new AppError('NOT_ENOUGH_STOCK'));
    const reload = deferred<undefined>();
    const page = aPage({ reloadNow: jest.fn(() => reload.promise) });
    const { result } = await filledCheckout(page);

    let sent!: Promise<void>;
    act(() => {
      sent = result.current.submit();
    });
    await waitFor(() => expect(page.reloadNow).toHaveBeenCalled());
    expect(result.current.sending).toBe(true);
    await act(async () => {
      reload.resolve(undefined);
      await sent;
    });
    expect(page.setView).toHaveBeenCalledWith('menu');
    expect(result.current.sending).toBe(false);
  });

  it('a card order whose payment page fails is still placed and opened, with the failure said', async () => {
    cardAnswer.mockResolvedValue({ available: true, fee_pct: 0, fee_min: 0, fee_mode: 'on_top' });
    place.mockResolvedValue({ code: 'CARD1' });
    pay.mockRejectedValue(new Error('fetch failed'));
    const page = aPage();
    const { result } = await filledCheckout(page);
    await waitFor(() => expect(result.current.plan.cardPossible).toBe(true));
    act(() => result.current.setChoice('card'));

    await act(() => result.current.submit());

    expect(pay).toHaveBeenCalledWith('CARD1', 'https://app.test/return');
    expect(notify).toHaveBeenCalledWith(failureTitle, expect.any(String));
    expect(page.placed).toHaveBeenCalledWith('CARD1');
    expect(openStripePage).not.toHaveBeenCalled();
  });

  it('a form that fails its checks sends nothing and is never busy', async () => {
    const page = aPage();
    const { result } = renderHook(() => useCheckout(page), { wrapper: queryWrapper().wrapper });

    await act(() => result.current.submit());

    expect(place).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
    expect(result.current.errors.name).toBeDefined();
  });
});
