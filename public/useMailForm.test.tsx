import { act, renderHook } from '@testing-library/react-native';

import type { TFunction } from '@/core/i18n';
import type { ShopShipping } from '@/public/mailForm';
import { useMailForm } from '@/public/useMailForm';

const t = ((key: string) => `text of ${key}`) as TFunction;
const ship: ShopShipping = {
  enabled: true,
  free_over: null,
  options: [
    { id: 'std', name: 'Standard', price: 6.5 },
    { id: 'exp', name: 'Express', price: 14 },
  ],
};

it('shows the errors of a check and clears each as its field is typed again', () => {
  const { result } = renderHook(() => useMailForm(ship));
  let request: unknown;
  act(() => {
    request = result.current.validate(t, '');
  });
  expect(request).toBeNull();
  expect(result.current.errors).toMatchObject({ zip: 'text of ship.buy.err.zip', state: 'text of ship.buy.err.state' });
  expect(result.current.errors.option).toBeUndefined(); // the first option stands chosen

  act(() => result.current.set('state', 'n1y'));
  expect(result.current.values.state).toBe('NY');
  expect(result.current.errors.state).toBeUndefined();
  expect(result.current.errors.zip).toBeDefined();

  act(() => {
    result.current.set('line1', '5 Elm St');
    result.current.set('city', 'Albany');
    result.current.set('zip', '12207');
    result.current.setOptionId('exp');
  });
  act(() => {
    request = result.current.validate(t, 'Ana');
  });
  expect(request).toEqual({ option_id: 'exp', to: { name: 'Ana', line1: '5 Elm St', line2: null, city: 'Albany', state: 'NY', zip: '12207' } });
  expect(result.current.errors).toEqual({});
});

it('follows the shop when its chosen option is withdrawn', () => {
  const { result, rerender } = renderHook(({ s }: { s: ShopShipping }) => useMailForm(s), { initialProps: { s: ship } });
  act(() => result.current.setOptionId('exp'));
  expect(result.current.optionId).toBe('exp');
  rerender({ s: { ...ship, options: [ship.options[0]] } });
  expect(result.current.optionId).toBe('std');
});
