import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { UpdateBanner } from '@/notify/update/UpdateBanner';
import { UPDATE_MEMORY_KEY } from '@/notify/update/rules';

const mockConfig = { mode: 'rider', supabaseUrl: 'https://abc.example.com', updateFromWeb: true };
jest.mock('@/core/config', () => ({ appConfig: () => mockConfig }));

const mockDevice = {
  installed: 41 as number | null,
  offered: [] as string[],
  digest: 'a'.repeat(64),
};
jest.mock('@/notify/update/device', () => ({
  installedBuild: () => mockDevice.installed,
  sha256Hex: async () => mockDevice.digest,
  offerApk: async (name: string) => {
    mockDevice.offered.push(name);
    return true;
  },
}));

const H = 3600000;
const START = Date.parse('2026-05-01T10:00:00Z');
let published = { file: 'Korvat-Ride.apk', size: 23_400_000, build: 42, sha256: 'a'.repeat(64) };
let requests: string[] = [];
let foreground: ((s: AppStateStatus) => void) | null = null;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  Object.assign(mockConfig, { mode: 'rider', supabaseUrl: 'https://abc.example.com', updateFromWeb: true });
  Object.assign(mockDevice, { installed: 41, offered: [], digest: 'a'.repeat(64) });
  published = { file: 'Korvat-Ride.apk', size: 23_400_000, build: 42, sha256: 'a'.repeat(64) };
  requests = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    requests.push(url);
    if (url.endsWith('.json')) return new Response(JSON.stringify(published), { status: 200 });
    return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
  }) as unknown as typeof fetch;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    foreground = handler as (s: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const view = render(
    <QueryClientProvider client={client}>
      <UpdateBanner />
    </QueryClientProvider>,
  );
  await act(async () => {});
  return view;
}

async function returnToForeground() {
  await act(async () => {
    foreground?.('background');
    foreground?.('active');
  });
  await act(async () => {});
}

/** Lets the download's steps and the query cache's batched notices run. */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5);
    });
  }
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(UPDATE_MEMORY_KEY)) ?? 'null');

describe('UpdateBanner', () => {
  it('offers a newer build of this app with its size, and remembers the look', async () => {
    await show();
    expect(screen.getByTestId('actualizacion-aviso')).toBeTruthy();
    expect(screen.getByText('Update (23\u00a0MB)')).toBeTruthy();
    expect(requests).toEqual(['https://abc.example.com/descargas/android-cliente.json']);
    expect(await stored()).toEqual({ checkedAt: START, published: 42, size: 23_400_000, sha256: 'a'.repeat(64) });
  });

  it('labels the button without a size when none is known', async () => {
    await AsyncStorage.setItem(UPDATE_MEMORY_KEY, JSON.stringify({ checkedAt: START - H, published: 42, size: 0, sha256: 'a'.repeat(64) }));
    await show();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['an http backend', () => (mockConfig.supabaseUrl = 'http://abc.example.com')],
    ['the administration mode', () => (mockConfig.mode = 'admin')],
    ['no installed build', () => (mockDevice.installed = null)],
    ['updates from the web turned off', () => (mockConfig.updateFromWeb = false)],
  ])('with %s nothing is fetched and nothing shows', async (_name, change) => {
    change();
    await show();
    expect(requests).toEqual([]);
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();
  });

  it('shows nothing for the same build, or for a published build without a digest', async () => {
    published = { ...published, build: 41 };
    await show();
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();
    await AsyncStorage.setItem(UPDATE_MEMORY_KEY, JSON.stringify({ checkedAt: START, published: 42 }));
    await show();
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();
  });

  it('looks again only when 6 h have passed, on a return to the foreground', async () => {
    await AsyncStorage.setItem(UPDATE_MEMORY_KEY, JSON.stringify({ checkedAt: START - 5 * H }));
    await show();
    expect(requests).toHaveLength(0);
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();
    act(() => jest.advanceTimersByTime(H));
    await returnToForeground();
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('actualizacion-aviso')).toBeTruthy();
  });

  it('"Not now" hides this build for a day; a newer one shows at once', async () => {
    await show();
    fireEvent.press(screen.getByTestId('actualizar-despues'));
    await act(async () => {});
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();
    expect(await stored()).toMatchObject({ dismissedBuild: 42, dismissedAt: START });

    // Back within the day, with the site unchanged: still hidden.
    act(() => jest.advanceTimersByTime(7 * H));
    await returnToForeground();
    expect(requests).toHaveLength(2);
    expect(screen.queryByTestId('actualizacion-aviso')).toBeNull();

    published = { ...published, build: 43 };
    act(() => jest.advanceTimersByTime(6 * H));
    await returnToForeground();
    expect(screen.getByTestId('actualizacion-aviso')).toBeTruthy();
  });

  it('downloads the file, checks its digest and offers it to the installer; the steps show once', async () => {
    await show();
    fireEvent.press(screen.getByTestId('actualizar-app'));
    await settle();
    fireEvent.press(screen.getByTestId('actualizar-app'));
    await settle();
    expect(requests.filter((u) => u.endsWith('.apk'))).toEqual([
      'https://abc.example.com/descargas/Korvat-Ride.apk',
      'https://abc.example.com/descargas/Korvat-Ride.apk',
    ]);
    expect(mockDevice.offered).toEqual(['Korvat-Ride.apk', 'Korvat-Ride.apk']);
    expect(screen.getAllByTestId('actualizacion-pasos')).toHaveLength(1);
    expect(screen.getByTestId('actualizacion-aviso')).toBeTruthy();
  });

  it('refuses a download whose digest does not match, and offers a retry', async () => {
    mockDevice.digest = 'b'.repeat(64);
    await show();
    fireEvent.press(screen.getByTestId('actualizar-app'));
    await settle();
    expect(mockDevice.offered).toEqual([]);
    expect(screen.getByTestId('actualizacion-error')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    mockDevice.digest = 'a'.repeat(64);
    fireEvent.press(screen.getByTestId('actualizar-app'));
    await settle();
    expect(mockDevice.offered).toEqual(['Korvat-Ride.apk']);
    expect(screen.queryByTestId('actualizacion-error')).toBeNull();
  });

  it('the business app offers its own file', async () => {
    mockConfig.mode = 'business';
    published = { ...published, file: 'Korvat-Business.apk' };
    await show();
    fireEvent.press(screen.getByTestId('actualizar-app'));
    await settle();
    expect(requests).toEqual([
      'https://abc.example.com/descargas/android-negocios.json',
      'https://abc.example.com/descargas/Korvat-Business.apk',
    ]);
    expect(mockDevice.offered).toEqual(['Korvat-Business.apk']);
  });
});
