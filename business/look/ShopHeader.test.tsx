import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShopHeader } from '@/business/look/ShopHeader';

it('draws the kind’s gradient and badge without pictures, and no cover buttons unless asked', () => {
  render(<ShopHeader kind="bakery" name="Pan de Ayer" action={<Text>act</Text>} line={{ open: false, label: 'Closed', detail: null }} />);
  expect(screen.getByTestId('portada-de-color')).toBeTruthy();
  expect(screen.getByTestId('logo-de-color')).toBeTruthy();
  expect(screen.queryByTestId('tienda-portada')).toBeNull();
  expect(screen.queryByTestId('tienda-atras')).toBeNull();
  expect(screen.queryByTestId('tienda-compartir')).toBeNull();
  expect(screen.getByText('act')).toBeTruthy();
  // closed: the danger pill alone
  expect(screen.getByTestId('tienda-estado')).toHaveTextContent('Closed');
  expect(screen.queryByTestId('tienda-detalle')).toBeNull();
  expect(screen.queryByTestId('tienda-meta')).toBeNull();
});

it('shows the given pictures, the meta line and the buttons, which call back', () => {
  const onBack = jest.fn();
  const onShare = jest.fn();
  render(
    <ShopHeader
      kind="market"
      name="Colmado"
      cover="data:image/jpeg;base64,C"
      logo="data:image/jpeg;base64,L"
      meta="Groceries · 2 km"
      line={{ open: true, label: 'Open now', detail: 'Closes at 9' }}
      onBack={onBack}
      onShare={onShare}
      flat
    />,
  );
  expect(screen.getByTestId('tienda-portada').props.source).toEqual({ uri: 'data:image/jpeg;base64,C' });
  expect(screen.getByTestId('tienda-logo').props.source).toEqual({ uri: 'data:image/jpeg;base64,L' });
  expect(screen.queryByTestId('portada-de-color')).toBeNull();
  expect(screen.getByTestId('tienda-meta')).toHaveTextContent('Groceries · 2 km');
  expect(screen.getByTestId('tienda-detalle')).toHaveTextContent('Closes at 9');
  expect(screen.getByTestId('tienda-nombre').props.numberOfLines).toBe(3);
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByLabelText('Share'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(onShare).toHaveBeenCalledTimes(1);
});
