import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { CategoryTabs } from '@/public/shop/CategoryTabs';
import type { MenuSection } from '@/public/menuRules';

// Five tabs 100 wide, 8 apart, in a row that starts 16 into a strip 300 wide.
const SECTIONS = ['a', 'b', 'c', 'd', 'e'].map((key) => ({ key, title: key.toUpperCase(), items: [] })) as unknown as MenuSection[];
const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 40 } } });

function strip(active: string) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  scrollTo.mockClear();
  const view = render(<CategoryTabs sections={SECTIONS} active={active} onPick={() => undefined} />);
  fireEvent(screen.getByTestId('tienda-categorias'), 'layout', layout(0, 300));
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', layout(16, 532));
  SECTIONS.forEach((s, i) => fireEvent(screen.getByTestId(`tienda-categoria-${s.key}`), 'layout', layout(i * 108, 100)));
  return { scrollTo, view };
}

afterEach(() => jest.restoreAllMocks());

describe('the tab strip brings the active tab into view', () => {
  it.each<[string, string, number | null]>([
    // the tab's place in the strip is 16 + 432; its end and 16 beyond: 564 − 300
    ['a tab far to the right', 'e', 264],
    ['the tab just past the edge', 'c', 48],
    ['a tab already in view', 'b', null],
  ])('%s', (_, next, x) => {
    const { scrollTo, view } = strip('a');
    view.rerender(<CategoryTabs sections={SECTIONS} active={next} onPick={() => undefined} />);
    if (x === null) expect(scrollTo.mock.calls).toEqual([]);
    else expect(scrollTo).toHaveBeenLastCalledWith({ x, animated: true });
  });

  it('marks the tab of the active key', () => {
    strip('c');
    expect(screen.getByTestId('tienda-categoria-c')).toBeSelected();
    expect(screen.getByTestId('tienda-categoria-a')).not.toBeSelected();
  });
});
