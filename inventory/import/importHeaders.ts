/*
 * Folds the header cells of an imported table and compares them with lists of Spanish, English and
 * Portuguese column names to decide which field each column holds. A single cell yields a field
 * with a strength; a whole header is then settled so that no field is given to two columns. The
 * same single-cell guess also serves to tell whether the first row is a header at all. Nothing is
 * kept between calls: the name list is constant and its order decides between competing loose
 * matches.
 */
import { plainText } from '../plainText';
import type { Table } from './delimited';

// What each column of an imported table holds, from its header cell.

/** The fields a column may hold, in the order the import screen offers them. */
export const IMPORT_FIELDS = ['name', 'code', 'price', 'cost', 'stock', 'min_stock', 'target_stock', 'supplier', 'category', 'description', 'id'] as const;
/**
 * Derived from the list, so a field added there joins the union too.
 */
export type ImportField = (typeof IMPORT_FIELDS)[number];

/** A text folded, each run of other characters than letters and digits one space, trimmed. */
export function nameKey(text: string): string {
  // Case and accents must be gone before the comparison, since the names in HEADERS are plain
  // lower-case text and an entry in another form would never match. Signs become spaces, so
  // "P.V.P." gives "p v p". A text without letters or digits gives ''. Product names are keyed
  // with this in importRows as well, so a change here also alters which products and repeats are
  // found.
  return plainText(text).replace(/[^\p{L}\p{N}]+/gu, ' ').trim();
}

interface Names {
  field: ImportField;
  /**
   * Compared with the whole folded cell.
   */
  exact: readonly string[];
  /**
   * Found anywhere in the folded cell, but only as whole words or phrases.
   */
  loose: readonly string[];
}

// Tried in this order: every exact name first, then the loose words.
const HEADERS: readonly Names[] = [
  { field: 'id', exact: ['id', 'id interno', 'identificador', 'uuid', 'id korvat', 'id producto'], loose: [] },
  {
    field: 'code',
    exact: [
      'codigo de barras', 'cod de barras', 'cod barras', 'codigo barras', 'barcode', 'bar code', 'barcodes', 'ean', 'ean 13', 'ean13', 'upc', 'upc a',
      'gtin', 'codigo', 'code', 'sku', 'plu', 'codigo de producto', 'cod producto', 'referencia', 'ref', 'codigo interno', 'item code', 'item number',
      'codigo ean', 'codigo upc',
    ],
    loose: ['codigo de barras', 'barcode', 'ean', 'upc', 'gtin', 'sku', 'codigo', 'cod', 'referencia'],
  },
  {
    field: 'cost',
    exact: ['costo', 'coste', 'cost', 'custo', 'costo unitario', 'precio de compra', 'precio compra', 'precio costo', 'compra', 'costo promedio', 'unit cost', 'costo de compra'],
    loose: ['costo', 'coste', 'cost', 'custo', 'compra', 'purchase'],
  },
  {
    field: 'min_stock',
    exact: [
      'minimo', 'min', 'stock minimo', 'existencia minima', 'cantidad minima', 'minimum', 'minimo stock', 'punto de reorden', 'reorden', 'reorder point',
      'min stock', 'alerta', 'estoque minimo',
    ],
    loose: ['minimo', 'minima', 'min', 'minimum', 'reorden', 'reorder'],
  },
  {
    field: 'target_stock',
    exact: [
      'objetivo', 'maximo', 'max', 'stock maximo', 'target', 'meta', 'ideal', 'stock objetivo', 'existencia maxima', 'maximum', 'max stock', 'nivel ideal',
      'estoque maximo',
    ],
    loose: ['objetivo', 'maximo', 'maxima', 'max', 'maximum', 'target', 'meta', 'ideal'],
  },
  {
    field: 'stock',
    exact: [
      'cantidad', 'existencia', 'existencias', 'stock', 'inventario', 'disponible', 'disponibles', 'qty', 'quantity', 'quantidade', 'unidades', 'hay',
      'saldo', 'on hand', 'cant', 'inv', 'estoque', 'piezas', 'stock actual', 'existencia actual', 'conteo', 'contado',
    ],
    loose: ['cantidad', 'existencia', 'existencias', 'stock', 'inventario', 'disponible', 'disponibles', 'qty', 'quantity', 'quantidade', 'unidades', 'saldo', 'estoque', 'piezas'],
  },
  {
    field: 'price',
    exact: [
      'precio', 'price', 'pvp', 'precio de venta', 'precio venta', 'preco', 'valor', 'importe', 'precio unitario', 'p v p', 'precio publico', 'venta',
      'unit price', 'preco de venda',
    ],
    loose: ['precio', 'price', 'pvp', 'venta', 'preco', 'valor', 'importe'],
  },
  {
    field: 'supplier',
    exact: ['proveedor', 'proveedores', 'supplier', 'vendor', 'fornecedor', 'distribuidor', 'suplidor', 'proveedor principal'],
    loose: ['proveedor', 'supplier', 'vendor', 'fornecedor', 'distribuidor', 'suplidor'],
  },
  {
    field: 'category',
    exact: ['categoria', 'category', 'seccion', 'grupo', 'familia', 'departamento', 'rubro', 'linea', 'tipo', 'categoria del producto'],
    loose: ['categoria', 'category', 'seccion', 'grupo', 'familia', 'departamento', 'rubro'],
  },
  {
    field: 'description',
    exact: ['descripcion', 'description', 'detalle', 'detalles', 'nota', 'notas', 'observacion', 'observaciones', 'descricao', 'comentario', 'comentarios'],
    loose: ['descripcion', 'description', 'detalle', 'nota', 'notas', 'observacion', 'observaciones', 'descricao'],
  },
  {
    field: 'name',
    exact: [
      'nombre', 'producto', 'articulo', 'item', 'name', 'product', 'plato', 'nombre del producto', 'nombre producto', 'titulo', 'material', 'nombre articulo',
      'descripcion del producto', 'descripcion del articulo', 'product name', 'item name', 'produto', 'nome',
    ],
    loose: ['nombre', 'producto', 'articulo', 'name', 'product', 'plato', 'titulo', 'produto', 'nome'],
  },
];

