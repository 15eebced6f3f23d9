/*
 * Renders sheets of rows as the XML parts of a workbook and packs them into one stored ZIP. Names
 * are settled for the whole list first, since each depends on those before it; then every sheet
 * becomes its own part. A sheet's position, from 1, ties together its part name, sheetId,
 * relationship id and content type, so these must be numbered alike.
 */
import { cutText } from '@/core/format/text';
import { squash } from '@/inventory/plainText';

import type { XlsxCell, XlsxSheet } from './errors';
import { columnLetters } from './sheet';
import { escapeText } from './xml';
import { zipWrite } from './zip';

// Sheets of rows to a workbook: a bold, frozen first row, fitted column
// widths, numbers as numbers and everything else as inline strings.

const DECLARATION = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
/**
 * Readers compare namespace names as exact strings, so a changed character makes the elements
 * unknown to them.
 */
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PKG_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const TYPES_NS = 'http://schemas.openxmlformats.org/package/2006/content-types';
const SHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml';

const FALLBACK_NAME = 'Hoja';
/**
 * Counted in UTF-16 units; spreadsheet programs refuse longer sheet names.
 */
const NAME_MAX = 31;


/** A text cleaned for use as a sheet name: cleaned, collapsed and trimmed, then cut to 31. */
export function sheetName(text: string): string {
  // The seven characters replaced are those a sheet name may not hold. Squashing comes before the
  // cut so that surplus blanks use up none of the 31 units; a blank the cut itself exposes
  // remains.
  const cleaned = cutText(squash(text.replace(/[\\/?*[\]:]/g, ' ')), NAME_MAX);
  return cleaned || FALLBACK_NAME;
}

/** Each sheet's cleaned name, made free of the earlier ones (compared in lower case). */
function uniqueNames(sheets: readonly XlsxSheet[]): string[] {
  // Lower case, because spreadsheet programs take "Ventas" and "ventas" for the same sheet name.
  const taken = new Set<string>();
  return sheets.map((sheet, i) => {
    const position = i + 1;
    let name = sheetName(sheet.name);
    while (taken.has(name.toLowerCase())) {
      // 28 units leave room for a blank and two digits. A renamed name may be taken as well and is
      // then extended again: in "a", "a 3", "a" the last becomes "a 3", then "a 3 3".
      const next = sheetName(`${cutText(name, 28)} ${position}`);
      // Once the name is cut back to itself, further rounds would change nothing and the loop
      // would not end.
      if (next === name) break;
      name = next;
    }
    // a name the renaming turns into itself: raise the counter, shortening the name to fit
    for (let n = position + 1; taken.has(name.toLowerCase()); n++) {
      // The suffix's length is taken off the name first, so the number is never cut and every n
      // gives a new name; that is what ends this loop. A second "aaa… 2" with 28 letters becomes
      // "aaa… 3".
      const suffix = ` ${n}`;
      name = `${cutText(sheetName(sheet.name), NAME_MAX - suffix.length).trimEnd()}${suffix}`;
    }
    taken.add(name.toLowerCase());
    return name;
  });
}

/**
 * Undefined covers the holes of sparse rows. The number 0 is not empty and gets written.
 */
const isEmpty = (cell: XlsxCell): boolean => cell === null || cell === undefined || cell === '';

function widths(rows: readonly XlsxCell[][]): number[] {
  const out: number[] = [];
  for (const row of rows) {
    // Counting by index also visits holes, so the result has no gaps and each column up to the
    // longest row gets a width.
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      const length = isEmpty(cell) ? 0 : String(cell).length;
      // Two units of margin, at least 8 and at most 48; empty cells count as length 0 and so never
      // widen a column.
      out[c] = Math.min(48, Math.max(out[c] ?? 8, length + 2));
    }
  }
  return out;
}

/**
 * The order of views, columns and data is fixed by the format and must not change.
 */
