/*
 * Exercises the batching photo cache and the hook that binds a screen to it, against a fake
 * database client and fake timers. Loads wait in a batch until windowPasses moves the clock past
 * the window, so a test sets mockClient.onQuery first, asks, lets the window pass, and then checks
 * the recorded queries and the resolved values. Deferred answers hold a read open so that other
 * calls can happen in the middle of it. The cache and the client's records are shared by the tests
 * and renewed before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, FakeClient, settle, type Answer, type Query } from '@/core/testing/fakeClient';
import { createPhotoKind, type PhotoSize } from '@/core/photos/photoCache';
import { usePhotoBinding } from '@/core/photos/usePhotoBinding';

/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory name outer
 * variables only when they start that way. The factory returns a function, so mockClient is looked
 * up at the first query, when it already exists.
 */
const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

const idsOf = (q: Query) => q.filters.find(([op]) => op === 'in')?.[2] as string[];

/** Every id has a photo whose base64 text is the id and size. */
function allHavePhotos(q: Query): Answer {
  // The third selected column is the one for the asked size, so 'user_id,mime,data' gives rows
  // with a data field and text such as u1-data.
  const column = q.columns?.split(',')[2] as 'thumb' | 'data';
  return { data: idsOf(q).map((id) => ({ user_id: id, mime: 'image/png', [column]: `${id}-${column}` })), error: null };
}

let kind = createPhotoKind('profile_photos', 'user_id');

beforeEach(() => {
  jest.useFakeTimers();
  mockClient.reset();
  // A new kind starts with empty caches, waiting lists and versions, so no answer leaks between
  // tests. The limit of 2 full images lets a third one force an eviction.
  kind = createPhotoKind('profile_photos', 'user_id', 2);
});
afterEach(() => jest.useRealTimers());

async function windowPasses() {
  await act(async () => {
    // Must reach BATCH_WINDOW_MS (20), or the batch timer does not fire and no query is sent. act
    // also covers the state updates of mounted hooks.
    jest.advanceTimersByTime(20);
    await settle();
  });
}

