/*
 * Checks how lists of ride options and compliments are cleaned, toggled, limited and ranked. The
 * inputs include junk entries, repeats, null and plain strings, because the functions take unknown
 * values and must still answer with a usable list. Cleaned results come back in the fixed key
 * order, not in the order given.
 */
import { canCompliment, complimentsToSend, toggleCompliment, topCompliments } from '@/rides/compliments';
import { cleanRideOptions, toggleRideOption } from '@/rides/rideOptions';

describe('ride options', () => {
  it.each([
    [['luggage', 'pet', 'pet', 7, 'friendly'], ['pet', 'luggage']],
    [null, []],
    ['pet', []],
  ])('cleans %p to %p', (value, clean) => {
    expect(cleanRideOptions(value)).toEqual(clean);
  });

  it('toggles a key in and out, keeping the key order', () => {
    expect(toggleRideOption(['help_boarding'], 'pet')).toEqual(['pet', 'help_boarding']);
    expect(toggleRideOption(['pet', 'luggage'], 'pet')).toEqual(['luggage']);
  });
});

describe('compliments', () => {
  // With three chosen, 'safe' leaves the list as it is, while a key already in it can still be
  // removed. Adding 'friendly' to 'calm' puts it first because cleaning restores the key order.
  it.each([
    [['friendly', 'clean', 'calm'], 'safe', ['friendly', 'clean', 'calm']],
    [['friendly', 'clean', 'calm'], 'clean', ['friendly', 'calm']],
    [['calm'], 'friendly', ['friendly', 'calm']],
    // counted before cleaning: three entries, one of them junk, still block a fourth
    [['calm', 'junk', 'safe'], 'friendly', ['safe', 'calm']],
  ] as const)('toggling %p with %p gives %p', (list, key, result) => {
    expect(toggleCompliment([...list], key)).toEqual(result);
  });

  // Sorting comes before the cut to three: the four keys become friendly, clean, safe, calm, so
  // 'calm' is lost although it was given first.
  it.each([
    [3, ['friendly'], []],
    [5, ['calm', 'friendly', 'safe', 'clean'], ['friendly', 'clean', 'safe']],
    [4, ['calm', 'calm', 9], ['calm']],
  ])('with %p stars sends %p as %p', (stars, list, sent) => {
    expect(complimentsToSend(stars, list)).toEqual(sent);
    expect(canCompliment(stars)).toBe(stars >= 4);
  });

  it('ranks the counts, ties in key order, dropping what is not a positive count', () => {
    // The text '2' is read as a number, 'x' becomes NaN and is dropped along with 0, and the
    // stable sort keeps friendly before calm at 4 each.
    expect(topCompliments({ calm: 4, friendly: 4, safe: '2', clean: 0, helpful: 'x' })).toEqual([
      { key: 'friendly', count: 4 },
      { key: 'calm', count: 4 },
      { key: 'safe', count: 2 },
    ]);
    expect(topCompliments({ calm: 1, friendly: 2, safe: 3 }, 2).map((c) => c.key)).toEqual(['safe', 'friendly']);
    expect(topCompliments(null)).toEqual([]);
  });
});
