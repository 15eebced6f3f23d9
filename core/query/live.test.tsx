import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Key } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';
import { queryWrapper } from '@/core/testing/query';

// A screen that watches a polled key is drawn again for what it reads of it,
// and for nothing else.

const KEY = ['live-test'] as unknown as Key<{ n: number }>;

describe('a read again whose answer is unchanged', () => {
  it.each([
    ['reads only the value', false],
    ['asks whether a read is under way', true],
  ])('draws again a watcher that %s only if it asks', async (_name, asks) => {
    let draws = 0;
    const read = jest.fn(async () => ({ n: 1 }));
    const { wrapper } = queryWrapper();
    const { result } = renderHook(
      () => {
        draws += 1;
        const live = useLiveQuery({ key: KEY, read });
        return { live, fetching: asks ? live.fetching : null };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.live.data).toEqual({ n: 1 }));
    const before = draws;
    await act(() => result.current.live.reload());
    expect(read).toHaveBeenCalledTimes(2);
    if (asks) expect(draws).toBeGreaterThan(before);
    else expect(draws).toBe(before);
    expect(result.current.live.data).toEqual({ n: 1 });
  });
});
