/*
 * Answers two kinds of lookup from the store: approved businesses' shops, picked by distance from
 * a point or by words of their name, and the state of a business invitation from its code. A shop
 * search turns the query into folded words, filters the businesses, builds a reply row for each
 * match, then sorts and cuts the list. Names and queries pass through the same folding, so accents
 * and case never decide a match. Nothing here writes to the store.
 */
import { lookUpCode } from '../codeLookups';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { metresBetween } from '../geo';
import type { Area } from './registry';
import { pointOf, shopOpen } from './riderHome';
import { dayKey } from './shop';
import { shopLogo } from './shopLogo';

// Public procedures of the shops around a point and of business invitations:
// anyone may call them, signed in or not.

const DEFAULT_LIMIT = 40;
const MAX_LIMIT = 100;
const DEFAULT_KM = 40;
const MAX_KM = 200;
const QUERY_MAX = 80;

/** Accents and case folded away, words split at anything but letters and digits. */
function words(text: string): string[] {
  // Folding comes first, so "Café-Bar 24" gives "cafe", "bar" and "24"; text with only punctuation
  // gives an empty list.
  return fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

function fold(text: string): string {
  // NFD splits "é" into "e" and a combining mark, which the pattern then removes: "Ñandú" becomes
  // "nandu".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The shop's own zone wins, then the service's setting, then UTC, so the opening hours can be
 * worked out even when neither is set.
 */
function zoneOf(store: Store, shop: Row): string {
  if (typeof shop.tz === 'string' && shop.tz !== '') return shop.tz;
  const service = store.get('settings', { id: 1 })?.timezone;
  return typeof service === 'string' && service !== '' ? service : 'UTC';
}

/**
 * The zone is worked out once and used for both the opening state and the closed day, so the two
 * agree on which day it is. A null cover_v means no cover, while 0 means a cover without a version
 * number.
 */
function nearbyRow(store: Store, shop: Row, business: Row, meters: number | null, now: Date): Row {
  const country = store.get('countries', { code: String(business.country ?? '') });
  const zone = zoneOf(store, shop);
  const closedOn = typeof shop.closed_on === 'string' ? shop.closed_on : null;
  return {
    code: shop.code,
    name: shop.name ?? business.name,
    kind: business.kind ?? 'other',
    logo: shopLogo(store, business),
    cover_v: shop.has_cover === true ? (shop.cover_v ?? 0) : null,
    distance_m: meters,
    unit: country?.unit ?? 'km',
    delivery: shop.accept_delivery === true,
    pickup: shop.accept_pickup === true,
    open: shopOpen(shop, now, zone),
    closed_reason: shop.orders_open === true ? null : 'paused',
    hours: shop.hours ?? null,
    hours_state: { tz: zone, closed_on: closedOn, closed_today: closedOn !== null && closedOn === dayKey(now, zone) },
  };
}

/**
 * Missing, zero, negative or non-finite values take the fallback, and larger ones are cut to the
 * maximum: with 40 and 100, a value of 0 gives 40 and 500 gives 100.
 */
function bounded(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

const collator = new Intl.Collator('es');

export const nearby: Area = {
  businesses_near: {
    params: {
      p_lat: { type: 'float8', optional: true },
      p_lng: { type: 'float8', optional: true },
      p_q: { type: 'text', optional: true },
      p_limit: { type: 'int4', optional: true },
      p_max_km: { type: 'numeric', optional: true },
    },
    readOnly: true,
    run: (args, ctx) => {
      const here = pointOf(args.p_lat, args.p_lng);
      const query = typeof args.p_q === 'string' ? words(args.p_q.slice(0, QUERY_MAX)) : [];
      // A query without a letter or digit counts as no search, so the distance rule applies
      // instead.
      const searching = query.length > 0;
      // Without a point and without a name there is nothing to look for.
      if (!here && !searching) return [];
      const limit = Math.floor(bounded(args.p_limit, DEFAULT_LIMIT, MAX_LIMIT));
      const maxKm = bounded(args.p_max_km, DEFAULT_KM, MAX_KM);
      const rows: { row: Row; meters: number | null; name: string }[] = [];
      for (const business of ctx.store.find('businesses', (b) => b.status === 'approved')) {
        const shop = ctx.store.first('shops', (s) => s.business_id === business.id);
        if (!shop) continue;
        const name = String(shop.name ?? business.name ?? '');
        const at = pointOf(business.lat, business.lng);
        // Null when the caller gave no usable point or the business has none; a name search still
        // lists such a shop, a search by distance drops it.
        const meters = here && at ? Math.round(metresBetween(here, at)) : null;
        if (searching) {
          // A name search reaches shops at any distance.
          const folded = fold(name);
          // Every word must occur somewhere in the name, in any order and also inside a longer
          // word: "bar caf" finds "Café Barcelona".
          if (!query.every((w) => folded.includes(w))) continue;
        } else if (meters === null || meters > maxKm * 1000) continue;
        rows.push({ row: nearbyRow(ctx.store, shop, business, meters, ctx.now), meters, name: fold(name) });
      }
      // Nearest first, shops of unknown distance last, and equal or unknown distances ordered by
      // folded name.
      rows.sort((a, b) => {
        if ((a.meters === null) !== (b.meters === null)) return a.meters === null ? 1 : -1;
        if (a.meters !== null && b.meters !== null && a.meters !== b.meters) return a.meters - b.meters;
        return collator.compare(a.name, b.name);
      });
      // The cut comes after the sort, so the limit keeps the nearest shops and not the first ones
      // read.
      return rows.slice(0, limit).map((r) => r.row);
    },
  },

  business_invite_info: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      // Claimed invitations are asked for too, so that a used code is answered as "claimed" and
      // not as "invalid".
      const invite = lookUpCode(ctx.backend, ctx.remote, args.p_code, () => openInvite(ctx.store, args.p_code, { claimedToo: true }));
      const business = invite ? ctx.store.get('businesses', { id: String(invite.business_id) }) : undefined;
      // An unknown code and an invitation whose business is gone get the same answer, with the
      // same fields as a found one.
      if (!invite || !business) return { status: 'invalid', name: '', kind: 'other', address: null, by: '', phone_set: false };
      return {
        status: invite.claimed_by ? 'claimed' : 'open',
        name: business.name,
        kind: business.kind ?? 'other',
        address: business.address ?? null,
        by: typeof invite.by_name === 'string' ? invite.by_name : '',
        phone_set: typeof invite.phone === 'string' && invite.phone.trim() !== '',
      };
    },
  },
};

/** The invitation of a code as sent (no change of case); a claimed one only when asked for. */
export function openInvite(store: Store, code: unknown, { claimedToo = false } = {}): Row | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  const invite = store.get('business_invites', { code: code.trim() });
  // By default a claimed invitation looks the same to the caller as one that does not exist.
  if (!invite || (invite.claimed_by && !claimedToo)) return undefined;
  return invite;
}
