/*
 * Compares the generated JSON tables on disk with what the families produce now, so an edited text
 * without a regenerated table fails. It also checks how English is divided over two tables, and
 * that the header comments of the key files are current.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '@/i18n/dictionaries';
import { generatedText } from '@/i18n/generatedText';
import { generatedTables } from '@/scripts/dictionaries';
import { expectedHeaders } from '@/scripts/keyHeaders';

// The app reads the generated tables; the families are where texts are written.
describe('generated language tables', () => {
  // Built while the tests are being collected, because it.each needs the table names before any
  // test runs.
  const tables = generatedTables();

  it.each(Object.keys(tables))('%s matches the families (run npm run dictionaries after editing i18n/keys)', (name) => {
    const onDisk = readFileSync(join(__dirname, 'generated', `${name}.json`), 'utf8');
    // Comparing to a boolean keeps a failure from printing two whole tables.
    expect(onDisk === generatedText(tables[name])).toBe(true);
  });

  it('splits English in two without losing or repeating a key', () => {
    const first = Object.keys(tables.en);
    const later = Object.keys(tables['en-later']);
    expect(first.filter((k) => later.includes(k))).toEqual([]);
    expect([...first, ...later].sort()).toEqual(Object.keys(en).filter((k) => en[k as keyof typeof en] !== undefined).sort());
    // the sign-in area's own texts ship first; a signed-in screen's follow
    expect(tables.en['auth.signIn' as keyof typeof tables.en] ?? first.find((k) => k.startsWith('auth.'))).toBeDefined();
    expect(later.some((k) => k.startsWith('stk.'))).toBe(true);
  });

  it('open each key file with the modules that use its texts (run npm run dictionaries)', () => {
    const stale = expectedHeaders().filter((h) => h.now !== h.expected);
    expect(stale.map((h) => `${h.file}: ${h.expected.split('\n')[0]}`)).toEqual([]);
  });
});
