import type { PublicOrder, PublicShop, TrackingRecord } from '@/core/api/types/public';
import { keys, type Key } from '@/core/query/keys';

// The pages people open cold from a link (a shop's QR code, an order's or a
// trip's page) read one public record first. Their read can start with the
// first script, from the address alone, instead of once the page's code has
// arrived: each address here gives the key its screen reads (its code as the
// screen turns it into one) and the same read its screen makes.

/** Calls a public procedure by name. */
export type Call = (name: string, params: Record<string, unknown>) => Promise<unknown>;

export interface EarlyRead<T> {
  key: Key<T>;
  read: (call: Call) => Promise<T>;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The code as the shop's and the order's pages key it. */
const lowered = (code: string) => code.trim().toLowerCase();

type Tracked = { kind: 'delivery' | 'ride'; record: TrackingRecord } | null;

/** A delivery's tracking code first, then a shared ride's, as the tracking page looks. */
async function tracked(call: Call, code: string): Promise<Tracked> {
  const delivery = (await call('delivery_by_tracking_code', { p_code: code })) as TrackingRecord | null;
  if (delivery) return { kind: 'delivery', record: delivery };
  const ride = (await call('ride_by_share_code', { p_code: code })) as TrackingRecord | null;
  return ride ? { kind: 'ride', record: ride } : null;
}

/** The read an address's page starts with, or null for every other address. */
export function earlyReadFor(pathname: string): EarlyRead<PublicShop | null> | EarlyRead<PublicOrder | null> | EarlyRead<Tracked> | null {
  const parts = pathname.split('/').filter(Boolean).map(decoded);
  if (parts.length !== 2) return null;
  const [page, raw] = parts;
  if (page === 'pedir' || page === 'pedido') {
    const code = lowered(raw);
    if (code === '') return null;
    return page === 'pedir'
      ? { key: keys.shopPublic(code), read: (call) => call('shop_public', { p_code: code }) as Promise<PublicShop | null> }
      : { key: keys.publicOrder(code), read: (call) => call('shop_order_public', { p_code: code }) as Promise<PublicOrder | null> };
  }
  if (page === 'seguimiento') return { key: keys.tracking(raw), read: (call) => tracked(call, raw) };
  return null;
}
