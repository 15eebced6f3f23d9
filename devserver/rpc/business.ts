import { BUSINESS_KINDS, TOOL_IDS } from '@/core/api/types/lists';

import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { signedInUser, type Area, type ProcContext } from './registry';

// Procedures of the owner's business record.

/** The postal codes of the 50 states and the District of Columbia. */
const US_STATE_CODES = new Set(
  'AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(' '),
);

export const TAX_LABEL_MAX = 24;
export const BUSINESS_NAME_MAX = 80;
export const PICKUP_LANDMARK_MAX = 200;
/** The longest address a business or a saved contact keeps. */
export const ADDRESS_MAX = 300;

/** A latitude and longitude in range, both given. */
export function validPoint(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

/** A free text trimmed; empty is null. */
export function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/** A rate in percent from 0 to 30 with at most three decimals. */
function validRate(rate: unknown): rate is number {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 30) return false;
  return Math.abs(rate * 1000 - Math.round(rate * 1000)) < 1e-6;
}

/** The business row the signed-in owner holds, if any. */
export function ownBusiness(store: Store, uid: string): Row | undefined {
  return store.first('businesses', (b) => b.owner_id === uid);
}

/** The shop a business row owns, if any. */
export function shopOfBusiness(store: Store, business: Row): Row | undefined {
  return store.first('shops', (s) => s.business_id === business.id);
}

/** The owner's business row, or the refusal a caller without one gets. */
export function requireBusiness(ctx: ProcContext): Row {
  const business = ownBusiness(ctx.store, signedInUser(ctx));
  if (!business) throw raise('NOT_BUSINESS');
  return business;
}

/** The record as every business procedure answers it; its id is the owner's account id. */
function businessRecord(store: Store, row: Row): Row {
  const owner = String(row.owner_id);
  return {
    id: owner,
    name: row.name,
    kind: row.kind,
    status: row.status,
    address: row.address,
    lat: row.lat,
    lng: row.lng,
    landmark: row.landmark,
    contact_name: row.contact_name ?? '',
    whatsapp: store.get('private_info', { id: owner })?.whatsapp === true,
    tools: row.tools ?? null,
    country: row.country,
    currency: row.currency,
    tax_region: row.tax_region,
    tax_rate: row.tax_rate,
    tax_label: row.tax_label,
    tax_included: row.tax_included === true,
  };
}

/** The overrides as stored, in tool order; null when they are not a map of tool ids to true or false. */
function toolOverrides(given: unknown): Record<string, boolean> | null {
  if (given === null || typeof given !== 'object' || Array.isArray(given)) return null;
  const entries = Object.entries(given as Record<string, unknown>);
  const known: readonly string[] = TOOL_IDS;
  if (entries.some(([id, value]) => !known.includes(id) || typeof value !== 'boolean')) return null;
  const out: Record<string, boolean> = {};
  for (const id of TOOL_IDS) {
    const value = (given as Record<string, unknown>)[id];
    if (typeof value === 'boolean') out[id] = value;
  }
  return out;
}

export const business: Area = {
  my_business: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const row = ownBusiness(ctx.store, signedInUser(ctx));
      return row ? businessRecord(ctx.store, row) : null;
    },
  },

  business_tax_save: {
    params: {
      p_region: { type: 'text', optional: true },
      p_rate: { type: 'numeric' },
      p_label: { type: 'text', optional: true },
      p_included: { type: 'bool' },
    },
    run: (args, ctx) => {
      const row = requireBusiness(ctx);
      if (!validRate(args.p_rate)) throw raise('INVALID_TAX');
      const label = typeof args.p_label === 'string' ? args.p_label.trim() : '';
      if (label.length > TAX_LABEL_MAX) throw raise('INVALID_TAX');
      // Only a business in the United States has a state; elsewhere none is kept.
      const inUs = String(row.country ?? '').toUpperCase() === 'US';
      const region = typeof args.p_region === 'string' ? args.p_region.trim().toUpperCase() : '';
      if (inUs && !US_STATE_CODES.has(region)) throw raise('TAX_REGION_REQUIRED');
      const saved = ctx.store.update('businesses', row, {
        tax_region: inUs ? region : null,
        tax_rate: args.p_rate,
        tax_label: label === '' ? null : label,
        tax_included: args.p_included === true,
      });
      return businessRecord(ctx.store, saved);
    },
  },

  update_my_business: {
    params: {
      p_name: { type: 'text' },
      p_kind: { type: 'text' },
      p_address: { type: 'text', optional: true },
      p_lat: { type: 'float8', optional: true },
      p_lng: { type: 'float8', optional: true },
      p_landmark: { type: 'text', optional: true },
      p_contact_name: { type: 'text', optional: true },
      p_whatsapp: { type: 'bool', optional: true },
    },
    run: (args, ctx) => {
      const row = requireBusiness(ctx);
      const name = trimmedText(args.p_name);
      if (name === null || name.length > BUSINESS_NAME_MAX) throw raise('BUSINESS_NAME_REQUIRED');
      const kinds: readonly string[] = BUSINESS_KINDS;
      if (typeof args.p_kind !== 'string' || !kinds.includes(args.p_kind)) throw raise('INVALID_KIND');
      // Drivers are sent to this place: an address without both coordinates is no pickup.
      const address = trimmedText(args.p_address);
      if (address === null || !validPoint(args.p_lat, args.p_lng)) throw raise('ADDRESS_REQUIRED');
      if (address.length > ADDRESS_MAX) throw raise('INVALID_INPUT');
      const landmark = trimmedText(args.p_landmark);
      if (landmark !== null && landmark.length > PICKUP_LANDMARK_MAX) throw raise('INVALID_INPUT');
      const contact = trimmedText(args.p_contact_name) ?? '';
      if (contact.length > BUSINESS_NAME_MAX) throw raise('INVALID_INPUT');
      const saved = ctx.store.update('businesses', row, {
        name,
        kind: args.p_kind as (typeof BUSINESS_KINDS)[number],
        address,
        lat: args.p_lat as number,
        lng: args.p_lng as number,
        landmark,
        contact_name: contact,
      });
      const shop = shopOfBusiness(ctx.store, saved);
      if (shop) ctx.store.update('shops', shop, { name });
      if (typeof args.p_whatsapp === 'boolean') {
        const owner = String(row.owner_id);
        if (ctx.store.get('private_info', { id: owner })) ctx.store.update('private_info', { id: owner }, { whatsapp: args.p_whatsapp });
        else ctx.store.insert('private_info', { id: owner, whatsapp: args.p_whatsapp });
      }
      return businessRecord(ctx.store, saved);
    },
  },

  inv_tools_save: {
    params: { p_tools: { type: 'jsonb' } },
    run: (args, ctx) => {
      const row = requireBusiness(ctx);
      const tools = toolOverrides(args.p_tools);
      if (tools === null) throw raise('INVALID_TOOLS');
      // An empty record goes back to the kind's profile.
      const saved = ctx.store.update('businesses', row, { tools: Object.keys(tools).length === 0 ? null : tools });
      return businessRecord(ctx.store, saved);
    },
  },
};
