import type { InventoryExportItem } from '@/core/api/types/inventory';
import { barcodeSvg } from '@/inventory/codes/barcode';
import { codesOfText } from '@/inventory/exportTables';

// The labels screen's choices and the printable page of barcode labels.

export const LABELS_PER_ROW = Object.freeze(['2', '3', '4'] as const);
export type PerRow = (typeof LABELS_PER_ROW)[number];
export const COPIES_MAX = 99;

export { codesOfText };

/** The main code: the part before the first " | ", trimmed; none when that is empty. */
export function firstCode(item: { code: string | null }): string | null {
  if (!item.code) return null;
  const head = item.code.split(' | ')[0].trim();
  return head === '' ? null : head;
}

/** The items every word of the search occurs in (name, codes, category, supplier). */
export function matchItems(items: readonly InventoryExportItem[], search: string): InventoryExportItem[] {
  const words = search.toLowerCase().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return [...items];
  return items.filter((item) => {
    const text = [item.name, item.code, item.category, item.supplier].map((v) => v ?? '').join(' ').toLowerCase();
    return words.every((w) => text.includes(w));
  });
}

/** The copies a typed text asks for: its digits, 1 when none or 0, at most 99. */
export function copiesOf(text: string): number {
  const digits = text.replace(/\D/g, '');
  const n = digits === '' ? 0 : Number(digits);
  if (n === 0) return 1;
  return Math.min(COPIES_MAX, n);
}

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface LabelsOptions {
  perRow: number;
  price: boolean;
  copies: number;
  title: string;
  lang: string;
  /** The price as the shop writes money. */
  money: (amount: number) => string;
}

/** The printable page: one label per item and copy, each with its name, barcode and maybe its price. */
export function labelsHtml(items: readonly InventoryExportItem[], options: LabelsOptions): string {
  const perRow = Math.min(4, Math.max(2, Math.round(options.perRow)));
  const copies = Math.min(COPIES_MAX, Math.max(1, Math.round(options.copies)));
  const nameSize = perRow >= 4 ? 9 : perRow === 3 ? 11 : 14;
  const priceSize = perRow >= 4 ? 12 : 16;
  const labels: string[] = [];
  for (const item of items) {
    const code = firstCode(item);
    const svg = code ? barcodeSvg(code, { module: 2, height: 56, text: true }) : null;
    if (!svg) continue;
    const price = options.price ? `<div class="price">${esc(options.money(item.price))}</div>` : '';
    const label = `<div class="label"><div class="name">${esc(item.name ?? '')}</div><div class="bars">${svg}</div>${price}</div>`;
    for (let i = 0; i < copies; i += 1) labels.push(label);
  }
  const css = [
    '@page{margin:8mm}',
    '*{box-sizing:border-box}',
    'body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#000}',
    `.grid{display:grid;grid-template-columns:repeat(${perRow},1fr);gap:3mm}`,
    '.label{border:1px dashed #999;border-radius:2mm;padding:2.5mm;text-align:center;break-inside:avoid;page-break-inside:avoid}',
    `.name{font-weight:700;line-height:1.15;max-height:2.4em;overflow:hidden;margin-bottom:1.5mm;font-size:${nameSize}px}`,
    '.bars svg{width:100%;height:auto;max-height:22mm}',
    `.price{font-weight:800;margin-top:1mm;font-size:${priceSize}px}`,
  ].join('');
  return (
    `<!DOCTYPE html><html lang="${esc(options.lang)}"><head><meta charset="utf-8"><title>${esc(options.title)}</title>` +
    `<style>${css}</style></head><body><div class="grid">${labels.join('')}</div>` +
    '<script>window.addEventListener("load",function(){setTimeout(function(){window.print()},300)})</script></body></html>'
  );
}
