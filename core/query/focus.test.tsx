/*
 * Checks that the library's focus state follows the app's foreground state, and that the app-state
 * listener exists only while something subscribes to the focus manager.
 */
import { focusManager, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from '@/core/testing/appState';
import { settle } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

afterEach(() => jest.restoreAllMocks());

describe('the query cache follows the foreground', () => {
  it('is focused only while the app is active, and a query that reads on each return does so', async () => {
    const app = fakeAppState();
    const read = jest.fn(async () => 1);
    renderHook(() => useQuery({ queryKey: ['plain'], queryFn: read, refetchOnWindowFocus: true }), { wrapper: freshQuery() });
    await act(settle);
    expect(read).toHaveBeenCalledTimes(1);

    // Only 'active' counts as focused, so 'inactive' already ends the focus before the background
    // is reached.
    act(() => app.set('inactive'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => app.set('background'));
    act(() => app.set('active'));
    expect(focusManager.isFocused()).toBe(true);
    await act(settle);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('adds no app-state listener until a cache or watcher listens', () => {
    const app = fakeAppState();
    expect(app.listenerCount()).toBe(0);
    const { unmount } = renderHook(() => null, { wrapper: freshQuery() });
    // Mounting the query provider subscribes its cache to the focus manager, which adds the
    // listener; unmounting removes the last subscriber and the listener with it.
    expect(app.listenerCount()).toBe(1);
    unmount();
    expect(app.listenerCount()).toBe(0);
  });
});
