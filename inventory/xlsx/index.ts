// Workbooks in and out: the only reader and writer of ZIP data in the app.
export { XLSX_MAX_ROWS, XlsxError, type XlsxCell, type XlsxErrorCode, type XlsxSheet } from './errors';
export { readXlsx, XLSX_LIMITS, type ReadOptions } from './read';
export { sheetName, writeXlsx } from './write';
