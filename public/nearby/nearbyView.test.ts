import { circleLook, emptyBlock, inSearchMode, type EmptyInputs } from '@/public/nearby/nearbyView';
import type { NearbyShop } from '@/core/api/types/public';

const shop = { code: 'a' } as NearbyShop;
const base: EmptyInputs = { searching: false, status: 'ready', nearby: [], found: null, loadFailed: false, anyChoice: false };

describe('the block of an empty list', () => {
  it.each<[string, Partial<EmptyInputs>, string]>([
    ['a search still waiting for its first answer', { searching: true, nearby: null }, 'loading'],
    ['a search that found nothing', { searching: true, nearby: null, found: [] }, 'noResults'],
    ['a search with only the nearby list known', { searching: true, nearby: [] }, 'noResults'],
    ['a refused position, even with a failed load', { status: 'denied', nearby: null, loadFailed: true }, 'denied'],
    ['a failed first load', { nearby: null, loadFailed: true }, 'offline'],
    ['no answer yet', { nearby: null, status: 'finding' }, 'loading'],
    ['every shop filtered out', { nearby: [shop] }, 'noResults'],
    ['no shop around and a group chosen', { anyChoice: true }, 'noResults'],
    ['no shop around', {}, 'none'],
  ])('%s', (_, given, block) => {
    expect(emptyBlock({ ...base, ...given })).toBe(block);
  });
});

describe('search mode', () => {
  const idle = { focused: false, holding: false, queryText: '', openNow: false, delivery: false, pickup: false };
  it.each<[Partial<typeof idle>, boolean]>([
    [{}, false],
    [{ focused: true }, true],
    [{ holding: true }, true],
    [{ queryText: 'pan' }, true],
    [{ pickup: true }, true],
  ])('%j', (given, mode) => expect(inSearchMode({ ...idle, ...given })).toBe(mode));
});

describe('group circles', () => {
  it.each([
    // slot 71.6: the largest label; 64 at most
    [390, { diameter: 63, label: 13, icon: 28 }],
    [1280, { diameter: 64, label: 13, icon: 28 }],
    // slot 57.6: the smallest label
    [320, { diameter: 49, label: 11, icon: 22 }],
    [360, { diameter: 57, label: 12, icon: 25 }],
  ])('at a window %i wide', (width, look) => expect(circleLook(width)).toMatchObject(look));
});
