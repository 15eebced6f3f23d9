import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { InfoRow, Row, screenPadding, SectionTitle, Stack } from '@/ui/LayoutKit';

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
