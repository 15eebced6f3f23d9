import type { Family } from '@/i18n/family';
import { en, es, FAMILIES, pt } from '@/i18n/dictionaries';

const families = FAMILIES as readonly Family<string>[];
const placeholders = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => m[1]).sort();

describe('dictionaries', () => {
  it('define every key in one family only', () => {
    const seen = new Map<string, number>();
    families.forEach((f, i) =>
      Object.keys(f.es).forEach((k) => {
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
        if (other === undefined) continue;
        if (other.trim() === '') bad.push(`${lang} ${key}: empty`);
        else if (placeholders(other).join() !== want.join()) bad.push(`${lang} ${key}: ${placeholders(other)} vs ${want}`);
        if (placeholders(other).some((p) => !/^[a-z][a-zA-Z0-9]*$/.test(p))) bad.push(`${lang} ${key}: odd braces`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('name keys as family plus lower camel case segments', () => {
    const odd = Object.keys(es).filter((k) => !/^[a-z][a-zA-Z]*(\.[A-Za-z0-9_]+){1,4}$/.test(k));
    expect(odd).toEqual([]);
  });
});