describe('batched reads', () => {
  it('reads 120 ids asked in one window as slices of 50, 50 and 20, one after the other', async () => {
    const answers = [deferred<Answer>(), deferred<Answer>(), deferred<Answer>()];
    let n = 0;
    mockClient.onQuery = () => answers[n++].promise;
    const asked = Array.from({ length: 120 }, (_, i) => kind.load(`u${i}`));
    await windowPasses();
    // Slices are awaited in turn, so the second query appears only once the first has its answer.
    expect(mockClient.queries).toHaveLength(1);
    answers[0].resolve({ data: [], error: null });
    await act(settle);
    expect(mockClient.queries).toHaveLength(2);
    answers[1].resolve({ data: [], error: null });
    await act(settle);
    answers[2].resolve({ data: [], error: null });
    await act(settle);
    expect(mockClient.queries.map((q) => idsOf(q).length)).toEqual([50, 50, 20]);
    expect(idsOf(mockClient.queries[0])[0]).toBe('u0');
    expect(mockClient.queries[2]).toMatchObject({ table: 'profile_photos', columns: 'user_id,mime,thumb' });
    await expect(Promise.all(asked)).resolves.toEqual(Array(120).fill(null));
  });

  it('reads an id asked by ten screens once and answers all ten alike', async () => {
    mockClient.onQuery = allHavePhotos;
    const asked = Array.from({ length: 10 }, () => kind.load('u1'));
    await windowPasses();
    // The first ask opens a waiting list for u1 and the other nine push their resolvers onto it,
    // so the id enters the batch once.
    expect(mockClient.queries).toHaveLength(1);
    expect(idsOf(mockClient.queries[0])).toEqual(['u1']);
    await expect(Promise.all(asked)).resolves.toEqual(Array(10).fill('data:image/png;base64,u1-thumb'));
  });

  it('reads each size apart, only its own column', async () => {
    mockClient.onQuery = allHavePhotos;
    const thumb = kind.load('u1', 'thumb');
    const full = kind.load('u1', 'full');
    await windowPasses();
    // Each size has its own waiting map and timer, hence two queries; sorting keeps the check
    // independent of which timer fires first.
    expect(mockClient.queries.map((q) => q.columns).sort()).toEqual(['user_id,mime,data', 'user_id,mime,thumb']);
    await expect(thumb).resolves.toBe('data:image/png;base64,u1-thumb');
    await expect(full).resolves.toBe('data:image/png;base64,u1-data');
  });

  it('remembers that an id has no photo, but reads again after a failure', async () => {
    mockClient.onQuery = () => ({ data: [], error: null });
    const none = kind.load('u1');
    await windowPasses();
    await expect(none).resolves.toBeNull();
    // A cached null counts as a hit because load tests for undefined, so this resolves without the
    // clock moving.
    await expect(kind.load('u1')).resolves.toBeNull();
    expect(mockClient.queries).toHaveLength(1);

    // An error makes the slice's result null: its waiters get null, but nothing is cached, so the
    // next ask goes out again.
    mockClient.onQuery = () => ({ data: null, error: { message: 'down' } });
    const failed = kind.load('u2');
    await windowPasses();
    await expect(failed).resolves.toBeNull();
    mockClient.onQuery = allHavePhotos;
    const again = kind.load('u2');
    await windowPasses();
    await expect(again).resolves.toBe('data:image/png;base64,u2-thumb');
    expect(mockClient.queries).toHaveLength(3);
  });

  it('puts a request made while a batch reads into the next batch', async () => {
    const slow = deferred<Answer>();
    mockClient.onQuery = (q) => (idsOf(q).includes('u1') ? slow.promise : allHavePhotos(q));
    const first = kind.load('u1');
    await windowPasses();
    const second = kind.load('u2');
    await windowPasses();
    // When the timer fires, the waiting map is swapped for an empty one, so u2 starts its own
    // window and does not wait for the slow read of u1.
    expect(mockClient.queries.map(idsOf)).toEqual([['u1'], ['u2']]);
    await expect(second).resolves.toBe('data:image/png;base64,u2-thumb');
    slow.resolve({ data: [], error: null });
    await expect(first).resolves.toBeNull();
  });

  it('lets an id asked again while its read is under way join that read', async () => {
    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    const first = kind.load('u1');
    await windowPasses();
    const again = kind.load('u1');
    // Had the second ask opened a new batch, this window would have sent it.
    await windowPasses();
    expect(mockClient.queries).toHaveLength(1);
    slow.resolve({ data: [{ user_id: 'u1', mime: 'image/png', thumb: 'ONE' }], error: null });
    await expect(Promise.all([first, again])).resolves.toEqual(Array(2).fill('data:image/png;base64,ONE'));
  });

  it('reads anew for an id forgotten while its read was under way', async () => {
    const answers = [deferred<Answer>(), deferred<Answer>()];
    let n = 0;
    mockClient.onQuery = () => answers[n++].promise;
    const before = kind.load('u1');
    await windowPasses();
    // Forgetting raises the version of u1 and takes it out of the ids being read, so the next load
    // starts a new batch instead of joining the old read.
    kind.forget('u1');
    const after = kind.load('u1');
    await windowPasses();
    expect(mockClient.queries).toHaveLength(2);
    answers[0].resolve({ data: [{ user_id: 'u1', mime: 'image/png', thumb: 'OLD' }], error: null });
    // The early waiter still gets what its read found, as the cache holds nothing newer, but the
    // version mismatch keeps OLD out of the cache.
    await expect(before).resolves.toBe('data:image/png;base64,OLD');
    // The first read finishing must not cut the second one's waiters loose.
    const third = kind.load('u1');
    answers[1].resolve({ data: [], error: null });
    await act(settle);
    await expect(Promise.all([after, third])).resolves.toEqual([null, null]);
    expect(mockClient.queries).toHaveLength(2);
  });

  it('keeps only the most recently used full images, and every thumbnail', async () => {
    mockClient.onQuery = allHavePhotos;
    const ask = async (id: string, size: PhotoSize) => {
      const p = kind.load(id, size);
      // Finishing each read before the next ask fixes the order in which entries are used.
      await windowPasses();
      return p;
    };
    for (const id of ['a', 'b', 'c']) {
      await ask(id, 'full');
      await ask(id, 'thumb');
    }
    expect(kind.peek('a', 'full')).toBeUndefined();
    // peek also counts as a use: the order goes from b, c to c, b, which decides the eviction
    // below.
    expect(kind.peek('b', 'full')).toBe('data:image/png;base64,b-data');
    expect(kind.peek('a', 'thumb')).toBe('data:image/png;base64,a-thumb');
    // b was just used, so c goes first
    await ask('d', 'full');
    expect(kind.peek('c', 'full')).toBeUndefined();
    expect(kind.peek('b', 'full')).toBeDefined();
  });

  it('does not let a read that began before a new photo was remembered put the old one back', async () => {
    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    const asked = kind.load('u1');
    await windowPasses();
    kind.remember('u1', 'data:image/jpeg;base64,NEWFULL', 'data:image/jpeg;base64,NEW');
    slow.resolve({ data: [{ user_id: 'u1', mime: 'image/jpeg', thumb: 'OLD' }], error: null });
    // The read began at version 0 and remember raised it to 1, so the waiter is given the cached
    // NEW instead of the row's OLD.
    await expect(asked).resolves.toBe('data:image/jpeg;base64,NEW');
    expect(kind.peek('u1', 'thumb')).toBe('data:image/jpeg;base64,NEW');
  });
});

