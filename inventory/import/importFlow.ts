import type { ImportRowResult, ImportRowValues } from '@/core/api/types/inventory';
import type { TFunction, TKey } from '@/core/i18n';
import type { Table } from '@/inventory/import/delimited';
import { IMPORT_MAX_ROWS } from '@/inventory/import/delimited';
import { IMPORT_FIELDS, type ImportField } from '@/inventory/import/importHeaders';
import type { ImportRow } from '@/inventory/import/importRows';
import { INV_MAX_ITEMS } from '@/inventory/stockRules';

// The import screen's rules apart from its drawing: the columns it offers,
// how a column is mapped, and the review built from the rows and the dry run.

/** Columns offered for mapping, and the rows looked at to find the widest. */
export const OFFERED_COLUMNS = 30;
const WIDEST_OF_ROWS = 60;
/** Issues listed in the review; the rest are counted. */
export const ISSUES_SHOWN = 40;

export const FIELD_LABELS: Readonly<Record<ImportField, TKey>> = {
  name: 'stk.import.field.name',
  code: 'stk.import.field.code',
  price: 'stk.import.field.price',
  cost: 'stk.import.field.cost',
  stock: 'stk.import.field.stock',
  min_stock: 'stk.import.field.min',
  target_stock: 'stk.import.field.target',
  supplier: 'stk.import.field.supplier',
  category: 'stk.import.field.category',
  description: 'stk.import.field.description',
  id: 'stk.import.field.id',
};

const PROBLEM_TEXTS: Readonly<Record<string, TKey>> = {
  INVALID_PRICE: 'errors.INVALID_PRICE',
  INVALID_COST: 'stk.err.INVALID_COST',
  INVALID_STOCK: 'errors.INVALID_STOCK',
  INVALID_CODE: 'stk.import.err.code',
  INVALID_ITEM: 'stk.import.err.noName',
  ITEM_NOT_FOUND: 'stk.import.err.itemNotFound',
  NOT_FOUND: 'stk.import.err.notFound',
  CODE_TAKEN: 'stk.import.err.codeTaken',
  TOO_MANY_CODES: 'stk.err.TOO_MANY_CODES',
  BELOW_RESERVED: 'stk.import.err.belowReserved',
  REPEAT: 'stk.import.err.repeat',
};

const isField = (field: string | null | undefined): field is ImportField => !!field && (IMPORT_FIELDS as readonly string[]).includes(field);

/** The words of a row problem; a code without its own words shows as itself. */
export function problemText(t: TFunction, code: string | null | undefined): string {
  if (!code) return '';
  return Object.prototype.hasOwnProperty.call(PROBLEM_TEXTS, code) ? t(PROBLEM_TEXTS[code]) : code;
}

/** A row's name, else its code, else its id. */
export function whoOf(row: ImportRowValues): string {
  return row.name ?? row.code ?? row.id ?? '';
}

/** How many columns the mapping offers: the widest of the first 60 rows, at most 30. */
export function offeredColumns(table: Table): number {
  let widest = 0;
  for (const row of table.slice(0, WIDEST_OF_ROWS)) widest = Math.max(widest, row.length);
  return Math.min(widest, OFFERED_COLUMNS);
}

/** Data rows of the table: one fewer with a header row, never below 0. */
export function dataRows(table: Table, header: boolean): number {
  return Math.max(0, table.length - (header ? 1 : 0));
}

/** The column's non-empty values in the first three data rows, joined. */
export function samplesOf(table: Table, column: number, header: boolean): string {
  const from = header ? 1 : 0;
  return table
    .slice(from, from + 3)
    .map((row) => row[column] ?? '')
    .filter((cell) => cell !== '')
    .join(' · ');
}

export type ColumnMap = (ImportField | null)[];

/**
 * The map with `column` set to `field` (null unmaps it): every field but the
 * code keeps at most one column, so the field leaves any other column.
 */
export function mapColumn(map: ColumnMap, column: number, field: ImportField | null): ColumnMap {
  const next = [...map];
  while (next.length <= column) next.push(null);
  if (field !== null && field !== 'code') for (let i = 0; i < next.length; i++) if (next[i] === field) next[i] = null;
  next[column] = field;
  return next;
}

/** Whether the map can find products: a name, code or id column. */
export function hasKeyColumn(map: ColumnMap): boolean {
  return map.some((f) => f === 'name' || f === 'code' || f === 'id');
}

export interface ImportIssue {
  line: number;
  who: string;
  text: string;
}

export interface Review {
  known: number;
  total: number;
  created: number;
  updated: number;
  same: number;
  repeated: number;
  issues: ImportIssue[];
  send: ImportRow[];
  over: boolean;
}

/** The local issues (a row's first problem, or its repeat) and the rows left for the dry run. */
export function localIssues(rows: readonly ImportRow[], t: TFunction): { issues: ImportIssue[]; candidates: ImportRow[]; repeated: number } {
  const issues: ImportIssue[] = [];
  const candidates: ImportRow[] = [];
  let repeated = 0;
  for (const row of rows) {
    const who = whoOf(row.row);
    const [problem] = row.problems;
    if (problem) issues.push({ line: row.line, who, text: `${t(FIELD_LABELS[problem.field])}: ${problemText(t, problem.code)}` });
    else if (row.repeatOf !== null) {
      repeated += 1;
      issues.push({ line: row.line, who, text: t('stk.import.err.repeatOf', { n: row.repeatOf }) });
    } else candidates.push(row);
  }
  return { issues, candidates, repeated };
}

export interface DryTally {
  created: number;
  updated: number;
  same: number;
  issues: ImportIssue[];
  send: ImportRow[];
}

/** Adds one chunk's dry-run answer to the tally; a reply row without its candidate is skipped. */
export function tallyChunk(tally: DryTally, chunk: readonly ImportRow[], replies: readonly ImportRowResult[], t: TFunction): DryTally {
  const next: DryTally = { ...tally, issues: [...tally.issues], send: [...tally.send] };
  for (const reply of replies) {
    const row = chunk[reply.n - 1];
    if (!row) continue;
    if (reply.action === 'error') {
      const label = isField(reply.field) ? `${t(FIELD_LABELS[reply.field])}: ` : '';
      next.issues.push({ line: row.line, who: whoOf(row.row), text: label + problemText(t, reply.error) });
      continue;
    }
    if (reply.action === 'new') next.created += 1;
    else if (reply.action === 'update') next.updated += 1;
    else if (reply.action === 'same') next.same += 1;
    else continue;
    if (reply.action !== 'same') next.send.push(row);
  }
  return next;
}

/** The review once every chunk is tallied: issues by line (a line's keep their order), and whether it passes the product limit. */
export function finishReview(known: number, total: number, repeated: number, tally: DryTally): Review {
  const issues = tally.issues.map((issue, i) => ({ issue, i })).sort((a, b) => a.issue.line - b.issue.line || a.i - b.i).map(({ issue }) => issue);
  return { known, total, repeated, created: tally.created, updated: tally.updated, same: tally.same, issues, send: tally.send, over: known + tally.created > INV_MAX_ITEMS };
}

/** Whether a table holds more data rows than one import reads. */
export function overRows(table: Table, header: boolean): boolean {
  return dataRows(table, header) > IMPORT_MAX_ROWS;
}
