import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshQuery } from '@/core/testing/query';

import { connectDashboard, connectMe, connectStart, connectStatus, myCardPayments, payoutNow, payoutPreview } from '@/core/api/payments';
import type { CardPayment, PayoutAccount, PayoutBalance } from '@/core/api/types/payments';
import { AppError } from '@/core/errors';
import { money, usd } from '@/core/format/money';
import { translate } from '@/core/i18n';
import { instantMinimum, onboardingOf, panelView } from '@/money/payouts/payoutRules';
import { PayoutsPanel } from '@/money/payouts/PayoutsPanel';
import { confirmDialog, notify } from '@/ui/dialogs';

jest.mock('@/core/api/payments', () => ({
  connectMe: jest.fn(),
  connectStatus: jest.fn(),
  myCardPayments: jest.fn(),
  connectStart: jest.fn(),
  connectDashboard: jest.fn(),
  payoutPreview: jest.fn(),
  payoutNow: jest.fn(),
}));

const me = connectMe as jest.MockedFunction<typeof connectMe>;
const status = connectStatus as jest.MockedFunction<typeof connectStatus>;
const list = myCardPayments as jest.MockedFunction<typeof myCardPayments>;
const start = connectStart as jest.MockedFunction<typeof connectStart>;
const dashboard = connectDashboard as jest.MockedFunction<typeof connectDashboard>;
const preview = payoutPreview as jest.MockedFunction<typeof payoutPreview>;
const payNow = payoutNow as jest.MockedFunction<typeof payoutNow>;
const alert = notify as jest.MockedFunction<typeof notify>;
const confirm = confirmDialog as jest.MockedFunction<typeof confirmDialog>;
const en = (key: Parameters<typeof translate>[1], p?: Record<string, string>) => translate('en', key, p);

const ACCOUNT: PayoutAccount = {
  enabled: true,
  supported: true,
  has_account: true,
  ready: true,
  details_submitted: true,
  requirements_due: [],
  fee_pct: 5,
  fee_min: 0.5,
  fee_mode: 'on_top',
  payout_kind: 'card',
  payout_last4: '4242',
};
const account = (over: Partial<PayoutAccount> = {}): PayoutAccount => ({ ...ACCOUNT, ...over });
const BALANCE: PayoutBalance = { currency: 'usd', available: 100, pending: 20, instant: 98.5, instant_fee: 1.5, instant_minor: 9850 };
const balance = (over: Partial<PayoutBalance> = {}): PayoutBalance => ({ ...BALANCE, ...over });

async function show(props: Partial<Parameters<typeof PayoutsPanel>[0]> = {}) {
  const view = render(<PayoutsPanel kind="business" {...props} />, { wrapper: freshQuery() });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  for (const m of [me, status, list, start, dashboard, preview, payNow, alert, confirm]) m.mockReset();
  status.mockResolvedValue({ ready: true, balance: BALANCE });
  list.mockResolvedValue([]);
});

describe('payout rules', () => {
  it.each<[Partial<PayoutAccount>, string]>([
    [{ has_account: false }, 'start'],
    [{ details_submitted: true, requirements_due: [] }, 'reviewing'],
    [{ details_submitted: true, requirements_due: null }, 'reviewing'],
    [{ details_submitted: true, requirements_due: ['external_account'] }, 'more'],
    [{ details_submitted: false, requirements_due: [] }, 'more'],
  ])('onboarding of %j is %s', (over, stage) => {
    expect(onboardingOf(account({ ready: false, ...over }))).toBe(stage);
  });

  it('the instant minimum is 50 minor units of the balance currency', () => {
    expect(instantMinimum(balance({ currency: 'usd' }))).toEqual({ amount: 0.5, currency: 'USD' });
    expect(instantMinimum(balance({ currency: 'jpy' }))).toEqual({ amount: 50, currency: 'JPY' });
    expect(instantMinimum(null)).toEqual({ amount: 0.5, currency: 'USD' });
  });

  it('a held account wins over a later failed load', () => {
    expect(panelView(null, true)).toBe('failed');
    expect(panelView(account(), true)).toBe('ready');
  });
});

