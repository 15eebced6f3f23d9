/*
 * Drives the photo loader with fake timers and a mocked shopPhotos, so each test decides when a
 * window closes and when, or how, a call is answered. Calls are recorded in a shared list, either
 * held open until the test answers them or answered at once. The loader's cache and waiting list
 * are module state that outlives a single test, so ids get a new prefix each time. The cases go
 * from batching and caching, through forgetting, to the hook that shows a photo.
 */
import { act, renderHook } from '@testing-library/react-native';

import { shopPhotos } from '@/core/api/business';
import { forgetItemPhotos, ITEM_FULL_KEEP, loadItemPhoto, useItemPhotoOf, cachedItemPhoto, type PhotoItem } from '@/business/itemPhotos';

jest.mock('@/core/api/business', () => ({ shopPhotos: jest.fn() }));
const mockPhotos = shopPhotos as jest.MockedFunction<typeof shopPhotos>;

/**
 * One recorded call to shopPhotos; answer settles its promise, rejecting when it is given an
 * Error.
 */
interface Call {
  code: string;
  ids: readonly string[];
  full: boolean;
  answer: (reply: Record<string, string> | Error) => void;
}

let calls: Call[] = [];
/** Every call waits for the test to answer it. */
function holdCalls() {
  // A fresh list makes indexes count from here, so calls[0] is the first call after the switch.
  calls = [];
  mockPhotos.mockImplementation(
    (code, ids, full = false) =>
      new Promise((resolve, reject) => {
        calls.push({ code, ids, full, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) });
      }),
  );
}
/** Every call answers at once: a photo for each id, named after it. */
function answerAll() {
  calls = [];
  mockPhotos.mockImplementation(async (code, ids, full = false) => {
    calls.push({ code, ids, full, answer: () => {} });
    // The ending, F or T, differs by size, so a full image handed out as a thumbnail would show up
    // in a comparison.
    return Object.fromEntries(ids.map((id) => [id, `data:image/jpeg;base64,${id}${full ? 'F' : 'T'}`]));
  });
}
/**
 * Must build the same string as answerAll, because tests compare the two.
 */
const photoOf = (id: string, full = false) => `data:image/jpeg;base64,${id}${full ? 'F' : 'T'}`;

// The cache lives for the run: each test takes ids of its own.
let run = 0;
let prefix = '';
/**
 * The same n gives the same id within a test; pass another photo_v to get a new version of that
 * item.
 */
const item = (n: number | string, photo_v = 1): PhotoItem => ({ id: `${prefix}${n}`, photo_v, has_photo: true });

async function windowPasses(ms = 25) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Gives promise callbacks a turn after the timers fire, still inside act so that state updates
    // are applied.
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  prefix = `r${++run}-`;
  holdCalls();
});
afterEach(() => jest.useRealTimers());