export interface FieldGuess {
  field: ImportField;
  /** 2 for an exact name, 1 for a loose word */
  strength: 1 | 2;
}

/** The field a header cell names, or null. */
export function guessField(cell: string): FieldGuess | null {
  const key = nameKey(cell);
  // An empty or signs-only cell names no field.
  if (!key) return null;
  // The exact pass runs over every field before a loose word is tried. "Descripción del producto"
  // is thus a name, although the loose word "descripcion" would make it a description.
  for (const h of HEADERS) if (h.exact.includes(key)) return { field: h.field, strength: 2 };
  // The added spaces let a word match at either end of the key while still matching whole words
  // only: "min" is not found in "administrador".
  const padded = ` ${key} `;
  // The first field in HEADERS with a matching word wins, so the narrower fields must stand before
  // the general ones. "Existencia minima actual" holds words of both min_stock and stock, and
  // gives min_stock because that entry comes first.
  for (const h of HEADERS) for (const word of h.loose) if (padded.includes(` ${word} `)) return { field: h.field, strength: 1 };
  return null;
}

/** Each header cell's field: each field to the cell that names it most strongly, the leftmost on a tie. */
export function guessColumns(header: readonly string[]): (ImportField | null)[] {
  const guesses = header.map(guessField);
  // Field to the index of the column that holds it so far.
  const best = new Map<ImportField, number>();
  guesses.forEach((g, i) => {
    if (!g) return;
    const at = best.get(g.field);
    // The strict comparison keeps the earlier column on a tie. With "Stock total", "Stock",
    // "Existencias" the strengths are 1, 2, 2: the second replaces the first and the third changes
    // nothing.
    if (at === undefined || (guesses[at]?.strength ?? 0) < g.strength) best.set(g.field, i);
  });
  // Columns that lost their field to another stay null, like those that named none.
  const out: (ImportField | null)[] = header.map(() => null);
  for (const [field, i] of best) out[i] = field;
  // Without a name column the description column serves as the name, and no column is left as the
  // description: "Detalle", "Valor" gives name, price.
  if (!best.has('name') && best.has('description')) out[best.get('description') ?? 0] = 'name';
  return out;
}

/**
 * Allows one leading sign or currency character at most: "$1,200" and "-3" count as numbers, "-$5"
 * and "3 kg" do not.
 */
const NUMBER_LIKE = /^\s*[-$€£]?\d[\d.,]*\s*$/;

/** Whether a table's first row reads as a header: it names a field and holds few numbers. */
export function hasHeaderRow(table: Table): boolean {
  const first = table[0];
  if (!first || !first.some((cell) => guessField(cell) !== null)) return false;
  const numbers = first.filter((cell) => NUMBER_LIKE.test(cell)).length;
  // Up to a third of the cells, rounded down, may be numbers: six cells allow two, and a row of
  // one or two cells allows none.
  return numbers <= Math.floor(first.length / 3);
}
