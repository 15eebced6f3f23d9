import { renderHook } from '@testing-library/react-native';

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
});
