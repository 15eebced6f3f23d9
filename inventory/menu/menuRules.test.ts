import type { MenuItem } from '@/core/api/types/inventory';
import type { TFunction } from '@/core/i18n';
import { filterChips, filterInForce, menuBoard, menuSections, type BoardEntry } from './menuRules';

const t = ((key: string) => key) as TFunction;

let next = 0;
function item(over: Partial<MenuItem>): MenuItem {
  next += 1;
  return { id: `p${next}`, name: `Item ${next}`, description: null, category: null, price: 10, stock: null, available: true, has_photo: true, photo_v: 1, ...over };
}

const tacos = item({ name: 'Taco al pastor', category: 'Tacos' });
const agua = item({ name: 'Agua de jamaica', category: 'Bebidas', stock: 0 });
const gringa = item({ name: 'Gringa', category: 'Tacos', available: false, has_photo: false });
const flan = item({ name: 'Flan', category: null });
const suadero = item({ name: 'Taco de suadero', category: 'Tacos' });
const MENU = [tacos, agua, gringa, flan, suadero];

const chipsOf = (items: MenuItem[]) => filterChips(items, t).map((c) => [c.value, c.count]);

describe('filterChips', () => {
  it('offers sold out, no photo and each category in first-seen order with their counts', () => {
    expect(chipsOf(MENU)).toEqual([
      ['all', 5],
      ['available', 3],
      ['soldout', 2],
      ['nophoto', 1],
      ['cat:Tacos', 3],
      ['cat:Bebidas', 1],
      ['cat:', 1],
    ]);
    expect(filterChips(MENU, t).at(-1)).toMatchObject({ label: 'inv.uncategorized', testID: 'filtro-categoria-sin' });
  });

  it.each([
    ['all with photos, one category', [tacos, suadero]],
    ['none with photos, none with a category', [item({ has_photo: false }), item({ has_photo: false })]],
  ])('offers only "all" when %s', (_, items) => {
    expect(chipsOf(items)).toEqual([['all', 2]]);
  });

  it('falls back to "all" when the chosen chip is no longer offered', () => {
    const chips = filterChips([tacos, suadero], t);
    expect(filterInForce(chips, 'cat:Bebidas')).toBe('all');
    expect(filterInForce(filterChips(MENU, t), 'cat:Bebidas')).toBe('cat:Bebidas');
  });
});

describe('menuSections', () => {
  const names = (r: ReturnType<typeof menuSections>) => r.sections.map((s) => [s.category, s.items.map((i) => i.name)]);

  it('starts a section at each change of category, so a category apart stands twice', () => {
    const r = menuSections(MENU, 'all', '  ');
    expect(r.headers).toBe(true);
    expect(names(r)).toEqual([
      ['Tacos', ['Taco al pastor']],
      ['Bebidas', ['Agua de jamaica']],
      ['Tacos', ['Gringa']],
      ['', ['Flan']],
      ['Tacos', ['Taco de suadero']],
    ]);
  });

  it.each([
    ['soldout', [['Bebidas', ['Agua de jamaica']], ['Tacos', ['Gringa']]]],
    ['cat:', [['', ['Flan']]]],
    ['cat:Tacos', [['Tacos', ['Taco al pastor', 'Gringa', 'Taco de suadero']]]],
  ])('the %s filter', (filter, sections) => {
    expect(names(menuSections(MENU, filter, ''))).toEqual(sections);
  });

  it('shows a header for one section only when it has a category', () => {
    expect(menuSections([flan], 'all', '').headers).toBe(false);
    expect(menuSections([tacos], 'all', '').headers).toBe(true);
  });

  it('gives search results as one headless section in their ranking, within the filter', () => {
    const r = menuSections(MENU, 'available', 'taco');
    expect(r).toMatchObject({ headers: false, searching: true });
    expect(names(r)).toEqual([[null, ['Taco al pastor', 'Taco de suadero']]]);
    expect(menuSections(MENU, 'all', 'zzzz').sections).toEqual([]);
  });
});

describe('menuBoard', () => {
  // A title as "# Tacos 3", a card by its name and its rank after an @ when above 0; what is hidden in brackets.
  const drawn = (entries: BoardEntry[]) =>
    entries.map((e) => {
      const text = e.type === 'head' ? `# ${e.category} ${e.count}` : e.rank > 0 ? `${e.item.name}@${e.rank}` : e.item.name;
      return e.shown ? text : `(${text})`;
    });
  const board = (filter: string, search: string, inPlace: boolean) => drawn(menuBoard(MENU, filter, search, inPlace).entries);

  it.each([
    ['all', '', ['# Tacos 1', 'Taco al pastor', '# Bebidas 1', 'Agua de jamaica', '# Tacos 1', 'Gringa', '#  1', 'Flan', '# Tacos 1', 'Taco de suadero']],
    // the filter joins the two runs of tacos into one section; the rest keep their places, hidden
    ['cat:Tacos', '', ['# Tacos 3', 'Taco al pastor', '(Agua de jamaica)', 'Gringa', '(Flan)', 'Taco de suadero']],
    ['soldout', '', ['(Taco al pastor)', '# Bebidas 1', 'Agua de jamaica', '# Tacos 1', 'Gringa', '(Flan)', '(Taco de suadero)']],
    // one section without a category has no title
    ['cat:', '', ['(Taco al pastor)', '(Agua de jamaica)', '(Gringa)', 'Flan', '(Taco de suadero)']],
  ])('the %s filter draws every product once, titles before their sections', (filter, _, expected) => {
    expect(board(filter, '', true)).toEqual(expected);
    expect(board(filter, '', false)).toEqual(expected);
  });

  it.each([
    // Gringa ranks after Taco de suadero though it stands before it: it starts the next rank
    [true, ['(# Tacos 1)', 'Taco al pastor', '(# Bebidas 1)', '(Agua de jamaica)', '(# Tacos 1)', 'Gringa@1', '(#  1)', '(Flan)', '(# Tacos 1)', 'Taco de suadero']],
    [false, ['Taco al pastor', 'Taco de suadero', 'Gringa', '(# Tacos 1)', '(# Bebidas 1)', '(Agua de jamaica)', '(# Tacos 1)', '(#  1)', '(Flan)', '(# Tacos 1)']],
  ])('searching (in place: %s) hides the titles and keeps the ranking', (inPlace, expected) => {
    const r = menuBoard(MENU, 'all', 'taco', inPlace);
    expect(drawn(r.entries)).toEqual(expected);
    expect(r).toMatchObject({ shown: 3, searching: true });
  });

  it('counts what it shows, and a search that finds nothing hides every card', () => {
    expect(menuBoard(MENU, 'soldout', '', true)).toMatchObject({ shown: 2, searching: false });
    const none = menuBoard(MENU, 'all', 'zzzz', true);
    expect(none.shown).toBe(0);
    expect(none.entries.every((e) => !e.shown)).toBe(true);
  });

  it('gives the titles distinct keys even when a category stands twice', () => {
    const keys = menuBoard(MENU, 'all', '', true).entries.flatMap((e) => (e.type === 'head' ? [e.key] : []));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