describe('the batching window', () => {
  it('sends the asks of one 25 ms window together, 12 ids a call, all calls at once', async () => {
    const asked = Array.from({ length: 30 }, (_, i) => loadItemPhoto('SHOP', item(i)));
    // The first ask starts the timer and later asks do not restart it, so at 24 ms nothing has
    // gone out and one more millisecond sends everything.
    await windowPasses(24);
    expect(calls).toHaveLength(0);
    await windowPasses(1);
    // 30 asks are cut at 0, 12 and 24, which leaves 6 for the last call.
    expect(calls.map((c) => c.ids.length)).toEqual([12, 12, 6]);
    expect(calls[0].ids[0]).toBe(item(0).id);
    for (const call of calls) call.answer(Object.fromEntries(call.ids.map((id) => [id, photoOf(id)])));
    await expect(Promise.all(asked)).resolves.toEqual(Array.from({ length: 30 }, (_, i) => photoOf(item(i).id)));
  });

  it('keeps sizes and shops apart, and shares one id between two views of a window', async () => {
    const a = loadItemPhoto('SHOP', item(1));
    const b = loadItemPhoto('SHOP', item(1));
    const full = loadItemPhoto('SHOP', item(1), true);
    const other = loadItemPhoto('OTHER', item(2));
    await windowPasses();
    // Groups go out in the order they first appeared. The two equal asks share one request, so
    // four asks make three calls with one id each.
    expect(calls.map((c) => [c.code, c.ids, c.full])).toEqual([
      ['SHOP', [item(1).id], false],
      ['SHOP', [item(1).id], true],
      ['OTHER', [item(2).id], false],
    ]);
    calls[0].answer({ [item(1).id]: 'T1' });
    calls[1].answer({ [item(1).id]: 'F1' });
    // An id missing from the reply gives its caller null, not a rejection.
    calls[2].answer({});
    await expect(Promise.all([a, b, full, other])).resolves.toEqual(['T1', 'T1', 'F1', null]);
  });

  it('sends an ask made while a call is under way in the next window, and lets an ask after the answer read the cache', async () => {
    const first = loadItemPhoto('SHOP', item(1));
    await windowPasses();
    // The first window has already taken its requests away, so this ask cannot join them and
    // starts a second call for the same id.
    const next = loadItemPhoto('SHOP', item(1));
    await windowPasses();
    expect(calls.map((c) => c.ids)).toEqual([[item(1).id], [item(1).id]]);
    calls[0].answer({ [item(1).id]: 'ONE' });
    calls[1].answer({ [item(1).id]: 'ONE' });
    await expect(Promise.all([first, next])).resolves.toEqual(['ONE', 'ONE']);
    await expect(loadItemPhoto('SHOP', item(1))).resolves.toBe('ONE');
    // Lets a whole window go by, to prove that the cached answer left no request waiting.
    await windowPasses();
    expect(calls).toHaveLength(2);
  });

  it('gives null to every caller of a failed call, keeps nothing, and asks again next time', async () => {
    const asked = Array.from({ length: 12 }, (_, i) => loadItemPhoto('SHOP', item(i)));
    await windowPasses();
    // The loader catches the rejection and hands null to all 12 callers. As nothing was stored,
    // item 3 misses the cache below and makes a second call.
    calls[0].answer(new Error('down'));
    await expect(Promise.all(asked)).resolves.toEqual(Array(12).fill(null));
    const again = loadItemPhoto('SHOP', item(3));
    await windowPasses();
    expect(calls).toHaveLength(2);
    calls[1].answer({ [item(3).id]: 'BACK' });
    await expect(again).resolves.toBe('BACK');
  });

  it('keeps only the most recently used full images, and every thumbnail', async () => {
    answerAll();
    // With a bound of 30 this loads 31 full images, items 0 to 30. Reading item 0 on each turn
    // counts as use, so when the last one arrives item 1 is the oldest and is dropped, while item
    // 2 stays. Thumbnails have no such bound.
    for (let i = 0; i <= ITEM_FULL_KEEP; i++) {
      const p = loadItemPhoto('SHOP', item(i), true);
      const q = loadItemPhoto('SHOP', item(i));
      await windowPasses();
      await Promise.all([p, q]);
      // the first stays in use
      expect(cachedItemPhoto(item(0).id, 1, true)).toBe(photoOf(item(0).id, true));
    }
    expect(cachedItemPhoto(item(1).id, 1, true)).toBeNull();
    expect(cachedItemPhoto(item(2).id, 1, true)).toBe(photoOf(item(2).id, true));
    expect(cachedItemPhoto(item(1).id, 1)).toBe(photoOf(item(1).id));
  });
});

