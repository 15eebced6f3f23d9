/*
 * Tests the two pure steps of the product form: `fillFrom`, which turns a stored product into text
 * fields and baselines, and `buildSave`, which turns those back into a save record or errors. The
 * edit cases chain both, so an unchanged form must produce almost nothing to send. Each case then
 * alters a few inputs and checks which keys appear.
 */
import type { InventoryItem } from '@/core/api/types/inventory';
import { buildSave, emptyFields, EMPTY_BASELINE, fillFrom, type SaveInput } from '@/inventory/editor/productForm';

/**
 * The flags are false, unlike the defaults in `emptyFields`, so a field that fell back to its
 * default would show up. Each call builds a new object, and `over` is spread last so it wins.
 */
const row = (over: Partial<InventoryItem> = {}): InventoryItem => ({
  id: 'p1',
  name: 'Leche entera',
  description: 'Un litro',
  category: 'Lácteos',
  price: 65,
  stock: 8,
  reserved: 1,
  available: false,
  has_photo: true,
  photo_v: 3,
  taxable: false,
  codes: ['7501055300075'],
  cost: 40,
  supplier: 'Lala',
  min_stock: 2,
  target_stock: 20,
  ...over,
});

const copyOf = (name: string) => `${name} (copy)`;
const ALL = { codes: true, cost: true, supplier: true, minmax: true };

function editInput(over: Partial<SaveInput> = {}): SaveInput {
  // The same kind of row serves as both the product and its inventory row, which loads the extras
  // and gives a real baseline.
  const filled = fillFrom('edit', row(), row(), copyOf);
  return { id: 'p1', fields: filled.fields, shows: ALL, baseline: filled.baseline, taxBaseline: filled.taxBaseline, product: row(), countTouched: false, photo: null, removePhoto: false, ...over };
}

function newInput(fields: Partial<ReturnType<typeof emptyFields>>): SaveInput {
  // An empty baseline means any extra that is filled in counts as a change and is sent.
  return { id: null, fields: { ...emptyFields(), ...fields }, shows: ALL, baseline: EMPTY_BASELINE, taxBaseline: true, product: null, countTouched: false, photo: null, removePhoto: false };
}

describe('filling the form', () => {
  it('takes an edit as it is, with its codes as the baseline', () => {
    const { fields, baseline, taxBaseline } = fillFrom('edit', row(), row(), copyOf);
    expect(fields).toMatchObject({ name: 'Leche entera', price: '65', track: true, count: '8', available: false, taxable: false, cost: '40', min: '2', codes: ['7501055300075'] });
    expect(baseline).toEqual({ cost: '40', supplier: 'Lala', min: '2', target: '20', codes: ['7501055300075'] });
    // The baseline follows the stored `false`, so leaving the switch alone sends no tax change.
    expect(taxBaseline).toBe(false);
  });

  it('makes a copy available, without barcodes but the one it was opened with, its extras unsaved yet', () => {
    const { fields, baseline, taxBaseline } = fillFrom('copy', row(), row(), copyOf, '4006381333931');
    expect(fields).toMatchObject({ name: 'Leche entera (copy)', available: true, codes: ['4006381333931'], cost: '40', supplier: 'Lala' });
    // `toBe` checks for the shared frozen object itself. Against its empty cost, the copied '40'
    // differs and is therefore saved with the new product.
    expect(baseline).toBe(EMPTY_BASELINE);
    // A copy is compared with the default of a new product, so the `false` taken from the source
    // counts as a change and gets sent.
    expect(taxBaseline).toBe(true);
  });

  it('cuts a copy name to 80 units without splitting an emoji', () => {
    // The emoji takes two UTF-16 units, at positions 80 and 81, so a plain cut at 80 would leave
    // half of it; the whole emoji is dropped instead.
    const long = `${'a'.repeat(79)}🥛`;
    expect(fillFrom('copy', row({ name: long }), null, copyOf).fields.name).toBe('a'.repeat(79));
    // The name already fills all 80 units, so the copy suffix is cut off entirely.
    expect(fillFrom('copy', row({ name: 'x'.repeat(80) }), null, copyOf).fields.name).toBe('x'.repeat(80));
  });

  it('without an inventory row leaves the extras unloaded', () => {
    expect(fillFrom('edit', row(), null, copyOf).baseline).toBeNull();
  });
});

