import { rpc } from '@/core/api/call';
import type { Business, ToolSwitches } from '@/core/api/types/business';
import type {
  ImportReply,
  ImportRowValues,
  InventoryExportItem,
  InventoryItem,
  InventoryPage,
  InventoryQuery,
  InventoryStats,
  MenuImportItem,
  MenuImportReply,
  MenuItem,
  MoveExportRow,
  MoveKind,
  ProductExtra,
  ProductSave,
  ShortageItem,
  StockHistory,
  StockMoveRequest,
} from '@/core/api/types/inventory';
import { copyFields, DEFAULT_MIME, orNull, trimmedOrNull, type Params } from '@/core/api/wire';

const EXTRA_FIELDS = [
  ['cost', 'cost'],
  ['minStock', 'min_stock'],
  ['targetStock', 'target_stock'],
  ['supplier', 'supplier'],
  ['codes', 'codes'],
  ['keepStock', 'keep_stock'],
  ['taxable', 'taxable'],
] as const;

export function menuList(): Promise<MenuItem[]> {
  return rpc('menu_list');
}

/** Saves a product; inventory extras travel only when the editor set some, each key only when set. */
export function menuSave(save: ProductSave): Promise<MenuItem> {
  const params: Params = {
    p_id: save.id ?? null,
    p_name: save.name,
    p_description: trimmedOrNull(save.description),
    p_category: trimmedOrNull(save.category),
    p_price: save.price,
    p_stock: save.stock ?? null,
    p_available: save.available,
    p_photo: save.photo?.data ?? null,
    p_thumb: save.photo?.thumb ?? null,
    p_photo_mime: save.photo?.mime ?? DEFAULT_MIME,
    p_remove_photo: save.removePhoto === true,
  };
  const extra = save.extra ? copyFields<ProductExtra>(save.extra, EXTRA_FIELDS) : {};
  if (Object.keys(extra).length > 0) params.p_extra = extra;
  return rpc('menu_save', params);
}

export function menuDelete(id: string): Promise<void> {
  return rpc('menu_delete', { p_id: id });
}

export function menuImport(items: readonly MenuImportItem[]): Promise<MenuImportReply> {
  return rpc('menu_import', { p_items: items });
}

export function invList(query: InventoryQuery = {}): Promise<InventoryPage> {
  return rpc('inv_list', {
    p_q: trimmedOrNull(query.q),
    p_filter: query.filter ?? 'all',
    p_category: orNull(query.category),
    p_supplier: orNull(query.supplier),
    p_sort: query.sort ?? 'name',
    p_dir: query.dir ?? 'asc',
    p_limit: query.limit ?? 50,
    p_offset: query.offset ?? 0,
  });
}

export function invGet(itemId: string): Promise<InventoryItem> {
  return rpc('inv_get', { p_item: itemId });
}

/** The product that carries a scanned or typed code, or null. */
export function invFind(code: string): Promise<{ item: InventoryItem | null }> {
  return rpc('inv_find', { p_code: code });
}

/** Replaces the product's whole list of codes. */
export function invCodesSet(itemId: string, codes: readonly string[]): Promise<InventoryItem> {
  return rpc('inv_codes_set', { p_item: itemId, p_codes: codes });
}

export function invStats(): Promise<InventoryStats> {
  return rpc('inv_stats');
}

/** The products to reorder, from one supplier or from all. */
export function invShortages(supplier?: string | null): Promise<{ items: ShortageItem[] }> {
  return rpc('inv_shortages', { p_supplier: orNull(supplier) });
}

/** Stock moves newest first, of one product or of all; `before` is the cursor of the last page. */
export function invHistory(itemId?: string | null, limit = 40, before?: string | null): Promise<StockHistory> {
  return rpc('inv_history', { p_item: orNull(itemId), p_limit: limit, p_before: orNull(before) });
}

export function invExportItems(): Promise<InventoryExportItem[]> {
  return rpc('inv_export', { p_kind: 'items', p_days: 90 });
}

export function invExportMoves(days = 90): Promise<MoveExportRow[]> {
  return rpc('inv_export', { p_kind: 'moves', p_days: days });
}

export function invMove(
  itemId: string,
  kind: MoveKind,
  qty: number,
  reason?: string | null,
  note?: string | null,
): Promise<InventoryItem> {
  return rpc('inv_move', {
    p_item: itemId,
    p_kind: kind,
    p_qty: qty,
    p_reason: orNull(reason),
    p_note: trimmedOrNull(note),
  });
}

export function invMoveMany(moves: readonly StockMoveRequest[]): Promise<{ items: InventoryItem[] }> {
  return rpc('inv_move_many', {
    p_moves: moves.map((move) => ({
      item: move.item,
      kind: move.kind,
      qty: move.qty,
      reason: move.reason,
      note: trimmedOrNull(move.note),
    })),
  });
}

/** One chunk of an import; the dry run reviews the rows without writing. */
export function invImport(
  rows: readonly ImportRowValues[],
  mode: 'full' | 'stock' = 'full',
  dry = false,
): Promise<ImportReply> {
  return rpc('inv_import', { p_rows: rows, p_mode: mode, p_dry: dry });
}

/** Saves the tool overrides; an empty record goes back to the kind's profile. */
export function invToolsSave(tools: Partial<ToolSwitches>): Promise<Business> {
  return rpc('inv_tools_save', { p_tools: tools });
}
