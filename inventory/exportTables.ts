import type { InventoryExportItem, MoveExportRow, ShortageItem } from '@/core/api/types/inventory';

// The inventory, the stock moves and the shortages as tables, and the CSV
// text the screens share. Cells are written as they stand (no formula
// prefix), so an exported table pastes back into the import unchanged.

export type CsvCell = string | number | null | undefined;
export type ExportTable = CsvCell[][];

export interface InventoryTitles {
  id: string;
  code: string;
  name: string;
  category: string;
  supplier: string;
  price: string;
  cost: string;
  hay: string;
  reserved: string;
  available: string;
  min: string;
  target: string;
  description: string;
  moreCodes: string;
  shown: string;
  yes: string;
  no: string;
}

export interface MovesTitles {
  date: string;
  product: string;
  code: string;
  kind: string;
  qty: string;
  balance: string;
  reason: string;
  note: string;
  order: string;
}

export interface ShortageTitles {
  supplier: string;
  name: string;
  code: string;
  state: string;
  hay: string;
  reserved: string;
  available: string;
  min: string;
  target: string;
  order: string;
  out: string;
  low: string;
}

/** Every code of an export row's code text ("a | b"), in order, blanks dropped. */
export function codesOfText(code: string | null | undefined): string[] {
  return (code ?? '')
    .split(' | ')
    .map((c) => c.trim())
    .filter((c) => c !== '');
}

/** The inventory table; the cost column only with `costs`. */
export function inventoryRows(items: readonly InventoryExportItem[], t: InventoryTitles, options: { costs: boolean }): ExportTable {
  const withCost = <T>(cells: T[], cost: T): T[] => (options.costs ? [...cells.slice(0, 6), cost, ...cells.slice(6)] : cells);
  const head = withCost([t.id, t.code, t.name, t.category, t.supplier, t.price, t.hay, t.reserved, t.available, t.min, t.target, t.description, t.moreCodes, t.shown], t.cost);
  const rows = items.map((item) => {
    const [first, ...more] = codesOfText(item.code);
    return withCost<CsvCell>(
      [
        item.id,
        first ?? null,
        item.name,
        item.category,
        item.supplier,
        item.price,
        item.on_hand,
        item.stock === null ? null : item.reserved,
        item.stock,
        item.min_stock,
        item.target_stock,
        item.description,
        more.length > 0 ? more.join(' | ') : null,
        item.available ? t.yes : t.no,
      ],
      item.cost,
    );
  });
  return [head, ...rows];
}

/** The stock moves table, with the kinds and reasons in the caller's words. */
export function movesRows(moves: readonly MoveExportRow[], t: MovesTitles, kindLabel: (kind: string) => string, reasonLabel: (reason: string) => string): ExportTable {
  return [
    [t.date, t.product, t.code, t.kind, t.qty, t.balance, t.reason, t.note, t.order],
    ...moves.map((m) => [
      m.at.replace('T', ' ').slice(0, 16),
      m.name,
      m.code,
      kindLabel(m.kind),
      m.qty,
      m.balance,
      m.reason === null ? null : reasonLabel(m.reason),
      m.note,
      m.order,
    ]),
  ];
}

/** The shortages table. */
export function shortageRows(items: readonly ShortageItem[], t: ShortageTitles): ExportTable {
  return [
    [t.supplier, t.name, t.code, t.state, t.hay, t.reserved, t.available, t.min, t.target, t.order],
    ...items.map((s) => [s.supplier, s.name, s.code, s.state === 'out' ? t.out : t.low, s.on_hand, s.reserved, s.stock, s.min_stock, s.target_stock, s.suggested]),
  ];
}

/** CSV text: a byte-order mark, rows joined by CR LF, a cell quoted when it holds a quote, a line break or the separator. */
export function toCsv(table: readonly (readonly CsvCell[])[], separator = ','): string {
  const lines: string[] = [];
  for (const row of table) {
    const cells: string[] = [];
    for (const cell of row) {
      const text = cell === null || cell === undefined ? '' : String(cell);
      cells.push(text.includes('"') || text.includes('\n') || text.includes('\r') || text.includes(separator) ? `"${text.replace(/"/g, '""')}"` : text);
    }
    lines.push(cells.join(separator));
  }
  return `\uFEFF${lines.join('\r\n')}`;
}
