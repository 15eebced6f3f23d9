import type { PushData } from '@/notify/pushData';

// Notification data is outside input: only id-shaped values may become part
// of a path, and they are encoded even then.
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Push data often carries numeric ids; a whole non-negative number counts as its decimal text. */
function isNumberId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function idText(value: unknown): unknown {
  return isNumberId(value) ? String(value) : value;
}

function idOf(value: unknown): string | undefined {
  const text = idText(value);
  return typeof text === 'string' && ID.test(text) ? encodeURIComponent(text) : undefined;
}

const idGiven = (value: unknown): boolean => typeof value === 'string' || isNumberId(value);

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The route a tapped notification opens, or null when no rule matches. */
export function routeForTap(data: PushData): string | null {
  const { type } = data;
  if (type === 'schedule' && idGiven(data.schedule_id)) {
    const id = idOf(data.schedule_id);
    return id ? `/schedule/${id}` : null;
  }
  if (type === 'message' && present(data.ride_id)) {
    const id = idOf(data.ride_id);
    return id ? `/chat/${id}` : null;
  }
  if (type === 'shop_order') {
    if (!idGiven(data.order_id)) return '/orders';
    const id = idOf(data.order_id);
    return id ? `/order/${id}` : null;
  }
  if (type === 'stock') return '/inv-shortages';
  if (type === 'cobros') return '/cobros';
  if (present(data.ride_id)) {
    const id = idOf(data.ride_id);
    return id ? `/ride/${id}` : null;
  }
  return null;
}

/** The id after a path prefix such as "/chat/", up to the next "/". */
export function idAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const id = path.slice(prefix.length).split('/')[0];
  return id === '' ? null : id;
}
