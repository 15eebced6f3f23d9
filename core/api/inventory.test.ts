/*
 * Pins the request behind each menu and inventory operation: the procedure name, the parameter
 * keys, the defaults and the tidying of text. The menuSave cases start from one product and one
 * expected parameter set, and each varies only the part it is about. All rows then pass through a
 * single test that records the call and compares it with the expectation. Nothing here looks at
 * what an operation returns.
 */
import * as ops from '@/core/api/inventory';
import { procedure, record, type WireCase } from '@/core/testing/backend';
import type { ProductSave } from '@/core/api/types/inventory';

// The client module is replaced while the call layer above it stays real, so the recorded requests
// have passed through the same code the app uses.
jest.mock('@/core/api/client', () => jest.requireActual('@/core/testing/backend').clientStandIn());

/**
 * The padding in the description and category is deliberate input for the trimming that SAVED
 * expects. The optional photo, removePhoto and extra are left out, which makes this the plain case
 * for the defaults.
 */
const PRODUCT: ProductSave = {
  id: 'p-1',
  name: 'Pan',
  description: '  fresh ',
  category: ' Bakery ',
  price: 2.5,
  stock: 10,
  available: true,
};

/**
 * What PRODUCT must turn into: "  fresh " arrives as "fresh" and " Bakery " as "Bakery". Without a
 * photo both images are null, yet the type still defaults to image/jpeg and the removal flag to
 * false. There is no p_extra key at all, and the strict comparison holds menuSave to that, also
 * for an empty extras record.
 */
const SAVED = {
  p_id: 'p-1',
  p_name: 'Pan',
  p_description: 'fresh',
  p_category: 'Bakery',
  p_price: 2.5,
  p_stock: 10,
  p_available: true,
  p_photo: null,
  p_thumb: null,
  p_photo_mime: 'image/jpeg',
  p_remove_photo: false,
};

/**
 * The rows fix rules that are easy to break. Within extras, an absent field is not sent but a null
 * one is, so { cost: 1.2 } travels alone while cost: null goes along as null; minStock becomes
 * min_stock. A null stock stays null and is not turned into 0. Blank text becomes null, both in a
 * description of one space and in a note inside invMoveMany. Lists fall back to fixed pages, 50
 * items from offset 0 for invList and 40 moves for invHistory, and exports to 90 days.
 */
