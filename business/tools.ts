/*
 * Decides what a business gets to see from its kind and its tool switches. Each kind has a frozen
 * profile with a home style and default switches; resolveTools lays the stored overrides over a
 * copy of it, and toolOverrides goes the other way, reducing full switches to the differences to
 * store. Because only differences are stored, a change of kind moves every switch without an
 * override to the new default. The functions hold no state and leave their arguments unchanged.
 * Profile lookups pass the kind through kindOf, while the shipment functions compare the raw text
 * with medical.
 */
import { kindOf } from '@/business/kinds/kinds';
import type { BusinessKind, ToolSwitches } from '@/core/api/types/business';
import { TOOL_IDS, type ToolId } from '@/core/api/types/lists';

export { TOOL_IDS, type ToolId, type ToolSwitches };

/** The tools that switch whole tabs. */
export const TAB_TOOLS: readonly ToolId[] = Object.freeze(['inventory', 'orders', 'qr']);

export type HomeStyle = 'sales' | 'cases';

export interface KindProfile {
  home: HomeStyle;
  /**
   * Read-only because one object serves every business of the kind; resolveTools hands out copies.
   */
  tools: Readonly<ToolSwitches>;
}

// Written in TOOL_IDS order: 1 = on, 0 = off.
function profile(home: HomeStyle, bits: string): KindProfile {
  // The cast holds only once the loop below has set every id.
  const tools = {} as ToolSwitches;
  TOOL_IDS.forEach((id, i) => {
    // A place past the end of the text also gives false, so a new entry in TOOL_IDS needs a digit
    // in each of the four texts below.
    tools[id] = bits[i] === '1';
  });
  // Freezing is shallow, so the inner switches are frozen on their own.
  return Object.freeze({ home, tools: Object.freeze(tools) });
}

/**
 * Read by position: the zeros at places 4 and 5 turn off table and scan, the last four labels,
 * costs, suppliers and minmax.
 */
const FOOD = '111001110000';
/**
 * The single zero, at place 4, is the table.
 */
const SHOP = '111011111111';
const FULL = '111111111111';
const NONE = '000000000000';

/**
 * The Record type demands an entry for every BusinessKind, so a new kind does not compile without
 * a profile.
 */
export const PROFILES: Readonly<Record<BusinessKind, KindProfile>> = Object.freeze({
  restaurant: profile('sales', FOOD),
  bakery: profile('sales', FOOD),
  store: profile('sales', SHOP),
  other: profile('sales', SHOP),
  market: profile('sales', FULL),
  hardware: profile('sales', FULL),
  pharmacy: profile('sales', FULL),
  workshop: profile('sales', FULL),
  warehouse: profile('sales', FULL),
  medical: profile('cases', NONE),
  office: profile('cases', NONE),
});

export type QuickSend = 'pickup' | 'return' | 'documents' | 'person' | 'package';

export const QUICK_SENDS: Readonly<Partial<Record<BusinessKind, readonly QuickSend[]>>> = Object.freeze({
  medical: Object.freeze(['pickup', 'return'] as const),
  office: Object.freeze(['documents', 'person', 'package'] as const),
});

/**
 * Apart from all, these are exactly the values shipmentTypeOf can return; shipmentMatches relies
 * on that when it compares them.
 */
export const SHIPMENT_TYPES = Object.freeze(['all', 'person', 'samples', 'documents', 'other'] as const);
/**
 * These two chips split rides by direction, not by what is sent.
 */
export const CLINIC_SHIPMENT_TYPES = Object.freeze(['all', 'pickup', 'return'] as const);
export type ShipmentType = (typeof SHIPMENT_TYPES)[number] | (typeof CLINIC_SHIPMENT_TYPES)[number];

/** Above this many products the inventory shows as a table. */
export const MENU_LAYOUT_MAX = 300;

type MaybeKind = string | null | undefined;

function profileOf(kind: MaybeKind): KindProfile {
  // Relies on kindOf giving a key of PROFILES for any input; null and unknown texts come out as
  // other.
  return PROFILES[kindOf(kind)];
}

