import CRC32 from 'crc-32';
import { performance } from 'node:perf_hooks';
import { DecompressionStream } from 'node:stream/web';
import * as XLSX from 'xlsx';

import { crc32 } from '@/inventory/xlsx/crc32';
import { zipOf } from '@/inventory/xlsx/fixtures';
import { readXlsx, writeXlsx } from '@/inventory/xlsx';
import { streamInflater } from '@/inventory/xlsx/zip';
import { ms } from './stats';

// The workbook module side by side with what one would reach for instead:
// crc32 against the crc-32 package, and writing then reading 20,000 rows × 10
// columns against SheetJS, in alternating rounds of one run. First, the memory
// a read of a deflated 20 MB sheet takes.

const ROUNDS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function sideBySide(label: string, ours: () => unknown, theirs: () => unknown, rounds = ROUNDS): Promise<void> {
  const a: number[] = [];
  const b: number[] = [];
  await ours();
  await theirs();
  for (let i = 0; i < rounds; i++) {
    let t = performance.now();
    await ours();
    a.push(performance.now() - t);
    t = performance.now();
    await theirs();
    b.push(performance.now() - t);
  }
  const [mine, other] = [median(a), median(b)];
  console.log(`  ${label.padEnd(34)} ours ${ms(mine).padStart(10)}  theirs ${ms(other).padStart(10)}  ratio ${(mine / other).toFixed(2)}`);
}

async function main(): Promise<void> {
  // a deflated sheet of about 20 MB, read through the platform decompressor
  const parts = ['<?xml version="1.0"?><worksheet><sheetData>'];
  for (let r = 1; r <= 20000; r++) {
    parts.push(`<row r="${r}">`);
    for (let c = 0; c < 10; c++) parts.push(`<c t="inlineStr"><is><t>${'v'.repeat(60)}${r}-${c}</t></is></c>`);
    parts.push('</row>');
  }
  parts.push('</sheetData></worksheet>');
  const sheet = Buffer.from(parts.join(''));
  const workbook = Buffer.from('<workbook><sheets><sheet name="Big"/></sheets></workbook>');
  const zip = zipOf([
    { name: 'xl/workbook.xml', data: workbook, deflate: true },
    { name: 'xl/worksheets/sheet1.xml', data: sheet, deflate: true },
  ]);
  // first in the run, so the process's peak resident size before it is its own
  const before = process.resourceUsage().maxRSS;
  const started = performance.now();
  const read = await readXlsx(zip, { inflate: streamInflater(DecompressionStream as never) });
  const peak = (process.resourceUsage().maxRSS - before) * 1024;
  console.log(
    `deflated sheet of ${(sheet.length / 2 ** 20).toFixed(1)} MB (${(zip.length / 2 ** 20).toFixed(1)} MB in the file): ${read[0].rows.length} rows in ${ms(performance.now() - started)}, ` +
      `peak resident size grew ${(peak / 2 ** 20).toFixed(0)} MB (cap on inflated bytes 64 MB an entry, 160 MB a read)`,
  );

  const data = Uint8Array.from({ length: 16 << 20 }, (_, i) => (i * 2654435761) >>> 24);
  console.log('crc32 over 16 MB (ratio ours / crc-32)');
  await sideBySide('crc32', () => crc32(data), () => CRC32.buf(data) >>> 0, 15);

  const rows: (string | number)[][] = [Array.from({ length: 10 }, (_, c) => `Column ${c}`)];
  for (let r = 1; r <= 20000; r++) rows.push(Array.from({ length: 10 }, (_, c) => (c % 3 === 0 ? r * 10 + c + 0.25 : `item ${r}-${c} ñ`)));
  console.log('20,000 rows × 10 columns (ratio ours / SheetJS)');
  await sideBySide(
    'write',
    () => writeXlsx([{ name: 'Inventario', rows }]),
    () => XLSX.write({ SheetNames: ['Inventario'], Sheets: { Inventario: XLSX.utils.aoa_to_sheet(rows) } }, { type: 'array', bookType: 'xlsx', compression: false }),
  );
  const file = writeXlsx([{ name: 'Inventario', rows }]);
  await sideBySide(
    'read back (the same file)',
    () => readXlsx(file, { inflate: null }),
    () => {
      const book = XLSX.read(file, { type: 'array' });
      return XLSX.utils.sheet_to_json(book.Sheets[book.SheetNames[0]], { header: 1, raw: false });
    },
  );
}

void main();