describe('buildSave', () => {
  it('shows every error at once and sends nothing', () => {
    // The count '100001' passes the six-digit pattern and fails on the ceiling, while '-1' and 'x'
    // fail the pattern itself.
    const { save, errors } = buildSave(newInput({ name: ' ', price: '', track: true, count: '100001', cost: '12 pesos', min: '-1', target: 'x' }));
    expect(save).toBeNull();
    expect(errors).toEqual({
      name: 'errors.INVALID_ITEM',
      price: 'errors.INVALID_PRICE',
      count: 'errors.INVALID_STOCK',
      cost: 'stk.err.INVALID_COST',
      min: 'errors.INVALID_STOCK',
      target: 'errors.INVALID_STOCK',
    });
  });

  // Covers zero, a dot for thousands with a decimal comma, surrounding spaces, and the exact
  // maximum, which is still accepted.
  it.each([
    ['0', 0],
    ['1.250,50', 1250.5],
    [' 12.5 ', 12.5],
    ['100000000', 100000000],
  ])('reads the price %j as %d', (price, value) => {
    expect(buildSave(newInput({ name: 'A', price })).save?.price).toBe(value);
  });

  it('accepts a count of 100000, sends no stock with the switch off, and only extras that were set', () => {
    expect(buildSave(newInput({ name: 'A', price: '1', track: true, count: '100000' })).save).toMatchObject({ stock: 100000 });
    // The count '7' is ignored because tracking is off, and with no extras changed the record has
    // no `extra` key.
    const plain = buildSave(newInput({ name: ' A ', price: '1', count: '7', description: '  ', category: ' Bebidas ' })).save!;
    expect(plain).toEqual({ id: null, name: 'A', description: null, category: 'Bebidas', price: 1, stock: null, available: true, photo: null, removePhoto: false });
    expect(buildSave(newInput({ name: 'A', price: '1', cost: '12.50', codes: ['X1'] })).save?.extra).toEqual({ cost: 12.5, codes: ['X1'] });
  });

  it('keeps the stored count of an untouched tracked edit, and sends only what changed', () => {
    // `keepStock` is the whole of `extra` here; the record's own `stock` still holds 8.
    expect(buildSave(editInput()).save?.extra).toEqual({ keepStock: true });
    const changed = editInput();
    // ' Lala ' equals its baseline once trimmed and the target is unchanged, so neither is sent,
    // while the emptied cost becomes null to clear it.
    changed.fields = { ...changed.fields, cost: '', supplier: ' Lala ', min: '3', codes: ['7501055300075', 'X'], taxable: true };
    expect(buildSave(changed).save?.extra).toEqual({ cost: null, minStock: 3, codes: ['7501055300075', 'X'], keepStock: true, taxable: true });
  });

  it('sends the typed count once the owner touched it, even with the same number', () => {
    expect(buildSave(editInput({ countTouched: true })).save).toMatchObject({ stock: 8 });
    expect(buildSave(editInput({ countTouched: true })).save?.extra).toBeUndefined();
  });

  it('leaves the extras out of an edit whose inventory row failed, but still keeps the stock and the tax change', () => {
    const input = editInput({ baseline: null });
    // The cost of '99' is dropped because there is no baseline to compare it with; `keepStock` and
    // the tax change are decided outside that check.
    input.fields = { ...input.fields, cost: '99', taxable: true };
    expect(buildSave(input).save?.extra).toEqual({ keepStock: true, taxable: true });
  });

  it('sends the extras only of the blocks that show', () => {
    const input = editInput({ shows: { codes: false, cost: false, supplier: true, minmax: false } });
    // Cost, codes and minimum all differ from the baseline, but their blocks are hidden, so only
    // the supplier goes out.
    input.fields = { ...input.fields, cost: '1', codes: [], supplier: 'Otro', min: '' };
    expect(buildSave(input).save?.extra).toEqual({ supplier: 'Otro', keepStock: true });
  });

  it('hands a new photo on, and marks a removal only without one', () => {
    const photo = { full: 'RlVMTA==', thumb: 'VEhVTUI=', mime: 'image/jpeg' as const };
    // The photo's `full` becomes `data` in the record, and the new photo overrides the removal
    // request.
    expect(buildSave(editInput({ photo, removePhoto: true })).save).toMatchObject({ photo: { data: 'RlVMTA==', thumb: 'VEhVTUI=', mime: 'image/jpeg' }, removePhoto: false });
    expect(buildSave(editInput({ removePhoto: true })).save).toMatchObject({ photo: null, removePhoto: true });
  });
});
