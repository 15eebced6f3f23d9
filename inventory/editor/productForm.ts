import type { InventoryItem, MenuItem, ProductExtra, ProductSave } from '@/core/api/types/inventory';
import { cutText, parseAmount } from '@/core/format/text';
import type { TKey } from '@/core/i18n';
import { sameList } from '@/inventory/codes/codeList';
import type { ProductPhoto } from '@/inventory/editor/productPhoto';

// The product editor's form: filled once from the product it edits or
// copies, and turned into the save record with every field's error at once.

export const NAME_MAX = 80;
export const DESCRIPTION_MAX = 300;
export const CATEGORY_MAX = 40;
export const SUPPLIER_MAX = 80;
export const PRICE_MAX = 100_000_000;
export const COUNT_MAX = 100_000;

export interface ProductFields {
  name: string;
  price: string;
  description: string;
  category: string;
  track: boolean;
  count: string;
  available: boolean;
  taxable: boolean;
  cost: string;
  supplier: string;
  min: string;
  target: string;
  codes: string[];
}

/** The extra fields as loaded: a field is sent only when it differs from its baseline. */
export interface ExtrasBaseline {
  cost: string;
  supplier: string;
  min: string;
  target: string;
  codes: string[];
}

export type FieldName = 'name' | 'price' | 'count' | 'cost' | 'min' | 'target';
export type FieldErrors = Partial<Record<FieldName, TKey>>;

export const EMPTY_BASELINE: ExtrasBaseline = Object.freeze({ cost: '', supplier: '', min: '', target: '', codes: [] as string[] }) as ExtrasBaseline;

export function emptyFields(code?: string | null): ProductFields {
  return {
    name: '',
    price: '',
    description: '',
    category: '',
    track: false,
    count: '',
    available: true,
    taxable: true,
    cost: '',
    supplier: '',
    min: '',
    target: '',
    codes: code ? [code] : [],
  };
}

const text = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

export interface Filled {
  fields: ProductFields;
  taxBaseline: boolean;
  /** Null when the inventory row is missing: the extra fields then stay hidden and unsent. */
  baseline: ExtrasBaseline | null;
}

/**
 * The form of an edit or a copy. A copy is named by `copyName` (cut to the
 * name's limit), starts available, and carries no barcode but the one it was
 * opened with; its extras have an empty baseline, so they are saved with it.
 */
export function fillFrom(
  mode: 'edit' | 'copy',
  source: MenuItem,
  row: InventoryItem | null,
  copyName: (name: string) => string,
  code?: string | null,
): Filled {
  const edit = mode === 'edit';
  const fields: ProductFields = {
    ...emptyFields(),
    name: edit ? source.name : cutText(copyName(source.name), NAME_MAX),
    price: String(source.price),
    description: source.description ?? '',
    category: source.category ?? '',
    track: source.stock !== null && source.stock !== undefined,
    count: text(source.stock),
    available: edit ? source.available : true,
    taxable: source.taxable !== false,
  };
  if (!row) return { fields, taxBaseline: edit ? fields.taxable : true, baseline: null };
  fields.cost = text(row.cost);
  fields.supplier = row.supplier ?? '';
  fields.min = text(row.min_stock);
  fields.target = text(row.target_stock);
  fields.codes = edit ? [...(row.codes ?? [])] : code ? [code] : [];
  const baseline = edit ? { cost: fields.cost, supplier: fields.supplier, min: fields.min, target: fields.target, codes: [...fields.codes] } : EMPTY_BASELINE;
  return { fields, taxBaseline: edit ? fields.taxable : true, baseline };
}

/** 1 to 6 digits up to 100000. */
function count(typed: string): number | null {
  const s = typed.trim();
  if (!/^[0-9]{1,6}$/.test(s)) return null;
  const n = Number(s);
  return n <= COUNT_MAX ? n : null;
}

function amount(typed: string): number | null {
  const parsed = parseAmount(typed);
  if (parsed === undefined) return null;
  const n = Number(parsed);
  return Number.isFinite(n) && n <= PRICE_MAX ? n : null;
}

export interface SaveInput {
  id: string | null;
  fields: ProductFields;
  /** Which extra blocks the owner sees; only those are sent. */
  shows: { codes: boolean; cost: boolean; supplier: boolean; minmax: boolean };
  /** Null until the extra fields are loaded (and for an edit whose inventory row failed). */
  baseline: ExtrasBaseline | null;
  taxBaseline: boolean;
  /** The product as loaded, for an edit. */
  product: MenuItem | null;
  countTouched: boolean;
  photo: ProductPhoto | null;
  removePhoto: boolean;
}

/** The save record, or every field's error. */
export function buildSave(input: SaveInput): { save: ProductSave | null; errors: FieldErrors } {
  const { fields, baseline, shows } = input;
  const errors: FieldErrors = {};
  const name = fields.name.trim();
  if (name === '') errors.name = 'errors.INVALID_ITEM';
  const price = amount(fields.price);
  if (price === null) errors.price = 'errors.INVALID_PRICE';
  let stock: number | null = null;
  if (fields.track) {
    stock = count(fields.count);
    if (stock === null) errors.count = 'errors.INVALID_STOCK';
  }

  const extra: ProductExtra = {};
  if (baseline) {
    const cost = fields.cost.trim();
    if (shows.cost && cost !== baseline.cost.trim()) {
      if (cost === '') extra.cost = null;
      else {
        const n = amount(cost);
        if (n === null) errors.cost = 'stk.err.INVALID_COST';
        else extra.cost = n;
      }
    }
    const supplier = fields.supplier.trim();
    if (shows.supplier && supplier !== baseline.supplier.trim()) extra.supplier = supplier === '' ? null : supplier;
    if (shows.minmax) {
      for (const [field, key] of [
        ['min', 'minStock'],
        ['target', 'targetStock'],
      ] as const) {
        const typed = fields[field].trim();
        if (typed === baseline[field].trim()) continue;
        if (typed === '') extra[key] = null;
        else {
          const n = count(typed);
          if (n === null) errors[field] = 'errors.INVALID_STOCK';
          else extra[key] = n;
        }
      }
    }
    if (shows.codes && !sameList(fields.codes, baseline.codes)) extra.codes = [...fields.codes];
  }
  const product = input.product;
  if (input.id !== null && product && product.stock !== null && product.stock !== undefined && !input.countTouched) extra.keepStock = true;
  if (fields.taxable !== input.taxBaseline) extra.taxable = fields.taxable;

  if (Object.keys(errors).length > 0 || price === null) return { save: null, errors };
  const blank = (s: string) => (s.trim() === '' ? null : s.trim());
  const save: ProductSave = {
    id: input.id,
    name,
    description: blank(fields.description),
    category: blank(fields.category),
    price,
    stock,
    available: fields.available,
    photo: input.photo ? { data: input.photo.full, thumb: input.photo.thumb, mime: input.photo.mime } : null,
    removePhoto: input.removePhoto && !input.photo,
  };
  if (Object.keys(extra).length > 0) save.extra = extra;
  return { save, errors };
}
