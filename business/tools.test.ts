/*
 * Checks the business tool rules: the default switches of each kind, how stored overrides are laid
 * over them and reduced to differences again, and the choices that follow, such as home style,
 * quick sends, shipment chips and inventory layout. The cases call the real functions on plain
 * values, with nothing mocked. Lists of switched-on tools come out in TOOL_IDS order, so changing
 * that order alone can make cases here fail.
 */
import {
  PROFILES,
  TOOL_IDS,
  homeStyleOf,
  inventoryLayout,
  quickSends,
  resolveTools,
  sellsProducts,
  shipmentMatches,
  shipmentTypeOf,
  shipmentTypesFor,
  toggleTool,
  toolOverrides,
  type ToolSwitches,
} from '@/business/tools';

/** The switches that are on, in tool order. */
const onOf = (tools: ToolSwitches) => TOOL_IDS.filter((id) => tools[id]);

describe('kind profiles', () => {
  // Every tool but table, in the order onOf yields; toEqual compares arrays place by place.
  const SHOP = ['inventory', 'orders', 'qr', 'scan', 'shortages', 'history', 'import', 'labels', 'costs', 'suppliers', 'minmax'];
  // The const assertion keeps each kind a literal type, so that it can index PROFILES.
  it.each([
    ['restaurant', 'sales', ['inventory', 'orders', 'qr', 'shortages', 'history', 'import']],
    ['bakery', 'sales', ['inventory', 'orders', 'qr', 'shortages', 'history', 'import']],
    ['store', 'sales', SHOP],
    ['other', 'sales', SHOP],
    ['market', 'sales', [...TOOL_IDS]],
    ['hardware', 'sales', [...TOOL_IDS]],
    ['pharmacy', 'sales', [...TOOL_IDS]],
    ['workshop', 'sales', [...TOOL_IDS]],
    ['warehouse', 'sales', [...TOOL_IDS]],
    ['medical', 'cases', []],
    ['office', 'cases', []],
  ] as const)('%s: %s home with %j on', (kind, home, tools) => {
    expect(PROFILES[kind].home).toBe(home);
    expect(onOf(PROFILES[kind].tools)).toEqual(tools);
  });
});

describe('resolveTools', () => {
  it('takes only true and false overrides and ignores other keys', () => {
    // One valid override beside four that must be dropped. The 0 shows that a merely falsy value
    // does not switch qr off.
    const tools = resolveTools('restaurant', { table: true, orders: 'no', inventory: null, qr: 0, bogus: false });
    expect(tools.table).toBe(true);
    expect(tools.orders).toBe(true);
    expect(tools.inventory).toBe(true);
    expect(tools.qr).toBe(true);
    // The key bogus must not get through. Keys keep the order in which the profile was filled, so
    // they also match TOOL_IDS in order.
    expect(Object.keys(tools)).toEqual([...TOOL_IDS]);
  });

  it.each([
    ['null overrides: the kind profile', 'market', null, PROFILES.market.tools],
    ['a text is no override list', 'market', 'table', PROFILES.market.tools],
    ['an unknown kind: the profile of other', 'spaceport', {}, PROFILES.other.tools],
    ['no kind: the profile of other', null, undefined, PROFILES.other.tools],
  ])('%s', (_name, kind, overrides, expected) => {
    expect(resolveTools(kind, overrides)).toEqual(expected);
  });

  it('an override follows the kind when the kind changes', () => {
    // The same stored override gives different results because only the difference is kept:
    // inventory comes from the profile, off for medical and on for market.
    expect(resolveTools('medical', { orders: true }).inventory).toBe(false);
    expect(resolveTools('market', { orders: true }).inventory).toBe(true);
  });
});

