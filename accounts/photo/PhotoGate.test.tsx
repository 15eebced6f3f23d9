import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expoImageTools } from '@/accounts/imageTools';
import { PhotoGate } from '@/accounts/photo/PhotoGate';
import { pickPhoto } from '@/accounts/photo/pickPhoto';
import { useAuth } from '@/core/session/AuthProvider';
import { renderScreen } from '@/core/testing/render';
import { anAuthState } from '@/core/testing/session';
import { api } from '@/core/api';
import { rememberPhoto } from '@/core/photos';
import type { Profile } from '@/core/session/types';

jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/accounts/photo/pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/accounts/imageTools', () => ({ expoImageTools: { render: jest.fn() } }));
jest.mock('@/core/api', () => ({ api: { setMyPhoto: jest.fn() } }));
jest.mock('@/core/photos', () => ({ rememberPhoto: jest.fn(), usePhoto: jest.fn(() => 'data:image/jpeg;base64,CURRENT') }));

const picked = { kind: 'picked', image: { uri: 'file:///p.jpg', width: 300, height: 400 } } as const;
const render = expoImageTools.render as jest.Mock;
const pick = pickPhoto as jest.Mock;
const save = api.setMyPhoto as jest.Mock;

function open(role: Profile['role'] = 'rider', props: Parameters<typeof PhotoGate>[0] = {}) {
  const auth = anAuthState({ profile: { id: 'u1', role, full_name: 'Ana', lang: 'en', is_admin: false, photo_at: null } as Profile });
  (useAuth as jest.Mock).mockReturnValue(auth);
  renderScreen(<PhotoGate {...props} />);
  return auth;
}

beforeEach(() => {
  jest.clearAllMocks();
  let n = 0;
  render.mockImplementation(async () => ({ uri: `file:///out${++n}.jpg`, base64: n === 1 ? 'FULL' : 'THUMB' }));
  save.mockResolvedValue({});
});

it.each([
  ['camera', 'foto-camara', "Korvat doesn't have permission to use the camera. Turn it on in your phone settings."],
  ['library', 'foto-galeria', "Korvat doesn't have permission to see your photos. Turn it on in your phone settings."],
])('a refused %s permission says how to allow it, and the buttons stay', async (_name, button, text) => {
  pick.mockResolvedValue({ kind: 'denied' });
  open();
  fireEvent.press(screen.getByTestId(button));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByTestId(button).props.accessibilityState?.disabled).toBeFalsy();
});

it('a cancelled pick leaves the screen as it was', async () => {
  pick.mockResolvedValue({ kind: 'cancelled' });
  open();
  fireEvent.press(screen.getByTestId('foto-galeria'));
  await waitFor(() => expect(pick).toHaveBeenCalledWith('library'));
  expect(screen.queryByTestId('foto-error')).toBeNull();
  expect(screen.queryByTestId('foto-usar')).toBeNull();
});

it('saves the prepared photo, puts it in the cache, reloads the profile, then calls onDone', async () => {
  pick.mockResolvedValue(picked);
  const onDone = jest.fn();
  const auth = open('rider', { onDone });
  fireEvent.press(screen.getByTestId('foto-camara'));
  fireEvent.press(await screen.findByTestId('foto-usar'));
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  expect(save).toHaveBeenCalledWith('FULL', 'THUMB', 'image/jpeg');
  expect(rememberPhoto).toHaveBeenCalledWith('u1', 'data:image/jpeg;base64,FULL', 'data:image/jpeg;base64,THUMB');
  expect(auth.refreshProfile).toHaveBeenCalled();
});

it('keeps the prepared photo after a failed save, with the failure shown', async () => {
  pick.mockResolvedValue(picked);
  save.mockRejectedValue(new Error('Failed to fetch'));
  const auth = open();
  fireEvent.press(screen.getByTestId('foto-galeria'));
  fireEvent.press(await screen.findByTestId('foto-usar'));
  expect(await screen.findByText('No connection. Check your internet.')).toBeTruthy();
  expect(screen.getByTestId('foto-usar')).toBeTruthy();
  expect(auth.refreshProfile).not.toHaveBeenCalled();
});

it('keeps the earlier photo when the next one cannot be prepared, and "pick another" opens the library', async () => {
  pick.mockResolvedValue(picked);
  open();
  fireEvent.press(screen.getByTestId('foto-camara'));
  await screen.findByTestId('foto-usar');
  render.mockRejectedValue(new Error('decode'));
  fireEvent.press(screen.getByTestId('foto-otra'));
  expect(await screen.findByText("That photo couldn't be used. Try another one.")).toBeTruthy();
  expect(pick).toHaveBeenLastCalledWith('library');
  expect(screen.getByTestId('foto-usar')).toBeTruthy();
});

it('in the change mode shows the current photo and leaves through onCancel without saving', () => {
  const onCancel = jest.fn();
  open('rider', { change: true, onCancel });
  expect(screen.getByText('Change your photo')).toBeTruthy();
  expect(screen.queryByTestId('foto-salir')).toBeNull();
  fireEvent.press(screen.getByTestId('foto-cancelar'));
  expect(onCancel).toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});

it.each<[Profile['role'], string, string]>([
  ['business', 'Add your logo', 'Your logo or a photo of your place'],
  ['rider', 'Add your photo', 'Only you in the photo'],
])('speaks to a %s account', (role, title, tip) => {
  open(role);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(tip)).toBeTruthy();
});

it('signs out from the gate at once', () => {
  const auth = open();
  fireEvent.press(screen.getByTestId('foto-salir'));
  expect(auth.signOut).toHaveBeenCalled();
});
