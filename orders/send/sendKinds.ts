import { VEHICLE_TYPES, type Vehicle } from '@/core/api/types/lists';

// What a business can ask a driver to carry, and the rules of sizes and
// vehicles that need no screen and no backend.

export const SEND_KINDS = ['person', 'samples', 'documents', 'order', 'package', 'cargo'] as const;
export type SendKind = (typeof SEND_KINDS)[number];

export const PACKAGE_SIZES = ['S', 'M', 'L', 'XL'] as const;
export type PackageSize = (typeof PACKAGE_SIZES)[number];

export const PERSON_VEHICLES: readonly Vehicle[] = ['car', 'van'];

export const ITEM_FLAGS = ['fragile', 'cold', 'hot', 'sealed', 'signature'] as const;
export const PERSON_FLAGS = ['assist', 'companion'] as const;

export const SEND_SUGGESTED: Readonly<Record<string, readonly SendKind[]>> = {
  restaurant: ['order', 'package'],
  market: ['order', 'package', 'cargo'],
  hardware: ['cargo', 'package', 'order'],
  pharmacy: ['samples', 'order', 'person'],
  store: ['order', 'package', 'documents'],
  bakery: ['order', 'package'],
  medical: ['person'],
  office: ['documents', 'person', 'package'],
  workshop: ['package', 'cargo', 'documents'],
  warehouse: ['cargo', 'package', 'order'],
  other: ['package', 'order', 'person'],
};

const FITS: Readonly<Record<Vehicle, readonly PackageSize[]>> = {
  moto: ['S', 'M'],
  car: ['S', 'M', 'L'],
  van: ['S', 'M', 'L', 'XL'],
  truck: ['L', 'XL'],
};

const START: Readonly<Record<SendKind, { size: PackageSize; flags: readonly string[]; vehicle: Vehicle }>> = {
  person: { size: 'M', flags: [], vehicle: 'car' },
  samples: { size: 'S', flags: ['sealed'], vehicle: 'car' },
  documents: { size: 'S', flags: ['sealed'], vehicle: 'car' },
  order: { size: 'S', flags: [], vehicle: 'car' },
  package: { size: 'S', flags: [], vehicle: 'car' },
  cargo: { size: 'XL', flags: [], vehicle: 'van' },
};

/** Kinds whose goods go sealed by default. */
const SEALING_KINDS = ['pharmacy', 'medical'];

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function isSendKind(value: unknown): value is SendKind {
  return typeof value === 'string' && (SEND_KINDS as readonly string[]).includes(value);
}

export function isPackageSize(value: unknown): value is PackageSize {
  return typeof value === 'string' && (PACKAGE_SIZES as readonly string[]).includes(value);
}

function suggestedRow(businessKind: string | null | undefined): readonly SendKind[] {
  return typeof businessKind === 'string' && own(SEND_SUGGESTED, businessKind) ? SEND_SUGGESTED[businessKind] : SEND_SUGGESTED.other;
}

export interface SendOption {
  what: SendKind;
  suggested: boolean;
}

/** The kinds offered to a business: its suggested ones first, then the rest (none for a clinic). */
export function sendOptions(businessKind: string | null | undefined): SendOption[] {
  const first = suggestedRow(businessKind);
  const list: SendOption[] = first.map((what) => ({ what, suggested: true }));
  if (businessKind === 'medical') return list;
  for (const what of SEND_KINDS) if (!first.includes(what)) list.push({ what, suggested: false });
  return list;
}

export function sendStart(kind: SendKind, businessKind: string | null | undefined): { size: PackageSize; flags: string[]; vehicle: Vehicle } {
  const start = START[kind];
  const flags = [...start.flags];
  if (kind !== 'person' && typeof businessKind === 'string' && SEALING_KINDS.includes(businessKind) && !flags.includes('sealed')) flags.push('sealed');
  return { size: start.size, flags, vehicle: start.vehicle };
}

export function sizeFits(vehicle: string, size: string): boolean {
  return own(FITS, vehicle) && (FITS[vehicle as Vehicle] as readonly string[]).includes(size);
}

export type VehicleNote = 'unavailable' | 'noFit' | 'bigLoadsOnly';

/** Why a vehicle cannot take a load, or null when it can; a price of 0 is a price. */
export function vehicleNote(vehicle: string, size: string, price: unknown): VehicleNote | null {
  if (price === null || price === undefined || (typeof price === 'string' && price.trim() === '') || !Number.isFinite(Number(price))) return 'unavailable';
  if (sizeFits(vehicle, size)) return null;
  return vehicle === 'truck' ? 'bigLoadsOnly' : 'noFit';
}

/** The order in which a replacement vehicle is looked for: the common car first. */
const FALLBACK: readonly Vehicle[] = ['car', 'van', 'truck', 'moto'];

export type VehiclePrices = Readonly<Partial<Record<string, number | string | null>>>;

/** The vehicle for a load: the current one while it fits and has a price, else the first that does; else unchanged. */
export function pickVehicle(current: string, size: string, prices: VehiclePrices, allowed: readonly string[] = VEHICLE_TYPES): string {
  const usable = (v: string) => allowed.includes(v) && vehicleNote(v, size, prices[v]) === null;
  if (usable(current)) return current;
  return FALLBACK.find(usable) ?? current;
}

const OWN_PLACEHOLDER: readonly SendKind[] = ['samples', 'documents', 'cargo'];

export function itemsPlaceholderKey(kind: SendKind, businessKind: string | null | undefined): string {
  if (OWN_PLACEHOLDER.includes(kind)) return `biz.form.itemsPh.${kind}`;
  return `biz.form.itemsPh.${typeof businessKind === 'string' && businessKind !== '' ? businessKind : 'other'}`;
}

/** Whether a kind, or a record with `what_kind`, is a trip for a person. */
export function isPersonTrip(value: unknown): boolean {
  if (typeof value === 'string') return value === 'person';
  if (value !== null && typeof value === 'object') return (value as { what_kind?: unknown }).what_kind === 'person';
  return false;
}
