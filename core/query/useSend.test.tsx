import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSend } from '@/core/query/useSend';
import { queryWrapper } from '@/core/testing/query';
import { deferred } from '@/core/testing/deferred';

describe('a write sent at most once at a time', () => {
  it('ignores a second send made before the screen redrew, and sends again once the first is done', async () => {
    const answer = deferred<string>();
    const write = jest.fn((_n: number) => answer.promise);
    const { result } = renderHook(() => useSend({ mutationFn: write }), { wrapper: queryWrapper().wrapper });

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.send(1);
      second = result.current.send(2);
    });
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(result.current.pending).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => answer.resolve('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.pending).toBe(false);

    write.mockResolvedValueOnce('again');
    await act(async () => {
      await expect(result.current.send(3)).resolves.toBe('again');
    });
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('stays pending through its follow-up, and a failure goes to onError only', async () => {
    const followUp = deferred<void>();
    const onError = jest.fn(() => followUp.promise);
    const { result } = renderHook(() => useSend({ mutationFn: async () => Promise.reject(new Error('no')), onError }), {
      wrapper: queryWrapper().wrapper,
    });

    let sent!: Promise<unknown>;
    await act(async () => {
      sent = result.current.send();
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);

    await act(async () => followUp.resolve());
    await expect(sent).resolves.toBeUndefined();
    expect(result.current.pending).toBe(false);
  });

  it('with rowOf, sends a press on another row while the first runs, and still ignores a second on the same row', async () => {
    const answers = new Map([
      ['a', deferred<string>()],
      ['b', deferred<string>()],
    ]);
    const write = jest.fn((row: string) => answers.get(row)!.promise);
    const { result } = renderHook(() => useSend({ mutationFn: write, rowOf: (row: string) => row }), { wrapper: queryWrapper().wrapper });

    let a!: Promise<string | undefined>;
    let b!: Promise<string | undefined>;
    let again!: Promise<string | undefined>;
    act(() => {
      a = result.current.send('a');
      b = result.current.send('b');
      again = result.current.send('a');
    });
    await waitFor(() => expect(write.mock.calls.map(([row]) => row)).toEqual(['a', 'b']));
    await expect(again).resolves.toBeUndefined();
    // the latest press is the one marked
    expect(result.current).toMatchObject({ pending: true, sending: 'b' });

    await act(async () => answers.get('b')!.resolve('b done'));
    await expect(b).resolves.toBe('b done');
    expect(result.current).toMatchObject({ pending: true, sending: 'a' });

    await act(async () => answers.get('a')!.resolve('a done'));
    await expect(a).resolves.toBe('a done');
    expect(result.current).toMatchObject({ pending: false, sending: undefined });
  });
});