describe('usePhotoBinding', () => {
  type Props = { id: string; size?: PhotoSize };
  const bind = (initial: Props) =>
    renderHook(({ id, size }: Props) => usePhotoBinding(kind, id, size), { initialProps: initial });

  it('gives null and not known for an empty id, reading nothing', async () => {
    const { result } = bind({ id: '' });
    await windowPasses();
    expect(result.current).toEqual({ uri: null, known: false });
    expect(mockClient.queries).toHaveLength(0);
  });

  it('changes every avatar of a user at once after remember, without a read', async () => {
    mockClient.onQuery = allHavePhotos;
    const a = bind({ id: 'u1' });
    const b = bind({ id: 'u1', size: 'full' });
    await windowPasses();
    const reads = mockClient.queries.length;
    // remember fills both sizes before calling the watchers, so each reload finds its photo in the
    // cache and needs no query.
    act(() => kind.remember('u1', 'data:image/jpeg;base64,F', 'data:image/jpeg;base64,T'));
    expect(a.result.current).toEqual({ uri: 'data:image/jpeg;base64,T', known: true });
    expect(b.result.current.uri).toBe('data:image/jpeg;base64,F');
    expect(mockClient.queries).toHaveLength(reads);
  });

  it('reads again after forget, showing the previous photo until the answer comes', async () => {
    mockClient.onQuery = allHavePhotos;
    const { result } = bind({ id: 'u1' });
    await windowPasses();
    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    act(() => kind.forget('u1'));
    await windowPasses();
    // The hook replaces its held photo only when an answer arrives, so clearing the cache does not
    // blank the screen.
    expect(result.current.uri).toBe('data:image/png;base64,u1-thumb');
    slow.resolve({ data: [{ user_id: 'u1', mime: 'image/png', thumb: 'NEW' }], error: null });
    await act(settle);
    expect(result.current).toEqual({ uri: 'data:image/png;base64,NEW', known: true });
  });

  it('keeps the previous photo while a new id loads and drops answers for an id no longer shown', async () => {
    mockClient.onQuery = allHavePhotos;
    const { result, rerender, unmount } = bind({ id: 'u1' });
    await windowPasses();
    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    rerender({ id: 'u2' });
    // The held answer is for thumb:u1 while the current key is thumb:u2, so the old photo stays
    // but is not known.
    expect(result.current).toEqual({ uri: 'data:image/png;base64,u1-thumb', known: false });
    await windowPasses();
    rerender({ id: 'u1' });
    expect(result.current).toEqual({ uri: 'data:image/png;base64,u1-thumb', known: true });
    // The effect for u2 was cleaned up on the way back to u1, so its late answer may enter the
    // cache but not this screen's state.
    slow.resolve({ data: [{ user_id: 'u2', mime: 'image/png', thumb: 'U2' }], error: null });
    await act(settle);
    expect(result.current.uri).toBe('data:image/png;base64,u1-thumb');
    unmount();
  });
});
