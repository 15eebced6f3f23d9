import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BusinessSidebar } from '@/business/tabs/BusinessSidebar';
import type { OpenLine } from '@/business/hours/openLine';
import {
  BUSINESS_TABS,
  badgeCount,
  businessTab,
  businessTabShown,
  isRail,
  isSideNav,
  isWide,
  ordersBadge,
  tabIcons,
  tabLabel,
  tabVisible,
} from '@/business/tabs/tabs';
import { resolveTools } from '@/business/tools';
import type { Business } from '@/core/api/types/business';
import { translate } from '@/core/i18n';
import { heldBusiness, setBusiness, setShop } from '@/core/testing/business';

/**
 * Jest lifts the jest.mock calls above the imports and lets a factory use an outer variable only
 * if its name starts with `mock`, so the prefix has to stay.
 */
let mockLine: OpenLine | null = null;

jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
// The arrow reads `mockLine` on each call, not when the mock is set up, so a test can assign a
// line just before it renders.
jest.mock('@/business/hours/openLine', () => ({ openLine: () => mockLine }));
// The sidebar hands usePhoto to the avatar; answering null keeps photo loading out of these tests.
jest.mock('@/core/photos', () => ({ usePhoto: () => null }));

/**
 * The assertion hides a misspelt name from the compiler: businessTab would return undefined and
 * the rule under test would throw on reading it.
 */
const tab = (name: string) => businessTab(name)!;
/**
 * Leaving out `tools` takes the defaults of the kind, with null standing for no switches of the
 * business's own.
 */
const names = (kind: string | null, tools = resolveTools(kind, null)) =>
  BUSINESS_TABS.filter((t) => tabVisible(t.name, tools)).map((t) => t.name);

describe('tab rules', () => {
  // The medical list lacks orders, inventory and qr through their own switches, and results
  // because that tab needs a business that sells products. The store case compares the key itself,
  // showing that peopleKey leaves it unchanged for that kind.
  it('a restaurant sees every tab; a medical business only today, shipments, calendar, patients and account', () => {
    expect(names('restaurant')).toEqual(['index', 'orders', 'results', 'inventory', 'activity', 'qr', 'calendar', 'contacts', 'account']);
    expect(names('medical')).toEqual(['index', 'activity', 'calendar', 'contacts', 'account']);
    expect(translate('en', tabLabel(tab('contacts'), 'medical'))).toBe('Patients');
    expect(tabLabel(tab('contacts'), 'store')).toBe('biz.tab.contacts');
  });

  // Bakery, restaurant and a kind not known yet keep the plate; the others get the file tray. The
  // orders check repeats for every row to show that the kind changes no icon there.
  it.each([
    ['market', 'file-tray-stacked-outline', 'file-tray-stacked'],
    ['warehouse', 'file-tray-stacked-outline', 'file-tray-stacked'],
    ['bakery', 'restaurant-outline', 'restaurant'],
    ['restaurant', 'restaurant-outline', 'restaurant'],
    [null, 'restaurant-outline', 'restaurant'],
  ])('inventory icons of %s', (kind, icon, iconOn) => {
    expect(tabIcons(tab('inventory'), kind)).toEqual({ icon, iconOn });
    expect(tabIcons(tab('orders'), kind)).toEqual({ icon: 'bag-handle-outline', iconOn: 'bag-handle' });
  });

  // The input names are in a different order from BUSINESS_TABS, and filter keeps that order,
  // which is why activity comes after calendar in the results. `schedules` is in the input to
  // prove that it is hidden in both layouts.
  it('the tab layout: the bottom bar drops results and qr, and calendar and contacts for a seller', () => {
    const seller = resolveTools('restaurant', { qr: false });
    const none = resolveTools('other', { orders: false, inventory: false, qr: false });
    const shown = (tools: typeof seller, side: boolean) =>
      ['index', 'orders', 'results', 'inventory', 'qr', 'calendar', 'schedules', 'activity', 'contacts', 'account'].filter(
        (name) => businessTabShown(name, tools, side),
      );
    // The seller loses qr through its switch, results through the bottom bar rule, and calendar
    // and contacts because it sells. The business without orders or inventory keeps those last
    // two.
    expect(shown(seller, false)).toEqual(['index', 'orders', 'inventory', 'activity', 'account']);
    expect(shown(none, false)).toEqual(['index', 'calendar', 'activity', 'contacts', 'account']);
    expect(shown(seller, true)).toEqual(['index', 'orders', 'results', 'inventory', 'calendar', 'activity', 'contacts', 'account']);
    // Same list as on the bottom bar: with nothing sold and qr off, the tools have already removed
    // the tabs that the bottom bar would drop.
    expect(shown(none, true)).toEqual(['index', 'calendar', 'activity', 'contacts', 'account']);
  });

  // Each limit is tested on both sides. 700 is the first width with side navigation and 900 the
  // first wide one, so the rail covers 700 to 899 and never overlaps the wide layout.
  it.each([
    [699, false, false, false],
    [700, true, true, false],
    [899, true, true, false],
    [900, true, false, true],
  ])('a window %i wide: side %s, rail %s, wide %s', (w, side, rail, wide) => {
    expect([isSideNav(w), isRail(w), isWide(w)]).toEqual([side, rail, wide]);
  });

  // Zero and a missing shop both give undefined rather than 0, so no badge is shown. 99 is the
  // last count printed in full.
  it('badges: the tab layout passes the plain count; printed counts cap at 99+', () => {
    expect(ordersBadge({ new_orders: 0 })).toBeUndefined();
    expect(ordersBadge({ new_orders: 100 })).toBe(100);
    expect(ordersBadge(undefined)).toBeUndefined();
    expect([badgeCount(7), badgeCount(99), badgeCount(100)]).toEqual(['7', '99', '99+']);
  });
});