/** The kind's profile with the owner's overrides; only true and false override. */
export function resolveTools(kind: MaybeKind, overrides: unknown): ToolSwitches {
  // A copy, because the shared profile is frozen and the writes below would throw on it.
  const tools = { ...profileOf(kind).tools };
  if (overrides !== null && typeof overrides === 'object') {
    const given = overrides as Record<string, unknown>;
    for (const id of TOOL_IDS) {
      // Only own keys count, so nothing inherited through the prototype can set a switch.
      const value = Object.prototype.hasOwnProperty.call(given, id) ? given[id] : undefined;
      if (value === true || value === false) tools[id] = value;
    }
  }
  return tools;
}

/** The switches that differ from the kind's profile: what the business record stores. */
export function toolOverrides(kind: MaybeKind, tools: Readonly<ToolSwitches>): Partial<ToolSwitches> {
  const base = profileOf(kind).tools;
  const out: Partial<ToolSwitches> = {};
  for (const id of TOOL_IDS) {
    if (tools[id] !== base[id]) out[id] = tools[id];
  }
  return out;
}

/** One tool set to a value, with the overrides to save for the result. */
export function toggleTool(
  kind: MaybeKind,
  tools: Readonly<ToolSwitches>,
  id: ToolId,
  value: boolean,
): { tools: ToolSwitches; save: Partial<ToolSwitches> } {
  const next = { ...tools, [id]: value };
  // Compares all switches, not just this one, so earlier overrides stay in the saved set and a
  // switch put back to its default drops out of it.
  return { tools: next, save: toolOverrides(kind, next) };
}

export function homeStyleOf(kind: MaybeKind): HomeStyle {
  return profileOf(kind).home;
}

export function sellsProducts(tools: Readonly<ToolSwitches>): boolean {
  return tools.orders || tools.inventory || tools.qr;
}

export function quickSends(kind: MaybeKind): QuickSend[] {
  const k = kindOf(kind);
  // The stored lists are frozen, so the spread gives the caller an array it may change. Kinds with
  // a sales home get an empty one.
  return homeStyleOf(k) === 'cases' ? [...(QUICK_SENDS[k] ?? [])] : [];
}

export function shipmentTypesFor(kind: MaybeKind): readonly ShipmentType[] {
  // Returns the shared frozen list itself, unlike quickSends.
  return kind === 'medical' ? CLINIC_SHIPMENT_TYPES : SHIPMENT_TYPES;
}

/** The type chip a send kind falls under. */
export function shipmentTypeOf(whatKind: string | null | undefined): 'person' | 'samples' | 'documents' | 'other' {
  return whatKind === 'person' || whatKind === 'samples' || whatKind === 'documents' ? whatKind : 'other';
}

/** Whether a delivery passes a type chip of the shipments list. */
export function shipmentMatches(
  filter: string,
  delivery: { what_kind?: string | null; direction?: string | null },
  kind: MaybeKind,
): boolean {
  if (filter === 'all') return true;
  // The clinic chips work by direction for every kind, and a medical business has no other way to
  // match besides all.
  if (kind === 'medical' || filter === 'pickup' || filter === 'return') {
    if (delivery.what_kind !== 'person') return false;
    if (filter === 'pickup') return delivery.direction === 'from_home';
    // Anything but from_home is a return, a missing direction included.
    if (filter === 'return') return delivery.direction !== 'from_home';
    // Reached for medical with a chip outside its own set, such as person.
    return false;
  }
  return shipmentTypeOf(delivery.what_kind) === filter;
}

export function inventoryLayout(tools: Readonly<ToolSwitches>, itemCount?: number | null): 'table' | 'menu' {
  if (tools.table) return 'table';
  // A count not yet known gives the menu; a count of 0 goes on to the comparison and gives the
  // menu too.
  if (itemCount === undefined || itemCount === null) return 'menu';
  return itemCount > MENU_LAYOUT_MAX ? 'table' : 'menu';
}
