/*
 * Pins down the rules for kinds and category names that the chips, the product form's choices and
 * the saved list rest on. Names are compared by key, so case, accents and extra spaces do not tell
 * two categories apart, while the spelling met first is the one kept. The expected lists spell out
 * the suggestion table, so a change of its names or order shows up here.
 */
import {
  BUSINESS_CATEGORIES,
  categoriesToSave,
  categoriesToSync,
  categoryKey,
  categoryOptions,
  productCategoryChoices,
  suggestedCategories,
} from '@/business/categories/categories';
import { BUSINESS_KINDS, BUSINESS_TONE, coverColors, kindOf } from '@/business/kinds/kinds';

describe('kinds', () => {
  it('lists the eleven kinds in display order, each with colours and suggestions in three languages', () => {
    expect(BUSINESS_KINDS).toEqual([
      'restaurant',
      'market',
      'hardware',
      'pharmacy',
      'store',
      'bakery',
      'medical',
      'office',
      'workshop',
      'warehouse',
      'other',
    ]);
    for (const kind of BUSINESS_KINDS) {
      // The pattern takes uppercase hex digits only, so a colour written in lowercase fails.
      expect(BUSINESS_TONE[kind].fg).toMatch(/^#[0-9A-F]{6}$/);
      for (const lang of ['es', 'en', 'pt'] as const) {
        expect(BUSINESS_CATEGORIES[kind][lang].on.length).toBeGreaterThan(0);
      }
    }
  });

  it.each([
    ['restaurant', { from: '#CF6B41', to: '#882E08' }],
    ['spaceport', coverColors('other')],
    [null, coverColors('other')],
  ])('coverColors(%s)', (kind, expected) => {
    expect(coverColors(kind)).toEqual(expected);
  });

  // Matching a kind is exact, unlike category names: a capital B is enough to make bakery fall
  // back to other.
  it('reads unknown and missing kinds as "other"', () => {
    expect(kindOf('bakery')).toBe('bakery');
    expect(kindOf('Bakery')).toBe('other');
    expect(kindOf(undefined)).toBe('other');
  });
});

describe('categoryKey', () => {
  // Accents go as well as case, so Café and Cafe meet in one key; tabs and line breaks count as
  // spaces, and a blank name gives the empty key, which the options skip.
  it.each([
    ['  Lácteos   y Huevos  ', 'lacteos y huevos'],
    ['Café', 'cafe'],
    ['Cafe', 'cafe'],
    ['\tPara\nniños ', 'para ninos'],
    ['   ', ''],
  ])('%j → %j', (name, key) => {
    expect(categoryKey(name)).toBe(key);
  });
});

describe('suggestedCategories', () => {
  it('gives fresh copies, and the "other" lists for an unknown kind', () => {
    const a = suggestedCategories('bakery', 'en');
    // Pushing into the result must not reach the shared table, or every later caller would see the
    // added name.
    a.on.push('Mutated');
    expect(suggestedCategories('bakery', 'en').on).not.toContain('Mutated');
    expect(suggestedCategories('nope', 'pt')).toEqual({ on: ['Produtos', 'Serviços'], more: ['Ofertas', 'Novidades'] });
  });
});

describe('categoryOptions', () => {
  // A suggestion that is off has no products by construction, since any category in use is on;
  // hence off takes no count.
  const on = (name: string, used = 0) => ({ name, on: true, used });
  const off = (name: string) => ({ name, on: false, used: 0 });

  it('a restaurant in English without a saved list or products: the starting ones on, the rest off', () => {
    expect(categoryOptions(null, 'restaurant', 'en', [])).toEqual([
      on('Starters'),
      on('Main dishes'),
      on('Sides'),
      on('Drinks'),
      on('Desserts'),
      off('Breakfast'),
      off('Soups'),
      off('Salads'),
      off('Combos'),
      off('Kids menu'),
    ]);
  });

  it('saved first, then the products’ categories with their counts, then the suggestions off', () => {
    // The two spellings of Drinks share a key and count 2, null and blank are skipped, and Tacos
    // is on though it was not saved. Drinks does not come back among the suggestions.
    expect(categoryOptions(['Drinks'], 'restaurant', 'en', ['drinks ', 'Drinks', 'Tacos', null, '  '])).toEqual([
      on('Drinks', 2),
      on('Tacos', 1),
      off('Starters'),
      off('Main dishes'),
      off('Sides'),
      off('Desserts'),
      off('Breakfast'),
      off('Soups'),
      off('Salads'),
      off('Combos'),
      off('Kids menu'),
    ]);
  });

  it('keeps one option per key, with the first spelling', () => {
    // All four spellings reduce to bebidas, so one option remains, with the count of 1 from the
    // product in capitals.
    const options = categoryOptions(['Bebidas', 'bebidas', 'Bébidas'], 'other', 'es', ['BEBIDAS']);
    expect(options.filter((o) => o.on)).toEqual([on('Bebidas', 1)]);
  });
});

describe('saving and syncing categories', () => {
  it('categoriesToSave and productCategoryChoices keep the options that are on, in order', () => {
    const options = categoryOptions(['B', 'A'], 'other', 'en', ['C']);
    expect(categoriesToSave(options)).toEqual(['B', 'A', 'C']);
    expect(productCategoryChoices(['B', 'A'], 'other', 'en', ['C'])).toEqual(['B', 'A', 'C']);
  });

  // Null means there is nothing to store. A shop without a saved list gets a list even when
  // nothing is new; a saved list is replaced only when some category in use has a key it lacks, as
  // Salsas does.
  it.each([
    ['no saved list: always a list', null, ['Tacos'], [], ['Products', 'Services', 'Tacos']],
    ['no saved list and nothing new', null, [], [], ['Products', 'Services']],
    ['a saved list that covers every category in use', ['Tacos', 'Drinks'], ['tacos'], ['Drinks'], null],
    ['a new category', ['Tacos'], ['Tacos'], ['Salsas'], ['Tacos', 'Salsas']],
    ['a missing new category counts as none', ['Tacos'], ['Tacos'], [null, undefined], null],
  ])('%s', (_name, saved, products, added, expected) => {
    expect(categoriesToSync(saved, 'other', 'en', products, added)).toEqual(expected);
  });
});