describe('forgetItemPhotos', () => {
  it('drops both sizes and every version of that item only, never of an id that merely starts alike', async () => {
    answerAll();
    // The id of item 4 is the beginning of the id of item 42, so matching by prefix would wrongly
    // drop both. The third entry is item 4 again with version 2, which has a key of its own.
    const ids = [item(4), item(42), { ...item(4), photo_v: 2 }];
    const asked = ids.flatMap((it) => [loadItemPhoto('SHOP', it), loadItemPhoto('SHOP', it, true)]);
    await windowPasses();
    await Promise.all(asked);
    forgetItemPhotos(item(4).id);
    expect(cachedItemPhoto(item(4).id, 1)).toBeNull();
    expect(cachedItemPhoto(item(4).id, 2, true)).toBeNull();
    expect(cachedItemPhoto(item(42).id, 1)).toBe(photoOf(item(42).id));
    expect(cachedItemPhoto(item(42).id, 1, true)).toBe(photoOf(item(42).id, true));

    // Counts from here, since the loads above have already made calls.
    const before = calls.length;
    const again = loadItemPhoto('SHOP', item(4));
    await windowPasses();
    expect(calls).toHaveLength(before + 1);
    await expect(again).resolves.toBe(photoOf(item(4).id));
  });

  it('leaves requests under way alone: their answers reach their callers and are kept', async () => {
    const before = loadItemPhoto('SHOP', item(1));
    await windowPasses();
    // Nothing is stored for the item yet, so there is nothing to drop, and the call under way
    // keeps its caller. The next ask misses the cache and makes a second call.
    forgetItemPhotos(item(1).id);
    const after = loadItemPhoto('SHOP', item(1));
    await windowPasses();
    expect(calls).toHaveLength(2);
    calls[0].answer({ [item(1).id]: 'FIRST' });
    await expect(before).resolves.toBe('FIRST');
    expect(cachedItemPhoto(item(1).id, 1)).toBe('FIRST');
    // Both asks used version 1 and so the same key, which is why the later answer replaces FIRST.
    calls[1].answer({ [item(1).id]: 'SECOND' });
    await expect(after).resolves.toBe('SECOND');
    expect(cachedItemPhoto(item(1).id, 1)).toBe('SECOND');
  });
});

describe('useItemPhotoOf', () => {
  it('asks nothing for an item without a photo or before the shop code is known', async () => {
    const none = renderHook(() => useItemPhotoOf('SHOP', { ...item(1), has_photo: false }));
    const noCode = renderHook(() => useItemPhotoOf('', item(2)));
    await windowPasses();
    expect(calls).toHaveLength(0);
    expect(none.result.current).toBeNull();
    expect(noCode.result.current).toBeNull();
  });

  it('shows a cached photo at once and keeps the old picture while a new version loads', async () => {
    answerAll();
    // The load comes first in the list so that its timer exists when windowPasses moves the clock.
    await Promise.all([loadItemPhoto('SHOP', item(1, 3)), windowPasses()]);
    // From here answers are held and the list is empty, so calls[0] below is the request for
    // version 4.
    holdCalls();
    const view = renderHook(({ it }: { it: PhotoItem }) => useItemPhotoOf('SHOP', it), { initialProps: { it: item(1, 3) } });
    // True on the first render, because the initial state is read from the cache.
    expect(view.result.current).toBe(photoOf(item(1).id));
    view.rerender({ it: item(1, 4) });
    await windowPasses();
    // Version 4 has a new key and misses the cache, but the state is left alone until its answer
    // comes.
    expect(view.result.current).toBe(photoOf(item(1).id));
    await act(async () => calls[0].answer({ [item(1).id]: 'V4' }));
    expect(view.result.current).toBe('V4');
  });

  it('drops an answer that comes after the view closed', async () => {
    const view = renderHook(() => useItemPhotoOf('SHOP', item(1)));
    await windowPasses();
    view.unmount();
    // Unmounting cleared the effect's open flag, so the answer no longer reaches the state and the
    // last value stays null.
    await act(async () => calls[0].answer({ [item(1).id]: 'LATE' }));
    expect(view.result.current).toBeNull();
  });
});
