import { QueryClientProvider } from '@tanstack/react-query';
import { createTestQueryClient } from '@/core/testing/query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AndroidAppCard, AndroidAppRow } from '@/notify/update/AndroidAppCard';

const mockApk: { value: { size: number } | null; downloads: number } = { value: null, downloads: 0 };
jest.mock('@/notify/update/androidApk', () => ({
  useAndroidApk: () => mockApk.value,
  downloadAndroidApk: () => {
    mockApk.downloads += 1;
  },
}));

const mockConfig = { mode: 'business', supabaseUrl: 'https://abc.example.com' };
jest.mock('@/core/config', () => ({ appConfig: () => mockConfig }));

beforeEach(() => {
  mockApk.value = null;
  mockApk.downloads = 0;
});

describe('download views', () => {
  it('render nothing at all without download information', () => {
    expect(render(<AndroidAppCard />).toJSON()).toBeNull();
    expect(render(<AndroidAppRow />).toJSON()).toBeNull();
  });

  it('the card offers the download with its size and then shows the steps once', () => {
    mockApk.value = { size: 23_400_000 };
    render(<AndroidAppCard />);
    expect(screen.getByText('Download the app (23\u00a0MB)')).toBeTruthy();
    expect(screen.queryByTestId('android-app-pasos')).toBeNull();
    fireEvent.press(screen.getByTestId('descargar-android'));
    fireEvent.press(screen.getByTestId('descargar-android'));
    expect(mockApk.downloads).toBe(2);
    expect(screen.getAllByTestId('android-app-pasos')).toHaveLength(1);
  });

  it('the row names the size, ends with a download icon and shows the steps as a banner', () => {
    mockApk.value = { size: 400_000 };
    render(<AndroidAppRow />);
    expect(screen.getByLabelText('Android app, Download and install it on this phone (1\u00a0MB)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-android'));
    expect(mockApk.downloads).toBe(1);
    expect(screen.getByTestId('android-app-pasos')).toBeTruthy();
  });
});

describe('in a browser', () => {
  type Web = typeof import('@/notify/update/androidApk.web');
  const web = jest.requireActual<Web>('@/notify/update/androidApk.web');
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/126 Mobile';
  // No cache clean-up timers, so the run ends when the tests do.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  afterEach(() => client.clear());
  let asked: string[];
  let userAgent = ANDROID;
  const hadNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get userAgent() { return userAgent; } } });
  });
  afterAll(() => {
    if (hadNavigator) Object.defineProperty(globalThis, 'navigator', hadNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  beforeEach(() => {
    asked = [];
    Object.assign(mockConfig, { mode: 'business', supabaseUrl: 'https://abc.example.com' });
    userAgent = ANDROID;
    globalThis.fetch = jest.fn(async (url: string) => {
      asked.push(url);
      return new Response(JSON.stringify({ file: 'Korvat-Business.apk', size: 31_000_000, build: 9 }), { status: 200 });
    }) as unknown as typeof fetch;
  });

  it('on an Android phone reads the information of this app mode from the https site', async () => {
    expect(web.isAndroidBrowser()).toBe(true);
    const { result } = renderHook(() => web.useAndroidApk(), { wrapper });
    await waitFor(() => expect(result.current).toEqual({ size: 31_000_000 }));
    expect(asked).toEqual(['https://abc.example.com/descargas/android-negocios.json']);
  });

  it.each<[string, () => void]>([
    ['another phone', () => (userAgent = 'Mozilla/5.0 (iPhone)')],
    ['an http site', () => (mockConfig.supabaseUrl = 'http://abc.example.com')],
    ['the administration mode', () => (mockConfig.mode = 'admin')],
  ])('with %s holds nothing and asks nothing', async (_name, change) => {
    change();
    const { result } = renderHook(() => web.useAndroidApk(), { wrapper });
    await act(async () => {});
    expect(result.current).toBeNull();
    expect(asked).toEqual([]);
  });
});
