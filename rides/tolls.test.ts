import { translate, type TFunction } from '@/core/i18n';
import { tollPlusText } from '@/rides/TollPlus';
import { centsOf, tollAmount, tollKind } from '@/rides/tolls';

const en: TFunction = (key, params) => translate('en', key, params);

describe('tolls', () => {
  it.each([
    [{ toll: 0, toll_status: 'unknown' }, 'unknown', 0],
    [{ toll: 3.2, toll_status: 'unknown' }, 'known', 3.2],
    [{ toll: -1 }, 'none', 0],
    [{ toll: '2.505' }, 'known', 2.51],
    [{ toll: 0.004, toll_status: 'known' }, 'none', 0], // below half a cent
    [{ toll: Infinity }, 'none', 0],
    [{ toll: null, toll_status: 'Unknown' }, 'none', 0],
    [null, 'none', 0],
  ])('%p is %p with %p', (record, kind, amount) => {
    expect(tollKind(record)).toBe(kind);
    expect(tollAmount(record)).toBe(amount);
  });

  it('counts cents halves up and ignores what is not an amount', () => {
    expect([centsOf(0.015), centsOf(0.125), centsOf('12'), centsOf(' '), centsOf('x'), centsOf(true)]).toEqual([2, 13, 1200, 0, 0, 0]);
  });

  it.each([
    [{ toll: 0, toll_status: 'unknown' }, 'USD', '+ tolls'],
    [{ toll: 2.5, toll_status: 'none' }, 'USD', /^\+ \$2\.50 in tolls$/],
    [{ toll: 0, toll_status: 'estimated' }, 'USD', null],
  ])('the note of %p in %p is %p', (record, currency, text) => {
    const note = tollPlusText(en, record, currency);
    if (text instanceof RegExp) expect(note).toMatch(text);
    else expect(note).toBe(text);
  });
});
