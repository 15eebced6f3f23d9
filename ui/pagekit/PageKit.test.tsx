import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Group,
  GroupRow,
  Hero,
  HeroBar,
  HeroButton,
  HeroLabel,
  IconChip,
  KpiRow,
  KpiTile,
  Money,
  PageTitle,
  flattenChildren,
} from '@/ui/PageKit';
import { colors } from '@/ui/tokens';
import { ListItem } from '@/ui/widgets';

const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

/** The nearest enclosing host view, `levels` host views up. */
function hostUp(el: ReactTestInstance, levels = 1): ReactTestInstance {
  let node: ReactTestInstance = el;
  for (let i = 0; i < levels; i++) {
    node = node.parent as ReactTestInstance;
    while (typeof node.type !== 'string') node = node.parent as ReactTestInstance;
  }
  return node;
}

describe('groups', () => {
  it.each([
    [undefined, 72],
    [16, 16],
  ])('inset %p: each row draws its hairline at %p, and the first hides under the border', (inset, left) => {
    render(
      <Group inset={inset} testID="g">
        <ListItem title="A" />
        <ListItem title="B" onPress={() => {}} />
        <ListItem title="C" />
      </Group>,
    );
    const lines = screen.getAllByTestId('linea-grupo');
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(flat(line)).toMatchObject({ left, top: 0, right: 0, height: 1 });
    // the content is moved up one pixel, under the card's top border
    // line → row → content
    expect(flat(hostUp(lines[0], 2)).marginTop).toBe(-1);
  });

  it('a GroupRow outside a group has neither padding nor line', () => {
    render(
      <>
        <GroupRow testID="out">
          <Text>x</Text>
        </GroupRow>
        <Group>
          <GroupRow testID="in">
            <Text>y</Text>
          </GroupRow>
        </Group>
      </>,
    );
    expect(flat(screen.getByTestId('out')).paddingHorizontal).toBeUndefined();
    expect(flat(screen.getByTestId('in')).paddingHorizontal).toBe(16);
    expect(screen.getAllByTestId('linea-grupo')).toHaveLength(1);
  });

  it('PageTitle is a header that caps growth', () => {
    render(<PageTitle title="Cuenta" testID="t" right={<Text>r</Text>} />);
    const title = screen.getByTestId('t');
    expect(title.props.accessibilityRole).toBe('header');
    expect(title.props).toMatchObject({ numberOfLines: 2, maxFontSizeMultiplier: 1.3, minimumFontScale: 0.6 });
    expect(flat(title)).toMatchObject({ fontSize: 34, lineHeight: 40 });
  });
});

describe('IconChip', () => {
  it.each([
    [35, 11, 18],
    [42, 13, 21],
  ])('size %p: radius %p, glyph %p', (size, radius, glyph) => {
    render(<IconChip icon="car" size={size} tone="red" testID="c" />);
    expect(flat(screen.getByTestId('c'))).toMatchObject({ width: size, borderRadius: radius, backgroundColor: colors.dangerSoft });
    expect(screen.getByText('car').props).toMatchObject({ size: glyph, color: colors.danger });
  });
});

