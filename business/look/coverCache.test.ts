import { act, renderHook } from '@testing-library/react-native';

import { forgetShopCover, loadShopCover, useShopCover } from '@/business/look/coverCache';
import { shopCover } from '@/core/api/business';

jest.mock('@/core/api/business', () => ({ shopCover: jest.fn() }));
const mockCover = shopCover as jest.MockedFunction<typeof shopCover>;

beforeEach(() => {
  mockCover.mockReset();
  mockCover.mockImplementation(async (code, full) => `data:image/jpeg;base64,${code}${full ? 'F' : 'T'}`);
});

it('makes no call while the version is unknown', async () => {
  const view = renderHook(() => useShopCover('A1', undefined, true));
  await act(async () => {});
  expect(view.result.current).toBeNull();
  expect(mockCover).not.toHaveBeenCalled();
});

it('lets two views of one shop, version and size share one call, and keeps the answer', async () => {
  const a = renderHook(() => useShopCover('B1', 1, true));
  const b = renderHook(() => useShopCover('B1', 1, true));
  await act(async () => {});
  expect(mockCover).toHaveBeenCalledTimes(1);
  expect(a.result.current).toBe('data:image/jpeg;base64,B1F');
  expect(b.result.current).toBe('data:image/jpeg;base64,B1F');
  // A view opened later shows it on its first frame.
  expect(renderHook(() => useShopCover('B1', 1, true)).result.current).toBe('data:image/jpeg;base64,B1F');
});

it('keeps neither a failure nor an answer of no cover', async () => {
  mockCover.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(null);
  await expect(loadShopCover('C1', 1)).resolves.toBeNull();
  await expect(loadShopCover('C1', 1)).resolves.toBeNull();
  await expect(loadShopCover('C1', 1)).resolves.toBe('data:image/jpeg;base64,C1T');
  expect(mockCover).toHaveBeenCalledTimes(3);
});

it('forgets every size and version of one shop, not of a shop whose code starts alike', async () => {
  await Promise.all([loadShopCover('D1', 1), loadShopCover('D1', 2, true), loadShopCover('D10', 1)]);
  forgetShopCover('D1');
  mockCover.mockClear();
  await Promise.all([loadShopCover('D1', 1), loadShopCover('D1', 2, true), loadShopCover('D10', 1)]);
  expect(mockCover.mock.calls).toEqual([
    ['D1', false],
    ['D1', true],
  ]);
});
