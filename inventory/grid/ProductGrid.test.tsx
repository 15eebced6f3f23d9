import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MenuItem } from '@/core/api/types/inventory';
import { ProductGrid } from './ProductGrid';

jest.mock('@/business/itemPhotos', () => ({ useItemPhoto: () => null }));

const item = (id: string): MenuItem => ({ id, name: `P ${id}`, description: null, category: null, price: 5, stock: null, available: true, has_photo: false, photo_v: null });

function grid() {
  const view = render(<ProductGrid items={[item('a'), item('b')]} kind={null} isOut={() => false} onToggle={() => {}} />);
  const box = view.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && typeof n.type === 'string')[0];
  return { view, measure: (width: number) => fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } }) };
}

describe('the product grid', () => {
  it('draws no card until it knows its own width, also after another grid was measured', () => {
    const first = grid();
    expect(screen.queryByTestId('tarjeta-producto-a')).toBeNull();
    first.measure(360);
    expect(screen.getByTestId('tarjeta-producto-a')).toBeTruthy();
    first.view.unmount();

    const second = grid();
    expect(screen.queryByTestId('tarjeta-producto-a')).toBeNull();
    second.measure(1100);
    expect(screen.getByTestId('tarjeta-producto-b')).toBeTruthy();
  });
});
