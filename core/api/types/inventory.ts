import type { CoverPhoto } from '@/core/api/types/business';

/** A product as the menu list returns it. */
export interface MenuItem {
  id: string;
  name: string;
  description: string | null;
  category: string | null;
  price: number;
  /** Null when the product's stock is not counted. */
  stock: number | null;
  available: boolean;
  has_photo: boolean;
  photo_v: number | null;
  /** Missing counts as true. */
  taxable?: boolean;
  reserved?: number;
  on_hand?: number;
}

/** The same product with its stock figures, as the inventory procedures return it. */
export interface InventoryItem extends MenuItem {
  codes?: string[];
  cost: number | null;
  supplier: string | null;
  min_stock: number | null;
  target_stock: number | null;
}

/** A new product photo, prepared like a shop cover. */
export type ProductPhotoUpload = CoverPhoto;

/** Inventory extras of a product save; each key only when the editor sets it, null clears it. */
export interface ProductExtra {
  cost?: number | null;
  minStock?: number | null;
  targetStock?: number | null;
  supplier?: string | null;
  codes?: string[];
  keepStock?: boolean;
  taxable?: boolean;
}

/** What the product editor hands to the save. */
export interface ProductSave {
  /** Null to create a product. */
  id: string | null;
  name: string;
  description?: string | null;
  category?: string | null;
  price: number;
  stock: number | null;
  available: boolean;
  /** A new photo, or null for no change. */
  photo?: ProductPhotoUpload | null;
  removePhoto?: boolean;
  extra?: ProductExtra;
}

/** One planned product of a menu import; the optional fields only when the row gives them. */
export interface MenuImportItem {
  id: string | null;
  name: string;
  price: number;
  description?: string;
  category?: string;
  stock?: number;
}

export interface MenuImportReply {
  created: number;
  updated: number;
  total: number;
}

export interface InventoryQuery {
  q?: string | null;
  filter?: string;
  category?: string | null;
  supplier?: string | null;
  /** "name" unless given; the screens also sort by "recent". */
  sort?: string;
  dir?: 'asc' | 'desc';
  limit?: number;
  offset?: number;
}

export interface NameCount {
  name: string;
  n: number;
}

export interface InventoryPage {
  items: InventoryItem[];
  total: number;
  counts: Record<string, number>;
  categories: NameCount[];
  suppliers: NameCount[];
}

export interface InventoryStats {
  items: number;
  units: number;
  reserved: number;
  short: number;
  value_cost: number;
  value_price: number;
  no_cost: number;
}

export interface ShortageItem {
  id: string;
  name: string;
  code: string | null;
  supplier: string | null;
  state: 'out' | 'low';
  on_hand: number;
  reserved: number;
  stock: number;
  min_stock: number | null;
  target_stock: number | null;
  suggested: number | null;
  cost: number | null;
}

export interface StockMove {
  id: string;
  kind: string;
  created_at: string;
  qty_delta: number;
  balance: number | null;
  reason: string | null;
  note: string | null;
  item_name: string;
  order_number: number | null;
}

export interface StockHistory {
  moves: StockMove[];
  /** True when older moves exist. */
  more: boolean;
}

export interface InventoryExportItem {
  id: string;
  /** Every code joined by " | "; the first is the main one. */
  code: string | null;
  name: string | null;
  category: string | null;
  supplier: string | null;
  description: string | null;
  price: number;
  cost: number | null;
  /** Null when the stock is not counted, so a pasted-back export does not start counting it. */
  on_hand: number | null;
  reserved: number;
  stock: number | null;
  min_stock: number | null;
  target_stock: number | null;
  available: boolean;
}

export interface MoveExportRow {
  at: string;
  name: string;
  code: string | null;
  kind: string;
  qty: number;
  balance: number | null;
  reason: string | null;
  note: string | null;
  order: number | null;
}

export type MoveKind = 'in' | 'out' | 'count';

export interface StockMoveRequest {
  item: string;
  kind: MoveKind;
  qty: number;
  reason: string | null;
  note?: string | null;
}

/** The values of one import row that the backend takes; each only when the column gave a valid one. */
export interface ImportRowValues {
  id?: string;
  code?: string;
  name?: string;
  supplier?: string;
  category?: string;
  description?: string;
  price?: number;
  cost?: number;
  stock?: number;
  min_stock?: number;
  target_stock?: number;
}

export interface ImportRowResult {
  /** The row's place in the sent chunk, from 1. */
  n: number;
  action: 'new' | 'update' | 'same' | 'error';
  error?: string | null;
  field?: string | null;
}

export interface ImportReply {
  rows?: ImportRowResult[];
  created?: number;
  updated?: number;
  same?: number;
}
