// The workbook reader's failures and the shapes it reads and writes.

/** The reader keeps rows up to this index (from 0): a header row and this many rows. */
export const XLSX_MAX_ROWS = 20000;

export type XlsxErrorCode = 'NOT_XLSX' | 'CORRUPT' | 'EMPTY' | 'NO_INFLATE';

/** A cell given to the writer; the reader always gives texts. */
export type XlsxCell = string | number | null | undefined;

export interface XlsxSheet<Cell = XlsxCell> {
  name: string;
  rows: Cell[][];
}

export class XlsxError extends Error {
  readonly code: XlsxErrorCode;

  constructor(code: XlsxErrorCode) {
    super(code);
    this.code = code;
    this.name = 'XlsxError';
  }
}
