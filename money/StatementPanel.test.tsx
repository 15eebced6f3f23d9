import { focusManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { myStatement } from '@/core/api/payments';
import type { Statement, StatementRow } from '@/core/api/types/payments';
import { formatDate } from '@/core/format/dates';
import { I18nProvider } from '@/core/i18n';
import { createQueryClient } from '@/core/query/client';
import { createTestQueryClient } from '@/core/testing/query';
import { StatementPanel } from '@/money/StatementPanel';
import { dayText, periodRange } from '@/money/statementPeriods';

jest.mock('@/core/api/payments', () => ({ myStatement: jest.fn(), adminStatement: jest.fn() }));
const ask = myStatement as jest.MockedFunction<typeof myStatement>;

function row(over: Partial<StatementRow>): StatementRow {
  return {
    id: 'r',
    side: 'payee',
    kind: 'ride',
    number: 7,
    at: new Date(2026, 10, 3, 12).toISOString(),
    method: 'cash',
    status: 'paid',
    currency: 'USD',
    gross: 10,
    payer_name: 'Ana',
    payee_name: 'Carlos',
    to_payee: 8.5,
    to_owner: 0,
    to_korvat: 1.5,
    stripe_fee: null,
    refunded: 0,
    tolls: 0,
    tax: 0,
    income: 8.5,
    expense: 0,
    ...over,
  };
}

const totals = (income: number, expenses: number, refunds = 0) => ({ income, expenses, net: income - expenses + refunds, refunds });

let client: QueryClient;
afterEach(() => client.clear());

function renderPanel(cache: QueryClient = createTestQueryClient()) {
  client = cache;
  render(
    <QueryClientProvider client={client}>
      <I18nProvider>
        <StatementPanel embedded />
      </I18nProvider>
    </QueryClientProvider>,
  );
}

const settle = () => act(async () => {});
/** Until the read under way has answered and the spinner is gone. */
const answered = () => waitFor(() => expect(screen.queryByTestId('reporte-cargando')).toBeNull(), { timeout: 4000 });

beforeEach(() => ask.mockReset());

it('opens on this month, reads it and shows its first and last day', async () => {
  ask.mockResolvedValue({ role: 'driver', by_currency: {}, rows: [], truncated: false });
  renderPanel();
  await answered();
  const month = periodRange('month', new Date())!;
  expect(ask).toHaveBeenCalledWith(month.from, month.to);
  const last = new Date(month.to.getFullYear(), month.to.getMonth(), 0);
  expect(screen.getByTestId('reporte-rango')).toHaveTextContent(`${formatDate(month.from, 'en')} – ${formatDate(last, 'en')}`);
  expect(screen.getByText('No activity on these dates.')).toBeTruthy();
  expect(screen.queryByTestId('reporte-csv')).toBeNull();
});

it('shows each currency apart, sorted, and numbers the lines over the whole statement', async () => {
  const statement: Statement = {
    role: 'driver',
    by_currency: { USD: totals(8.5, 0), CLP: totals(0, 5000, 700) },
    rows: [
      row({ id: 'a' }),
      row({ id: 'b', status: 'hold', income: 0, method: 'card' }),
      row({ id: 'c', at: new Date(2026, 10, 2, 9).toISOString(), currency: 'CLP', side: 'payer', income: 0, expense: 5000, gross: 5000 }),
      row({ id: 'd', at: new Date(2026, 10, 2, 8).toISOString(), income: 3, expense: 2 }),
    ],
    truncated: true,
  };
  ask.mockResolvedValue(statement);
  renderPanel();
  await answered();

  const codes = screen.getAllByTestId(/^reporte-moneda-/).map((el) => el.props.testID);
  expect(codes).toEqual(['reporte-moneda-CLP', 'reporte-moneda-USD']);
  const clp = within(screen.getByTestId('reporte-bloque-CLP'));
  expect(clp.getByTestId('reporte-total-devoluciones')).toBeTruthy();
  expect(within(screen.getByTestId('reporte-bloque-USD')).queryByTestId('reporte-total-devoluciones')).toBeNull();

  // Two days; the second day's first line follows the first day's last.
  expect(screen.getByText(formatDate(new Date(2026, 10, 3, 12), 'en').toUpperCase())).toBeTruthy();
  expect(within(screen.getByTestId('reporte-fila-2')).getByText(/^\u2212.*5,000/)).toBeTruthy();
  expect(within(screen.getByTestId('reporte-fila-1')).getByText('On hold')).toBeTruthy();
  expect(within(screen.getByTestId('reporte-fila-1')).getByText('—')).toBeTruthy();
  expect(within(screen.getByTestId('reporte-fila-0')).queryByText('Paid')).toBeNull();
  const both = within(screen.getByTestId('reporte-fila-3'));
  expect(both.getByText('+$3.00')).toBeTruthy();
  expect(both.getByText('−$2.00')).toBeTruthy();
  expect(screen.getByTestId('reporte-recortado')).toBeTruthy();
  expect(screen.getByTestId('reporte-csv')).toBeTruthy();
});

it('gives a rider only what they paid, and refunds when there are some', async () => {
  ask.mockResolvedValue({ role: 'client', by_currency: { USD: totals(0, 20, 4) }, rows: [row({ side: 'payer' })], truncated: false });
  renderPanel();
  await answered();
  expect(screen.getByTestId('reporte-total-gastos')).toHaveTextContent(/What you paid/);
  expect(screen.getByTestId('reporte-total-devoluciones')).toBeTruthy();
  expect(screen.queryByTestId('reporte-total-ganancias')).toBeNull();
  expect(screen.queryByTestId('reporte-total-neto')).toBeNull();
  expect(screen.queryByTestId('reporte-moneda-USD')).toBeNull();
});

it('asks nothing for an incomplete custom range and loads one as soon as it is valid', async () => {
  ask.mockResolvedValue({ role: 'driver', by_currency: {}, rows: [], truncated: false });
  renderPanel();
  await answered();
  ask.mockClear();
  fireEvent.press(screen.getByTestId('reporte-periodo-custom'));
  await settle();
  expect(screen.getByTestId('reporte-fechas-mal')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('reporte-desde'), '2026-11-01');
  fireEvent.changeText(screen.getByTestId('reporte-hasta'), '2026-11-3');
  await settle();
  expect(ask).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('reporte-hasta'), '2026-11-30');
  await answered();
  expect(ask).toHaveBeenCalledTimes(1);
  const [from, to] = ask.mock.calls[0];
  expect([dayText(from), dayText(to)]).toEqual(['2026-11-01', '2026-12-01']);
  expect(screen.queryByTestId('reporte-fechas-mal')).toBeNull();
});

