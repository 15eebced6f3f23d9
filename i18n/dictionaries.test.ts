/*
 * Checks the joined Spanish, English and Portuguese tables against the family files they come from
 * and against recorded numbers and fixtures. The first tests look at structure: exported families
 * are joined, no key has two homes, and the languages agree on keys and placeholders. The later
 * ones pin totals, key lists and exact texts, so adding, removing or renaming a key usually means
 * updating a number or a fixture here too. Spanish serves as the reference key set, since
 * Portuguese may lack keys.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Family } from '@/i18n/family';
import { en, es, FAMILIES, pt } from '@/i18n/dictionaries';
import familyKeys from '@/i18n/fixtures/familyKeys.json';
import knownTexts from '@/i18n/fixtures/texts.json';

const families = FAMILIES as readonly Family<string>[];
/**
 * Names are sorted because languages order them differently, and repeats stay in the list:
 * '{names} y {more} más' gives ['more', 'names'], so using a placeholder twice in one language
 * only counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort();

describe('dictionaries', () => {
  it('join every family written under i18n/keys', () => {
    const filesUnder = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]));
    // Loads each key file and compares its exported values with the joined families by identity. A
    // family left out of its folder's index, or any other value exported from a key file, is
    // reported by its export name.
    const left = filesUnder(join(__dirname, 'keys'))
      .filter((file) => file.endsWith('.ts') && !file.endsWith('index.ts'))
      .flatMap((file) => Object.entries(jest.requireActual<Record<string, unknown>>(file)).map(([name, value]) => ({ file, name, value })))
      .filter(({ value }) => !families.includes(value as Family<string>))
      .map(({ name }) => name);
    expect(left).toEqual([]);
  });

  it('define every key in one family only', () => {
    const seen = new Map<string, number>();
    families.forEach((f, i) =>
      Object.keys(f.es).forEach((k) => {
        // At a key's first sight the fallback is i itself, so the check passes. A key met in
        // family 2 and again in family 5 compares 2 with 5 and fails, naming the key; without this
        // the later family would silently overwrite the earlier text in the join.
        expect({ key: k, first: seen.get(k) ?? i }).toEqual({ key: k, first: i });
        seen.set(k, i);
      }),
    );
  });

  it('give English every Spanish key and Portuguese no key of its own', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(es).sort());
    expect(Object.keys(pt).filter((k) => !(k in es))).toEqual([]);
  });

  it('have no empty text and the same placeholders in every language of a key', () => {
    const bad: string[] = [];
    for (const [key, text] of Object.entries(es)) {
      const want = placeholders(text);
      for (const [lang, dict] of [['es', es], ['en', en], ['pt', pt]] as const) {
        const other = (dict as Record<string, string | undefined>)[key];
        // Portuguese may leave a key out, and the English key set is compared in the test above.
        if (other === undefined) continue;
        if (other.trim() === '') bad.push(`${lang} ${key}: empty`);
        else if (other === key) bad.push(`${lang} ${key}: the key itself`);
        else if (placeholders(other).join() !== want.join()) bad.push(`${lang} ${key}: ${placeholders(other)} vs ${want}`);
        // Kept outside the else chain so that Spanish, which always matches its own placeholders,
        // still has its names checked: '{}' or '{ name }' is refused.
        if (placeholders(other).some((p) => !/^[a-z][a-zA-Z0-9]*$/.test(p))) bad.push(`${lang} ${key}: odd braces`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('name keys as family plus lower camel case segments', () => {
    const odd = Object.keys(es).filter((k) => !/^[a-z][a-zA-Z]*(\.[A-Za-z0-9_]+){1,4}$/.test(k));
    expect(odd).toEqual([]);
  });

  // Keys per family in Spanish and English / in Portuguese. The placeholder family
  // of screens not built yet and the not-found page are the app's own additions.
  const SIZES = `errors 210/169 common 39/38 auth 37/37 photo 29/25 driver 23/23 verify 20/20
    landing 16/16 account 14/14 signup 9/9 tabs 8/0 whatsapp 8/8 blocked 5/5 brand 2/2 tutorial 1/1
    schedule 79/0 confirm 48/0 ride 45/0 toll 31/31 choose 26/0 rider 25/25 share 24/9 zones 22/22
    radar 22/0 vehicle 22/21 dprofile 17/17 place 14/0 home 14/1 cal 10/0 friends 10/0 stops 10/10
    search 9/0 compliment 8/8 options 7/7 sos 7/7 status 7/0 activity 5/0 location 4/0 map 2/2
    passenger 1/0 pay 118/118 radio 104/104 tax 46/46 stmt 40/40 money 31/31 notif 27/27 push 15/1
    alerts 6/0 android 6/6 chat 5/0 update 5/0 message 1/0 notice 1/0 biz 309/80 clin 43/43 qr 38/7
    hours 30/30 res 29/29 store 22/22 look 15/15 cats 15/15 ship 107/107 ord 89/12 person 78/78
    delivery 76/3 envio 31/31 send 28/28 size 8/8 stk 335/335 inv 53/0 bulk 44/1 bizinv 108/108
    buy 94/4 near 90/90 track 42/25 dchat 46/0 trip 46/0 nav 31/1 offer 24/4 pending 22/22 price 20/0
    myprofile 20/20 earnings 18/0 country 10/0 reminder 9/0 clients 8/2 newClients 8/8 code 8/0
    requests 7/0 qrinv 6/6 menu 5/0 admin 539/32 adminmoney 42/42 adminsec 40/40 adminsite 20/20
    adminhome 8/8 soon 2/2 notFound 3/3`;

  it('hold the expected number of keys in every family and language', () => {
    const want: Record<string, [number, number, number]> = {};
    // 'tabs 8/0' becomes [8, 8, 0]: the first number stands for both Spanish and English, the
    // second for Portuguese.
    for (const [, fam, both, inPt] of SIZES.matchAll(/(\w+) (\d+)\/(\d+)/g)) want[fam] = [+both, +both, +inPt];
    const got: Record<string, [number, number, number]> = {};
    [es, en, pt].forEach((dict, i) =>
      Object.keys(dict).forEach((k) => {
        const fam = k.slice(0, k.indexOf('.'));
        // Counting goes by the text before the first dot, not by exported family, so several
        // families sharing a prefix add up to one total.
        (got[fam] ??= [0, 0, 0])[i] += 1;
      }),
    );
    expect(got).toEqual(want);
  });

  it('list exactly the known keys of the fully listed families', () => {
    for (const [fam, keys] of Object.entries(familyKeys as Record<string, string[]>)) {
      // The dot in the prefix keeps 'admin.' from also taking the keys of 'adminmoney.'.
      const have = Object.keys(es).filter((k) => k.startsWith(`${fam}.`)).sort();
      expect({ fam, keys: have }).toEqual({ fam, keys: keys.map((k) => `${fam}.${k}`).sort() });
    }
  });

  it('hold the texts other code relies on, word for word', () => {
    // Rows of the fixture can name only these two languages; a Portuguese row would need its table
    // added here.
    const dicts = { es, en } as Record<string, Record<string, string | undefined>>;
    const wrong = (knownTexts as [string, string, string][])
      .filter(([key, lang, text]) => dicts[lang][key] !== text)
      .map(([key, lang, text]) => ({ key, lang, want: text, got: dicts[lang][key] }));
    expect(wrong).toEqual([]);
  });

  it('keep the brand word as fixed text where it is written in', () => {
    const branded = Object.keys(en).filter((k) => en[k as keyof typeof en].includes('Korvat'));
    expect(branded).toHaveLength(59);
    const esLacks = branded.filter((k) => !es[k as keyof typeof es].includes('Korvat'));
    expect(esLacks).toEqual(['adminmoney.korvat']);
  });

  it('take placeholders and nest keys in the expected numbers', () => {
    // the app's own families aside
    const own = (k: string) => !k.startsWith('soon.') && !k.startsWith('notFound.');
    const withPlaceholders = Object.keys(es).filter((k) => own(k) && /\{[a-zA-Z0-9]+\}/.test(es[k as keyof typeof es]));
    expect(withPlaceholders).toHaveLength(681);
    // Counts keys by their number of dot-separated parts: 'tabs.home' has two, so one more key of
    // that shape raises the first number by one.
    const segments = [2, 3, 4, 5].map((n) => Object.keys(es).filter((k) => own(k) && k.split('.').length === n).length);
    expect(segments).toEqual([1968, 1779, 165, 4]);
  });
});
