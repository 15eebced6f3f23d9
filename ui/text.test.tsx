import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Body, Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('text styles', () => {
  it('layers base, centre, colour and caller style in that order', () => {
    render(
      <>
        <Body testID="a" center color="#123456" style={{ color: '#654321' }}>x</Body>
        <Muted testID="b" color="">y</Muted>
        <Strong testID="c" color="#ABCDEF">z</Strong>
      </>,
    );
    expect(flat('a')).toMatchObject({ textAlign: 'center', color: '#654321', lineHeight: 22 });
    expect(flat('b')).toMatchObject({ color: colors.muted, lineHeight: 20 });
    expect(flat('c').color).toBe('#ABCDEF');
    expect(flat('c').lineHeight).toBeUndefined();
  });
});
