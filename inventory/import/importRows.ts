import type { ImportRowValues, InventoryExportItem } from '@/core/api/types/inventory';
import { cutText } from '@/core/format/text';
import { codeKey } from '../codes/codes';
import type { Table } from './delimited';
import { codesOfText } from '../exportTables';
import { IMPORT_MAX_ROWS } from './delimited';
import { nameKey, type ImportField } from './importHeaders';
import { importCode, parseNumber } from './importValues';
import { squash } from '../plainText';
import { roundCents } from '../stockRules';

// Import rows built from a table, checked, linked to the products the shop
// has, and cut into calls.

/** Rows per call of the import procedure. */
export const IMPORT_CHUNK = 500;

const PRICE_TOP = 100_000_000;
const STOCK_TOP = 100_000;
const TEXT_MAX = { name: 80, supplier: 80, category: 40, description: 300 } as const;

export type ImportProblemCode = 'INVALID_CODE' | 'INVALID_PRICE' | 'INVALID_COST' | 'INVALID_STOCK';

export interface ImportProblem {
  code: ImportProblemCode;
  field: ImportField;
}

export interface ImportRow {
  /** the row's position in the table, from 1, the header counting as line 1 */
  line: number;
  /** what the import procedure takes of the row; each value only when its column gave a valid one */
  row: ImportRowValues;
  problems: ImportProblem[];
  /** the line of an earlier row with the same key */
  repeatOf: number | null;
}

/** A product the shop already has, as its export gives it. */
export interface KnownProduct {
  id: string;
  name: string;
  codes: string[];
}

/** The products of an inventory export, with their codes as a list. */
export function knownFromExport(items: readonly InventoryExportItem[]): KnownProduct[] {
  return items.map((item) => ({ id: item.id, name: item.name ?? '', codes: codesOfText(item.code) }));
}

/** The table's rows as import rows, under the columns' fields (null or '' skips a column). */
export function buildImportRows(table: Table, fields: readonly (ImportField | null | '')[], header: boolean): ImportRow[] {
  const out: ImportRow[] = [];
  for (let r = header ? 1 : 0; r < table.length && out.length < IMPORT_MAX_ROWS; r++) {
    const cells = table[r];
    const given: Partial<Record<ImportField, string>> = {};
    let any = false;
    fields.forEach((field, c) => {
      if (!field || given[field] !== undefined) return;
      const text = squash(cells[c] ?? '');
      if (text === '') return;
      given[field] = text;
      any = true;
    });
    if (!any) continue;

    const row: ImportRowValues = {};
    const problems: ImportProblem[] = [];
    if (given.id !== undefined) row.id = given.id.toLowerCase();
    if (given.code !== undefined) {
      const { code, bad } = importCode(given.code);
      if (bad) problems.push({ code: 'INVALID_CODE', field: 'code' });
      else if (code !== null) row.code = code;
    }
    for (const key of ['name', 'supplier', 'category', 'description'] as const) {
      const text = given[key];
      if (text !== undefined) row[key] = cutText(text, TEXT_MAX[key]);
    }
    for (const [key, problem] of [
      ['price', 'INVALID_PRICE'],
      ['cost', 'INVALID_COST'],
    ] as const) {
      const text = given[key];
      if (text === undefined) continue;
      const value = parseNumber(text);
      if (value === null || value < 0 || value > PRICE_TOP) problems.push({ code: problem, field: key });
      else row[key] = roundCents(value);
    }
    for (const key of ['stock', 'min_stock', 'target_stock'] as const) {
      const text = given[key];
      if (text === undefined) continue;
      const value = parseNumber(text);
      if (value === null || value < 0 || value > STOCK_TOP || !Number.isInteger(value)) problems.push({ code: 'INVALID_STOCK', field: key });
      else row[key] = value;
    }
    out.push({ line: r + 1, row, problems, repeatOf: null });
  }
  return out;
}

/** The rows linked to known products by code and name, with repeats marked. */
export function resolveRows(rows: readonly ImportRow[], known: readonly KnownProduct[]): ImportRow[] {
  const byCode = new Map<string, string>();
  const byName = new Map<string, KnownProduct>();
  for (const product of known) {
    for (const code of product.codes) byCode.set(codeKey(code), product.id);
    const key = nameKey(product.name);
    if (key && !byName.has(key)) byName.set(key, product);
  }
  const taken = new Map<string, number>();
  return rows.map((item) => {
    const row = { ...item.row };
    const codeKeyOf = row.code !== undefined ? codeKey(row.code) : '';
    const codeKnown = codeKeyOf !== '' && byCode.has(codeKeyOf);
    const nameKeyOf = row.name !== undefined ? nameKey(row.name) : '';
    if (row.id === undefined && !codeKnown && nameKeyOf) {
      const product = byName.get(nameKeyOf);
      // a new code on a product that has codes is another product of the same name
      if (product && !(row.code !== undefined && product.codes.length > 0)) row.id = product.id;
    }
    let key: string | null = null;
    if (codeKnown) key = `code:${codeKeyOf}`;
    else if (row.id !== undefined) key = `id:${row.id.toLowerCase()}`;
    else if (codeKeyOf) key = `code:${codeKeyOf}`;
    else if (nameKeyOf) key = `name:${nameKeyOf}`;
    let repeatOf: number | null = null;
    if (key !== null) {
      const earlier = taken.get(key);
      if (earlier !== undefined) repeatOf = earlier;
      else taken.set(key, item.line);
    }
    return { ...item, row, repeatOf };
  });
}

/** The list cut into consecutive slices of `size`, the last possibly shorter. */
export function chunkRows<T>(list: readonly T[], size: number = IMPORT_CHUNK): T[][] {
  const out: T[][] = [];
  const step = Math.max(1, Math.floor(size));
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step));
  return out;
}
