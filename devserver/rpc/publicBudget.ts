import type { Backend } from '../context';
import { overQuota, PUBLIC_CALL_FLOOR } from '../quotas';
import type { Reply } from '../http';
import { JsonBytes } from './replyCache';

// The procedures anyone may call without an account: the shop pages, the
// order and tracking pages, the shops around, the invitations and the lists
// read before sign-in. Each address has a budget of reply bytes for them, so
// that one address asking for a large shop's menu over and over cannot take
// the server from everyone else. Signed-in callers count alike.

export const PUBLIC_PROCEDURES: ReadonlySet<string> = new Set([
  'shop_public',
  'shop_cover',
  'shop_photos',
  'shop_card_available',
  'shop_order_place',
  'shop_order_public',
  'shop_order_cancel_public',
  'businesses_near',
  'businesses_near_count',
  'business_invite_info',
  'delivery_by_tracking_code',
  'ride_by_share_code',
  'list_countries',
  'app_flags',
]);

/** Refuses the call when the address has spent its budget. */
export function checkPublicBudget(backend: Backend, name: string, remote: string, now: number): void {
  if (PUBLIC_PROCEDURES.has(name) && !backend.quotas.allows('publicBytesPerAddress', remote, now)) throw overQuota();
}

/** The reply as sent, its size spent from the address's budget when the procedure is public. */
export function sentReply(backend: Backend, name: string, remote: string, now: number, result: unknown): Reply {
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  if (!PUBLIC_PROCEDURES.has(name)) return result instanceof JsonBytes ? { status: 200, raw: result.bytes, headers } : { status: 200, body: result, headers };
  const raw = result instanceof JsonBytes ? result.bytes : Buffer.from(JSON.stringify(result));
  backend.quotas.spend('publicBytesPerAddress', remote, Math.max(raw.length, PUBLIC_CALL_FLOOR), now);
  return { status: 200, raw, headers };
}
