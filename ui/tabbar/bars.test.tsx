/*
 * Checks both bottom bars against hand-made navigator props, first for the behaviour they share
 * and then for the drawing of each. Icons record their calls in a module-level list, and the
 * keyboard listeners are caught in a map so that a test can open and close the keyboard itself.
 * Layout events are fired by hand, because the test renderer measures nothing. The lists, the
 * listeners and the window size outlive a test, so they are reset before the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BottomTabBarHeightCallbackContext, type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/tabs';
import type { ComponentType } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TabBarSpaceProvider, useTabBarSpace } from '@/ui/tabBarSpace';
import { FloatingTabBar } from '@/ui/tabbar/FloatingTabBar';
import { SolidTabBar } from '@/ui/tabbar/SolidTabBar';
import { colors } from '@/ui/tokens';

interface TabSpec {
  name: string;
  options?: BottomTabNavigationOptions;
  params?: object;
}

const iconCalls: { name: string; focused: boolean; color: unknown; size: number }[] = [];

/**
 * The icon draws its route name with a prefix, so a search for a label's exact text does not find
 * the icon. The options come last and would replace tabBarIcon if they held one.
 */
function withIcon(name: string, options: BottomTabNavigationOptions = {}): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused, color, size }) => {
      iconCalls.push({ name, focused, color, size });
      return <Text>{`icon-${name}`}</Text>;
    },
    ...options,
  };
}

/**
 * Covers the ways a tab gets its texts: tabBarLabel wins over title for schedules, and account has
 * neither, so its route name is drawn while screen readers get "Mi cuenta". The hidden orders tab
 * still takes index 1, so later indexes are one ahead of the drawn positions.
 */
const RIDER_TABS: TabSpec[] = [
  { name: 'index', options: withIcon('index', { title: 'Inicio', tabBarButtonTestID: 'menu-index' }) },
  { name: 'orders', options: withIcon('orders', { title: 'Pedidos', tabBarItemStyle: { display: 'none' } }) },
  {
    name: 'schedules',
    options: withIcon('schedules', { title: 'Programados', tabBarLabel: 'Agenda', tabBarButtonTestID: 'menu-schedules' }),
    params: { from: 'tab' },
  },
  { name: 'activity', options: withIcon('activity', { title: 'Actividad', tabBarBadge: 150 }) },
  { name: 'account', options: withIcon('account', { tabBarAccessibilityLabel: 'Mi cuenta' }) },
];

/**
 * The index counts hidden tabs too. With prevent set, emit answers as if a listener had called
 * preventDefault. The navigation mocks are returned apart from the props, so that tests can read
 * their calls without casts.
 */
function barProps(tabs: TabSpec[], index: number, prevent = false) {
  const routes = tabs.map((tab) => ({ key: `${tab.name}-key`, name: tab.name, params: tab.params }));
  const descriptors = Object.fromEntries(routes.map((route, i) => [route.key, { route, options: tabs[i].options ?? {} }]));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // The cast is needed because this holds just a part of what the navigator passes.
  const props = {
    state: { key: 'tabs', index, routes, routeNames: routes.map((r) => r.name), type: 'tab', stale: false },
    descriptors,
    navigation,
    insets: { top: 0, left: 0, right: 0, bottom: 24 },
  } as unknown as BottomTabBarProps;
  return { props, navigation };
}

/**
 * Listeners by event name, filled by the addListener mock and called by emitKeyboard.
 */
const keyboard: Record<string, (() => void)[]> = {};

function setWindow(width: number, height = 844) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

// Runs before a bar is rendered, since the bars subscribe to the keyboard through the mock set
// here. The mock is put back each time because restoreAllMocks removes it after a test.
beforeEach(() => {
  iconCalls.length = 0;
  for (const key of Object.keys(keyboard)) delete keyboard[key];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    (keyboard[event] ??= []).push(listener);
    return {
      remove: () => {
        // Makes a new list, so a listener removed during emitKeyboard does not disturb the loop
        // under way.
        keyboard[event] = keyboard[event].filter((l) => l !== listener);
      },
    };
  }) as unknown as typeof Keyboard.addListener);
  // Dimensions keep their value between tests, so the 320 window of one test would otherwise carry
  // over.
  setWindow(390);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Does nothing when no listener was added for the event. The act call lets the state changes
 * finish before the next check.
 */
function emitKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => keyboard[event]?.forEach((listener) => listener()));
}

/**
 * The bars pass nested style arrays with false entries; flattening gives the values in force,
 * where the last one wins.
 */
function styleOf(element: { props: { style?: unknown } }): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

/**
 * Makes the room given to screens readable as text, since the hook works only inside a component.
 */
function Space() {
  return <Text testID="space">{String(useTabBarSpace())}</Text>;
}

/**
 * Height comes first and width second, so layout(60, 300) is a pill 300 wide.
 */
const layout = (height: number, width = 390) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * The third entry is the testID of the bar's outer view, the one that takes the height's layout
 * event.
 */
const BARS: [string, ComponentType<BottomTabBarProps>, string][] = [
  ['FloatingTabBar', FloatingTabBar, 'barra-flotante'],
  ['SolidTabBar', SolidTabBar, 'barra-inferior'],
];

describe.each(BARS)('%s', (_name, Bar, barId) => {
  it('shows the visible tabs in order, the focused one selected', () => {
    // Index 2 is schedules, which is drawn second because orders before it is hidden.
    const { props } = barProps(RIDER_TABS, 2);
    render(<Bar {...props} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Inicio', 'Agenda', 'Actividad', 'Mi cuenta']);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false, false]);
    expect(screen.getByTestId('menu-schedules')).toBe(tabs[1]);
    // The icon of a hidden tab is not even called, so the tab is left out and not just made
    // invisible.
    expect(iconCalls.some((call) => call.name === 'orders')).toBe(false);
    // The number is shown in full, with no cap such as 99+.
    expect(within(tabs[2]).getByText('150')).toBeTruthy();
  });

  it('goes to an idle tab with its parameters, not to the focused one or when prevented', () => {
    const { props, navigation } = barProps(RIDER_TABS, 0);
    render(<Bar {...props} />);
    fireEvent.press(screen.getByTestId('menu-schedules'));
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabPress', target: 'schedules-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('schedules', { from: 'tab' });

    // Forgets the first navigation, so that the checks below cover the later presses alone.
    navigation.navigate.mockClear();
    // Pressing the focused tab still emits tabPress, which a screen can use, but does not
    // navigate.
    fireEvent.press(screen.getByTestId('menu-index'));
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabPress', target: 'index-key', canPreventDefault: true });
    expect(navigation.navigate).not.toHaveBeenCalled();

    // A long press is announced without canPreventDefault, as it has no default action to prevent.
    fireEvent(screen.getByTestId('menu-schedules'), 'longPress');
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'schedules-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stays put when a listener prevents the press', () => {
    const { props, navigation } = barProps(RIDER_TABS, 0, true);
    render(<Bar {...props} />);
    fireEvent.press(screen.getByTestId('menu-schedules'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reports its height to the router and the screens, and hands the room back when it goes', () => {
    const { props } = barProps(RIDER_TABS, 0);
    const toRouter = jest.fn();
    // The providers stay mounted whichever value is passed. The return to 80 therefore comes from
    // the bar's own report on leaving, not from a provider starting afresh.
    const tree = (bar: boolean) => (
      <BottomTabBarHeightCallbackContext.Provider value={toRouter}>
        <TabBarSpaceProvider reserved={80}>
          {bar ? <Bar {...props} /> : null}
          <Space />
        </TabBarSpaceProvider>
      </BottomTabBarHeightCallbackContext.Provider>
    );
    const { rerender } = render(tree(true));
    // No layout event has fired yet, so the reserved height stands.
    expect(screen.getByTestId('space')).toHaveTextContent('80');
    fireEvent(screen.getByTestId(barId), 'layout', layout(92));
    expect(toRouter).toHaveBeenCalledWith(92);
    expect(screen.getByTestId('space')).toHaveTextContent('92');
    rerender(tree(false));
    expect(screen.getByTestId('space')).toHaveTextContent('80');
  });

  it('moves out of sight and out of reach while the keyboard is open, keeping the room', () => {
    const { props } = barProps(RIDER_TABS, 0);
    render(
      <TabBarSpaceProvider reserved={80}>
        <Bar {...props} />
        <Space />
      </TabBarSpaceProvider>,
    );
    fireEvent(screen.getByTestId(barId), 'layout', layout(92));
    emitKeyboard('keyboardDidShow');
    expect(styleOf(screen.getByTestId(barId))).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 200 }],
      pointerEvents: 'none',
    });
    // The hidden bar keeps its height of 92; giving the room back would make the screens jump as
    // the keyboard opens.
    expect(screen.getByTestId('space')).toHaveTextContent('92');
    emitKeyboard('keyboardDidHide');
    // Undefined, not 1: the away style is taken off altogether.
    expect(styleOf(screen.getByTestId(barId)).opacity).toBeUndefined();
  });
});

