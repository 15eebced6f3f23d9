import Papa from 'papaparse';
import { performance } from 'node:perf_hooks';

import type { MoveExportRow } from '@/core/api/types/inventory';
import { detectSeparator, IMPORT_MAX_ROWS, parseDelimited } from '@/inventory/import/delimited';
import { movesRows, toCsv } from '@/inventory/exportTables';
import { ms } from './stats';

// Pasted table text side by side with papaparse: separator detection plus
// reading 20,000 lines × 30 columns (both read as many rows as an import
// takes, papaparse through its preview option), and the CSV writer on 50,000
// moves against papaparse's unparse, in alternating rounds of one run.

const ROUNDS = 9;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function sideBySide(label: string, ours: () => unknown, theirs: () => unknown): void {
  const a: number[] = [];
  const b: number[] = [];
  ours();
  theirs();
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    ours();
    a.push(performance.now() - t);
    t = performance.now();
    theirs();
    b.push(performance.now() - t);
  }
  const [mine, other] = [median(a), median(b)];
  console.log(`  ${label.padEnd(40)} ours ${ms(mine).padStart(9)}  papaparse ${ms(other).padStart(9)}  ratio ${(mine / other).toFixed(2)}`);
}

const lines: string[] = [];
for (let r = 0; r < 20000; r++) {
  const cells: string[] = [];
  for (let c = 0; c < 30; c++) cells.push(c % 7 === 3 ? `"text, with ${r} ""quote"""` : c % 2 ? `${r * 3 + c},5` : `item ${r}-${c}`);
  lines.push(cells.join(';'));
}
const text = lines.join('\r\n');
const limit = IMPORT_MAX_ROWS + 2;
if (parseDelimited(text).length !== limit) throw new Error('row limit not kept');
if (Papa.parse<string[]>(text, { preview: limit }).data.length !== limit) throw new Error('papaparse read another row count');

console.log('20,000 lines × 30 columns separated by ";" (ratio ours / papaparse)');
sideBySide('detect the separator and read', () => parseDelimited(text, detectSeparator(text)), () => Papa.parse<string[]>(text, { preview: limit }));

const moves: MoveExportRow[] = Array.from({ length: 50000 }, (_, i) => ({
  at: `2026-0${(i % 9) + 1}-1${i % 10}T1${i % 10}:3${i % 10}:00Z`,
  name: i % 11 ? `Producto ${i}` : `Producto "${i}", grande`,
  code: i % 3 ? `75012345${String(i).padStart(5, '0')}` : null,
  kind: i % 2 ? 'in' : 'out',
  qty: i % 2 ? 5 : -2,
  balance: i % 40,
  reason: i % 5 ? 'sale' : null,
  note: i % 13 ? null : 'nota\ncon salto',
  order: i % 4 ? null : i,
}));
const titles = { date: 'Fecha', product: 'Producto', code: 'Código', kind: 'Tipo', qty: 'Cantidad', balance: 'Saldo', reason: 'Motivo', note: 'Nota', order: 'Pedido' };
const table = movesRows(moves, titles, (k) => k, (r) => r);
console.log('the CSV writer on 50,000 moves (ratio ours / papaparse)');
sideBySide('write', () => toCsv(table), () => Papa.unparse(table as unknown[][], { newline: '\r\n' }));
