// The value lists the app and the backend stand-in share: each type is derived
// from its list, so a value added in one place reaches both sides.

/** The languages the service speaks. */
export const LANGS = Object.freeze(['es', 'en', 'pt'] as const);
export type Lang = (typeof LANGS)[number];

/** The kinds of business, in the order the kind grids show them. */
export const BUSINESS_KINDS = Object.freeze([
  'restaurant',
  'market',
  'hardware',
  'pharmacy',
  'store',
  'bakery',
  'medical',
  'office',
  'workshop',
  'warehouse',
  'other',
] as const);
export type BusinessKind = (typeof BUSINESS_KINDS)[number];

/** The tool switches a business may override, in the order they are stored. */
export const TOOL_IDS = Object.freeze([
  'inventory',
  'orders',
  'qr',
  'table',
  'scan',
  'shortages',
  'history',
  'import',
  'labels',
  'costs',
  'suppliers',
  'minmax',
] as const);
export type ToolId = (typeof TOOL_IDS)[number];

/** The roles an account signs up with. */
export const ACCOUNT_ROLES = Object.freeze(['rider', 'business', 'driver'] as const);
export type AccountRole = (typeof ACCOUNT_ROLES)[number];

const ACTIVE = ['requested', 'accepted', 'arrived', 'in_progress'] as const;
const FINAL = ['completed', 'cancelled', 'no_driver'] as const;
export type RideStatus = (typeof ACTIVE)[number] | (typeof FINAL)[number];

/** A ride still under way, in the order a ride goes through them. */
export const ACTIVE_STATUSES: readonly RideStatus[] = Object.freeze(ACTIVE);

/** A ride that has ended, one way or another. */
export const FINAL_STATUSES: readonly RideStatus[] = Object.freeze(FINAL);

const VEHICLES = ['moto', 'car', 'van', 'truck'] as const;
export type Vehicle = (typeof VEHICLES)[number];

/** The vehicle types, smallest first; the values of a ride's `vehicle`. */
export const VEHICLE_TYPES: readonly Vehicle[] = Object.freeze(VEHICLES);
