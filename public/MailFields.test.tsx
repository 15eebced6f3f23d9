import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ShopShipping } from '@/public/mailForm';
import { MailFields } from '@/public/MailFields';
import { useMailForm } from '@/public/useMailForm';

const ship: ShopShipping = {
  enabled: true,
  free_over: 50,
  options: [
    { id: 'std', name: 'Standard', price: 6.5 },
    { id: 'exp', name: 'Express', price: 14 },
  ],
};

function Form({ subtotal }: { subtotal: number }) {
  const form = useMailForm(ship);
  return <MailFields form={form} ship={ship} goodsSubtotal={subtotal} money={(n) => `$${n.toFixed(2)}`} businessName="Tienda" />;
}

it.each([
  // subtotal, free-now banner, hint banner
  [49.99, false, true],
  [50, true, false],
  [0, false, false],
])('with products of %p: free now %p, hint %p', (subtotal, freeNow, hint) => {
  render(<Form subtotal={subtotal} />);
  expect(screen.queryByTestId('envio-gratis-ahora') !== null).toBe(freeNow);
  expect(screen.queryByTestId('envio-gratis-falta') !== null).toBe(hint);
  if (hint) expect(screen.getByTestId('envio-gratis-falta')).toHaveTextContent('$0.01', { exact: false });
  expect(screen.queryAllByText('Free').length > 0).toBe(freeNow);
});

it('marks the chosen option and names the typed state', () => {
  render(<Form subtotal={10} />);
  expect(screen.getByTestId('envio-opcion-std')).toBeChecked();
  fireEvent.press(screen.getByTestId('envio-opcion-exp'));
  expect(screen.getByTestId('envio-opcion-exp')).toBeChecked();
  expect(screen.getByTestId('envio-opcion-std')).not.toBeChecked();
  fireEvent.changeText(screen.getByTestId('envio-estado'), 'ma');
  expect(screen.getByTestId('envio-estado')).toHaveProp('value', 'MA');
  expect(screen.getByText('Massachusetts')).toBeTruthy();
});