it('says the statement is not on the server, without a retry, when the procedure is missing', async () => {
  ask.mockRejectedValue({ code: 'PGRST202', message: 'Could not find the function public.my_statement' });
  renderPanel();
  await answered();
  expect(screen.getByTestId('reporte-no-disponible')).toHaveTextContent(/Not available on your server yet\./);
  expect(screen.queryByTestId('reporte-reintentar')).toBeNull();
  expect(ask).toHaveBeenCalledTimes(1);
});

it('shows a lost connection with a retry that reads again', async () => {
  ask.mockRejectedValue(new TypeError('Failed to fetch'));
  renderPanel();
  await answered();
  expect(screen.getByTestId('reporte-error')).toHaveTextContent(/No connection\. Check your internet\./);
  ask.mockResolvedValue({ role: 'driver', by_currency: { USD: totals(1, 0) }, rows: [row({})], truncated: false });
  fireEvent.press(screen.getByTestId('reporte-reintentar'));
  expect(await screen.findByTestId('reporte-fila-0', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.queryByTestId('reporte-error')).toBeNull();
});

it('never shows a late answer for a period no longer chosen', async () => {
  const answers: Record<string, (s: Statement) => void> = {};
  ask.mockImplementation(
    (from: Date) => new Promise<Statement>((resolve) => (answers[dayText(from)] = resolve)),
  );
  renderPanel();
  await settle();
  fireEvent.press(screen.getByTestId('reporte-periodo-lastMonth'));
  await settle();
  const month = dayText(periodRange('month', new Date())!.from);
  const lastMonth = dayText(periodRange('lastMonth', new Date())!.from);
  await act(async () => answers[lastMonth]({ role: 'driver', by_currency: { CLP: totals(5, 0) }, rows: [row({ currency: 'CLP' })], truncated: false }));
  await act(async () => answers[month]({ role: 'driver', by_currency: { USD: totals(9, 0) }, rows: [row({})], truncated: false }));
  await answered();
  expect(screen.getByTestId('reporte-bloque-CLP')).toBeTruthy();
  expect(screen.queryByTestId('reporte-bloque-USD')).toBeNull();
});

// On the app's own cache, defaults and all: each showing of a period is one read.
describe('reading on the app cache', () => {
  const statement: Statement = { role: 'driver', by_currency: { USD: totals(1, 0) }, rows: [row({})], truncated: false };
  afterEach(() => focusManager.setFocused(undefined));

  it('shows a failure at once, without asking again behind the screen', async () => {
    ask.mockRejectedValue(new TypeError('Failed to fetch'));
    renderPanel(createQueryClient());
    // a second ask would come a second or more later
    await waitFor(() => expect(screen.getByTestId('reporte-error')).toBeTruthy(), { timeout: 500 });
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('reads nothing again when the app comes back to the foreground', async () => {
    ask.mockResolvedValue(statement);
    renderPanel(createQueryClient());
    await answered();
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('reporte-cargando')).toBeNull();
  });

  it('reads a period chosen again anew, with the spinner until it answers', async () => {
    ask.mockResolvedValue(statement);
    renderPanel(createQueryClient());
    await answered();
    fireEvent.press(screen.getByTestId('reporte-periodo-lastMonth'));
    await answered();
    fireEvent.press(screen.getByTestId('reporte-periodo-month'));
    expect(screen.getByTestId('reporte-cargando')).toBeTruthy();
    expect(screen.queryByTestId('reporte-fila-0')).toBeNull();
    await answered();
    expect(ask).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('reporte-fila-0')).toBeTruthy();
  });
});
