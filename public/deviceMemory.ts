import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseOrderedObject, stringifyOrderedObject } from '@/public/orderedJson';

// What the device remembers of a customer who orders without an account: the
// contact details, one cart per shop and the last order at each shop. Nothing
// here ever fails its caller: an unreadable record reads as nothing remembered
// and a failed write is dropped.

export const CUSTOMER_KEY = 'quevla.pedido.cliente.v1';
export const CARTS_KEY = 'quevla.pedido.carritos.v1';
export const ORDERS_KEY = 'quevla.pedido.pedidos.v1';

/** The most units of one item a cart holds. */
export const CART_QTY_MAX = 99;

export interface PublicCustomer {
  name: string;
  phone: string;
  address: string;
  landmark: string;
}

/** Item id → quantity, from 1 to 99; an item not in the cart has no entry. */
export type Cart = Record<string, number>;

export interface RememberedOrder {
  shop: string;
  order: string;
}

// Every operation on a key waits for the one issued before it on that key, so
// each read sees the previous write: two orders remembered at once both stay,
// and the write issued last is the one that stands.
const queues = new Map<string, Promise<unknown>>();

function queued<T>(key: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(work, work);
  queues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function writeText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch {
    // the device keeps what it had; the page goes on without it
  }
}

async function readMap(key: string): Promise<Map<string, unknown>> {
  return parseOrderedObject(await readText(key)) ?? new Map();
}

function writeMap(key: string, map: ReadonlyMap<string, unknown>): Promise<void> {
  return writeText(key, stringifyOrderedObject(map));
}

/** Codes of public links are lower-cased before any record. */
const shopKey = (code: string) => code.toLowerCase();

const textOf = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '');

export function loadCustomer(): Promise<PublicCustomer | null> {
  return queued(CUSTOMER_KEY, async () => {
    const stored = parseOrderedObject(await readText(CUSTOMER_KEY));
    if (!stored) return null;
    return {
      name: textOf(stored.get('name'), 80),
      phone: textOf(stored.get('phone'), 20),
      address: textOf(stored.get('address'), 200),
      landmark: textOf(stored.get('landmark'), 200),
    };
  });
}

/** Stores the details without waiting for the write. */
export function saveCustomer(customer: PublicCustomer): void {
  void queued(CUSTOMER_KEY, () => writeText(CUSTOMER_KEY, JSON.stringify(customer)));
}

const isQuantity = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= CART_QTY_MAX;

/** The quantities of a stored cart that an order may carry, in their stored order. */
export function cartFromStored(value: unknown): Cart {
  const cart: Cart = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return cart;
  for (const [id, qty] of Object.entries(value)) if (isQuantity(qty)) cart[id] = qty;
  return cart;
}

export function loadCart(code: string): Promise<Cart> {
  return queued(CARTS_KEY, async () => cartFromStored((await readMap(CARTS_KEY)).get(shopKey(code))));
}

/** Stores the shop's cart; an empty cart removes the shop's entry. */
export function saveCart(code: string, cart: Cart): Promise<void> {
  return queued(CARTS_KEY, async () => {
    const carts = await readMap(CARTS_KEY);
    if (Object.keys(cart).length === 0) carts.delete(shopKey(code));
    else carts.set(shopKey(code), cart);
    await writeMap(CARTS_KEY, carts);
  });
}

export function lastOrderCode(code: string): Promise<string | null> {
  return queued(ORDERS_KEY, async () => {
    const order = (await readMap(ORDERS_KEY)).get(shopKey(code));
    return typeof order === 'string' ? order : null;
  });
}

/** Remembers the shop's last order as the newest of all. */
export function rememberOrder(code: string, order: string): Promise<void> {
  return queued(ORDERS_KEY, async () => {
    const orders = await readMap(ORDERS_KEY);
    orders.delete(shopKey(code));
    orders.set(shopKey(code), order);
    await writeMap(ORDERS_KEY, orders);
  });
}

/** The remembered orders, the shop remembered last first. */
export function rememberedOrders(): Promise<RememberedOrder[]> {
  return queued(ORDERS_KEY, async () => {
    const found: RememberedOrder[] = [];
    for (const [shop, order] of await readMap(ORDERS_KEY)) {
      if (typeof order === 'string' && order !== '') found.push({ shop, order });
    }
    return found.reverse();
  });
}

/** Drops the shop's remembered order; like every write, it replaces an unreadable map whole. */
export function forgetOrder(code: string): Promise<void> {
  return queued(ORDERS_KEY, async () => {
    const orders = await readMap(ORDERS_KEY);
    orders.delete(shopKey(code));
    await writeMap(ORDERS_KEY, orders);
  });
}
