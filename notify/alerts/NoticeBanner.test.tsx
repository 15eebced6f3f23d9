import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Broadcast } from '@/core/api/types/rides';
import { fakeAppState } from '@/core/testing/appState';
import { freshQuery } from '@/core/testing/query';
import { setSession } from '@/core/testing/session';
import { NoticeBanner } from '@/notify/alerts/NoticeBanner';

const mockState = { latest: null as Broadcast | null, fail: false };
jest.mock('@/core/api/notify', () => ({
  latestBroadcast: async () => {
    if (mockState.fail) throw new Error('offline');
    return mockState.latest;
  },
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const settle = () => act(async () => {});
let app: ReturnType<typeof fakeAppState>;

beforeEach(async () => {
  await AsyncStorage.clear();
  app = fakeAppState('active');
  Object.assign(mockState, { latest: { id: 7, title: 'Fiesta', body: 'Closed on Monday' }, fail: false });
  setSession();
});

describe('NoticeBanner', () => {
  it('shows a broadcast until closed, stores its id under the user, and shows only a newer one on return', async () => {
    const view = render(<NoticeBanner />, { wrapper: freshQuery() });
    await settle();
    expect(screen.getByTestId('aviso-admin')).toHaveTextContent('FiestaClosed on Monday', { exact: false });
    fireEvent.press(screen.getByLabelText('Close notice'));
    expect(screen.queryByTestId('aviso-admin')).toBeNull();
    await settle();
    expect(await AsyncStorage.getItem('quevla:aviso-cerrado:u1')).toBe('7');

    view.unmount();
    render(<NoticeBanner />, { wrapper: freshQuery() });
    await settle();
    expect(screen.queryByTestId('aviso-admin')).toBeNull();

    mockState.latest = { id: 8, title: 'New', body: 'b' };
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(screen.getByTestId('aviso-admin')).toHaveTextContent('New', { exact: false });
  });

  it('two users on one phone keep their own closed ids; a junk stored value counts as 0', async () => {
    await AsyncStorage.setItem('quevla:aviso-cerrado:u1', '7');
    await AsyncStorage.setItem('quevla:aviso-cerrado:u2', 'junk');
    setSession({}, 'u2');
    render(<NoticeBanner />, { wrapper: freshQuery() });
    await settle();
    expect(screen.getByTestId('aviso-admin')).toBeTruthy();
  });

  it('a failing call keeps a banner on screen; signing out hides it', async () => {
    const view = render(<NoticeBanner />, { wrapper: freshQuery() });
    await settle();
    mockState.fail = true;
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(screen.getByTestId('aviso-admin')).toBeTruthy();
    setSession({ session: null, profile: null });
    view.rerender(<NoticeBanner />);
    await settle();
    expect(screen.queryByTestId('aviso-admin')).toBeNull();
  });
});