function worksheet(rows: readonly XlsxCell[][]): string {
  const parts: string[] = [
    DECLARATION,
    `<worksheet xmlns="${MAIN_NS}"><sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>`,
  ];
  const cols = widths(rows);
  // A cols element needs at least one col inside, so a sheet without columns has none.
  if (cols.length > 0) {
    parts.push('<cols>');
    cols.forEach((w, i) => parts.push(`<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`));
    parts.push('</cols>');
  }
  parts.push('<sheetData>');
  // Column letters are worked out once per column and reused by later rows.
  const letters: string[] = [];
  rows.forEach((row, r) => {
    const number = r + 1;
    // Index 1 into the cellXfs of STYLES, the bold one; cells without the attribute use index 0.
    const style = r === 0 ? ' s="1"' : '';
    parts.push(`<row r="${number}">`);
    for (let c = 0; c < row.length; c++) {
      const cell = row[c];
      // Leaving cells out shifts nothing, since each written cell names its own reference.
      if (isEmpty(cell)) continue;
      const ref = (letters[c] ??= columnLetters(c)) + number;
      // NaN and the infinities have no number form in a sheet, so they fall through to the text
      // branch as "NaN" or "Infinity".
      if (typeof cell === 'number' && Number.isFinite(cell)) parts.push(`<c r="${ref}"${style}><v>${String(cell)}</v></c>`);
      else parts.push(`<c r="${ref}"${style} t="inlineStr"><is><t xml:space="preserve">${escapeText(String(cell))}</t></is></c>`);
    }
    parts.push('</row>');
  });
  parts.push('</sheetData></worksheet>');
  return parts.join('');
}

/**
 * Entries are referred to by position: the second cellXfs entry points to font 1, the bold one.
 * The two fills are the ones spreadsheet programs expect in the first two places. Adding entries
 * before these would shift the indexes.
 */
const STYLES =
  `${DECLARATION}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/><xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';

/** The bytes of a workbook holding `sheets`; never fails. */
export function writeXlsx(sheets: readonly XlsxSheet[], at: Date = new Date()): Uint8Array {
  // A workbook must hold at least one sheet, so an empty list gets a blank one.
  const list = sheets.length > 0 ? sheets : [{ name: FALLBACK_NAME, rows: [] }];
  const names = uniqueNames(list);
  const numbers = list.map((_, i) => i + 1);
  // The override entries are needed because the default for "xml" would declare the workbook,
  // styles and sheets as plain XML.
  const types =
    `${DECLARATION}<Types xmlns="${TYPES_NS}">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
    '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
    numbers.map((n) => `<Override PartName="/xl/worksheets/sheet${n}.xml" ContentType="${SHEET_TYPE}"/>`).join('') +
    '</Types>';
  const rootRels =
    `${DECLARATION}<Relationships xmlns="${PKG_REL_NS}">` +
    `<Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
  const workbook =
    `${DECLARATION}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>` +
    numbers.map((n, i) => `<sheet name="${escapeText(names[i])}" sheetId="${n}" r:id="rId${n}"/>`).join('') +
    '</sheets></workbook>';
  // Targets are relative to the xl folder. Styles take the id just past the sheets', so with three
  // sheets they are rId4 and clash with none.
  const workbookRels =
    `${DECLARATION}<Relationships xmlns="${PKG_REL_NS}">` +
    numbers.map((n) => `<Relationship Id="rId${n}" Type="${REL_NS}/worksheet" Target="worksheets/sheet${n}.xml"/>`).join('') +
    `<Relationship Id="rId${list.length + 1}" Type="${REL_NS}/styles" Target="styles.xml"/></Relationships>`;
  const encoder = new TextEncoder();
  const file = (name: string, text: string) => ({ name, data: encoder.encode(text) });
  // The one date is stamped on every entry, so the same sheets with the same date give the same
  // bytes.
  return zipWrite(
    [
      file('[Content_Types].xml', types),
      file('_rels/.rels', rootRels),
      file('xl/workbook.xml', workbook),
      file('xl/_rels/workbook.xml.rels', workbookRels),
      file('xl/styles.xml', STYLES),
      ...list.map((sheet, i) => file(`xl/worksheets/sheet${numbers[i]}.xml`, worksheet(sheet.rows))),
    ],
    at,
  );
}
