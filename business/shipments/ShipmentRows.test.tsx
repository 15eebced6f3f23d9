/*
 * Checks how many rows ShipmentRows draws and how often. A memoised replacement row records its
 * ride id on each render, so the tests can tell rows that were skipped from rows drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { delivery } from '@/business/shipments/fixtures';
import { ShipmentRows } from '@/business/shipments/ShipmentRows';

const mockDrawn: string[] = [];

// Each row's drawing is counted; the stand-in is memoised as the real row is.
jest.mock('@/business/shipments/ShipmentRow', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports.
  const { memo } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ShipmentRow: memo(function Row({ d, first }: { d: { ride_id: string }; first: boolean }) {
      // Runs only when memo lets the render through, so a skipped row leaves no entry.
      mockDrawn.push(d.ride_id);
      return <Text testID={`envio-${d.ride_id}`}>{first ? 'first' : 'next'}</Text>;
    }),
  };
});

const day = (n: number) => Array.from({ length: n }, (_, i) => delivery(`r${i}`));

beforeEach(() => {
  // Emptied in place, since the replacement row keeps pushing to this same array.
  mockDrawn.length = 0;
});

describe('ShipmentRows', () => {
  // With 70 rows and a step of 30, the limit goes 30, 60, 90; at 90 it exceeds the row count and
  // the button goes.
  it('draws a busy day a page at a time, and a short day whole without a button', () => {
    const rows = day(70);
    const { rerender } = render(<ShipmentRows rows={rows} moreTestID="more" step={30} />);
    expect(screen.getAllByTestId(/^envio-/)).toHaveLength(30);
    expect(mockDrawn).toHaveLength(30);
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getAllByTestId(/^envio-/)).toHaveLength(60);
    // The rows already drawn are not drawn again.
    expect(mockDrawn).toHaveLength(60);
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getAllByTestId(/^envio-/)).toHaveLength(70);
    expect(screen.queryByTestId('more')).toBeNull();

    // The limit stays at 90 after the rows shrink to 5.
    rerender(<ShipmentRows rows={rows.slice(0, 5)} moreTestID="more" step={30} />);
    expect(screen.getAllByTestId(/^envio-/)).toHaveLength(5);
    expect(screen.queryByTestId('more')).toBeNull();
  });

  it('draws nothing again for a re-read that kept its rows, and only the changed row otherwise', () => {
    const rows = day(10);
    const { rerender } = render(<ShipmentRows rows={rows} moreTestID="more" />);
    mockDrawn.length = 0;
    // A new array holding the same row objects counts as equal.
    rerender(<ShipmentRows rows={[...rows]} moreTestID="more" />);
    expect(mockDrawn).toEqual([]);

    const changed = [...rows];
    // One new object in fifth place, so only that row may draw.
    changed[4] = delivery('r4', { status: 'completed' });
    rerender(<ShipmentRows rows={changed} moreTestID="more" />);
    expect(mockDrawn).toEqual(['r4']);
  });
});