describe('the panel before it is ready', () => {
  it('a failed first load shows the banner; its retry loads', async () => {
    me.mockRejectedValueOnce(new AppError('NETWORK')).mockResolvedValue(account({ enabled: false }));
    await show();
    expect(screen.getByText(en('pay.loadFailed'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('cobros-reintentar'));
    await act(async () => {});
    expect(screen.getByTestId('cobros-apagado')).toBeTruthy();
  });

  it.each([
    [{ enabled: false }, 'cobros-apagado'],
    [{ supported: false }, 'cobros-pais'],
    [{ ready: false, has_account: false }, 'cobros-inicio'],
    [{ ready: false, details_submitted: false }, 'cobros-faltan-datos'],
    [{ ready: false }, 'cobros-revisando'],
  ] as const)('%j shows %s', async (over, id) => {
    me.mockResolvedValue(account(over));
    status.mockResolvedValue({ ready: false, balance: null });
    await show();
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('asks the account again when the processor already reports it ready, and that answer decides', async () => {
    me.mockResolvedValueOnce(account({ ready: false })).mockResolvedValue(account());
    status.mockResolvedValue({ ready: true, balance: BALANCE });
    await show();
    expect(me).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('cobros-listo')).toBeTruthy();
  });

  it('"Turn on" opens the onboarding page through the opener with the app as return target, then loads again', async () => {
    me.mockResolvedValue(account({ ready: false, has_account: false }));
    start.mockResolvedValue({ url: 'https://connect.stripe.com/setup/x' });
    const open = jest.fn(() => Promise.resolve());
    await show({ open });
    expect(screen.getByText(`${en('pay.fee', { pct: '5', min: usd(0.5) })} ${en('pay.feeOnTop')}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cobros-activar'));
    await act(async () => {});
    expect(start).toHaveBeenCalledWith('app');
    expect(open).toHaveBeenCalledWith('https://connect.stripe.com/setup/x');
    expect(me).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a page address the opener refuses is a failure with its text', async () => {
    me.mockResolvedValue(account({ ready: false, has_account: false }));
    start.mockResolvedValue({ url: 'http://connect.stripe.com/setup/x' });
    await show();
    fireEvent.press(screen.getByTestId('cobros-activar'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(en('common.error'), en('errors.STRIPE_ERROR'));
  });
});

describe('the ready panel', () => {
  it('shows the deposit card, balance, instant payout with its fee and the payments, each at no less than 0', async () => {
    me.mockResolvedValue(account({ fee_mode: 'deducted' }));
    const rows: CardPayment[] = [
      { id: 'p1', kind: 'order', number: 12, at: '2026-11-03T12:00:00Z', amount: 20, fee: 1, currency: 'usd', status: 'transferred' },
      { id: 'p2', kind: 'ride', at: '2026-11-02T12:00:00Z', amount: 1, fee: 3, currency: 'usd', status: 'refunded' },
    ];
    list.mockResolvedValue(rows);
    await show();
    expect(screen.getByTestId('cobros-destino').props.children).toBe(en('pay.payout.card', { last4: '4242' }));
    expect(screen.getByTestId('cobros-disponible').props.children).toBe(money(100, 'USD'));
    expect(screen.getByText(en('pay.instant.button', { net: money(98.5, 'USD') }))).toBeTruthy();
    expect(screen.getByText(en('pay.instant.fee', { fee: money(1.5, 'USD') }))).toBeTruthy();
    expect(screen.getAllByText(`${en('pay.fee', { pct: '5', min: usd(0.5) })} ${en('pay.feeDeducted')}`)).toHaveLength(1);
    expect(screen.getByText(money(19, 'USD'))).toBeTruthy();
    expect(screen.getByText(money(0, 'USD'))).toBeTruthy();
    expect(screen.getByText(en('pay.status.refunded'))).toBeTruthy();
    expect(list).toHaveBeenCalledWith(20);
  });

  it.each([
    ['a card with less than the minimum', { payout_kind: 'card' as const }, { instant_minor: 49 }, false, false],
    ['a bank account', { payout_kind: 'bank_account' as const }, {}, false, true],
    ['a card with enough', { payout_kind: 'card' as const }, {}, true, false],
  ])('%s: the instant button and the no-card banner only where they belong', async (_case, over, bal, button, banner) => {
    me.mockResolvedValue(account(over));
    status.mockResolvedValue({ ready: true, balance: balance(bal) });
    await show();
    expect(!!screen.queryByTestId('retiro-instantaneo')).toBe(button);
    expect(!!screen.queryByTestId('cobros-sin-tarjeta')).toBe(banner);
  });

  it('a status that cannot be read hides the balance but keeps the rest', async () => {
    me.mockResolvedValue(account());
    status.mockRejectedValue(new AppError('NETWORK'));
    await show();
    expect(screen.getByTestId('cobros-listo')).toBeTruthy();
    expect(screen.queryByTestId('cobros-disponible')).toBeNull();
    expect(screen.queryByTestId('retiro-instantaneo')).toBeNull();
    expect(screen.getByTestId('cobros-panel-stripe')).toBeTruthy();
  });

  it.each([
    ['usd', 'USD', 0.5],
    ['jpy', 'JPY', 50],
  ])('a fresh preview below the minimum (%s) says the minimum in that currency and pays nothing', async (code, upper, min) => {
    me.mockResolvedValue(account());
    preview.mockResolvedValue({ balance: balance({ currency: code, instant_minor: 30 }) });
    await show();
    fireEvent.press(screen.getByTestId('retiro-instantaneo'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(en('pay.instant.title'), en('pay.instant.min', { min: money(min, upper) }));
    expect(confirm).not.toHaveBeenCalled();
    expect(payNow).not.toHaveBeenCalled();
  });

  it('confirmed, pays out the previewed amount, says so and loads again', async () => {
    me.mockResolvedValue(account());
    preview.mockResolvedValue({ balance: balance({ instant: 80, instant_fee: 1.2, instant_minor: 8000 }) });
    confirm.mockResolvedValue(true);
    payNow.mockResolvedValue(undefined);
    await show();
    fireEvent.press(screen.getByTestId('retiro-instantaneo'));
    await act(async () => {});
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ message: en('pay.instant.confirmBody', { net: money(80, 'USD'), fee: money(1.2, 'USD') }) }));
    expect(payNow).toHaveBeenCalledWith(8000);
    expect(alert).toHaveBeenCalledWith(en('pay.instant.doneTitle'), en('pay.instant.done', { net: money(80, 'USD') }));
    expect(me).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['PAYOUT_CHANGED', 2],
    ['PAYOUT_TOO_SMALL', 1],
  ])('refused with %s: the failure text, and a reload only when the amount changed', async (code, loads) => {
    me.mockResolvedValue(account());
    preview.mockResolvedValue({ balance: BALANCE });
    confirm.mockResolvedValue(true);
    payNow.mockRejectedValue(new AppError(code));
    await show();
    fireEvent.press(screen.getByTestId('retiro-instantaneo'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(en('common.error'), en(`errors.${code}` as Parameters<typeof en>[0]));
    expect(me).toHaveBeenCalledTimes(loads);
  });

  it('cancelled at the confirmation pays nothing', async () => {
    me.mockResolvedValue(account());
    preview.mockResolvedValue({ balance: BALANCE });
    confirm.mockResolvedValue(false);
    await show();
    fireEvent.press(screen.getByTestId('retiro-instantaneo'));
    await act(async () => {});
    expect(payNow).not.toHaveBeenCalled();
  });

  it('the dashboard opens without loading again; a failure shows its text', async () => {
    me.mockResolvedValue(account());
    dashboard.mockResolvedValueOnce({ url: 'https://connect.stripe.com/express/x' }).mockRejectedValueOnce(new AppError('STRIPE_ERROR'));
    const open = jest.fn(() => Promise.resolve());
    await show({ open });
    fireEvent.press(screen.getByTestId('cobros-panel-stripe'));
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://connect.stripe.com/express/x');
    expect(me).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cobros-panel-stripe'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(en('common.error'), en('errors.STRIPE_ERROR'));
  });

  it('a new return value loads again', async () => {
    me.mockResolvedValue(account());
    const view = await show({ returned: null });
    view.rerender(<PayoutsPanel kind="business" returned="1" />);
    await waitFor(() => expect(me).toHaveBeenCalledTimes(2));
  });
});