const cases: WireCase[] = [
  ['menuList', () => ops.menuList(), procedure('menu_list')],
  ['menuSave without extras', () => ops.menuSave(PRODUCT), procedure('menu_save', SAVED)],
  [
    'menuSave of a new untracked product with a new photo',
    () =>
      ops.menuSave({
        id: null,
        name: 'Té',
        description: ' ',
        price: 1,
        stock: null,
        available: false,
        photo: { data: 'FULL', thumb: 'THUMB', mime: 'image/webp' },
      }),
    procedure('menu_save', {
      p_id: null,
      p_name: 'Té',
      p_description: null,
      p_category: null,
      p_price: 1,
      p_stock: null,
      p_available: false,
      p_photo: 'FULL',
      p_thumb: 'THUMB',
      p_photo_mime: 'image/webp',
      p_remove_photo: false,
    }),
  ],
  [
    'menuSave removing the photo',
    () => ops.menuSave({ ...PRODUCT, removePhoto: true }),
    procedure('menu_save', { ...SAVED, p_remove_photo: true }),
  ],
  [
    'menuSave with only a changed cost',
    () => ops.menuSave({ ...PRODUCT, extra: { cost: 1.2 } }),
    procedure('menu_save', { ...SAVED, p_extra: { cost: 1.2 } }),
  ],
  [
    'menuSave with every extra, nulls clearing',
    () =>
      ops.menuSave({
        ...PRODUCT,
        extra: { cost: null, minStock: 2, targetStock: null, supplier: 'Harinas SA', codes: ['750100'], keepStock: true, taxable: false },
      }),
    procedure('menu_save', {
      ...SAVED,
      p_extra: { cost: null, min_stock: 2, target_stock: null, supplier: 'Harinas SA', codes: ['750100'], keep_stock: true, taxable: false },
    }),
  ],
  ['menuSave with an empty extras record', () => ops.menuSave({ ...PRODUCT, extra: {} }), procedure('menu_save', SAVED)],
  ['menuDelete', () => ops.menuDelete('p-1'), procedure('menu_delete', { p_id: 'p-1' })],
  [
    'menuImport',
    () => ops.menuImport([{ id: null, name: 'Pan', price: 2 }, { id: 'p-2', name: 'Té', price: 1, category: 'Drinks' }]),
    procedure('menu_import', {
      p_items: [{ id: null, name: 'Pan', price: 2 }, { id: 'p-2', name: 'Té', price: 1, category: 'Drinks' }],
    }),
  ],
  [
    'invList',
    () =>
      ops.invList({ q: '  harina ', filter: 'low', category: 'Bakery', supplier: 'Harinas SA', sort: 'recent', dir: 'desc', limit: 8, offset: 16 }),
    procedure('inv_list', {
      p_q: 'harina',
      p_filter: 'low',
      p_category: 'Bakery',
      p_supplier: 'Harinas SA',
      p_sort: 'recent',
      p_dir: 'desc',
      p_limit: 8,
      p_offset: 16,
    }),
  ],
  [
    'invList with the defaults',
    () => ops.invList(),
    procedure('inv_list', {
      p_q: null,
      p_filter: 'all',
      p_category: null,
      p_supplier: null,
      p_sort: 'name',
      p_dir: 'asc',
      p_limit: 50,
      p_offset: 0,
    }),
  ],
  ['invGet', () => ops.invGet('p-1'), procedure('inv_get', { p_item: 'p-1' })],
  ['invFind', () => ops.invFind('7501000'), procedure('inv_find', { p_code: '7501000' })],
  ['invCodesSet', () => ops.invCodesSet('p-1', ['A1', 'B2']), procedure('inv_codes_set', { p_item: 'p-1', p_codes: ['A1', 'B2'] })],
  ['invStats', () => ops.invStats(), procedure('inv_stats')],
  ['invShortages', () => ops.invShortages('Harinas SA'), procedure('inv_shortages', { p_supplier: 'Harinas SA' })],
  ['invShortages for every supplier', () => ops.invShortages(), procedure('inv_shortages', { p_supplier: null })],
  ['invHistory', () => ops.invHistory('p-1', 5, 'm-9'), procedure('inv_history', { p_item: 'p-1', p_limit: 5, p_before: 'm-9' })],
  ['invHistory with the defaults', () => ops.invHistory(), procedure('inv_history', { p_item: null, p_limit: 40, p_before: null })],
  ['invExportItems', () => ops.invExportItems(), procedure('inv_export', { p_kind: 'items', p_days: 90 })],
  ['invExportMoves', () => ops.invExportMoves(30), procedure('inv_export', { p_kind: 'moves', p_days: 30 })],
  ['invExportMoves with the default', () => ops.invExportMoves(), procedure('inv_export', { p_kind: 'moves', p_days: 90 })],
  [
    'invMove',
    () => ops.invMove('p-1', 'out', 3, 'damaged', '  broken bag '),
    procedure('inv_move', { p_item: 'p-1', p_kind: 'out', p_qty: 3, p_reason: 'damaged', p_note: 'broken bag' }),
  ],
  [
    'invMove without reason or note',
    () => ops.invMove('p-1', 'in', 12),
    procedure('inv_move', { p_item: 'p-1', p_kind: 'in', p_qty: 12, p_reason: null, p_note: null }),
  ],
  [
    'invMoveMany',
    () =>
      ops.invMoveMany([
        { item: 'p-1', kind: 'count', qty: 7, reason: 'count', note: '  ' },
        { item: 'p-2', kind: 'in', qty: 2, reason: null, note: ' supplier ' },
      ]),
    procedure('inv_move_many', {
      p_moves: [
        { item: 'p-1', kind: 'count', qty: 7, reason: 'count', note: null },
        { item: 'p-2', kind: 'in', qty: 2, reason: null, note: 'supplier' },
      ],
    }),
  ],
  [
    'invImport',
    () => ops.invImport([{ code: '750', name: 'Pan', price: 2 }], 'stock', true),
    procedure('inv_import', { p_rows: [{ code: '750', name: 'Pan', price: 2 }], p_mode: 'stock', p_dry: true }),
  ],
  ['invImport with the defaults', () => ops.invImport([]), procedure('inv_import', { p_rows: [], p_mode: 'full', p_dry: false })],
  ['invToolsSave', () => ops.invToolsSave({ scan: true, labels: false }), procedure('inv_tools_save', { p_tools: { scan: true, labels: false } })],
];

// Each row becomes a test of its own, named by its label, so one wrong request does not hide the
// results of the others.
test.each(cases)('%s sends its call', async (_label, run, expected) => {
  // Comparing the whole list means exactly one request per operation. A parameter sent as
  // undefined fails where null is expected, and so does an extra key.
  expect((await record(run)).sent).toStrictEqual([expected]);
});
