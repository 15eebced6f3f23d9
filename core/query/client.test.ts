/*
 * Checks that a write sent while offline runs and fails at once.
 */
import { onlineManager } from '@tanstack/react-query';

import { createQueryClient } from '@/core/query/client';

describe('the cache defaults', () => {
  // The online state is global to the library, so it is put back for later tests.
  afterEach(() => onlineManager.setOnline(true));

  it('sends a write while the device believes it is offline, and its failure comes back', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    const write = jest.fn(async () => {
      throw new Error('fetch failed');
    });
    const mutation = client.getMutationCache().build(client, { mutationFn: write, gcTime: 0 });

    // Under the default network mode the write would pause here and never settle.
    await expect(mutation.execute(undefined)).rejects.toThrow('fetch failed');
    expect(write).toHaveBeenCalledTimes(1);
    expect(mutation.state.isPaused).toBe(false);
  });
});
