import { metresBetween } from '../geo';
import { GAZETTEER, type GazetteerEntry } from '../places/gazetteer';
import { FunctionError, signedInUser, type FunctionArea } from './registry';

// "places": autocomplete, details and reverse lookups over the demo city's
// gazetteer, shaped as the app's place search expects.

const MAX_SUGGESTIONS = 5;
/** A reverse lookup names the nearest entry only when the point is this close to it. */
const REVERSE_RADIUS_M = 250;
const MAX_INPUT = 200;

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function metersBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  return metresBetween({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng });
}

function addressOf(entry: GazetteerEntry): string {
  return `${entry.title}, ${entry.subtitle}`;
}

function nearPoint(value: unknown): { lat: number; lng: number } | null {
  if (value === null || typeof value !== 'object') return null;
  const { lat, lng } = value as Record<string, unknown>;
  return finite(lat) && finite(lng) ? { lat, lng } : null;
}

function autocomplete(body: Record<string, unknown>) {
  const input = typeof body.input === 'string' ? body.input.trim() : '';
  if (input.length > MAX_INPUT) throw new FunctionError(400, 'INVALID_REQUEST');
  const words = fold(input).split(/\s+/).filter(Boolean);
  if (words.length === 0) return { suggestions: [], attribution: null };
  const near = nearPoint(body.near);
  const hits = GAZETTEER.filter((entry) => {
    const text = fold(`${entry.title} ${entry.subtitle}`);
    return words.every((word) => text.includes(word));
  });
  if (near) hits.sort((a, b) => metersBetween(near.lat, near.lng, a.lat, a.lng) - metersBetween(near.lat, near.lng, b.lat, b.lng));
  return {
    suggestions: hits.slice(0, MAX_SUGGESTIONS).map((entry) => ({ placeId: entry.id, title: entry.title, subtitle: entry.subtitle })),
    attribution: null,
  };
}

function details(body: Record<string, unknown>) {
  const entry = GAZETTEER.find((e) => e.id === body.placeId);
  if (!entry) throw new FunctionError(404, 'NOT_FOUND');
  return { place: { address: addressOf(entry), lat: entry.lat, lng: entry.lng } };
}

function reverse(body: Record<string, unknown>) {
  const { lat, lng } = body;
  if (!finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new FunctionError(400, 'INVALID_REQUEST');
  let best: GazetteerEntry | null = null;
  let bestMeters = Infinity;
  for (const entry of GAZETTEER) {
    const meters = metersBetween(lat, lng, entry.lat, entry.lng);
    if (meters < bestMeters) {
      best = entry;
      bestMeters = meters;
    }
  }
  // the point asked about keeps its own coordinates; only the name is borrowed
  return { place: best && bestMeters <= REVERSE_RADIUS_M ? { address: addressOf(best), lat, lng } : null };
}

export const places: FunctionArea = {
  places: {
    run: (body, ctx) => {
      signedInUser(ctx);
      if (body.action === 'autocomplete') return autocomplete(body);
      if (body.action === 'details') return details(body);
      if (body.action === 'reverse') return reverse(body);
      throw new FunctionError(400, 'INVALID_REQUEST');
    },
  },
};
