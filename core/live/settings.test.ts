import { act, renderHook } from '@testing-library/react-native';

import { useMyWhatsapp, useContactInfo } from '@/core/live/contacts';
import { useAppFlags, useSettings } from '@/core/live/settings';
import { fakeAppState } from '@/core/testing/appState';
import { deferred, eqOf, FakeClient, settle, type Answer } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

beforeEach(() => {
  mockClient.reset();
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(settle);
const returnToForeground = (app: ReturnType<typeof fakeAppState>) => {
  act(() => app.set('background'));
  act(() => app.set('active'));
};

describe('useSettings and useAppFlags', () => {
  it('reads settings again on the foreground and keeps them when a read fails', async () => {
    const app = fakeAppState();
    mockClient.onQuery = () => ({ data: { id: 1, rate_per_mile: 2 }, error: null });
    const { result } = renderHook(() => useSettings(), { wrapper: freshQuery() });
    await flush();
    expect(result.current.settings?.rate_per_mile).toBe(2);
    mockClient.onQuery = () => ({ data: null, error: { message: 'down' } });
    returnToForeground(app);
    await flush();
    expect(mockClient.queries).toHaveLength(2);
    expect(result.current.settings?.rate_per_mile).toBe(2);
  });

  it('holds all flags false until read, then the answer; a failure turns them off again', async () => {
    const app = fakeAppState();
    mockClient.onRpc = () => ({ data: { whatsapp: true, zone_dispatch: false }, error: null });
    const { result } = renderHook(() => useAppFlags(), { wrapper: freshQuery() });
    expect(result.current).toEqual({ whatsapp: false, zoneDispatch: false, zones: false });
    await flush();
    expect(result.current).toEqual({ whatsapp: true, zoneDispatch: false, zones: true });
    mockClient.onRpc = () => ({ data: null, error: { message: 'x' } });
    returnToForeground(app);
    await flush();
    expect(result.current).toEqual({ whatsapp: false, zoneDispatch: false, zones: false });
  });
});

describe('useContactInfo', () => {
  it('clears on a new user, drops the old user\'s late answer, and gives null when both lookups fail', async () => {
    fakeAppState();
    const slow = deferred<Answer>();
    mockClient.onRpc = (_name, params) =>
      (params as { p_user: string }).p_user === 'u1' ? slow.promise : { data: { phone: '+1 787 555', whatsapp: true }, error: null };
    const { result, rerender } = renderHook(({ id }: { id: string }) => useContactInfo(id), { initialProps: { id: 'u1' }, wrapper: freshQuery() });
    rerender({ id: 'u2' });
    await flush();
    expect(result.current).toEqual({ phone: '+1 787 555', whatsapp: true });
    slow.resolve({ data: { phone: 'old', whatsapp: false }, error: null });
    await flush();
    expect(result.current?.phone).toBe('+1 787 555');

    mockClient.onRpc = () => ({ data: null, error: { message: 'gone' } });
    rerender({ id: 'u3' });
    expect(result.current).toBeNull();
    await flush();
    expect(result.current).toBeNull();
    expect(mockClient.calls.slice(-2).map((c) => c.name)).toEqual(['get_contact_info', 'get_contact_phone']);
  });
});

describe('useMyWhatsapp', () => {
  it('is available only when the service offers it and the own choice was read, and never shows another account\'s choice', async () => {
    fakeAppState();
    mockClient.onRpc = (name) =>
      name === 'app_flags' ? { data: { whatsapp: true }, error: null } : { data: null, error: null };
    mockClient.onQuery = (q) =>
      q.table === 'private_info' && eqOf(q, 'id') === 'u1'
        ? { data: { whatsapp: false }, error: null }
        : { data: null, error: { message: 'denied' } };
    const { result, rerender } = renderHook(({ id }: { id: string }) => useMyWhatsapp(id), { initialProps: { id: 'u1' }, wrapper: freshQuery() });
    await flush();
    expect(result.current).toMatchObject({ available: true, mine: false });
    expect(mockClient.queries[0].columns).toBe('whatsapp');

    await act(() => result.current.save(true));
    expect(mockClient.calls.at(-1)).toEqual({ name: 'set_my_whatsapp', params: { p_whatsapp: true } });
    expect(result.current.mine).toBe(true);

    rerender({ id: 'u2' });
    await flush();
    expect(result.current).toMatchObject({ available: false, mine: null });
  });

  it('keeps the saved choice when a read begun before the save answers after it', async () => {
    fakeAppState();
    mockClient.onRpc = (name) => (name === 'app_flags' ? { data: { whatsapp: true }, error: null } : { data: null, error: null });
    mockClient.onQuery = () => ({ data: { whatsapp: false }, error: null });
    const { result } = renderHook(() => useMyWhatsapp('u1'), { wrapper: freshQuery() });
    await flush();
    expect(result.current).toMatchObject({ available: true, mine: false });

    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    let reading: Promise<void> = Promise.resolve();
    act(() => {
      reading = result.current.reload();
    });
    await act(() => result.current.save(true));
    expect(result.current.mine).toBe(true);
    slow.resolve({ data: { whatsapp: false }, error: null });
    await act(() => reading);
    expect(result.current).toMatchObject({ available: true, mine: true });
  });

  it('leaves its value when saving fails', async () => {
    fakeAppState();
    const failure = { message: 'NOPE' };
    mockClient.onRpc = (name) => (name === 'set_my_whatsapp' ? { data: null, error: failure } : { data: null, error: null });
    mockClient.onQuery = () => ({ data: { whatsapp: 'yes' }, error: null });
    const { result } = renderHook(() => useMyWhatsapp('u1'), { wrapper: freshQuery() });
    await flush();
    expect(result.current.mine).toBeNull();
    await act(async () => {
      await expect(result.current.save(true)).rejects.toBe(failure);
    });
    expect(result.current.mine).toBeNull();
  });
});
