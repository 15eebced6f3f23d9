import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/core/testing/render';
import { businessesNear } from '@/core/api/public';
import type { NearbyShop } from '@/core/api/types/public';
import { rememberedDistance } from '@/maps/position/devicePosition';
import { useHere, type Here } from '@/maps/position/useHere';
import NearbyScreen from '@/public/nearby/NearbyScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/api/public', () => ({ businessesNear: jest.fn() }));
jest.mock('@/maps/position/useHere', () => ({ useHere: jest.fn() }));
jest.mock('@/business/look/coverCache', () => ({ useShopCover: () => null }));
let mockActive: { code: string; number: number; shop: string } | null = null;
jest.mock('@/public/order/activeOrder', () => ({ useActiveOrder: () => mockActive }));

const near = businessesNear as jest.Mock;
const here = useHere as jest.Mock;

const shop = (code: string, name: string, extra: Partial<NearbyShop> = {}): NearbyShop => ({
  code,
  name,
  kind: 'restaurant',
  logo: null,
  cover_v: null,
  distance_m: 100,
  unit: 'km',
  delivery: true,
  pickup: true,
  open: true,
  closed_reason: null,
  hours: null,
  hours_state: null,
  ...extra,
});

const AROUND = [shop('esquina', 'La Esquina', { distance_m: 40 }), shop('pan', 'Panadería Sol', { kind: 'bakery', distance_m: 870 })];
const at = (status: Here['status'], spot: Here['spot']): Here => ({ status, spot, retry: jest.fn() });

beforeEach(() => {
  jest.clearAllMocks();
  mockActive = null;
  here.mockReturnValue(at('ready', { lat: 18.47, lng: -69.88 }));
  near.mockImplementation(async (_lat: unknown, _lng: unknown, q: string | null) => (q ? [shop('lejos', 'Panadería Lejana', { distance_m: null })] : AROUND));
});

const codes = () => screen.queryAllByTestId(/^negocio-(?!estado-|nombre-)/).map((node) => String(node.props.testID).slice('negocio-'.length));

describe('the nearby page', () => {
  it('leads back to an order of this device still under way, and shows no way back without one', async () => {
    renderScreen(<NearbyScreen />);
    await screen.findByTestId('negocio-pan');
    expect(screen.queryByTestId('cerca-mi-pedido')).toBeNull();
    expect(screen.queryByTestId('cerca-mi-pedido-punto')).toBeNull();
    mockActive = { code: 'k7x2', number: 12, shop: 'esquina' };
    screen.unmount();
    renderScreen(<NearbyScreen />);
    fireEvent.press(await screen.findByTestId('cerca-mi-pedido'));
    expect(screen.getByTestId('cerca-mi-pedido-punto')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/pedido/k7x2');
  });

  it('asks for 40 shops within 40 km and words their distance', async () => {
    renderScreen(<NearbyScreen />);
    await screen.findByTestId('negocio-pan');
    expect(near).toHaveBeenCalledWith(18.47, -69.88, null, 40, 40);
    expect(screen.getByTestId('negocio-esquina').props.accessibilityLabel).toMatch(/^La Esquina\. Restaurant · Very close · /);
    expect(screen.getByTestId('negocio-pan').props.accessibilityLabel).toMatch(/Bakery · 0\.9 km/);

    fireEvent.press(screen.getByTestId('negocio-pan'));
    expect(rememberedDistance('pan')).toBe(870);
    expect(router.push).toHaveBeenCalledWith('/pedir/pan');
  });

  it('switches to rows on focus and back to cards a moment after the box is left empty', async () => {
    renderScreen(<NearbyScreen />);
    await screen.findByTestId('negocio-pan');
    fireEvent(screen.getByTestId('cerca-buscar'), 'focus');
    expect(screen.getByTestId('cerca-cuenta')).toHaveTextContent(/^2 /);
    expect(screen.queryByTestId('grupo-food')).toBeNull();
    fireEvent(screen.getByTestId('cerca-buscar'), 'blur');
    // Held for a tap on a chip or a row to land.
    expect(screen.getByTestId('cerca-cuenta')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('grupo-food')).toBeTruthy());
    expect(screen.queryByTestId('cerca-cuenta')).toBeNull();
  });

  it('with the position refused shows the denied block and still searches by name, with null coordinates', async () => {
    here.mockReturnValue(at('denied', null));
    renderScreen(<NearbyScreen />);
    expect(screen.getByTestId('cerca-sin-ubicacion')).toBeTruthy();
    expect(near).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('cerca-buscar'), ' lejana ');
    await screen.findByTestId('negocio-lejos');
    expect(near).toHaveBeenCalledTimes(1);
    expect(near).toHaveBeenCalledWith(null, null, 'lejana', 40, 40);
    expect(codes()).toEqual(['lejos']);
  });

  it('shows a found shop once, as its nearby row, and the far one after it', async () => {
    near.mockImplementation(async (_lat: unknown, _lng: unknown, q: string | null) =>
      q ? [shop('lejos', 'Panadería Lejana', { distance_m: 90_000 }), shop('pan', 'Panadería Sol', { distance_m: 999 })] : AROUND,
    );
    renderScreen(<NearbyScreen />);
    await screen.findByTestId('negocio-pan');
    fireEvent.changeText(screen.getByTestId('cerca-buscar'), 'panaderia');
    await screen.findByTestId('negocio-lejos');
    expect(codes()).toEqual(['pan', 'lejos']);
    expect(screen.getByTestId('negocio-pan').props.accessibilityLabel).toMatch(/0\.9 km/);
  });

  it('offers to clear the group when it leaves nothing, and shows the offline block when the first load fails', async () => {
    const view = renderScreen(<NearbyScreen />);
    await screen.findByTestId('negocio-pan');
    fireEvent.press(screen.getByTestId('grupo-pharmacy'));
    expect(screen.getByTestId('cerca-sin-resultados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cerca-quitar-filtros'));
    expect(codes()).toEqual(['esquina', 'pan']);
    view.unmount();

    near.mockRejectedValue(new Error('offline'));
    renderScreen(<NearbyScreen />);
    await screen.findByTestId('cerca-sin-senal');
    near.mockResolvedValue(AROUND);
    await act(async () => fireEvent.press(screen.getByTestId('cerca-reintentar')));
    await screen.findByTestId('negocio-pan');
  });
});
