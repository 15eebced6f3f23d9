import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { OpenLine } from '@/business/hours/openLine';
import { RequestDriverButton } from '@/business/hours/OpenNowPill';
import { BizPage, Columns, GroupTitle, HUES, Stat, StatRow, SwitchRow, bizHeader, statHue, statLayout } from '@/business/pagekit';
import { testRoute, testRouter } from '@/core/testing/router';

let mockWidth = 750;
let mockLine: OpenLine | null = { open: true, label: 'Open now', detail: 'Closes at 10:00 PM' };

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/orders' }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/business/hours/openLine', () => ({ openLine: () => mockLine }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 800, scale: 2, fontScale: 1 }),
}));

const metrics = { frame: { x: 0, y: 0, width: 800, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inArea = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

beforeEach(() => {
  testRoute.pathname = '/orders';
  mockWidth = 750;
  mockLine = { open: true, label: 'Open now', detail: 'Closes at 10:00 PM' };
  testRouter.push.mockReset();
});

describe('bizHeader', () => {
  it.each([
    [true, false, 750, '/orders', 'top'],
    [true, false, 750, '/order/abc', 'plain'],
    [true, false, 699, '/orders', 'plain'],
    [true, true, 600, '/x', 'phone'],
    [true, true, 950, '/x', 'plain'],
    [false, true, 950, '/', 'none'],
  ])('title %s, tools %s, %i wide at %s → %s', (title, tools, width, path, header) => {
    expect(bizHeader(title, tools, width, path)).toBe(header);
  });
});

describe('BizPage', () => {
  it('the top bar at a tab root shows the open-now pill and exactly one request-driver button', () => {
    inArea(
      <BizPage title="Orders" actions={<RequestDriverButton />}>
        <Text>body</Text>
      </BizPage>,
    );
    const bar = screen.getByTestId('barra-superior');
    expect(within(bar).getAllByTestId('pedir-driver')).toHaveLength(1);
    expect(within(bar).getByTestId('abierto-ahora').props.accessibilityLabel).toBe('Open now');
    expect(within(bar).queryByText('Closes at 10:00 PM')).toBeNull();
    fireEvent.press(within(bar).getByTestId('pedir-driver'));
    expect(testRouter.push).toHaveBeenCalledWith('/new-delivery');
  });

  it('an order page at the same width gets the plain header, where a page button does show', () => {
    testRoute.pathname = '/order/abc';
    mockLine = null;
    inArea(<BizPage title="Order" actions={<RequestDriverButton />} />);
    expect(screen.queryByTestId('barra-superior')).toBeNull();
    expect(screen.getAllByTestId('pedir-driver')).toHaveLength(1);
    expect(screen.queryByTestId('abierto-ahora')).toBeNull();
  });

  it('the phone header stacks the actions with the last given on top', () => {
    mockWidth = 600;
    testRoute.pathname = '/x';
    inArea(
      <BizPage
        title="Contacts"
        tools={<Text>tool</Text>}
        actions={
          <>
            <Text>first</Text>
            <Text>second</Text>
          </>
        }
      />,
    );
    const texts = screen.getAllByText(/^(tool|first|second)$/).map((el) => el.props.children);
    expect(texts).toEqual(['tool', 'second', 'first']);
  });

  it('offers pull-to-refresh only with onRefresh', () => {
    const { unmount } = inArea(<BizPage title="A" />);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    unmount();
    inArea(<BizPage title="A" onRefresh={() => {}} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeTruthy();
  });
});

describe('StatRow and Stat', () => {
  it.each([
    [720, 4, { perRow: 4, width: 171 }],
    [700, 4, { perRow: 2, width: 344 }],
    [300, 1, { perRow: 1, width: 300 }],
    [708.9, 4, { perRow: 4, width: 168 }],
  ])('statLayout(%s, %i)', (w, n, expected) => {
    expect(statLayout(w, n)).toEqual(expected);
  });

  it('draws the tiles hidden until measured, then all of one width; plain text is dropped', () => {
    render(
      <StatRow>
        <Stat label="A" value={1} tone="info" icon="cash" testID="s1" />
        {null}
        {'stray text'}
        <Stat label="B" value="2" tone="neutral" icon="cash" testID="s2" />
      </StatRow>,
    );
    const row = screen.getByTestId('fila-cifras');
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0);
    expect(screen.queryByText('stray text')).toBeNull();
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 400.7, height: 80, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(screen.getByTestId('fila-cifras').props.style).opacity).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('s1').props.style).width).toBe(194);
    expect(StyleSheet.flatten(screen.getByTestId('s2').props.style).width).toBe(194);
    // too narrow to hold a word beside the disc: the disc goes above
    expect(StyleSheet.flatten(screen.getByTestId('s1').props.style).flexDirection).toBe('column');
    fireEvent(screen.getByTestId('fila-cifras'), 'layout', { nativeEvent: { layout: { width: 700, height: 80, x: 0, y: 0 } } });
    expect(StyleSheet.flatten(screen.getByTestId('s1').props.style).flexDirection).toBe('row');
  });

  it('neutral tiles are slate whatever the hue; others take the hue, else the tone’s', () => {
    expect(statHue('neutral', 'blue')).toBe(HUES.slate);
    expect(statHue('info')).toBe(HUES.blue);
    expect(statHue('warning')).toBe(HUES.amber);
    expect(statHue('success', 'violet')).toBe(HUES.violet);
  });
});

describe('small blocks', () => {
  it('GroupTitle shows a count chip for 0 and none without a count', () => {
    const { rerender } = render(<GroupTitle title="Today" count={0} />);
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    rerender(<GroupTitle title="Today" />);
    expect(screen.queryByText('0')).toBeNull();
  });

  it.each([
    [899, undefined],
    [900, 'row'],
  ])('Columns at %i wide: direction %s', (w, direction) => {
    mockWidth = w;
    render(<Columns left={<Text>L</Text>} right={<Text>R</Text>} />);
    const root = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(root.props.style as ViewStyle).flexDirection).toBe(direction);
  });

  it('SwitchRow passes the new value and carries the test id on the switch', () => {
    const onChange = jest.fn();
    render(<SwitchRow label="Orders open" value={false} onChange={onChange} testID="interruptor" />);
    const toggle = screen.getByTestId('interruptor');
    expect(toggle.props.accessibilityLabel).toBe('Orders open');
    fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
