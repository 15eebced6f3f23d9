/*
 * Turns the bytes of an .xlsx file into its visible sheets, in workbook order, with cell values as
 * texts. The ZIP directory comes first, then the workbook part, its relationships and the shared
 * strings, because a sheet part can only be located and decoded with those at hand. One byte
 * budget and one cell budget run through the whole read, so the limits count across parts and not
 * per sheet.
 */
import { XlsxError, type XlsxSheet } from './errors';
import { parseSheet, XLSX_MAX_CELLS, type CellBudget } from './sheet';
import { attrOf, forEachElement, textOf, unescapeXml } from './xml';
import { platformInflater, zipEntries, zipRead, type Inflate, type ReadBudget } from './zip';

// A workbook's visible sheets as rows of texts.

/** The inflated bytes one entry, and one whole read, may give. */
export const XLSX_LIMITS = { entryBytes: 64 * 1024 * 1024, totalBytes: 160 * 1024 * 1024 } as const;

export interface ReadOptions {
  /** the raw DEFLATE decompressor; the platform's by default, null for none */
  inflate?: Inflate | null;
  entryBytes?: number;
  totalBytes?: number;
  /** cells one read may build */
  cells?: number;
}

const utf8 = new TextDecoder('utf-8');

interface SheetRef {
  name: string;
  part: string;
}

/** The visible sheets of the workbook in `bytes`, or an `XlsxError`. */
export async function readXlsx(bytes: Uint8Array, options: ReadOptions = {}): Promise<XlsxSheet<string>[]> {
  // A ZIP cannot be shorter than its 22-byte end record, and 0x50 0x4b is the "PK" its records
  // start with.
  if (bytes.length < 22 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) throw new XlsxError('NOT_XLSX');
  const entries = zipEntries(bytes);
  // Only undefined picks the platform's inflater. An explicit null stays null: stored entries
  // still read, a deflated one fails with NO_INFLATE.
  const inflate = options.inflate === undefined ? platformInflater() : options.inflate;
  const budget: ReadBudget = { entryBytes: options.entryBytes ?? XLSX_LIMITS.entryBytes, left: options.totalBytes ?? XLSX_LIMITS.totalBytes };
  const cells: CellBudget = { left: options.cells ?? XLSX_MAX_CELLS };
  const readText = async (name: string): Promise<string | null> => {
    const entry = entries.get(name);
    return entry ? utf8.decode(await zipRead(bytes, entry, inflate, budget)) : null;
  };

  const workbook = await readText('xl/workbook.xml');
  if (!workbook) throw new XlsxError('NOT_XLSX');

  const targets = new Map<string, string>();
  const rels = await readText('xl/_rels/workbook.xml.rels');
  if (rels) {
    forEachElement(rels, 'Relationship', (el) => {
      const id = attrOf(el.attrs, 'Id');
      const target = attrOf(el.attrs, 'Target');
      // Makes targets match ZIP entry names: "worksheets/sheet1.xml" becomes
      // "xl/worksheets/sheet1.xml", and "/xl/worksheets/sheet1.xml" just loses its slash.
      if (id !== null && target !== null) targets.set(id, target.startsWith('/') ? target.slice(1) : `xl/${target}`);
    });
  }

  const shared: string[] = [];
  const sharedText = await readText('xl/sharedStrings.xml');
  // Cells point into this list by position, so an item without text must still push its ''.
  if (sharedText) forEachElement(sharedText, 'si', (el) => void shared.push(textOf(el.inner)));

  const refs: SheetRef[] = [];
  let k = 0;
  forEachElement(workbook, 'sheet', (el) => {
    // Counted before the hidden check, so a nameless second sheet after a hidden first is still
    // "Hoja 2" and falls back to sheet2.xml.
    k += 1;
    const state = attrOf(el.attrs, 'state');
    if (state === 'hidden' || state === 'veryHidden') return;
    const name = attrOf(el.attrs, 'name');
    const id = attrOf(el.attrs, 'r:id');
    refs.push({
      name: name === null ? `Hoja ${k}` : unescapeXml(name),
      part: (id !== null ? targets.get(id) : undefined) ?? `xl/worksheets/sheet${k}.xml`,
    });
  });

  const sheets: XlsxSheet<string>[] = [];
  for (const ref of refs) {
    const text = await readText(ref.part);
    // A listed sheet whose part is absent is skipped; the read fails with EMPTY only when no sheet
    // is left.
    if (text === null) continue;
    sheets.push({ name: ref.name, rows: parseSheet(text, shared, cells) });
  }
  if (sheets.length === 0) throw new XlsxError('EMPTY');
  return sheets;
}
