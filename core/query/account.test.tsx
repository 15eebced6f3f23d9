import { useQuery } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';

import { useForgetOnAccountChange } from '@/core/query/account';
import { queryWrapper } from '@/core/testing/query';

describe('useForgetOnAccountChange', () => {
  it.each([
    ['signing out', 'u1', null, true],
    ['another account signing in', 'u1', 'u2', true],
    ['the same account again', 'u1', 'u1', false],
    ['a first sign-in', null, 'u1', false],
  ])('%s', (_name, first, next, forgets) => {
    const { client, wrapper } = queryWrapper();
    client.setQueryData(['myZones'], ['Centro']);
    const { rerender } = renderHook(({ id }: { id: string | null }) => useForgetOnAccountChange(id), {
      initialProps: { id: first },
      wrapper,
    });
    rerender({ id: next });
    expect(client.getQueryData(['myZones'])).toEqual(forgets ? undefined : ['Centro']);
  });

  // The account's own watcher sits above the hook, as the session's profile load
  // does: the hook runs before that watcher has moved to the next account's key.
  function Forget({ id }: { id: string | null }) {
    useForgetOnAccountChange(id);
    return null;
  }
  function Account({ id, own, shared }: { id: string | null; own: () => Promise<string>; shared: () => Promise<string> }) {
    useQuery({ queryKey: ['contactInfo', id ?? ''], queryFn: own, enabled: id !== null });
    useQuery({ queryKey: ['appFlags'], queryFn: shared });
    return <Forget id={id} />;
  }

  it.each([
    ['signing out', null, 1],
    ['another account signing in', 'u2', 2],
  ])('after %s reads again only what is not the previous account\'s own', async (_name, next, ownReads) => {
    const { wrapper } = queryWrapper();
    const own = jest.fn(async () => 'contact');
    const shared = jest.fn(async () => 'flags');
    const view = render(<Account id="u1" own={own} shared={shared} />, { wrapper });
    await act(async () => {});
    view.rerender(<Account id={next} own={own} shared={shared} />);
    await act(async () => {});
    // signed out nothing of u1 is read again; the next account reads its own once
    expect(own).toHaveBeenCalledTimes(ownReads);
    expect(shared).toHaveBeenCalledTimes(2);
  });
});
