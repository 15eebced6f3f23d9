// Names, phones, vehicles, ratings, addresses and typed input.

function words(name: string | null | undefined): string[] {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/);
}

export function firstName(name: string | null | undefined): string {
  return words(name)[0] ?? '';
}

export function shortName(name: string | null | undefined): string {
  const w = words(name);
  if (w.length === 0) return '';
  if (w.length === 1) return w[0];
  return `${w[0]} ${Array.from(w[1])[0]}.`;
}

export function initials(name: string | null | undefined): string {
  const w = words(name);
  const first = (s: string | undefined) => (s ? (Array.from(s)[0] ?? '') : '');
  const text = (first(w[0]) + first(w[1])).toUpperCase();
  return text === '' ? '?' : text;
}

export function formatPhone(phone: string | null | undefined): string {
  const raw = phone ?? '';
  const d = raw.replace(/[^0-9]/g, '');
  if (d.length === 10) return `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
  if (d.length === 11 && d[0] === '1') return `+1 (${d.slice(1, 4)}) ${d.slice(4, 7)}-${d.slice(7)}`;
  return raw;
}

export interface VehicleFields {
  vehicle_color?: string | null;
  vehicle_make?: string | null;
  vehicle_model?: string | null;
}

export function vehicleText(driver: VehicleFields | null | undefined): string {
  const parts = [driver?.vehicle_color, driver?.vehicle_make, driver?.vehicle_model];
  return parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');
}

export function carToLookFor(driver: VehicleFields | null | undefined, lang: string): string {
  const color = (driver?.vehicle_color ?? '').trim();
  const car = `${driver?.vehicle_make ?? ''} ${driver?.vehicle_model ?? ''}`.replace(/\s+/g, ' ').trim();
  const text = lang === 'en' ? `${color} ${car}` : `${car} ${color.toLowerCase()}`;
  return text.trim();
}

export function ratingValue(sum: number | null | undefined, count: number | null | undefined): number | undefined {
  if (!count) return undefined;
  return (sum ?? 0) / count;
}

export function ratingText(sum: number | null | undefined, count: number | null | undefined): string | undefined {
  const value = ratingValue(sum, count);
  return value === undefined ? undefined : value.toFixed(1);
}

export function shortAddress(address: string | null | undefined): string {
  const text = address ?? '';
  const comma = text.indexOf(',');
  return (comma === -1 ? text : text.slice(0, comma)).trim();
}

export function isValidEmail(text: string | null | undefined): boolean {
  const s = (text ?? '').trim();
  if (s === '' || /\s/.test(s)) return false;
  const at = s.indexOf('@');
  if (at < 1 || s.indexOf('@', at + 1) !== -1) return false;
  const domain = s.slice(at + 1);
  const dot = domain.indexOf('.');
  return dot >= 1 && domain.length - dot - 1 >= 2;
}

/**
 * What a user typed as a price, as a plain decimal text ("2500.75"), or
 * undefined when it is no amount. A separator with one or two digits after it
 * is the decimal mark; with three it groups thousands, except after a lone
 * whole "0", where "0.125" can only be a fraction.
 */
export function parseAmount(typed: string | null | undefined): string | undefined {
  if (typeof typed !== 'string') return undefined;
  const s = typed.replace(/\s+/g, '');
  if (s === '') return undefined;
  let whole = s;
  let decimals = '';
  const tail = /^(.*)[.,]([0-9]{1,2})$/.exec(s) ?? /^(0)[.,]([0-9]{3})$/.exec(s);
  if (tail) {
    whole = tail[1];
    decimals = tail[2];
  }
  whole = whole.replace(/[.,]/g, '');
  if (!/^[0-9]+$/.test(whole)) return undefined;
  return decimals ? `${whole}.${decimals}` : whole;
}

/** A clock or date part as two digits: 7 gives "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The first `max` UTF-16 units of a text, one fewer when the cut would split a
 * surrogate pair: half an emoji is no character, and a backend refuses it.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, Math.floor(max));
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}
