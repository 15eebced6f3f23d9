/*
 * Turns pasted text into numbered, checked product rows, each with the first error found in it.
 * parseProductList cuts the text into lines and picks a reader: a table when the first line names
 * a name and a price column, a table with fixed columns when enough lines hold tabs, and free
 * lines otherwise. Both readers hand their raw texts to makeRow, so limits and error codes are the
 * same whatever the form. A bad value does not stop the reading; it stays in the result as a row
 * with an error.
 */
import { amountOf } from '@/inventory/import/amount';
import { findLinePrice } from '@/inventory/import/linePrice';
import { plainText, searchWords, squash } from '@/inventory/plainText';
import { CATEGORY_MAX, DESC_MAX, NAME_MAX, PRICE_MAX, STOCK_MAX } from '@/inventory/productLimits';

// Reading a product list that a business pastes: a spreadsheet selection, a
// CSV text with a header, or free lines that each end with a price, with
// category headings ("Bebidas:") between them.

export type ProductListError = 'NO_NAME' | 'NAME_LONG' | 'BAD_PRICE' | 'NO_PRICE' | 'CATEGORY_LONG' | 'DESC_LONG' | 'BAD_STOCK';

/** One checked row of a pasted list. */
export interface ProductListRow {
  /** 1-based line number in the pasted text; blank lines count. */
  line: number;
  /**
   * Kept even when it is too long or empty, so the row can still be recognised; the other values
   * stay null when they fail.
   */
  name: string;
  price: number | null;
  category: string | null;
  description: string | null;
  stock: number | null;
  /** The first check that failed. */
  error: ProductListError | null;
}

export interface ProductList {
  rows: ProductListRow[];
  mode: 'table' | 'lines';
  /** Line number of the header line. */
  header: number | null;
}

type Field = 'price' | 'stock' | 'category' | 'description' | 'name';

/** Header words per field, in the order a header cell is given to a field. */
const HEADER_WORDS: readonly (readonly [Field, readonly string[]])[] = [
  ['price', ['precio', 'price', 'costo', 'valor', 'importe', 'pvp', 'preco']],
  ['stock', ['cantidad', 'stock', 'inventario', 'existencia', 'existencias', 'disponibles', 'quantity', 'qty', 'quantidade']],
  ['category', ['categoria', 'category', 'seccion', 'grupo', 'tipo']],
  ['description', ['descripcion', 'description', 'detalle', 'detalles', 'notas', 'descricao']],
  ['name', ['nombre', 'producto', 'articulo', 'item', 'name', 'product', 'plato']],
];

/**
 * Used for tabbed text whose first line does not name the columns; the position of a cell alone
 * decides its field.
 */
const FIXED_COLUMNS: Columns = { name: 0, price: 1, category: 2, description: 3, stock: 4 };

type Columns = Partial<Record<Field, number>>;
type Separator = '\t' | ';' | ',';

export interface RowTexts {
  name?: string | null;
  price?: string | null;
  category?: string | null;
  description?: string | null;
  stock?: string | null;
}

/**
 * A text of spaces counts as given, so a stock of " " fails with BAD_STOCK, while an empty one is
 * simply absent.
 */
const given = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The checked row for one product's texts; only the first failed check is kept. */
export function makeRow(line: number, texts: RowTexts): ProductListRow {
  const name = squash(texts.name ?? '');
  const rawCategory = squash(texts.category ?? '');
  // Squashed a second time because a space may stand before the colon: "Bebidas :" becomes
  // "Bebidas".
  const category = rawCategory.endsWith(':') ? squash(rawCategory.slice(0, -1)) : rawCategory;
  const description = squash(texts.description ?? '');
  const row: ProductListRow = { line, name, price: null, category: null, description: null, stock: null, error: null };
  const fail = (code: ProductListError) => {
    // Assigns only while error is null, so the order of the checks below decides which code a row
    // with several faults reports.
    row.error ??= code;
  };

  if (name === '') fail('NO_NAME');
  else if (name.length > NAME_MAX) fail('NAME_LONG');

  if (given(texts.price)) {
    const amount = amountOf(texts.price);
    // The limit itself is accepted. An unreadable amount and one over the limit share the same
    // code, and price stays null for both.
    if (amount !== null && amount <= PRICE_MAX) row.price = amount;
    else fail('BAD_PRICE');
  } else {
    fail('NO_PRICE');
  }

  // A category that is too long is reported and left null, not cut to fit.
  if (category.length > CATEGORY_MAX) fail('CATEGORY_LONG');
  else if (category !== '') row.category = category;

  if (description.length > DESC_MAX) fail('DESC_LONG');
  else if (description !== '') row.description = description;

  if (given(texts.stock)) {
    const stock = texts.stock.trim();
    // The pattern lets through one to six plain digits, so signs, decimals and exponents such as
    // "1e3" fail before Number could accept them.
    if (/^[0-9]{1,6}$/.test(stock) && Number(stock) <= STOCK_MAX) row.stock = Number(stock);
    else fail('BAD_STOCK');
  }
  return row;
}

const OPENING_QUOTES = '"“\'‘';
const CLOSING_QUOTES = '"”\'’';

/** A cell squashed and, when it stands between quotes, without them. */
export function unquote(text: string): string {
  const cell = squash(text);
  // A lone quote would be both the first and the last character, hence the length check.
  if (cell.length > 1 && OPENING_QUOTES.includes(cell[0]) && CLOSING_QUOTES.includes(cell[cell.length - 1])) {
    return squash(cell.slice(1, -1).replace(/""/g, '"'));
  }
  return cell;
}

