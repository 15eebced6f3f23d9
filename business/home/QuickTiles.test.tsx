import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuickTiles } from '@/business/home/QuickTiles';

jest.mock('@/business/useTools', () => ({
  useTools: () => ({ tools: { inventory: true, qr: true, orders: true }, kind: 'shop' }),
}));

const TILES = ['atajo-agregar-producto', 'atajo-qr', 'atajo-resultados', 'atajo-horas'];

describe('QuickTiles', () => {
  it.each([
    // a 390 phone's row, two per row at 173: no help line
    [358, 173, false],
    [850, 203, false],
    [900, 216, true],
  ])('in a %d-wide row keep the icon beside the title, %d wide each', (rowWidth, tileWidth, help) => {
    render(<QuickTiles />);
    fireEvent(screen.getByTestId('atajos-hoy'), 'layout', { nativeEvent: { layout: { width: rowWidth, height: 80, x: 0, y: 0 } } });
    for (const id of TILES) {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(style).toMatchObject({ flexDirection: 'row', flexBasis: tileWidth, minWidth: tileWidth });
    }
    expect(within(screen.getByTestId('atajo-qr')).queryByText('Share it') !== null).toBe(help);
  });
});
