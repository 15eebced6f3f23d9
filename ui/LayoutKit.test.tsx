import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { InfoRow, Row, Screen, screenPadding, SectionTitle, Stack } from '@/ui/LayoutKit';
import { TabBarSpaceProvider } from '@/ui/tabBarSpace';

describe('screenPadding', () => {
  it.each([
    [80, true, false, 100, 92],
    [80, false, false, 80, 92],
    [0, true, false, undefined, 12],
    [80, true, true, undefined, 92],
  ])('tab bar %p, padded %p, footer %p', (space, padded, footer, content, foot) => {
    expect(screenPadding(space, padded, footer)).toEqual({ content, footer: foot });
  });
});

describe('Screen footer', () => {
  const inTabs = (footer: ReactNode) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <TabBarSpaceProvider reserved={80}>
        <Screen testID="p" footer={footer}>
          <Text testID="body">body</Text>
        </Screen>
      </TabBarSpaceProvider>
    </SafeAreaProvider>
  );

  /** The content view: the nearest host view holding the body. */
  const content = () => {
    let node = screen.getByTestId('body').parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node;
  };

  // A falsy footer draws nothing, so the content keeps the room above the tab bar itself.
  it.each([
    { name: 'nothing', footer: undefined, drawn: false, padding: 100 },
    { name: 'null', footer: null, drawn: false, padding: 100 },
    { name: 'false', footer: false, drawn: false, padding: 100 },
    { name: 'an empty text', footer: '', drawn: false, padding: 100 },
    { name: 'zero', footer: 0, drawn: false, padding: 100 },
    { name: 'an element', footer: <Text>pie</Text>, drawn: true, padding: undefined },
  ])('with $name as footer: drawn $drawn, content bottom padding $padding', ({ footer, drawn, padding }) => {
    render(inTabs(footer));
    expect(screen.queryByTestId('p-pie') !== null).toBe(drawn);
    expect(StyleSheet.flatten(content()?.props.style).paddingBottom).toBe(padding);
  });
});

describe('kit boxes', () => {
  it('keeps a gap of 0 and defaults to 12', () => {
    render(
      <>
        <Row testID="r">
          <Text>a</Text>
        </Row>
        <Stack testID="s" gap={0}>
          <Text>b</Text>
        </Stack>
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('r').props.style).gap).toBe(12);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style).gap).toBe(0);
  });

  it('capitalises section titles and places element values unchanged', () => {
    render(
      <>
        <SectionTitle title="Mis viajes" />
        <InfoRow label="Total" value={<Text testID="v">$5</Text>} />
        <InfoRow label="Fee" value="$1" bold />
      </>,
    );
    expect(screen.getByText('MIS VIAJES')).toBeTruthy();
    expect(screen.getByTestId('v').parent?.props.style).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('$1').props.style)).toMatchObject({ fontWeight: '800', fontSize: 18 });
  });
});
