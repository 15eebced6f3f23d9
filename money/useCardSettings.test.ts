import { act, renderHook, waitFor } from '@testing-library/react-native';
import { cardSettings } from '@/core/api/payments';
import { fakeAppState } from '@/core/testing/appState';
import { freshQuery } from '@/core/testing/query';
import { useCardSettings } from '@/money/useCardSettings';

jest.mock('@/core/api/payments', () => ({ cardSettings: jest.fn() }));
const ask = cardSettings as jest.MockedFunction<typeof cardSettings>;

afterEach(() => {
  jest.restoreAllMocks();
  ask.mockReset();
});

it('holds the answer, asks again on each return to the foreground and drops to null on failure', async () => {
  const app = fakeAppState('active');
  ask.mockResolvedValueOnce({ enabled: true });
  const { result } = renderHook(() => useCardSettings(), { wrapper: freshQuery() });
  expect(result.current).toBeNull();
  await waitFor(() => expect(result.current).toEqual({ enabled: true }));

  ask.mockRejectedValueOnce(new Error('NETWORK'));
  act(() => app.set('background'));
  act(() => app.set('active'));
  await waitFor(() => expect(result.current).toBeNull());

  ask.mockResolvedValueOnce({ enabled: false });
  act(() => app.set('background'));
  act(() => app.set('active'));
  await waitFor(() => expect(result.current).toEqual({ enabled: false }));
  expect(ask).toHaveBeenCalledTimes(3);
});

it('keeps the newer answer when an older request answers after it', async () => {
  const app = fakeAppState('active');
  let answerFirst: (value: { enabled: boolean }) => void = () => {};
  ask.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  ask.mockResolvedValueOnce({ enabled: false });
  const { result } = renderHook(() => useCardSettings(), { wrapper: freshQuery() });
  act(() => app.set('background'));
  act(() => app.set('active'));
  await waitFor(() => expect(result.current).toEqual({ enabled: false }));

  await act(async () => answerFirst({ enabled: true }));
  expect(result.current).toEqual({ enabled: false });
});