describe('Money', () => {
  it.each([
    ['$45.00', '$45', '.00', 52, 26],
    ['$12,345.00', '$12,345', '.00', 42, 21],
    ['$1,234,567.00', '$1,234,567', '.00', 32, 16],
  ])('%p at size 52', (value, main, decimals, font, small) => {
    render(<Money value={value} size={52} testID="m" />);
    const text = screen.getByTestId('m');
    expect(flat(text)).toMatchObject({ fontSize: font, fontVariant: ['tabular-nums'], fontWeight: '800' });
    expect(text.props).toMatchObject({ numberOfLines: 1, minimumFontScale: 0.5, maxFontSizeMultiplier: 1.2 });
    expect(text.props.children[0]).toBe(main);
    const dec = screen.getByText(decimals);
    expect(flat(dec)).toMatchObject({ fontSize: small, color: 'rgba(11, 27, 51, 0.5)' });
  });

  it('shows no decimal part for a thousands group', () => {
    render(<Money value="$1,234" testID="m" color="#FFFFFF" />);
    expect(screen.getByTestId('m').props.children).toEqual(['$1,234', null]);
  });

  it.each([
    ['#FFFFFF', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['white', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['#FFFFFF', '#ABCDEF', '#ABCDEF'],
  ])('colour %p, soft %p: decimals in %p', (color, softColor, expected) => {
    render(<Money value="12,5" color={color} softColor={softColor} />);
    expect(flat(screen.getByText(',5')).color).toBe(expected);
  });
});

describe('KpiTile', () => {
  const layout = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });

  it('stacks its icon above the label when a full tile is narrower than 148', () => {
    render(<KpiTile testID="k" icon="cash" label="Ventas" value="$10" />);
    expect(flat(hostUp(screen.getByText('Ventas'))).flexDirection).toBe('row');
    layout('k', 140);
    expect(flat(hostUp(screen.getByText('Ventas'))).flexDirection).toBe('column');
    layout('k', 200);
    expect(flat(hostUp(screen.getByText('Ventas'))).flexDirection).toBe('row');
  });

  it('without an icon nothing stacks', () => {
    render(<KpiTile testID="k" label="Ventas" value="$10" />);
    layout('k', 100);
    expect(flat(hostUp(screen.getByText('Ventas'))).flexDirection).toBe('row');
  });

  it('a compact tile narrower than 124 drops its icon and never shows sub', () => {
    render(<KpiTile testID="k" compact icon="cash" label="Ventas" value="$10" sub="hoy" subTone="green" />);
    expect(screen.getByText('cash')).toBeTruthy();
    expect(screen.queryByText('hoy')).toBeNull();
    layout('k', 120);
    expect(screen.queryByText('cash')).toBeNull();
  });

  it.each([
    ['12345678', false, 30],
    ['12345678', true, 21],
    ['12345678901', false, 24],
    ['12345678901', true, 17],
    ['123456789012', false, 19],
    ['123456789012', true, 14],
  ])('value %p compact %p → %p px, tabular', (value, compact, size) => {
    render(<KpiTile label="L" value={value} compact={compact} />);
    expect(flat(screen.getByText(value))).toMatchObject({ fontSize: size, fontVariant: ['tabular-nums'] });
  });

  it('shows sub in muted without a dot when no subTone is given, with a dot otherwise', () => {
    render(<KpiTile label="L" value="1" sub="plain" />);
    expect(flat(screen.getByText('plain')).color).toBe(colors.muted);
    expect(screen.queryByTestId('kpi-punto')).toBeNull();
    render(<KpiTile label="L" value="1" sub="late" subTone="red" />);
    expect(flat(screen.getByText('late')).color).toBe(colors.danger);
    expect(flat(screen.getByTestId('kpi-punto')).backgroundColor).toBe(colors.danger);
  });

  it('puts the testID on the button when pressable', () => {
    const onPress = jest.fn();
    render(<KpiTile testID="k" label="L" value="1" onPress={onPress} />);
    const button = screen.getByTestId('k');
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KpiRow and flattenChildren', () => {
  it('opens frameless groups and drops empty entries', () => {
    const absent = null;
    render(
      <KpiRow min={140}>
        <>
          <KpiTile label="a" value="1" />
          <KpiTile label="b" value="2" />
          <KpiTile label="c" value="3" />
        </>
        {absent}
        {false}
      </KpiRow>,
    );
    const cells = screen.getAllByTestId('kpi-celda');
    expect(cells).toHaveLength(3);
    expect(flat(cells[0])).toMatchObject({ minWidth: 140, flexGrow: 1, flexBasis: 0 });
  });

  it('flattens nested fragments with unique keys', () => {
    const out = flattenChildren(
      <>
        <Text>a</Text>
        <>
          <Text>b</Text>
          {true}
          <>
            <Text>c</Text>
          </>
        </>
      </>,
    ) as { key: string }[];
    expect(out).toHaveLength(3);
    expect(new Set(out.map((e) => e.key)).size).toBe(3);
  });
});

describe('hero parts', () => {
  it('HeroLabel upper-cases its text whatever the dictionary holds', () => {
    render(<HeroLabel dot>Precio estimado</HeroLabel>);
    expect(screen.getByText('PRECIO ESTIMADO')).toBeTruthy();
    expect(flat(screen.getByTestId('heroe-punto')).backgroundColor).toBe('#2FD43B');
  });

  it('HeroButton ignores presses while loading and is announced busy', () => {
    const onPress = jest.fn();
    render(<HeroButton testID="hb" title="Pedir" onPress={onPress} loading />);
    const b = screen.getByTestId('hb');
    fireEvent.press(b);
    expect(onPress).not.toHaveBeenCalled();
    expect(b.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(flat(b).opacity).toBe(0.6);
  });

  it.each([
    ['md', 52, 12],
    ['sm', 44, undefined],
  ] as const)('HeroButton %p is at least %p high', (size, minHeight, marginTop) => {
    const onPress = jest.fn();
    render(<HeroButton testID="hb" title="Pedir" size={size} tone="green" onPress={onPress} />);
    expect(flat(screen.getByTestId('hb'))).toMatchObject({ minHeight, backgroundColor: colors.accent });
    expect(flat(screen.getByTestId('hb')).marginTop).toBe(marginTop);
    fireEvent.press(screen.getByTestId('hb'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 26, 260],
    [true, 24, 170],
  ])('Hero compact %p: corner %p, arcs drawing %p', (compact, corner, arcs) => {
    render(
      <Hero compact={compact} testID="h">
        <Text>inside</Text>
      </Hero>,
    );
    expect(flat(screen.getByTestId('h')).borderRadius).toBe(corner);
    expect(flat(screen.getByTestId('heroe-arcos')).width).toBe(arcs);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('HeroBar: halo from dotColor, subtitle as a button with the scan glyph', () => {
    const onSub = jest.fn();
    render(
      <HeroBar
        title="Mi negocio"
        subtitle="Código ABC"
        dot
        dotColor="#FF0000"
        onSubtitlePress={onSub}
        titleTestID="ht"
        subtitlePressTestID="hs"
      />,
    );
    expect(flat(screen.getByTestId('heroe-halo')).backgroundColor).toBe('rgba(255, 0, 0, 0.24)');
    expect(screen.getByTestId('ht').props).toMatchObject({ accessibilityRole: 'header', numberOfLines: 2, maxFontSizeMultiplier: 1.2 });
    expect(screen.getByText('scan-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hs'));
    expect(onSub).toHaveBeenCalledTimes(1);
  });

  it('HeroBar widens its text basis when the font scale changes while it is shown', () => {
    const setScale = (fontScale: number) =>
      act(() => {
        Dimensions.set({
          window: { width: 390, height: 844, scale: 2, fontScale },
          screen: { width: 390, height: 844, scale: 2, fontScale },
        });
      });
    setScale(1);
    render(<HeroBar title={'x'.repeat(30)} titleTestID="ht" />);
    const basis = () => flat(hostUp(screen.getByTestId('ht'), 2)).flexBasis;
    expect(basis()).toBe(305);
    setScale(1.2);
    expect(basis()).toBe(366);
    setScale(1);
  });
});
