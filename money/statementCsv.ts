// The CSV texts of the money statement and of the administrator's money
// list. Cells that a spreadsheet would run as a formula are turned into text;
// amounts are plain numbers with two decimals, so they stay numbers.

import type { MoneyMovement, Statement, StatementRow } from '@/core/api/types/payments';
import type { TFunction } from '@/core/i18n/translate';
import { roundHalfUp } from '@/core/format/rounding';
import { conceptKey, dayText, moneyKey } from '@/money/statementPeriods';

const BOM = '\uFEFF';
const EOL = '\r\n';
// A leading tab or carriage return also starts a formula in some spreadsheets.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** An amount cell: two decimals, never guarded, since it is a number. */
class Amount {
  constructor(readonly value: number) {}
}

function quoted(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The text of one CSV cell. */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Amount) return Number.isFinite(value.value) ? roundHalfUp(value.value, 2).toFixed(2) : '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = String(value);
  return quoted(typeof value === 'string' && FORMULA_START.test(text) ? `'${text}` : text);
}

/** A whole CSV text: the byte-order mark, the header, one line per row, each ended by CR LF. */
export function reportCsv(header: readonly unknown[], rows: readonly (readonly unknown[])[]): string {
  return BOM + [header, ...rows].map((row) => row.map(csvCell).join(',') + EOL).join('');
}

function amount(value: number | null | undefined): Amount {
  return new Amount(Number(value ?? 0));
}

/** The first ten columns, shared by both writers. */
function commonCells(row: MoneyMovement, t: TFunction): unknown[] {
  const concept = conceptKey(row);
  return [
    row.at,
    t(concept.key, concept.n === undefined ? undefined : { n: concept.n }),
    row.payer_name ?? null,
    t(moneyKey('money.method.', row.method)),
    row.currency,
    amount(row.gross),
    row.payee_name ?? null,
    amount(row.to_payee),
    amount(row.to_owner),
    amount(row.to_korvat),
  ];
}

function commonHeader(t: TFunction): string[] {
  return [
    t('money.col.date'),
    t('money.col.concept'),
    t('money.col.payer'),
    t('money.col.method'),
    'Moneda',
    t('money.col.total'),
    t('money.col.payee'),
    t('money.col.toPayee'),
    t('money.col.toOwner'),
    t('money.col.toKorvat'),
  ];
}

/** The statement's CSV text in the language of `t`. */
export function statementCsv(statement: Statement, t: TFunction): string {
  const header = [
    ...commonHeader(t),
    t('money.col.refunded'),
    t('money.col.status'),
    t('money.col.income'),
    t('money.col.expense'),
  ];
  const rows = statement.rows.map((row: StatementRow) => [
    ...commonCells(row, t),
    amount(row.refunded),
    t(moneyKey('money.status.', row.status)),
    amount(row.income),
    amount(row.expense),
  ]);
  return reportCsv(header, rows);
}

/** The administrator's money list as CSV text in the language of `t`. */
export function moneyCsv(moves: readonly MoneyMovement[], t: TFunction): string {
  const header = [...commonHeader(t), t('money.col.stripeFee'), t('money.col.refunded'), t('money.col.status')];
  const rows = moves.map((row) => [
    ...commonCells(row, t),
    row.stripe_fee === null || row.stripe_fee === undefined ? null : amount(row.stripe_fee),
    amount(row.refunded),
    t(moneyKey('money.status.', row.status)),
  ]);
  return reportCsv(header, rows);
}

/** What the service keeps of a movement after Stripe's cost. */
export function netOf(row: Pick<MoneyMovement, 'to_korvat' | 'stripe_fee'>): number {
  return Number(row.to_korvat ?? 0) - Number(row.stripe_fee ?? 0);
}

/** The same figure under the name the administrator's money list reads it by. */
export const korvatNet = netOf;

export function isSettled(row: Pick<MoneyMovement, 'status'>): boolean {
  return row.status === 'paid' || row.status === 'refunded';
}

/** The statement file's name for the day of `now`. */
export function statementFileName(now: Date): string {
  return `korvat-${dayText(now)}.csv`;
}
