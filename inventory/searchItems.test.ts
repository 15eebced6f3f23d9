import { alignmentDistance } from '@/inventory/alignmentDistance';
import { searchItems } from '@/inventory/searchItems';

describe('alignmentDistance', () => {
  it.each([
    // a, b, max, distance
    ['hamburgesa', 'hamburguesa', 2, 1],
    ['tacso', 'tacos', 1, 1], // one swap of neighbours
    ['ca', 'abc', 3, 3], // no stretch edited twice: not 2
    ['pizza', 'pizza', 1, 0],
    ['pizza', 'pozzo', 1, 2], // over the limit: limit + 1
    ['abcdefgh', 'ab', 2, 3], // lengths too far apart
  ])('%p to %p within %p is %p', (a, b, max, distance) => {
    expect(alignmentDistance(a, b, max)).toBe(distance);
  });

  it('reads only the first characters of the second word when asked', () => {
    expect(alignmentDistance('chocolat', 'chocolatería', 1, 8)).toBe(0);
    expect(alignmentDistance('chocolat', 'chocolatería', 1)).toBe(2);
  });
});

describe('searchItems', () => {
  const menu = [
    { name: 'Tacos al pastor', description: 'Con piña', category: 'Tacos' },
    { name: 'Hamburguesa doble', description: null, category: 'Hamburguesas' },
    { name: 'Pan dulce', category: 'Panadería' },
    { name: 'Agua de jamaica', description: 'Bebida natural de flor', category: 'Bebidas' },
    { name: 'Quesadilla', description: 'Con tortilla de maíz', category: null },
    { name: 'Al pastor en gringa', description: 'Tacos de harina', category: 'Especialidades' },
    { name: 'Chocolatería fina', category: 'Postres' },
  ];
  const names = (query: string) => searchItems(menu, query).map((item) => item.name);

  it.each([
    ['tac', ['Tacos al pastor', 'Al pastor en gringa']], // name word start 4, then description 1.5
    ['TACOS', ['Tacos al pastor', 'Al pastor en gringa']],
    ['tacos al', ['Tacos al pastor', 'Al pastor en gringa']], // 4 + 4 + 2 beats 1.5 + 4
    ['bebidas', ['Agua de jamaica']], // category word
    ['natural', ['Agua de jamaica']], // description
    ['burgues', ['Hamburguesa doble']], // inside a name word: 3
    ['hamburgesa', ['Hamburguesa doble']], // one edit from a name word
    ['hamburgesas', ['Hamburguesa doble']], // close to a word of the category
    ['maiz', ['Quesadilla']], // accents never count
    ['chocolat', ['Chocolatería fina']],
    ['pna', []], // short words are never matched loosely
    ['tacos pizza', []], // every word must match
  ])('%p finds %p', (query, found) => {
    expect(names(query)).toEqual(found);
  });

  it('ranks by the first rule each item meets', () => {
    const items = [
      { name: 'Combo 1', description: 'Con pastle' }, // close in the description: 1
      { name: 'Combo 2', description: 'Pastel de elote' }, // in the description: 1.5
      { name: 'Pastl grande' }, // close to a name word: 2
      { name: 'Combo 3', category: 'Pastel' }, // a category word: 2.5
      { name: 'Repostería y repastel' }, // inside the name: 3
      { name: 'Pasteles' }, // a name word begins with it: 4
    ];
    expect(searchItems(items, 'pastel')).toEqual([...items].reverse());
  });

  it.each([
    // "tacos al" is a phrase of the first name only, "al tacos" of the second only
    ['tacos al', ['Tacos al pastor', 'Al tacos']],
    ['al tacos', ['Al tacos', 'Tacos al pastor']],
  ])('gives the phrase bonus to the name holding %p in order', (query, order) => {
    const items = [{ name: 'Tacos al pastor' }, { name: 'Al tacos' }];
    expect(searchItems(items, query).map((i) => i.name)).toEqual(order);
  });

  it('keeps the input order for equal scores and for an empty query', () => {
    const items = [{ name: 'Taco b' }, { name: 'Taco a' }, { name: 'Taco c' }];
    expect(searchItems(items, 'taco')).toEqual(items);
    const all = searchItems(menu, ' ¡¿... ');
    expect(all).toEqual(menu);
    expect(all).not.toBe(menu);
  });

  it('sees an item whose name changed since the last search', () => {
    const item = { name: 'Pan dulce' };
    expect(searchItems([item], 'pan')).toHaveLength(1);
    item.name = 'Concha';
    expect(searchItems([item], 'pan')).toHaveLength(0);
    expect(searchItems([item], 'concha')).toEqual([item]);
  });
});
