import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rideByShareCode, shopOrderPublic, shopPublic, trackDelivery } from '@/core/api/public';
import type { PublicOrder, PublicShop, TrackingRecord } from '@/core/api/types/public';
import { EARLY_FRESH_MS, seedEarly } from '@/core/query/earlySeed';
import { keys } from '@/core/query/keys';
import { createTestQueryClient } from '@/core/testing/query';
import { aPublicShop } from '@/core/testing/records';
import { testRoute } from '@/core/testing/router';
import { usePublicOrder } from '@/public/order/usePublicOrder';
import PublicShopScreen from '@/public/shop/PublicShopScreen';
import { TrackingScreen } from '@/public/tracking/TrackingScreen';
import { earlyReadFor, type Call, type EarlyRead } from '@/shell/earlyRead';
import { renderScreen } from '@/core/testing/render';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/api/public', () => ({
  shopPublic: jest.fn(),
  shopOrderPublic: jest.fn(),
  orderPayCheck: jest.fn(),
  trackDelivery: jest.fn(),
  rideByShareCode: jest.fn(),
}));
jest.mock('@/maps/position/useHere', () => ({ useDistanceTo: () => null }));
jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/business/look/coverCache', () => ({ useShopCover: () => null }));
jest.mock('@/business/itemPhotos', () => ({ useItemPhotoOf: () => null }));

const loadShop = shopPublic as jest.Mock;
const loadOrder = shopOrderPublic as jest.Mock;
const loadDelivery = trackDelivery as jest.Mock;
const loadRide = rideByShareCode as jest.Mock;

const SHOP = aPublicShop();

/** A read held open until the test settles it. */
function held<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function wrapperOf(client: QueryClient) {
  function Wrapper({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  return Wrapper;
}

/** Starts an address's read ahead with the calls answered by `answers`, and records the calls. */
function readAhead(client: QueryClient, pathname: string, answers: Record<string, () => Promise<unknown>>) {
  const calls: [string, Record<string, unknown>][] = [];
  const call: Call = (name, params) => {
    calls.push([name, params]);
    return answers[name]();
  };
  const early = earlyReadFor(pathname) as EarlyRead<unknown>;
  seedEarly(client, early.key, () => early.read(call));
  return calls;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const mock of [loadShop, loadOrder, loadDelivery, loadRide]) mock.mockReset();
});

describe('earlyReadFor', () => {
  it.each([
    // the code as printed on a QR code, in capitals: the page lower-cases it
    ['/pedir/ESQUINA', ['shopPublic', 'esquina'], ['shop_public', { p_code: 'esquina' }]],
    ['/pedir/Esqu%C3%ADna%20/', ['shopPublic', 'esquína'], ['shop_public', { p_code: 'esquína' }]],
    ['/pedido/AB12CD', ['publicOrder', 'ab12cd'], ['shop_order_public', { p_code: 'ab12cd' }]],
    // the tracking page reads its code as written
    ['/seguimiento/TrK9', ['tracking', 'TrK9'], ['delivery_by_tracking_code', { p_code: 'TrK9' }]],
  ])('%s reads under %j', async (pathname, key, first) => {
    const early = earlyReadFor(pathname) as EarlyRead<unknown>;
    expect(early.key).toEqual(key);
    const calls: unknown[] = [];
    await early.read((name, params) => {
      calls.push([name, params]);
      return Promise.resolve({ status: 'new' });
    });
    expect(calls[0]).toEqual(first);
  });

  it.each(['/', '/pedir', '/pedir/', '/pedir/%20', '/pedir/a/b', '/cerca', '/r/ABC', '/(app)/pedir/x'])('reads nothing ahead for %j', (pathname) => {
    expect(earlyReadFor(pathname)).toBeNull();
  });

  it.each([
    ['a delivery', { status: 'accepted' }, null, { kind: 'delivery', record: { status: 'accepted' } }, 1],
    ['a shared ride', null, { status: 'in_progress' }, { kind: 'ride', record: { status: 'in_progress' } }, 2],
    ['nothing', null, null, null, 2],
  ])('a tracking code finds %s', async (_, delivery, ride, shown, asked) => {
    const call = jest.fn((name: string) => Promise.resolve(name === 'delivery_by_tracking_code' ? delivery : ride));
    expect(await (earlyReadFor('/seguimiento/x1') as EarlyRead<unknown>).read(call)).toEqual(shown);
    expect(call).toHaveBeenCalledTimes(asked);
  });
});