describe('tab badges', () => {
  // Both bars draw the same red ringed disc, each in its own size, ring and place.
  it.each([
    ['FloatingTabBar, idle tab', FloatingTabBar, 0, { minWidth: 20, height: 20, borderColor: '#0044C4', top: -6, right: -10 }, 11],
    ['FloatingTabBar, capsule', FloatingTabBar, 3, { minWidth: 20, height: 20, borderColor: '#0044C4', top: -6, right: -6 }, 11],
    ['SolidTabBar', SolidTabBar, 0, { minWidth: 19, height: 19, borderColor: '#FFFFFF', top: -6, right: -12 }, 10.5],
  ] as const)('%s', (_name, Bar, index, look, fontSize) => {
    // In RIDER_TABS index 3 is activity, the tab with the badge, so that row draws it in the
    // capsule; with index 0 it is idle.
    const { props } = barProps(RIDER_TABS, index);
    render(<Bar {...props} />);
    const text = within(screen.getByRole('tab', { name: 'Actividad' })).getByText('150');
    expect(text.props.allowFontScaling).toBe(false);
    expect(styleOf(text)).toMatchObject({ color: '#FFFFFF', fontSize, fontWeight: '800', fontVariant: ['tabular-nums'] });
    let disc = text.parent;
    // Component elements lie between the text and its disc. The first ancestor whose type is a
    // string is the host view, which holds the merged style.
    while (disc && typeof disc.type !== 'string') disc = disc.parent;
    expect(styleOf(disc!)).toMatchObject({
      ...look,
      position: 'absolute',
      pointerEvents: 'none',
      borderRadius: 10,
      borderWidth: 2,
      backgroundColor: colors.danger,
    });
  });
});

