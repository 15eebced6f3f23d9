import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { InventoryItem } from '@/core/api/types/inventory';
import { TableRows } from './TableRows.web';

// Each line drawn is counted, so a line drawn again shows.
const drawnLines: string[] = [];
jest.mock('./TableRow', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    TableRow: memo(function Line({ item }: { item: { id: string } }) {
      drawnLines.push(item.id);
      return <div data-line={item.id} />;
    }),
  };
});

const items = (prefix: string, n: number, from = 0): InventoryItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${from + i}` }) as InventoryItem);

// The table's box starts 300 px down a 800 px window and each run of five
// wide lines stands 270 px high: the first answer has room for two runs.
const TOP = 300;
const RUN = 5 * 54;
const page = {
  createNodeMock: () => ({
    getBoundingClientRect: () => ({ top: TOP, bottom: TOP }),
    children: { item: (k: number) => ({ getBoundingClientRect: () => ({ top: TOP + k * RUN, bottom: TOP + (k + 1) * RUN }) }) },
  }),
};

const lines = (root: ReactTestInstance) => root.findAll((n) => n.type === 'div' && typeof n.props['data-line'] === 'string').map((n) => n.props['data-line'] as string);
const rest = (root: ReactTestInstance) => root.findAll((n) => n.props['data-testid'] === 'resto-tabla').map((n) => (n.props.style as { height: number }).height);
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const untilAllDrawn = async () => {
  for (let k = 0; k < 50; k += 1) await nextFrame();
};

beforeEach(() => {
  jest.useFakeTimers();
  drawnLines.length = 0;
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});
afterEach(() => jest.useRealTimers());

describe('the table drawn in steps on the web', () => {
  it('draws a screen of lines at once with a box of the rest’s guessed height, then every line in order', async () => {
    const rows = items('a', 50);
    const view = render(<TableRows rows={rows} wide showMin={false} dim={false} />, page);
    // the first answer has no box to measure yet: a whole window of room
    expect(lines(view.UNSAFE_root)).toEqual(rows.slice(0, 15).map((r) => r.id));
    expect(rest(view.UNSAFE_root)).toEqual([35 * 54]);
    await nextFrame();
    expect(lines(view.UNSAFE_root)).toHaveLength(45);
    expect(rest(view.UNSAFE_root)).toEqual([5 * 54]);
    await untilAllDrawn();
    expect(lines(view.UNSAFE_root)).toEqual(rows.map((r) => r.id));
    expect(rest(view.UNSAFE_root)).toEqual([]);
    expect(drawnLines).toHaveLength(50);
  });

  it('keeps the lines of a page appended as drawn and draws only the new ones', async () => {
    const rows = items('a', 50);
    const view = render(<TableRows rows={rows} wide showMin={false} dim={false} />, page);
    await untilAllDrawn();
    drawnLines.length = 0;
    const more = [...rows, ...items('a', 50, 50)];
    view.rerender(<TableRows rows={more} wide showMin={false} dim={false} />);
    // the tenth run ends far below the window: one new run comes at once
    expect(lines(view.UNSAFE_root)).toHaveLength(55);
    expect(drawnLines).toEqual(more.slice(50, 55).map((r) => r.id));
    await untilAllDrawn();
    expect(lines(view.UNSAFE_root)).toEqual(more.map((r) => r.id));
    expect(drawnLines).toEqual(more.slice(50).map((r) => r.id));
  });

  it('starts a new order from a screen of lines, and a second answer before the first is in shows only its own', async () => {
    const view = render(<TableRows rows={items('a', 50)} wide showMin={false} dim={false} />, page);
    await untilAllDrawn();
    const sorted = items('b', 50);
    view.rerender(<TableRows rows={sorted} wide showMin={false} dim={false} />);
    // room from the table's top: two runs of 270 px in 500
    expect(lines(view.UNSAFE_root)).toEqual(sorted.slice(0, 10).map((r) => r.id));
    const filtered = items('c', 30);
    view.rerender(<TableRows rows={filtered} wide showMin={false} dim={false} />);
    expect(lines(view.UNSAFE_root)).toEqual(filtered.slice(0, 10).map((r) => r.id));
    await untilAllDrawn();
    expect(lines(view.UNSAFE_root)).toEqual(filtered.map((r) => r.id));
    expect(drawnLines.filter((id) => id.startsWith('b'))).toHaveLength(10);
  });

  it('guesses a narrow card’s height for the lines to come', () => {
    const view = render(<TableRows rows={items('a', 50)} wide={false} showMin={false} dim />);
    // 800 px of room over runs of 480 px: two runs at once
    expect(lines(view.UNSAFE_root)).toHaveLength(10);
    expect(rest(view.UNSAFE_root)).toEqual([40 * 96]);
  });
});
