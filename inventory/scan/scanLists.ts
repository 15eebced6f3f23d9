import type { InventoryItem } from '@/core/api/types/inventory';
import type { TFunction } from '@/core/i18n';
import { COUNT_REASONS, fmtQty, IN_REASONS, OUT_REASONS, QTY_MAX, type StockReason } from '@/inventory/stockRules';

// The scan screen's lists: one per stock mode, most recent first, kept for the
// whole run of the app (not on the device) with the last mode chosen.

export const SCAN_MODES = Object.freeze(['look', 'in', 'out', 'count'] as const);
export type ScanMode = (typeof SCAN_MODES)[number];
export type ListMode = Exclude<ScanMode, 'look'>;

export interface ScanLine {
  /** The product as it was found when its line was made. */
  item: InventoryItem;
  qty: number;
}

export const SCAN_MAX_LINES = 200;

export interface ScanMemory {
  lists: Record<ListMode, ScanLine[]>;
  mode: ScanMode;
}

export const scanMemory: ScanMemory = { lists: { in: [], out: [], count: [] }, mode: 'look' };

/** Back to the start of a run (tests). */
export function resetScanMemory(): void {
  scanMemory.lists = { in: [], out: [], count: [] };
  scanMemory.mode = 'look';
}

export const isScanMode = (value: unknown): value is ScanMode => typeof value === 'string' && (SCAN_MODES as readonly string[]).includes(value);

export const REASONS_BY_MODE: Readonly<Record<ListMode, readonly StockReason[]>> = { in: IN_REASONS, out: OUT_REASONS, count: COUNT_REASONS };

/** The smallest quantity of a line: a count may be 0. */
export const minQty = (mode: ListMode): number => (mode === 'count' ? 0 : 1);

const tracked = (item: InventoryItem): boolean => item.stock !== null && item.stock !== undefined;

export type AddOutcome = 'added' | 'untracked' | 'full';

/** One more piece of the product: its line to the top, or a new line; refused when it cannot go on the list. */
export function addLine(lines: readonly ScanLine[], item: InventoryItem, mode: ListMode): { lines: ScanLine[]; outcome: AddOutcome } {
  if (mode === 'out' && !tracked(item)) return { lines: [...lines], outcome: 'untracked' };
  const at = lines.findIndex((l) => l.item.id === item.id);
  if (at >= 0) {
    const line = lines[at];
    const rest = lines.filter((_, i) => i !== at);
    return { lines: [{ item: line.item, qty: Math.min(QTY_MAX, line.qty + 1) }, ...rest], outcome: 'added' };
  }
  if (lines.length >= SCAN_MAX_LINES) return { lines: [...lines], outcome: 'full' };
  return { lines: [{ item, qty: 1 }, ...lines], outcome: 'added' };
}

/** On hand of a counted product; null for one whose stock is not counted. */
function onHandOf(item: InventoryItem): number | null {
  if (!tracked(item)) return null;
  return item.on_hand ?? (item.stock as number) + (item.reserved ?? 0);
}

/** Why the line cannot be saved as it is, or null. */
export function lineWarning(line: ScanLine, mode: ListMode, t: TFunction, lang: string): string | null {
  const { item, qty } = line;
  if (mode === 'out' && tracked(item) && qty > (item.stock as number)) return t('stk.move.tooMany', { n: fmtQty(item.stock, lang) });
  const reserved = item.reserved ?? 0;
  if (mode === 'count' && qty < reserved) return t('stk.move.belowReserved', { n: fmtQty(reserved, lang) });
  return null;
}

/** "On hand: now → after saving". */
export function linePreview(line: ScanLine, mode: ListMode, t: TFunction, lang: string): string {
  const now = onHandOf(line.item);
  const base = now ?? 0;
  const after = mode === 'in' ? base + line.qty : mode === 'out' ? base - line.qty : line.qty;
  return `${t('stk.onHand')}: ${fmtQty(now, lang)} → ${fmtQty(after, lang)}`;
}

/**
 * The list once a save of `sent` went through, so that pieces scanned while it
 * ran are not lost: in and out keep what was added beyond the saved quantity; a
 * count whose quantity changed keeps its line, as the count is still the whole.
 * A line that stays takes the product's figures from the answer.
 */
export function afterSave(lines: readonly ScanLine[], sent: readonly ScanLine[], mode: ListMode, answer: readonly InventoryItem[] = []): ScanLine[] {
  const saved = new Map(sent.map((l) => [l.item.id, l.qty]));
  const fresh = new Map(answer.map((item) => [item.id, item]));
  const out: ScanLine[] = [];
  for (const line of lines) {
    const qty = saved.get(line.item.id);
    const item = fresh.get(line.item.id) ?? line.item;
    if (qty === undefined) out.push(line);
    else if (mode === 'count' ? line.qty !== qty : line.qty > qty) out.push({ item, qty: mode === 'count' ? line.qty : line.qty - qty });
  }
  return out;
}
