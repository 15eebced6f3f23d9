import { join } from 'node:path';

import { firstKeys, firstModules, splitEnglish } from './firstTexts';

const FIXTURE = join(__dirname, 'fixtures', 'firstTexts');
const AREAS = new Set(['auth', 'errors', 'biz', 'common', 'stk', 'admin', 'notFound']);

describe('the texts the sign-in area ships with', () => {
  it('follows value imports only: not type imports, not what is fetched later', () => {
    const names = [...firstModules(FIXTURE)].map((f) => f.slice(FIXTURE.length + 1)).sort();
    expect(names).toEqual(['i18n/keys.ts', 'parts/kinds.ts', 'parts/root.tsx', 'parts/welcome.tsx', 'screens/(auth)/index.tsx', 'screens/+not-found.tsx', 'screens/_layout.tsx']);
  });

  it('names whole keys and the starts of built ones, and splits English by them', () => {
    const found = firstKeys(AREAS, FIXTURE);
    expect([...found.keys].sort()).toEqual(['auth.title', 'common.loading', 'notFound.title']);
    expect([...found.prefixes].sort()).toEqual(['biz.kind.', 'errors.']);

    const table = {
      'auth.title': 'Welcome',
      'auth.other': 'Other',
      'errors.NETWORK': 'Offline',
      'biz.kind.shop': 'Shop',
      'biz.kinds': 'Kinds',
      'common.loading': 'Loading',
      'stk.title': 'Stock',
      'admin.secret': 'Secret',
    };
    const { first, later } = splitEnglish(table, found);
    expect(Object.keys(first).sort()).toEqual(['auth.title', 'biz.kind.shop', 'common.loading', 'errors.NETWORK']);
    expect(Object.keys(later).sort()).toEqual(['admin.secret', 'auth.other', 'biz.kinds', 'stk.title']);
  });
});