describe('FloatingTabBar', () => {
  // Four tabs; the longest label has 9 characters, the focused one 6.
  const FOUR: TabSpec[] = [
    { name: 'index', options: withIcon('index', { title: 'Inicio' }) },
    { name: 'schedules', options: withIcon('schedules', { title: 'Viajes' }) },
    { name: 'activity', options: withIcon('activity', { title: 'Actividad' }) },
    { name: 'account', options: withIcon('account', { title: 'Cuenta' }) },
  ];

  const widthOf = (label: string) => styleOf(screen.getByRole('tab', { name: label })).width;

  it('draws the focused tab as a labelled capsule and the others as icons', () => {
    const { props } = barProps(FOUR, 0);
    render(<FloatingTabBar {...props} />);
    const capsule = screen.getByRole('tab', { name: 'Inicio' });
    expect(within(capsule).getByText('Inicio')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: 'Cuenta' })).queryByText('Cuenta')).toBeNull();
    // A tab may be drawn more than once, so the last recorded call is the one on screen.
    expect(iconCalls.filter((c) => c.name === 'index').at(-1)).toMatchObject({ focused: true, color: '#0044C4', size: 24 });
    expect(iconCalls.filter((c) => c.name === 'account').at(-1)).toMatchObject({ focused: false, color: '#FFFFFF', size: 24 });
    // Nothing is measured yet, so 115.8 is estimated from the label's 6 characters. The three idle
    // tabs share the rest of 350: (350 − 115.8) / 3 = 78.066…, cut to 78.06.
    expect(widthOf('Inicio')).toBe(115.8);
    expect(widthOf('Cuenta')).toBe(78.06);
  });

  it('redraws with measured widths and drops changes inside the tolerance', () => {
    const { props } = barProps(FOUR, 0);
    render(<FloatingTabBar {...props} />);
    // The meter is hidden from accessibility, so the query finds its labels only with
    // includeHiddenElements.
    const meter = (label: string, width: number) =>
      fireEvent(screen.getByTestId(`medida-${label}`, { includeHiddenElements: true }), 'layout', layout(16, width));

    meter('Inicio', 65); // 5 px per px of size at 13
    // The capsule is 56 wider than its measured label: 56 + 65 = 121.
    expect(widthOf('Inicio')).toBe(121);
    meter('Inicio', 65.2);
    expect(widthOf('Inicio')).toBe(121);
    // Compared with the stored 65, not with the dropped 65.2, so small steps add up until they
    // pass the tolerance: 56 + 65.3 = 121.3.
    meter('Inicio', 65.3);
    expect(widthOf('Inicio')).toBe(121.3);

    const pill = screen.getByTestId('barra-flotante-pildora');
    fireEvent(pill, 'layout', layout(60, 300)); // 288 inside the pill
    // The capsule keeps its 121.3, which leaves (288 − 121.3) / 3 = 55.566… for an idle tab, cut
    // to 55.56.
    expect(widthOf('Cuenta')).toBe(55.56);
    fireEvent(pill, 'layout', layout(60, 300.4));
    // Had 300.4 been stored, this would be (288.4 − 121.3) / 3 = 55.7.
    expect(widthOf('Cuenta')).toBe(55.56);
  });

  it('draws every tab idle when the focused route is hidden', () => {
    const tabs: TabSpec[] = [...FOUR, { name: 'orders', options: withIcon('orders', { tabBarItemStyle: { display: 'none' } }) }];
    // Index 4 is the hidden orders tab, so none of the four drawn tabs is focused.
    const { props } = barProps(tabs, 4);
    render(<FloatingTabBar {...props} />);
    const drawn = screen.getAllByRole('tab');
    expect(drawn).toHaveLength(4);
    expect(drawn.every((tab) => tab.props.accessibilityState?.selected === false)).toBe(true);
    // A focused label of no characters: capsule 70.3, so each idle tab is (350 − 70.3) / 3 wide.
    expect(new Set(drawn.map((tab) => styleOf(tab).width))).toEqual(new Set([93.23]));
    expect(within(drawn[0]).queryByText('Inicio')).toBeNull();
  });

  it('uses the narrow figures on a 320-px window', () => {
    setWindow(320);
    // The name refers to the labels' 12 characters; there are still four tabs.
    const twelve: TabSpec[] = FOUR.map((tab, i) => ({ ...tab, options: { ...tab.options, title: `Etiqueta-${i}-a` } }));
    const { props } = barProps(twelve, 0);
    render(<FloatingTabBar {...props} />);
    // The widths fill the pill exactly: 167.76 + 3 × 40.08 = 288, which is 320 less 2 × 10 of side
    // margin and 12 inside the pill.
    expect(widthOf('Etiqueta-0-a')).toBe(167.76);
    expect(widthOf('Etiqueta-1-a')).toBe(40.08);
    expect(styleOf(screen.getByTestId('barra-flotante')).paddingHorizontal).toBe(10);
  });
});

describe('SolidTabBar', () => {
  it('labels every tab and colours the focused one green', () => {
    const { props } = barProps(RIDER_TABS, 0);
    render(<SolidTabBar {...props} />);
    // The last entry is the route name, drawn because that tab has no title; its accessibility
    // label is not shown as text.
    for (const label of ['Inicio', 'Agenda', 'Actividad', 'account']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(iconCalls.filter((c) => c.name === 'index').at(-1)).toMatchObject({ color: colors.greenInk, size: 24 });
    expect(iconCalls.filter((c) => c.name === 'activity').at(-1)).toMatchObject({ color: colors.muted, size: 24 });
    // The inset of 24 is above the bar's minimum of 6, so it is used as it is.
    expect(styleOf(screen.getByTestId('barra-inferior')).paddingBottom).toBe(24);
  });

  it('shows a badge of 0 as "0"', () => {
    const tabs: TabSpec[] = [
      { name: 'index', options: withIcon('index', { title: 'Hoy' }) },
      { name: 'orders', options: withIcon('orders', { title: 'Pedidos', tabBarBadge: 0 }) },
    ];
    const { props } = barProps(tabs, 0);
    render(<SolidTabBar {...props} />);
    // Zero is falsy, so a plain truth check on the badge would lose it.
    expect(within(screen.getByRole('tab', { name: 'Pedidos' })).getByText('0')).toBeTruthy();
  });
});