/**
 * With `tools` null the visible tabs follow from the kind, so a test can switch to another set of
 * tabs by changing `kind` alone.
 */
const restaurant: Partial<Business> = { id: 'b1', name: 'Tacos Lupe', kind: 'restaurant', status: 'approved', tools: null };

/**
 * Renders the sidebar with a navigator state of one route, which is therefore the current one, and
 * returns the navigate mock for assertions. The casts are needed because the state and navigation
 * objects hold only the fields the sidebar reads. initialMetrics lets SafeAreaProvider draw its
 * children at once instead of waiting for a native measurement.
 */
function renderSidebar(compact: boolean, current = 'index') {
  const navigate = jest.fn();
  const state = {
    index: 0,
    routes: [{ key: `${current}-1`, name: current }],
  };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 800, height: 700 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BusinessSidebar state={state as never} navigation={{ navigate } as never} compact={compact} />
    </SafeAreaProvider>,
  );
  return navigate;
}

/**
 * Tab names in the order drawn, taken from the test ids: `menu-orders` becomes `orders`. Searching
 * by role leaves out the card and badge, whose ids also start with `menu-`.
 */
const listed = () =>
  screen
    .getAllByRole('tab')
    .map((el) => el.props.testID as string)
    .map((id) => id.replace('menu-', ''));

describe('BusinessSidebar', () => {
  // The held records and `mockLine` outlive a single test, so they are reset here; otherwise a
  // closed line or a badge count would leak into the next one.
  beforeEach(() => {
    setBusiness(restaurant);
    setShop({ new_orders: 0, open_orders: 0 });
    mockLine = null;
  });

  it('lists the tabs the tools allow, marks the current one and navigates by name', () => {
    const navigate = renderSidebar(false, 'orders');
    expect(listed()).toEqual(['index', 'orders', 'results', 'inventory', 'activity', 'qr', 'calendar', 'contacts', 'account']);
    expect(screen.getByTestId('menu-orders').props.accessibilityState).toEqual({ selected: true });
    // Icons are found by their name as text, so this proves that the selected tab uses the filled
    // icon while the unselected index tab keeps its outline.
    expect(within(screen.getByTestId('menu-orders')).getByText('bag-handle')).toBeTruthy();
    expect(within(screen.getByTestId('menu-index')).getByText('today-outline').props.size).toBe(21);
    fireEvent.press(screen.getByTestId('menu-qr'));
    expect(navigate).toHaveBeenCalledWith('qr');
  });

  it('a medical business reads Patients and loses the selling tabs', () => {
    setBusiness({ ...restaurant, kind: 'medical' });
    renderSidebar(false);
    expect(listed()).toEqual(['index', 'activity', 'calendar', 'contacts', 'account']);
    expect(screen.getByTestId('menu-contacts').props.accessibilityLabel).toBe('Patients');
  });

  it('before the business arrives: no card, and the tabs of the kind other', () => {
    // Undefined stands for a record still loading, unlike null, which means there is none.
    heldBusiness.set(undefined);
    renderSidebar(false);
    expect(screen.queryByTestId('menu-tarjeta-negocio')).toBeNull();
    expect(listed()).toEqual(['index', 'orders', 'results', 'inventory', 'activity', 'qr', 'calendar', 'contacts', 'account']);
  });

  // 0 goes through ordersBadge as undefined and ends as no badge at all; 100 passes it unchanged
  // and is capped by badgeCount.
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('new orders %i: badge %s', (n, text) => {
    setShop({ new_orders: n, open_orders: n });
    renderSidebar(false);
    // Absence is checked with queryByTestId, since getByTestId throws when nothing matches.
    if (text === null) expect(screen.queryByTestId('menu-orders-insignia')).toBeNull();
    else expect(within(screen.getByTestId('menu-orders-insignia')).getByText(text)).toBeTruthy();
  });

  it('the business card shows the status and, when there is one, the open-now row', () => {
    renderSidebar(false);
    const card = screen.getByTestId('menu-tarjeta-negocio');
    expect(within(card).getByText('Tacos Lupe')).toBeTruthy();
    expect(within(card).getByTestId('estado-negocio')).toBeTruthy();
    // `mockLine` is still null from the setup, so the card is drawn without its hours row.
    expect(screen.queryByTestId('menu-horario')).toBeNull();
    expect(screen.getByText('BUSINESS')).toBeTruthy();
  });

  it('with an open-now line the card shows its label and detail', () => {
    // Set before rendering, because changing the variable afterwards would not make the sidebar
    // draw again.
    mockLine = { open: false, label: 'Closed now', detail: 'Opens tomorrow at 8:00 AM' };
    renderSidebar(false);
    const row = screen.getByTestId('menu-horario');
    expect(within(row).getByText('Closed now')).toBeTruthy();
    expect(within(row).getByText('Opens tomorrow at 8:00 AM')).toBeTruthy();
  });

  it('the compact rail has no word mark, card or footer, and larger icons', () => {
    setShop({ new_orders: 3, open_orders: 3 });
    renderSidebar(true);
    expect(screen.queryByText('BUSINESS')).toBeNull();
    expect(screen.queryByTestId('menu-tarjeta-negocio')).toBeNull();
    expect(screen.queryByText('Korvat')).toBeNull();
    // The filled `today` is expected because renderSidebar makes index the current route by
    // default. The size is 24 here against 21 on the full bar.
    expect(within(screen.getByTestId('menu-index')).getByText('today').props.size).toBe(24);
    // The badge is the one extra that the rail keeps, moved onto the icon.
    expect(screen.getByTestId('menu-orders-insignia')).toBeTruthy();
  });
});
