import { act, renderHook } from '@testing-library/react-native';

import { forgetShopCover, useShopCover } from '@/business/look/coverCache';
import { shopCover } from '@/core/api/business';
import { queryWrapper } from '@/core/testing/query';

jest.mock('@/core/api/business', () => ({ shopCover: jest.fn() }));
const mockCover = shopCover as jest.MockedFunction<typeof shopCover>;

// One cache per test, shared by its views, as the app's is for the run.
let cache: ReturnType<typeof queryWrapper>;
const view = (code: string, version: number | undefined, full = false) => renderHook(() => useShopCover(code, version, full), { wrapper: cache.wrapper });

beforeEach(() => {
  cache = queryWrapper();
  mockCover.mockReset();
  mockCover.mockImplementation(async (code, full) => `data:image/jpeg;base64,${code}${full ? 'F' : 'T'}`);
});

it('makes no call while the version is unknown', async () => {
  const shown = view('A1', undefined, true);
  await act(async () => {});
  expect(shown.result.current).toBeNull();
  expect(mockCover).not.toHaveBeenCalled();
});

it('lets two views of one shop, version and size share one call, and keeps the answer', async () => {
  const a = view('B1', 1, true);
  const b = view('B1', 1, true);
  await act(async () => {});
  expect(mockCover).toHaveBeenCalledTimes(1);
  expect(a.result.current).toBe('data:image/jpeg;base64,B1F');
  expect(b.result.current).toBe('data:image/jpeg;base64,B1F');
  // A view opened later shows it on its first frame.
  expect(view('B1', 1, true).result.current).toBe('data:image/jpeg;base64,B1F');
});

it('keeps neither a failure nor an answer of no cover', async () => {
  mockCover.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(null);
  for (const expected of [null, null, 'data:image/jpeg;base64,C1T']) {
    const shown = view('C1', 1);
    await act(async () => {});
    expect(shown.result.current).toBe(expected);
    shown.unmount();
  }
  expect(mockCover).toHaveBeenCalledTimes(3);
});

it('keeps the previous cover until the new version answers', async () => {
  let release!: (cover: string) => void;
  const shown = renderHook(({ version }: { version: number }) => useShopCover('E1', version), { wrapper: cache.wrapper, initialProps: { version: 1 } });
  await act(async () => {});
  mockCover.mockImplementationOnce(() => new Promise((r) => (release = r)));
  shown.rerender({ version: 2 });
  expect(shown.result.current).toBe('data:image/jpeg;base64,E1T');
  await act(async () => release('data:image/jpeg;base64,E1v2'));
  expect(shown.result.current).toBe('data:image/jpeg;base64,E1v2');
});

it('forgets every size and version of one shop, not of a shop whose code starts alike', async () => {
  const open = () => [view('D1', 1), view('D1', 2, true), view('D10', 1)];
  const first = open();
  await act(async () => {});
  first.forEach((v) => v.unmount());
  forgetShopCover(cache.client, 'D1');
  mockCover.mockClear();
  open();
  await act(async () => {});
  expect(mockCover.mock.calls).toEqual([
    ['D1', false],
    ['D1', true],
  ]);
});
