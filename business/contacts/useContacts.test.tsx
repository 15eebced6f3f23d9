/*
 * Runs the real hook on a real query client, with the network function and the session mocked and
 * the clock faked. Each test renders through `watch`, changes the search by rerendering, and moves
 * time with `pass`, so the wait before a search and the order of answers are exact. The mocked
 * rows are named after the search that asked for them, which makes the shown list tell which
 * answer won.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useContacts } from '@/business/contacts/useContacts';
import { businessContacts } from '@/core/api/business';
import type { BusinessContact } from '@/core/api/types/business';

jest.mock('@/core/api/business', () => ({ businessContacts: jest.fn() }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
const mockList = businessContacts as jest.Mock;

/**
 * The name doubles as the id, so one word identifies the answer a row came from.
 */
const row = (name: string) => ({ id: name, name }) as BusinessContact;

function watch(initial = '') {
  // A client per call keeps one hook's cached lists from answering another's. An infinite `gcTime`
  // leaves no clean-up timer waiting on the faked clock.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(({ search }: { search: string }) => useContacts(search), { initialProps: { search: initial }, wrapper });
}

// A search that settles starts its load only once React has drawn it, and the
// query cache tells its watchers on a zero timer: let both run after the wait.
async function pass(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(async () => {
    for (let i = 0; i < 4; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockList.mockReset();
  mockList.mockImplementation(async (search: string | null) => [row(search ?? 'all')]);
});
afterEach(() => jest.useRealTimers());

it('loads the full list at once, sends one search 300 ms after the last letter, and loads at once when cleared', async () => {
  const view = watch();
  await pass(0);
  expect(mockList.mock.calls).toEqual([[null]]);
  expect(view.result.current.list).toEqual([row('all')]);
  // The letters arrive at 0, 100 and 200 ms, each cancelling the timer before it. The loop ends at
  // 300 ms, while the timer of "ana" is due at 500.
  for (const search of ['a', 'an', 'ana']) {
    view.rerender({ search });
    await pass(100);
  }
  expect(mockList).toHaveBeenCalledTimes(1);
  // the previous list stays until the answer
  expect(view.result.current.list).toEqual([row('all')]);
  // These 200 ms reach 500, exactly 300 after the last letter; "a" and "an" were never sent.
  await pass(200);
  expect(mockList.mock.calls).toEqual([[null], ['ana']]);
  expect(view.result.current.list).toEqual([row('ana')]);
  view.rerender({ search: '' });
  await pass(0);
  expect(view.result.current.list).toEqual([row('all')]);
});

it('keeps the shown list when a search fails, and gives the empty list when the first load fails', async () => {
  // One rejection is enough, as the hook does not retry.
  mockList.mockRejectedValueOnce(new Error('down'));
  const first = watch();
  await pass(0);
  expect(first.result.current.list).toEqual([]);
  first.unmount();

  const view = watch();
  await pass(0);
  // The key of "zz" has never had data and a failed query drops its placeholder, so what stays on
  // screen is the hook's own copy of the last list.
  mockList.mockRejectedValueOnce(new Error('down'));
  view.rerender({ search: 'zz' });
  await pass(300);
  expect(mockList).toHaveBeenLastCalledWith('zz');
  expect(view.result.current.list).toEqual([row('all')]);
});

it('shows only the newest search when an older answer comes late', async () => {
  let late: (rows: BusinessContact[]) => void = () => {};
  const view = watch();
  await pass(0);
  // The search "an" gets a promise left open, with its `resolve` kept in `late`, so the test
  // decides when the answer lands.
  mockList.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
  view.rerender({ search: 'an' });
  await pass(300);
  view.rerender({ search: 'ana' });
  await pass(300);
  expect(view.result.current.list).toEqual([row('ana')]);
  // This answer is stored under the key of "an", which the hook no longer watches.
  await act(async () => late([row('old')]));
  expect(view.result.current.list).toEqual([row('ana')]);
});