/** The cells of a line split at `separator`, quotes read as CSV reads them. */
function delimitedCells(line: string, separator: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  // Quotes switch the splitting off and on: in "12,50";7 the comma stays in the first cell. A
  // doubled quote inside quotes adds one quote, and the extra step of i skips its second half.
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (quoted) {
      if (ch !== '"') cell += ch;
      else if (line[i + 1] === '"') {
        cell += '"';
        i += 1;
      } else quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === separator) {
      cells.push(squash(cell));
      cell = '';
    } else cell += ch;
  }
  // No separator follows the last cell, so it is added here; "A;" gives two cells, the second
  // empty.
  cells.push(squash(cell));
  return cells;
}

function splitCells(line: string, separator: Separator): string[] {
  // In tabbed text only quotes around a whole cell are removed; one inside, as in 5" plate, stays.
  return separator === '\t' ? line.split('\t').map(unquote) : delimitedCells(line, separator);
}

/** The columns a header line names, or null when it names no name and price. */
function headerColumns(cells: readonly string[]): Columns | null {
  const columns: Columns = {};
  cells.forEach((cell, index) => {
    const words = searchWords(cell);
    if (words.length < 1 || words.length > 4) return;
    // A field keeps the first cell that names it. A cell with words of two fields goes to the
    // earlier one in HEADER_WORDS that is still free, so "precio producto" is a price.
    const field = HEADER_WORDS.find(([key, list]) => columns[key] === undefined && words.some((w) => list.includes(w)));
    if (field) columns[field[0]] = index;
  });
  return columns.name !== undefined && columns.price !== undefined ? columns : null;
}

interface Line {
  number: number;
  text: string;
}

function readTable(lines: readonly Line[], separator: Separator, columns: Columns, header: number | null): ProductList {
  const rows: ProductListRow[] = [];
  for (const line of lines) {
    if (line.number === header) continue;
    const cells = splitCells(line.text, separator);
    if (cells.every((cell) => cell === '')) continue;
    const cell = (field: Field): string | null => {
      const index = columns[field];
      // A line may have fewer cells than the header, and its missing cells read as null.
      return index === undefined ? null : (cells[index] ?? null);
    };
    rows.push(
      makeRow(line.number, {
        name: cell('name'),
        price: cell('price'),
        category: cell('category'),
        description: cell('description'),
        stock: cell('stock'),
      }),
    );
  }
  return { rows, mode: 'table', header };
}

const HEADER_FIRST = /^(?:nombre|producto|articulo|item|name|product)(?![\p{L}\p{N}])(.*)$/su;
const HEADER_PRICE = /(?<![\p{L}\p{N}])(?:precio|price)(?![\p{L}\p{N}])/u;
const HAS_DIGIT = /[0-9]/;

function isLineHeader(text: string): boolean {
  // A digit suggests a real product, so "Producto precio 20" is not dropped as a header.
  if (HAS_DIGIT.test(text)) return false;
  const first = HEADER_FIRST.exec(plainText(text));
  return first !== null && HEADER_PRICE.test(first[1]);
}

function readLines(lines: readonly Line[]): ProductList {
  const rows: ProductListRow[] = [];
  let header: number | null = null;
  // The last accepted heading, given to each later row that has no category of its own.
  let current: string | null = null;
  for (const { number, text: raw } of lines) {
    const text = raw.trim();
    // Must come before the other tests, or "Nombre y precio" would end up as a product without a
    // price.
    if (isLineHeader(text)) {
      header ??= number;
      continue;
    }
    const priced = findLinePrice(text);
    if (priced) {
      rows.push(makeRow(number, { name: unquote(priced.name), price: priced.price, category: priced.category ?? current }));
      continue;
    }
    if (!/:\s*$/.test(text) && !text.startsWith('#')) {
      rows.push(makeRow(number, { name: unquote(text), category: current }));
      continue;
    }
    const heading = squash(text.replace(/^#+\s*/, '').replace(/\s*:\s*$/, ''));
    if (heading === '') continue;
    if (heading.length > CATEGORY_MAX) {
      // Built by hand because makeRow would report the missing price first. The earlier heading
      // stays in force for the lines below.
      rows.push({ line: number, name: heading, price: null, category: null, description: null, stock: null, error: 'CATEGORY_LONG' });
    } else {
      current = heading;
    }
  }
  return { rows, mode: 'lines', header };
}

/** The rows of a pasted product list, read as a table or line by line. */
export function parseProductList(pasted: string): ProductList {
  const text = pasted.startsWith('\uFEFF') ? pasted.slice(1) : pasted;
  const lines: Line[] = [];
  // The pair \r\n is tried first so that it counts as one line end; otherwise the line numbers
  // would be doubled.
  text.split(/\r\n|\r|\n/).forEach((line, index) => {
    if (line.trim() !== '') lines.push({ number: index + 1, text: line });
  });
  if (lines.length === 0) return { rows: [], mode: 'lines', header: null };

  const first = lines[0];
  for (const separator of ['\t', ';', ','] as const) {
    const columns = headerColumns(splitCells(first.text, separator));
    if (columns) return readTable(lines, separator, columns, first.number);
  }

  const tabbed = lines.filter((line) => line.text.includes('\t')).length;
  // At least 60 percent of the non-blank lines need a tab: 2 of 3, 3 of 5, 6 of 10.
  if (tabbed >= Math.ceil(0.6 * lines.length)) {
    const second = splitCells(first.text, '\t')[1] ?? '';
    // A second cell such as "Precios" marks the first line as a header; "20" or an empty cell
    // marks it as data.
    const header = second !== '' && !HAS_DIGIT.test(second) ? first.number : null;
    return readTable(lines, '\t', FIXED_COLUMNS, header);
  }
  return readLines(lines);
}
