import type { MoneyMovement, Statement, StatementRow } from '@/core/api/types/payments';
import { translate, type TFunction } from '@/core/i18n/translate';
import { csvCell, isSettled, moneyCsv, netOf, reportCsv, statementCsv, statementFileName } from '@/money/statementCsv';

const en: TFunction = (key, params) => translate('en', key, params);

describe('csvCell', () => {
  test.each([
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a plain text', 'Ana', 'Ana'],
    ['a formula', '=SUM(A1)', "'=SUM(A1)"],
    ['a leading plus', '+1 809', "'+1 809"],
    ['a leading minus', '-5', "'-5"],
    ['a leading at', '@cmd', "'@cmd"],
    ['a leading tab', '\t=1+1', "'\t=1+1"],
    ['a leading carriage return', '\r=1', `"'\r=1"`],
    ['a formula sign inside', 'a=b', 'a=b'],
    ['a comma', 'a,b', '"a,b"'],
    ['a double quote', 'say "hi"', '"say ""hi"""'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a CR LF', 'one\r\ntwo', '"one\r\ntwo"'],
    ['a guarded text with a comma', '=A1,B1', `"'=A1,B1"`],
    ['a negative number, unguarded', -5, '-5'],
    ['a decimal number', 12.5, '12.5'],
    ['an infinite number', Infinity, ''],
    ['not a number', NaN, ''],
    ['a boolean', true, 'true'],
  ])('%s', (_label, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });
});

describe('reportCsv', () => {
  it('starts with the byte-order mark and ends every row with CR LF', () => {
    expect(reportCsv(['a', 'b'], [[1, 'x,y'], [null, '=2']])).toBe('\uFEFFa,b\r\n1,"x,y"\r\n,\'=2\r\n');
  });

  it('writes the mark and the header alone for no rows', () => {
    expect(reportCsv(['Date', 'Item'], [])).toBe('\uFEFFDate,Item\r\n');
  });
});

const move: MoneyMovement = {
  id: 'm1',
  kind: 'ride',
  number: 41,
  at: '2026-11-02T14:05:00+00:00',
  method: 'card',
  status: 'refunded',
  currency: 'USD',
  gross: 12.5,
  payer_name: 'Ana "la jefa", Rivera',
  payee_name: null,
  to_payee: 10.625,
  to_owner: 0,
  to_korvat: 1.875,
  stripe_fee: 0.66,
  refunded: 2,
};

const row: StatementRow = { ...move, side: 'payer', tolls: 0, tax: 0, income: 0, expense: -10.5 };

describe('statementCsv', () => {
  const statement: Statement = { role: 'client', by_currency: {}, rows: [row, { ...row, id: 'm2', kind: 'order', number: null, status: 'paid', method: 'cash', expense: 3 }], truncated: false };
  const lines = statementCsv(statement, en).split('\r\n');

  it('writes the translated header with the fixed currency column', () => {
    expect(lines[0]).toBe(
      '\uFEFFDate,Item,Paid by,How,Moneda,Total charged,Paid to,Their share,Commission,Korvat share,Refunded,Status,Earnings,Expense',
    );
  });

  it('writes amounts as numbers with two decimals, a negative one without an apostrophe', () => {
    expect(lines[1]).toBe(
      '2026-11-02T14:05:00+00:00,Ride #41,"Ana ""la jefa"", Rivera",Card,USD,12.50,,10.63,0.00,1.88,2.00,Refunded,0.00,-10.50',
    );
  });

  it('names a movement without a number by its kind', () => {
    expect(lines[2]).toBe('2026-11-02T14:05:00+00:00,Order,"Ana ""la jefa"", Rivera",Cash,USD,12.50,,10.63,0.00,1.88,2.00,Paid,0.00,3.00');
    expect(lines.slice(3)).toEqual(['']);
  });

  it('writes the headers in the language given', () => {
    expect(statementCsv({ ...statement, rows: [] }, (k, p) => translate('es', k, p))).toMatch(/^\uFEFFFecha,/);
  });
});

describe('moneyCsv', () => {
  it('adds the Stripe cost before the refund and status, empty when missing', () => {
    const [header, first, second] = moneyCsv([move, { ...move, stripe_fee: null }], en).split('\r\n');
    expect(header.split(',')).toHaveLength(13);
    expect(header.split(',').slice(10)).toEqual(['Stripe cost', 'Refunded', 'Status']);
    expect(first.endsWith(',1.88,0.66,2.00,Refunded')).toBe(true);
    expect(second.endsWith(',1.88,,2.00,Refunded')).toBe(true);
  });
});

test.each([
  [{ to_korvat: 3, stripe_fee: 0.9 }, 2.1],
  [{ to_korvat: 3, stripe_fee: null }, 3],
])('netOf %j', (value, expected) => {
  expect(netOf(value)).toBeCloseTo(expected, 10);
});

test.each([
  ['paid', true],
  ['refunded', true],
  ['hold', false],
  ['voided', false],
] as const)('isSettled of %s', (status, expected) => {
  expect(isSettled({ status })).toBe(expected);
});

it('names the file after the local day', () => {
  expect(statementFileName(new Date(2026, 10, 30, 23, 50))).toBe('korvat-2026-11-30.csv');
});
