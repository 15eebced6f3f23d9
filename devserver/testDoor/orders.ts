import type { Backend } from '../context';
import { json, type Reply } from '../http';
import { holdStock } from '../rpc/orderStock';
import { orderCounts, orderRecord } from '../rpc/orders';
import { placeOrder, type OrderInput, type OrderLineInput } from '../store/placeOrder';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// A customer's order made to order for a test: it lands on the shop as a new
// order, so the shop's counts rise as they would after a real checkout, and a
// line naming one of the shop's counted products holds its units as one does.

const MODES = ['pickup', 'delivery', 'mail'] as const;
const MAX_LINES = 50;

const DEFAULT_LINE: OrderLineInput = { name: 'Pedido de prueba', qty: 1, price: 100 };

function text(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.trim().length <= max ? value.trim() : null;
}

function lineOf(item: unknown): OrderLineInput | null {
  const l = (item ?? {}) as Record<string, unknown>;
  const name = text(l.name, 200);
  const { qty, price } = l;
  if (name === null || typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0) return null;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0) return null;
  if (l.id !== undefined && typeof l.id !== 'string') return null;
  return { name, qty, price, id: l.id };
}

function inputOf(body: unknown): OrderInput | string {
  if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) return 'the body must be an object';
  const b = (body ?? {}) as Record<string, unknown>;
  const customerName = b.customer_name === undefined ? 'Cliente' : text(b.customer_name, 80);
  if (customerName === null) return 'customer_name must be a text of 1 to 80 characters';
  const mode = b.mode === undefined ? 'pickup' : b.mode;
  if (!MODES.includes(mode as OrderInput['mode'])) return `mode must be one of ${MODES.join(', ')}`;
  let lines = [DEFAULT_LINE];
  if (b.lines !== undefined) {
    if (!Array.isArray(b.lines) || b.lines.length === 0 || b.lines.length > MAX_LINES) return `lines must list 1 to ${MAX_LINES} lines`;
    const parsed = b.lines.map(lineOf);
    if (parsed.some((l) => l === null)) return 'each line needs a name, a quantity above 0 and a price of 0 or more';
    lines = parsed as OrderLineInput[];
  }
  for (const field of ['customer_phone', 'note', 'pay_method']) {
    if (b[field] !== undefined && b[field] !== null && typeof b[field] !== 'string') return `${field} must be a text`;
  }
  return {
    customerName,
    customerPhone: typeof b.customer_phone === 'string' ? b.customer_phone : '',
    mode: mode as OrderInput['mode'],
    lines,
    note: typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null,
    payMethod: typeof b.pay_method === 'string' && b.pay_method !== '' ? b.pay_method : 'cash',
  };
}

/** The lines of the shop's counted products, refused when one asks for more than is left. */
function countedLines(store: Store, shop: Row, lines: readonly OrderLineInput[]): { id: string; qty: number }[] | string {
  const asked = new Map<string, number>();
  for (const { id, qty } of lines) {
    const item = id ? store.get('menu_items', { id }) : undefined;
    if (!id || !item || item.shop_id !== shop.id || typeof item.stock !== 'number') continue;
    asked.set(id, (asked.get(id) ?? 0) + qty);
  }
  for (const [id, qty] of asked) {
    if (!Number.isInteger(qty) || qty > Number(store.get('menu_items', { id })?.stock)) return `not enough stock of ${id}`;
  }
  return [...asked].map(([id, qty]) => ({ id, qty }));
}

/** POST /__test/shops/<code>/orders: a new order for the shop, with the shop's counts after it. */
export function addShopOrder(backend: Backend, code: string, body: unknown): Reply {
  const { store } = backend;
  const shop = store.first('shops', (s) => s.code === code);
  if (!shop) return json(404, { error: 'no such shop' });
  const business = typeof shop.business_id === 'string' ? store.get('businesses', { id: shop.business_id }) : undefined;
  if (!business) return json(404, { error: 'the shop has no business' });
  const input = inputOf(body);
  if (typeof input === 'string') return json(400, { error: input });
  const counted = countedLines(store, shop, input.lines);
  if (typeof counted === 'string') return json(409, { error: counted });
  const order = store.tx(() => {
    const now = new Date();
    const placed = placeOrder(store, shop, business, input, now);
    holdStock(store, placed, counted, now);
    return placed;
  });
  return json(201, { order: orderRecord(store, order), ...orderCounts(store, shop.id) });
}