describe('toggleTool and toolOverrides', () => {
  it('a market switching the table off saves only that; switching it back saves nothing', () => {
    const off = toggleTool('market', resolveTools('market', null), 'table', false);
    expect(off.save).toEqual({ table: false });
    expect(off.tools.table).toBe(false);
    // Starts from off.tools, so the table equals the market default again and the difference is
    // empty.
    const back = toggleTool('market', off.tools, 'table', true);
    expect(back.save).toEqual({});
  });

  it('a medical business switching orders on starts selling products', () => {
    const start = resolveTools('medical', null);
    const { tools, save } = toggleTool('medical', start, 'orders', true);
    expect(save).toEqual({ orders: true });
    expect(sellsProducts(start)).toBe(false);
    expect(sellsProducts(tools)).toBe(true);
    // The switches passed in must stay as they were; toggleTool works on a copy.
    expect(start.orders).toBe(false);
  });

  it('toolOverrides lists the differences in tool order', () => {
    const tools = { ...PROFILES.restaurant.tools, minmax: true, inventory: false };
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(toolOverrides('restaurant', tools))).toEqual([
      ['inventory', false],
      ['minmax', true],
    ]);
  });
});

describe('kind rules', () => {
  it.each([
    [null, 'sales', []],
    ['restaurant', 'sales', []],
    ['medical', 'cases', ['pickup', 'return']],
    ['office', 'cases', ['documents', 'person', 'package']],
  ])('%s: %s home, quick sends %j', (kind, home, sends) => {
    expect(homeStyleOf(kind)).toBe(home);
    expect(quickSends(kind)).toEqual(sends);
  });

  it('quickSends gives a new list each time', () => {
    // The push needs an array of the caller's own, and what it adds must not show up in the next
    // call.
    quickSends('office').push('pickup');
    expect(quickSends('office')).toEqual(['documents', 'person', 'package']);
  });

  it('shipment types: the clinic chips for medical only', () => {
    expect(shipmentTypesFor('medical')).toEqual(['all', 'pickup', 'return']);
    expect(shipmentTypesFor('office')).toEqual(['all', 'person', 'samples', 'documents', 'other']);
    expect(shipmentTypeOf('samples')).toBe('samples');
    // A package has no chip of its own, so it is counted under other.
    expect(shipmentTypeOf('package')).toBe('other');
    expect(shipmentTypeOf(undefined)).toBe('other');
  });
});

describe('shipmentMatches', () => {
  const pickupRide = { what_kind: 'person', direction: 'from_home' };
  // Without a direction a person's ride counts as a return, since only from_home makes a pickup.
  const homeRide = { what_kind: 'person', direction: null };
  const samples = { what_kind: 'samples', direction: 'from_home' };
  const pack = { what_kind: 'package', direction: 'to_home' };
  // For medical only rides of a person can match, so samples fail even under a samples filter. The
  // last row shows that the pickup filter reads the direction for an office too.
  it.each([
    ['all', pack, 'office', true],
    ['pickup', pickupRide, 'medical', true],
    ['return', pickupRide, 'medical', false],
    ['return', homeRide, 'medical', true],
    ['pickup', samples, 'medical', false],
    ['return', samples, 'medical', false],
    ['samples', samples, 'medical', false],
    ['other', pack, 'office', true],
    ['person', pickupRide, 'office', true],
    ['person', pack, 'office', false],
    ['pickup', pickupRide, 'office', true],
  ])('filter %s, %j, %s → %s', (filter, delivery, kind, expected) => {
    expect(shipmentMatches(filter, delivery, kind)).toBe(expected);
  });
});

describe('inventoryLayout', () => {
  // A restaurant has the table switch off, which leaves the choice to the product count.
  const tableOff = resolveTools('restaurant', null);
  // 300 is the last count that gives the menu and 301 the first that gives the table; a market has
  // the switch on, so one product is enough.
  it.each([
    [tableOff, 300, 'menu'],
    [tableOff, 301, 'table'],
    [tableOff, undefined, 'menu'],
    [resolveTools('market', null), 1, 'table'],
  ])('%#: %s products → %s', (tools, count, layout) => {
    expect(inventoryLayout(tools, count)).toBe(layout);
  });
});