describe('the shop page read ahead', () => {
  function openShop(client: QueryClient) {
    testRoute.params = { code: 'ESQUINA' };
    return renderScreen(<PublicShopScreen />, { client });
  }

  it('shows an answer that came before the page, without asking again', async () => {
    const client = createTestQueryClient();
    const calls = readAhead(client, '/pedir/ESQUINA', { shop_public: () => Promise.resolve(SHOP) });
    await waitFor(() => expect(client.getQueryData(keys.shopPublic('esquina'))).toEqual(SHOP));
    openShop(client);
    expect(await screen.findByTestId('tienda-nombre')).toHaveTextContent('La Esquina');
    expect(loadShop).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  it('waits for a read still on its way instead of asking again', async () => {
    const client = createTestQueryClient();
    const answer = held<PublicShop>();
    readAhead(client, '/pedir/ESQUINA', { shop_public: () => answer.promise });
    openShop(client);
    expect(screen.getByTestId('tienda-cargando')).toBeTruthy();
    await act(async () => answer.resolve(SHOP));
    expect(await screen.findByTestId('tienda-nombre')).toHaveTextContent('La Esquina');
    expect(loadShop).not.toHaveBeenCalled();
  });

  it('keeps no failure: the page asks itself and shows its own answer', async () => {
    const client = createTestQueryClient();
    readAhead(client, '/pedir/ESQUINA', { shop_public: () => Promise.reject(new Error('offline')) });
    await waitFor(() => expect(client.getQueryCache().find({ queryKey: keys.shopPublic('esquina') })).toBeUndefined());
    loadShop.mockResolvedValue({ ...SHOP, name: 'Own read' });
    openShop(client);
    expect(await screen.findByTestId('tienda-nombre')).toHaveTextContent('Own read');
    expect(loadShop).toHaveBeenCalledTimes(1);
    expect(loadShop).toHaveBeenCalledWith('esquina');
  });

  it('a read that fails while the page waits on it is made again by the page, with no error shown', async () => {
    const client = createTestQueryClient();
    const answer = held<PublicShop>();
    readAhead(client, '/pedir/ESQUINA', { shop_public: () => answer.promise });
    openShop(client);
    loadShop.mockResolvedValue({ ...SHOP, name: 'Own read' });
    await act(async () => answer.reject(new Error('offline')));
    expect(await screen.findByTestId('tienda-nombre')).toHaveTextContent('Own read');
    expect(loadShop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tienda-reintentar')).toBeNull();
  });

  it('the page reads for itself after the first answer (its reload and polls)', async () => {
    const client = createTestQueryClient();
    readAhead(client, '/pedir/ESQUINA', { shop_public: () => Promise.resolve(SHOP) });
    openShop(client);
    await screen.findByTestId('tienda-nombre');
    loadShop.mockResolvedValue({ ...SHOP, name: 'Renamed' });
    await act(() => client.refetchQueries());
    expect(await screen.findByText('Renamed')).toBeTruthy();
    expect(loadShop).toHaveBeenCalledWith('esquina');
  });
});

describe('seedEarly', () => {
  const KEY = keys.shopPublic('esquina');

  it('leaves a key already read alone: the answer there is newer', async () => {
    const client = createTestQueryClient();
    client.setQueryData(KEY, { ...SHOP, name: 'Newer' });
    const read = jest.fn(() => Promise.resolve(SHOP));
    seedEarly(client, KEY, read);
    await act(async () => undefined);
    expect(read).not.toHaveBeenCalled();
    expect(client.getQueryData(KEY)?.name).toBe('Newer');
  });

  it('an answer older than the fresh time no longer stands for a mount’s own read', async () => {
    const client = createTestQueryClient();
    seedEarly(client, KEY, () => Promise.resolve(SHOP));
    await waitFor(() => expect(client.getQueryData(KEY)).toEqual(SHOP));
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_FRESH_MS + 1);
    try {
      const own = jest.fn(() => Promise.resolve({ ...SHOP, name: 'Own read' }));
      const { result } = renderHook(() => useQuery({ queryKey: KEY, queryFn: own }), { wrapper: wrapperOf(client) });
      await waitFor(() => expect(result.current.data?.name).toBe('Own read'));
      expect(own).toHaveBeenCalledTimes(1);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('the order page read ahead', () => {
  const ORDER = { number: 12, status: 'new', shop_code: 'esquina' } as PublicOrder;

  it('is the order page’s first answer, under its lower-cased code', async () => {
    const client = createTestQueryClient();
    readAhead(client, '/pedido/AB12CD', { shop_order_public: () => Promise.resolve(ORDER) });
    await waitFor(() => expect(client.getQueryData(keys.publicOrder('ab12cd'))).toEqual(ORDER));
    const { result } = renderHook(() => usePublicOrder('AB12CD', undefined), { wrapper: wrapperOf(client) });
    expect(result.current.order).toEqual(ORDER);
    await act(async () => undefined);
    expect(loadOrder).not.toHaveBeenCalled();
  });
});

describe('the tracking page read ahead', () => {
  it('is the tracking page’s first answer', async () => {
    const client = createTestQueryClient();
    const record: TrackingRecord = {
      status: 'cancelled',
      number: 7,
      scheduled_at: null,
      accepted_at: null,
      started_at: null,
      completed_at: null,
      pickup: { lat: 28.5, lng: -81.4 },
      dropoff: { lat: 28.6, lng: -81.3 },
      polyline: null,
      car: null,
      near: false,
      driver: null,
      vehicle: null,
      plate: null,
    };
    readAhead(client, '/seguimiento/TrK9', {
      delivery_by_tracking_code: () => Promise.resolve(null),
      ride_by_share_code: () => Promise.resolve(record),
    });
    await waitFor(() => expect(client.getQueryData(keys.tracking('TrK9'))).toEqual({ kind: 'ride', record }));
    testRoute.params = { code: 'TrK9' };
    renderScreen(<TrackingScreen />, { client });
    expect(await screen.findByTestId('seguimiento-estado')).toBeTruthy();
    await act(async () => undefined);
    expect(loadDelivery).not.toHaveBeenCalled();
    expect(loadRide).not.toHaveBeenCalled();
  });
});
